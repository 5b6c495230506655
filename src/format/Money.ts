/** The unit of a price. */
export type Money = 'toman' | 'rial' | 'dollar' | 'point' | 'hemat';

const values: readonly Money[] = Object.freeze([
  'toman',
  'rial',
  'dollar',
  'point',
  'hemat',
] as const);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a type and its companion share the name
export const Money = {
  values,
  /** The member of a stored or wire name; undefined for any other text. */
  fromName(name: string): Money | undefined {
    return (values as readonly string[]).includes(name) ? (name as Money) : undefined;
  },
  /** The text form: the type name, a point and the member name. */
  text(m: Money): string {
    return `Money.${m}`;
  },
};
