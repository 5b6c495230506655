import type { AssetCategory } from '@/api/models';
import type { Catalog, Category, Chip } from '@/board/Catalog';
import type { Entry } from '@/board/entries';
import { groupTexts } from '@/board/texts';

/** One group of a category's entries; lists of them are in frequency order. */
export type GroupCount = {
  readonly group: string;
};

/** The chips that a category offers for its entries. */
export type Chips = {
  readonly chips: readonly Chip[];
};

/** One row of the group menu. */
export type MenuGroup = {
  readonly group: string;
  readonly label: string;
};

/**
 * The groups of the entries, most frequent first; equal counts keep the order in which the groups
 * were first met. Every listing counts, also a group an item lists twice.
 */
export function groupCounts(entries: readonly Entry[]): GroupCount[] {
  // A map keeps the order of first insertion, which is the tie-break.
  const counts = new Map<string, number>();
  for (const entry of entries) {
    for (const group of entry.item.groups) counts.set(group, (counts.get(group) ?? 0) + 1);
  }
  return [...counts]
    .map(([group, count], first) => ({ group, count, first }))
    .sort((a, b) => b.count - a.count || a.first - b.first)
    .map(({ group }) => ({ group }));
}

function _chips(category: Category, counts: readonly GroupCount[], catalog: Catalog): Chip[] {
  const present = new Set(counts.map((c) => c.group));
  const chips = category.chips.filter((chip) => present.has(chip.group));
  const more = category.more;
  if (more === undefined) return chips;
  const taken = new Set(chips.map((chip) => chip.group));
  for (const { group } of counts) {
    if (chips.length >= more.fill) break;
    if (taken.has(group)) continue;
    taken.add(group);
    chips.push({ label: catalog.shortGroup.get(group) ?? group, group });
  }
  return chips;
}

/**
 * The category's catalog chips whose group occurs in the entries, then, for a category with a
 * more entry, the most frequent groups that no chip has until there are `fill` chips.
 */
export function chipsFor(category: Category, entries: readonly Entry[], catalog: Catalog): Chips {
  return { chips: _chips(category, groupCounts(entries), catalog) };
}

const MENU_SIZE = 4;
const byBrand: readonly AssetCategory[] = ['car', 'phone'];

/** The group filter of one category over its entries; built anew and never changed. */
export class MarketGroups {
  readonly category: Category;
  /** Short labels of groups. */
  readonly shortGroup: ReadonlyMap<string, string>;
  /** The rows of the drop-down menu: the first four chips. */
  readonly menu: readonly MenuGroup[];
  readonly counts: readonly GroupCount[];

  constructor(category: Category, entries: readonly Entry[], catalog: Catalog) {
    this.category = category;
    this.shortGroup = catalog.shortGroup;
    this.counts = groupCounts(entries);
    this.menu = _chips(category, this.counts, catalog)
      .slice(0, MENU_SIZE)
      .map((chip) => ({ group: chip.group, label: chip.label }));
    Object.freeze(this);
  }

  /** The name of a group in the button, the menu and the sheet; null is every group. */
  label(group: string | null | undefined): string {
    if (group === null || group === undefined) return groupTexts.all;
    const entry = this.menu.find((m) => m.group === group);
    if (entry !== undefined) return entry.label;
    return this.shortGroup.get(group) ?? group;
  }

  /** Some group occurs at all: only then is there a filter to offer. */
  get any(): boolean {
    return this.counts.length > 0;
  }

  /** Some group is not among the menu's rows, so the menu leads on to the sheet. */
  get more(): boolean {
    const inMenu = new Set(this.menu.map((m) => m.group));
    return this.counts.some((c) => !inMenu.has(c.group));
  }

  get moreLabel(): string {
    return byBrand.includes(this.category.id) ? groupTexts.moreBrands : groupTexts.moreGroups;
  }

  get sheetTitle(): string {
    const category = this.category;
    if (byBrand.includes(category.id)) return groupTexts.brandsOf + category.label;
    if (category.more !== undefined) return category.more.title;
    return groupTexts.groupsOf + category.label;
  }
}
