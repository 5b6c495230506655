import type { TabIndex } from '@/root/AppNavigation';
import { pageLabels } from '@/root/texts';

/** One of the four pages of the home shell. */
export type PageTab = { readonly index: TabIndex; readonly glyph: string; readonly label: string };

/** The home shell's pages in tab order: the bottom bar and the page navigation offer them. */
export const pageTabs: readonly PageTab[] = Object.freeze(
  (['home', 'bookmark', 'bell', 'gear'] as const).map((glyph, index) =>
    Object.freeze({ index: index as TabIndex, glyph, label: pageLabels[index] }),
  ),
);
