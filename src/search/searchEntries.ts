import type { BoardData } from '@/board/BoardData';
import type { Entry } from '@/board/entries';
import { persianLetters } from '@/board/normalizeSearch';

// Joiners, right-to-left marks and white space all read as one blank between words.
const GAPS = /[\u200C\u200F\s]+/g;

/**
 * The form in which queries and the indexed texts are compared: lower case, Persian yeh and
 * kaf, each run of blanks (white space, zero-width non-joiners, right-to-left marks) one blank,
 * none at either end. Unlike the group filter's form it keeps the blanks between words.
 */
export function normalizeQuery(text: string): string {
  return persianLetters(text).replace(GAPS, ' ').trim();
}

/** One indexed entry; the texts are normalized. */
export type SearchRecord = {
  readonly entry: Entry;
  readonly name: string;
  readonly symbol: string;
  /** Name, sub text, symbol, category label and title. */
  readonly text: string;
};

/**
 * How well a record matches the normalized query `q`: 0 for its exact symbol or name, 1 when
 * either starts with it, 2 when only the joined text holds it; nothing when that does not.
 */
export function searchRank(
  q: string,
  symbol: string,
  name: string,
  text: string,
): 0 | 1 | 2 | undefined {
  if (!text.includes(q)) return undefined;
  if (symbol === q || name === q) return 0;
  if (symbol.startsWith(q) || name.startsWith(q)) return 1;
  return 2;
}

/** The most hits a search gives. */
export const hitLimit = 40;

// One index per board data, released with it; a new board data gets a new index.
const _indexes = new WeakMap<BoardData, readonly SearchRecord[]>();

/** How many indexes were built: read by tests to see that keystrokes reuse the index. */
export const indexBuilds = { count: 0 };

/**
 * Every entry of every category in catalog order, hidden markets and loaded off-board stocks
 * included; an entry shown under two categories is there twice.
 */
export function _index(data: BoardData): readonly SearchRecord[] {
  let index = _indexes.get(data);
  if (index) return index;
  const records: SearchRecord[] = [];
  for (const category of data.inputs.catalog.categories) {
    const tail = ` ${category.label} ${category.title}`;
    for (const entry of data.entries(category)) {
      const { name, sub, symbol } = entry.item;
      records.push({
        entry,
        name: normalizeQuery(name),
        symbol: normalizeQuery(symbol),
        text: normalizeQuery(`${name} ${sub} ${symbol}${tail}`),
      });
    }
  }
  index = Object.freeze(records);
  _indexes.set(data, index);
  indexBuilds.count++;
  return index;
}

/** The ranked hits of a query as typed, at most `hitLimit`; ties keep the index order. */
export function searchEntries(data: BoardData, query: string): Entry[] {
  const q = normalizeQuery(query);
  if (q === '') return [];
  const index = _index(data);
  const hits: { rank: number; at: number; entry: Entry }[] = [];
  for (let at = 0; at < index.length; at++) {
    const r = index[at];
    const rank = searchRank(q, r.symbol, r.name, r.text);
    if (rank !== undefined) hits.push({ rank, at, entry: r.entry });
  }
  hits.sort((a, b) => a.rank - b.rank || a.at - b.at);
  const out: Entry[] = [];
  for (let i = 0; i < hits.length && i < hitLimit; i++) out.push(hits[i].entry);
  return out;
}
