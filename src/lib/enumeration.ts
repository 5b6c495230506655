/** A string enumeration: its members in order, the member of a stored name, and the text form. */
export function enumeration<const T extends string>(name: string, members: readonly T[]) {
  const values: readonly T[] = Object.freeze([...members]);
  return {
    values,
    /** The member of that name; undefined for any other text. */
    fromName(text: string): T | undefined {
      return (values as readonly string[]).includes(text) ? (text as T) : undefined;
    },
    /** The enumeration's name, a dot and the member's name. */
    text(member: T): string {
      return `${name}.${member}`;
    },
  };
}
