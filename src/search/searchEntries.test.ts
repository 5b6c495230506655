/*
 * Builds board data from a test catalog and a few rates, then searches it with queries as typed.
 * Tables cover the two steps the search rests on, the normal form of a text and the rank of a
 * match; the later cases cover order, limit, duplicates and index reuse. The index is cached per
 * board data object, so it matters whether a test passes the same object again or a new one.
 */
import type { RateDto } from '@/api/models';
import { BoardData } from '@/board/BoardData';
import { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import {
  _index,
  indexBuilds,
  normalizeQuery,
  searchEntries,
  searchRank,
} from '@/search/searchEntries';
import { DOLLAR, rate, testCatalog, testCatalogJson, TOMAN } from '@/testing/testCatalog';

function board(
  items: readonly RateDto[] = [],
  { catalog = testCatalog(), offBoard }: { catalog?: Catalog; offBoard?: RateDto[] } = {},
) {
  return new BoardData({
    catalog,
    icons: DesignIcons.fromJson({}),
    response: { count: items.length, unit: 'toman', items },
    offBoard,
    wantSeries: () => {},
    currency: 'toman',
    mode: 'full',
    sparks: new Map(),
    onMenu: () => {},
  });
}

const symbols = (data: BoardData, query: string) =>
  searchEntries(data, query).map((e) => e.item.symbol);

describe('normalizeQuery', () => {
  // A run of two non-joiners, a blank and a right-to-left mark is one match and leaves one blank;
  // marks alone leave a blank that the trim takes away.
  it.each([
    ['USD', 'usd'],
    ['  دلار   آمریکا ', 'دلار آمریکا'],
    ['بیت\u200cکوین', 'بیت کوین'],
    ['بیت\u200c\u200c \u200fکوین', 'بیت کوین'],
    ['آمريكا', 'آمریکا'],
    ['\u200f\t\n', ''],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(normalizeQuery(text)).toBe(expected);
  });

  it('reads the query as text, never as a pattern', () => {
    expect(normalizeQuery('a.*(b')).toBe('a.*(b');
    // the metal market takes unknown rates: only the one holding ".*" is a hit
    const data = board([rate('USD', 'currency', TOMAN, 1), rate('X.*', 'unknown', TOMAN, 1)]);
    expect(symbols(data, '.*')).toEqual(['X.*']);
  });
});

describe('searchRank', () => {
  // The joined text is tested first, so it has to hold the symbol and the name, or an exact match
  // would be lost.
  it.each([
    // q, symbol, name, text, rank
    ['usd', 'usd', 'دلار', 'دلار usd', 0],
    ['دلار', 'usd', 'دلار', 'دلار usd', 0],
    ['us', 'usd', 'دلار', 'دلار usd', 1],
    ['دل', 'usd', 'دلار', 'دلار usd', 1],
    ['sd', 'usd', 'دلار', 'دلار usd', 2],
    ['ارز', 'usd', 'دلار', 'دلار us dollar usd ارز بازار ارز', 2],
    ['eur', 'usd', 'دلار', 'دلار usd', undefined],
  ] as const)('%j in %j / %j gives %j', (q, symbol, name, text, rank) => {
    expect(searchRank(q, symbol, name, text)).toBe(rank);
  });
});

describe('searchEntries', () => {
  const rates = [
    rate('USD', 'currency', TOMAN, 60_000),
    rate('USDT_IRT', 'currency', TOMAN, 59_000),
    rate('XAUUSD', 'metal', DOLLAR, 2_400),
  ];

  it('puts the exact symbol first, then prefixes, then the rest, each in catalog order', () => {
    // USD is the exact symbol, rank 0; the next three start with usd, rank 1, and keep their
    // catalog order; XAUUSD has it at the end.
    expect(symbols(board(rates), 'usd')).toEqual([
      'USD',
      'USDT_IRT',
      'USD_ONLINE',
      'USDT',
      'XAUUSD',
    ]);
  });

  it.each([
    ['آمريكا', 'USD'],
    ['بيت كوين', 'BTC'],
    ['بیت  کوین', 'BTC'],
    ['کوييک', 'CAR_QUICK'],
    ['بازار رمزارز', 'BTC'],
  ])('finds %j', (query, symbol) => {
    expect(symbols(board(rates), query)).toContain(symbol);
  });

  it('gives nothing for a query of blanks', () => {
    expect(searchEntries(board(rates), ' \u200c ')).toEqual([]);
  });

  it('stops at 40 hits, in index order', () => {
    // With the number padded to two digits the symbols run from ZZ00 to ZZ44; they share rank 1,
    // so the index order decides and the last five are cut.
    const many = Array.from({ length: 45 }, (_, i) =>
      rate(`ZZ${String(i).padStart(2, '0')}`, 'currency', TOMAN, 1 + i, { name: `ارز ${i}` }),
    );
    const found = symbols(board(many), 'zz');
    expect(found).toHaveLength(40);
    expect(found[0]).toBe('ZZ00');
    expect(found[39]).toBe('ZZ39');
  });

  it('indexes hidden markets and loaded off-board stocks', () => {
    const data = board(rates, {
      offBoard: [rate('خودرو', 'stock', TOMAN, 10, { name: 'ایران خودرو' })],
    });
    expect(symbols(data, 'ایران خودرو')).toEqual(['خودرو']);
  });

  it('indexes an entry listed under two categories twice', () => {
    // A deep copy, so that the push does not change the catalog JSON other tests may read.
    const json = structuredClone(testCatalogJson) as { categories: { items: unknown[] }[] };
    json.categories[1].items.push({ symbol: 'USD', name: 'دلار آمریکا', sub: 'US Dollar' });
    const found = searchEntries(board(rates, { catalog: Catalog.fromJson(json) }), 'usd');
    // Both have rank 0, so the earlier category comes first.
    expect(found.filter((e) => e.item.symbol === 'USD').map((e) => e.category.id)).toEqual([
      'currency',
      'crypto',
    ]);
  });

  it('builds the index once per board data, whatever is typed', () => {
    const data = board(rates);
    // The counter belongs to the module and grows with other tests too, so its growth is compared,
    // not its value.
    const before = indexBuilds.count;
    const index = _index(data);
    for (const q of ['u', 'us', 'usd', 'ی', '']) searchEntries(data, q);
    expect(_index(data)).toBe(index);
    expect(indexBuilds.count).toBe(before + 1);
    // Equal content in a new object still builds anew, as the cache goes by identity.
    searchEntries(board(rates), 'u');
    expect(indexBuilds.count).toBe(before + 2);
  });
});
