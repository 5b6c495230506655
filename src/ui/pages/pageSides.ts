import type { Insets } from '@/theme/ScreenFacts';
import { useZoLayout, type ZoLayout } from '@/theme/ZoLayout';

/** The horizontal insets of a page body: the layout's sides when wide, else 16 each. */
export function pageSides(layout: ZoLayout): Insets {
  if (layout.wide) return layout.sides;
  return { left: 16, top: 0, right: 16, bottom: 0 };
}

export function usePageSides(): Insets {
  return pageSides(useZoLayout());
}
