/** A string enumeration: its members in order, the member of a stored name, and the text form. */
export type Enumeration<T extends string> = {
  readonly values: readonly T[];
  /** The member of that name; undefined for any other value. */
  fromName(name: unknown): T | undefined;
  /** The enumeration's name, a dot and the member's name. */
  text(member: T): string;
};

/** An enumeration that a server sends; `R` is what reading a wire value gives. */
export type WireEnumeration<T extends string, R> = Enumeration<T> & {
  /** The member whose wire value is exactly `wire`; for any other value see `unknown`. */
  fromWire(wire: unknown): R;
};

export type WireOptions<T extends string> = {
  /** Each member's wire value; a member left out has none. Without it, a member is its name. */
  wire?: Readonly<Partial<Record<T, string>>>;
};

export function enumeration<const T extends string>(
  name: string,
  members: readonly T[],
): Enumeration<T> {
  const values: readonly T[] = Object.freeze([...members]);
  return {
    values,
    fromName(text: unknown): T | undefined {
      return (values as readonly unknown[]).includes(text) ? (text as T) : undefined;
    },
    text(member: T): string {
      return `${name}.${member}`;
    },
  };
}

/**
 * An enumeration read from the wire. A value of no member gives what `unknown` gives (a member,
 * or a throw), or undefined when it is not given.
 */
export function wireEnumeration<const T extends string>(
  name: string,
  members: readonly T[],
  options: WireOptions<T> & { unknown: (wire: unknown) => T },
): WireEnumeration<T, T>;
export function wireEnumeration<const T extends string>(
  name: string,
  members: readonly T[],
  options?: WireOptions<T>,
): WireEnumeration<T, T | undefined>;
export function wireEnumeration<const T extends string>(
  name: string,
  members: readonly T[],
  options: WireOptions<T> & { unknown?: (wire: unknown) => T } = {},
): WireEnumeration<T, T | undefined> {
  const base = enumeration(name, members);
  const { wire, unknown } = options;
  // A map, not an object: a wire value such as "toString" must find nothing.
  const byWire = new Map<unknown, T>(
    base.values.flatMap((member): [string, T][] => {
      const written = wire ? wire[member] : member;
      return written === undefined ? [] : [[written, member]];
    }),
  );
  return {
    ...base,
    fromWire(value: unknown): T | undefined {
      const member = byWire.get(value);
      return member !== undefined || unknown === undefined ? member : unknown(value);
    },
  };
}
