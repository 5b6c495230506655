import type { BoardData } from '@/board/BoardData';
import type { Category } from '@/board/Catalog';
import type { Entry } from '@/board/entries';
import type { Direction } from '@/format/Direction';
import { trend } from '@/format/numbers';
import { type BoardSort, popularSymbols } from '@/home/BoardSort';

/** The page's choices that decide which rows show and in which order. */
export type RowFilters = {
  /** The group filter; none shows every group. */
  readonly group?: string;
  /** The trend filter of the settings; none shows every trend. */
  readonly direction?: Direction;
  readonly sort: BoardSort;
};

type _Kept = { readonly entry: Entry; readonly position: number; readonly key: number };

// A change percent that cannot be compared (absent, or not a number) sorts after every other.
function _percentKey(percent: number | undefined, sign: 1 | -1): number {
  return percent === undefined || Number.isNaN(percent) ? Infinity : sign * percent;
}

/**
 * The rows of a category: its entries that have a quote and pass the group and trend filters,
 * in the order of the sort. Equal keys keep the entries' own order.
 */
export function boardRows(data: BoardData, category: Category, filters: RowFilters): Entry[] {
  const { group, direction, sort } = filters;
  const kept: Entry[] = [];
  for (const entry of data.entries(category)) {
    const quote = data.quote(entry);
    if (quote === undefined) continue;
    if (group !== undefined && !entry.item.groups.includes(group)) continue;
    if (direction !== undefined && trend(quote.changePercent) !== direction) continue;
    kept.push(entry);
  }
  if (sort === 'popular' && group !== undefined) return kept;

  let keyOf: (entry: Entry) => number;
  if (sort === 'popular') {
    const list = popularSymbols(category);
    const rank = new Map<string, number>();
    list.forEach((symbol, at) => {
      if (!rank.has(symbol)) rank.set(symbol, at);
    });
    keyOf = (entry) => rank.get(entry.item.symbol) ?? list.length;
  } else {
    const sign = sort === 'up' ? -1 : 1;
    keyOf = (entry) => _percentKey(data.quote(entry)?.changePercent, sign);
  }
  const keyed: _Kept[] = kept.map((entry, position) => ({ entry, position, key: keyOf(entry) }));
  keyed.sort((a, b) => (a.key === b.key ? a.position - b.position : a.key < b.key ? -1 : 1));
  return keyed.map((k) => k.entry);
}

/** The rows of the main rates list, and the further stocks known only from the off-board list. */
export type StockSplit = {
  readonly main: readonly Entry[];
  readonly second: readonly Entry[];
};

const NO_ROWS: readonly Entry[] = Object.freeze([]);

/**
 * Splits the stock rows under the popular sort without a group filter: the stocks missing from
 * the main rates list form a second section. Anything else keeps every row in the main rows.
 */
export function stockSplit(
  data: BoardData,
  category: Category,
  rows: readonly Entry[],
  filters: Pick<RowFilters, 'group' | 'sort'>,
): StockSplit {
  if (category.id !== 'stock' || filters.sort !== 'popular' || filters.group !== undefined) {
    return { main: rows, second: NO_ROWS };
  }
  const onBoard = data.onBoard;
  const second = rows.filter((entry) => !onBoard.has(entry.item.symbol));
  if (second.length === 0) return { main: rows, second: NO_ROWS };
  return { main: rows.filter((entry) => onBoard.has(entry.item.symbol)), second };
}
