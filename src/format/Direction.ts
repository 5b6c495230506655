/** The direction of a change. The order of `values` is relied on by change colouring and the widget rows. */
export type Direction = 'up' | 'down' | 'flat';

const values: readonly Direction[] = Object.freeze(['up', 'down', 'flat'] as const);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a type and its companion share the name
export const Direction = {
  values,
  /** The member of a stored or wire name; undefined for any other text. */
  fromName(name: string): Direction | undefined {
    return (values as readonly string[]).includes(name) ? (name as Direction) : undefined;
  },
  /** The text form: the type name, a point and the member name. */
  text(d: Direction): string {
    return `Direction.${d}`;
  },
};
