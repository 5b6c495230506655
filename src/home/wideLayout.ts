/** The room the actions block takes in the wide header. */
export const actionsRoom = 228;

export type WideHeaderLayout =
  | { readonly lines: 1 }
  | {
      readonly lines: 2 | 3;
      /** The filters sit beside the brand instead of after the tabs. */
      readonly filtersUp: boolean;
      /** The actions have a line of their own under the brand. */
      readonly actionsDown: boolean;
    };

/**
 * How the wide header's blocks are laid out, from the available width (less the header's
 * sides) and what the brand, the tabs and the filters need.
 */
export function wideHeaderLayout({
  width,
  oneLine,
  brand,
  tabs,
  filters,
}: {
  width: number;
  /** The layout allows a one-line header at all. */
  oneLine: boolean;
  brand: number;
  tabs: number;
  filters: number;
}): WideHeaderLayout {
  const w = width - 16;
  if (oneLine && w >= brand + tabs + filters + actionsRoom + 48) return { lines: 1 };
  const filtersUp = w < tabs + 16 + filters && w >= brand + filters + actionsRoom + 32;
  const actionsDown = w < brand + 8 + actionsRoom;
  return { lines: actionsDown ? 3 : 2, filtersUp, actionsDown };
}
