import type { ListDraft } from '@/api/AccountApi';
import type { Watchlist } from '@/api/accountModels';

/** One watchlist as a save sends it; on the arrange screen, the copy whose order changes. */
export type Draft = { readonly id: number; readonly name: string; readonly symbols: string[] };

/** The records of lists, in order. */
export function draftsOf(lists: readonly Watchlist[]): Draft[] {
  return lists.map((l) => ({ id: l.id, name: l.name, symbols: l.items.map((i) => i.symbol) }));
}

/** A position within `count` rows: below 0 is the first, past the end the last. */
export function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** A copy of `list` with the element at `from` taken out and put in at `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [element] = next.splice(from, 1);
  next.splice(to, 0, element as T);
  return next;
}

/** Whether some order of the drafts differs from the lists they were made from. */
export function changedFrom(drafts: readonly Draft[], lists: readonly Watchlist[]): boolean {
  return drafts.some((d, i) => {
    const list = lists[i];
    if (!list || list.id !== d.id) return true;
    return d.symbols.some((s, j) => list.items[j]?.symbol !== s);
  });
}

/** Moves a list, keeping the same list selected. */
export function moveList(
  drafts: readonly Draft[],
  selected: number,
  from: number,
  to: number,
): { drafts: Draft[]; selected: number } {
  const kept = drafts[selected];
  const next = moved(drafts, from, to);
  return { drafts: next, selected: kept ? next.indexOf(kept) : selected };
}

/**
 * The user's order applied to the lists as they are now: lists and rates still there in the
 * user's order, under their current names; those that appeared meanwhile after them; those
 * that went are left out.
 */
export function arrangedRecords(drafts: readonly Draft[], now: readonly Watchlist[]): ListDraft[] {
  const byId = new Map(now.map((l) => [l.id, l]));
  const ordered = drafts.flatMap((d) => {
    const list = byId.get(d.id);
    return list ? [{ list, order: d.symbols }] : [];
  });
  const placed = new Set(ordered.map((o) => o.list.id));
  const rest = now.filter((l) => !placed.has(l.id)).map((list) => ({ list, order: [] }));
  return [...ordered, ...rest].map(({ list, order }) => {
    const symbols = list.items.map((i) => i.symbol);
    const present = new Set(symbols);
    const kept = order.filter((s) => present.has(s));
    const had = new Set(kept);
    return {
      id: list.id,
      name: list.name,
      symbols: [...kept, ...symbols.filter((s) => !had.has(s))],
    };
  });
}
