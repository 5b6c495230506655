/*
 * Tests the data behind the board: merged rates, the entries and quotes per category, the symbol
 * index and the chart series. Much of it concerns object identity, since a board keeps its
 * computed results and a new one built over a previous board may take them over. The `board`
 * helper therefore passes the same catalog, response and off-board list each time unless a test
 * replaces one. `sparkPoints` is tested separately, as a function of a quote and a series.
 */
import type { RateDto, RatesListResponse } from '@/api/models';
import { BoardData, type BoardInputs, sparkPoints } from '@/board/BoardData';
import { DesignIcons } from '@/board/DesignIcons';
import * as entries from '@/board/entries';
import { Entry, type RowQuote } from '@/board/entries';
import { PriceOptions } from '@/format/numbers';
import { categoryOf, DOLLAR, rate, testCatalog, TOMAN } from '@/testing/testCatalog';

/**
 * Shared by the tests, because categories and entries are compared as objects; a second
 * `testCatalog()` counts as a different catalog.
 */
const catalog = testCatalog();
const icons = DesignIcons.fromJson({});
const currency = categoryOf(catalog, 'currency');
const crypto = categoryOf(catalog, 'crypto');
const stock = categoryOf(catalog, 'stock');

function response(...items: RateDto[]): RatesListResponse {
  return { count: items.length, unit: 'toman', items };
}

/**
 * `USD` and `usd` are both present, so lookups that ignore case would be noticed.
 */
const listResponse = response(
  rate('USD', 'currency', TOMAN, 50_000),
  rate('USDT_IRT', 'currency', TOMAN, 100_000),
  rate('BTC', 'crypto', DOLLAR, 60_000, { changePercent: 1 }),
  rate('usd', 'currency', TOMAN, 50_000),
  rate('فولاد', 'stock', TOMAN, 1_000, { name: 'فولاد مبارکه' }),
);
/**
 * The first symbol is also in the response, with another name and price, which shows which list
 * wins; the second exists only here.
 */
const offBoard = [
  rate('فولاد', 'stock', TOMAN, 999, { name: 'off-board copy' }),
  rate('ونوین', 'stock', TOMAN, 500, { sign: 'بانک‌ها' }),
];

/**
 * The overrides are spread last, so an explicit `response: undefined` removes the default
 * response.
 */
function board(inputs: Partial<BoardInputs> = {}, previous?: BoardData): BoardData {
  return new BoardData(
    {
      catalog,
      icons,
      response: listResponse,
      offBoard,
      wantSeries: () => {},
      currency: 'toman',
      mode: 'full',
      sparks: new Map(),
      onMenu: () => {},
      ...inputs,
    },
    previous,
  );
}

// Takes the spies off the `entries` module again, so their counts do not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('BoardData', () => {
  it('serves a symbol of both lists from the response; onBoard holds the response only', () => {
    const data = board();
    expect(data.rates.get('فولاد')?.name).toBe('فولاد مبارکه');
    expect(data.rates.get('ونوین')?.price).toBe(500);
    expect([...data.onBoard]).toEqual(['USD', 'USDT_IRT', 'BTC', 'usd', 'فولاد']);
    // Reading it twice gives one and the same set.
    expect(data.onBoard).toBe(data.onBoard);
  });

  it('holds the off-board rates alone without a response', () => {
    const data = board({ response: undefined });
    // With no response to take precedence, the off-board copy of the first symbol is used.
    expect([...data.rates.keys()]).toEqual(['فولاد', 'ونوین']);
    expect(data.onBoard.size).toBe(0);
  });

  it('answers the same entries and quotes, a missing quote included, without computing again', () => {
    // These spies still run the real functions and only count the calls.
    const quoteFor = jest.spyOn(entries, 'quoteFor');
    const entriesOf = jest.spyOn(entries, 'entriesOf');
    const data = board();
    const list = data.entries(currency);
    expect(data.entries(currency)).toBe(list);
    const usd = list[0];
    const quote = data.quote(usd);
    expect(quote?.price).toBe(50_000);
    expect(data.quote(usd)).toBe(quote);
    // EUR has no rate: no quote, asked once.
    const eur = list[1];
    expect(data.quote(eur)).toBeUndefined();
    expect(data.quote(eur)).toBeUndefined();
    // One call for USD and one for EUR. A cache that took a stored undefined for "not computed
    // yet" would make it three.
    expect(quoteFor).toHaveBeenCalledTimes(2);
    expect(entriesOf).toHaveBeenCalledTimes(1);
  });

  it('quotes an entry that no category lists on its own object', () => {
    const data = board();
    // Pairs a currency item with the crypto category, an entry that no list contains. Quotes are
    // remembered per entry object, not per symbol, so it gets its own quote beside the one of the
    // listed USD entry.
    const own = new Entry(currency.items[0], crypto);
    const quote = data.quote(own);
    expect(quote?.price).toBe(50_000);
    expect(data.quote(own)).toBe(quote);
    expect(data.quote(data.entries(currency)[0])).not.toBe(quote);
  });

  it('indexes the first entry of each symbol over the categories in order', () => {
    const data = board();
    const index = data.index;
    expect(index).toBe(data.index);
    expect(index.get('USD')).toBe(data.entries(currency)[0]);
    // The index keeps the case of symbols: `usd` has an entry of its own apart from `USD`.
    expect(index.get('usd')?.category).toBe(currency);
    expect(index.get('USDT')?.category).toBe(crypto);
    // This symbol comes from the off-board rates and stands last in its category, with its `sign`
    // as its only group.
    expect(index.get('ونوین')).toBe(data.entries(stock).at(-1));
    expect(index.get('ونوین')?.item.groups).toEqual(['بانک‌ها']);
    expect(index.has('NOPE')).toBe(false);
  });

  describe('series', () => {
    // A quote in which only the symbol matters to the test; the other values are fillers.
    const quoteOf = (symbol: string): RowQuote => ({
      price: 1,
      money: 'toman',
      options: PriceOptions.plain,
      symbol,
      rawPrice: 1,
    });

    it('looks the series up by the upper-case symbol', () => {
      const usd = [1, 2, 3];
      const data = board({ sparks: new Map([['USD', usd]]) });
      expect(data.series(quoteOf('usd'))).toBe(usd);
      expect(data.series(quoteOf('USD'))).toBe(usd);
    });

    // `series` only looks up and gives an empty list when nothing is held; `askSeries` makes the
    // request. Repeated requests are passed on each time, so limiting them is left to whoever
    // supplies `wantSeries`. BTC is in the response and is not asked for.
    it('looks up without asking; asks for an off-board symbol on every request, never for one on the board', () => {
      const wantSeries = jest.fn();
      const data = board({ wantSeries, sparks: new Map([['فولاد', [1]]]) });
      expect(data.series(quoteOf('ونوین'))).toEqual([]);
      expect(wantSeries).not.toHaveBeenCalled();
      data.askSeries(quoteOf('ونوین'));
      data.askSeries(quoteOf('ونوین'));
      data.askSeries(quoteOf('BTC'));
      expect(wantSeries.mock.calls).toEqual([['ونوین'], ['ونوین']]);
    });

    // The lookup uses upper case, so `held` finds `HELD` and needs no request, while `abc` is
    // passed on unchanged, not as `ABC`.
    it('asks with the symbol as the quote gives it, and not for a series it holds', () => {
      const wantSeries = jest.fn();
      const data = board({
        wantSeries,
        response: undefined,
        offBoard: [],
        sparks: new Map([['HELD', [1]]]),
      });
      data.askSeries(quoteOf('abc'));
      data.askSeries(quoteOf('held'));
      expect(wantSeries.mock.calls).toEqual([['abc']]);
    });
  });

  describe('a board built over the previous one', () => {
    it('carries on with its entries and quotes after a change of the series or the price mode', () => {
      const old = board();
      const oldEntries = old.entries(currency);
      const oldQuote = old.quote(oldEntries[0]);
      const sparks = new Map([['USD', [1, 2]]]);
      // Neither the series nor the price mode goes into entries or quotes, so both are reused as
      // the same objects, and so is the index.
      const next = board({ sparks, mode: 'simple' }, old);
      expect(next.entries(currency)).toBe(oldEntries);
      expect(next.quote(oldEntries[0])).toBe(oldQuote);
      expect(next.index).toBe(old.index);
      expect(next.series(oldQuote!)).toEqual([1, 2]);
      expect(next.inputs.mode).toBe('simple');
    });

    it('keeps the entries but quotes anew in another currency', () => {
      const old = board();
      const usd = old.entries(currency)[0];
      old.quote(usd);
      const next = board({ currency: 'usd' }, old);
      expect(next.entries(currency)[0]).toBe(usd);
      expect(next.quote(usd)?.money).toBe('dollar');
      // The older board still answers in its own currency, so the two must not share one store of
      // quotes after such a change.
      expect(old.quote(usd)?.money).toBe('toman');
    });

    // Each case replaces one of the inputs that entries and quotes are built from. The catalog
    // case has the same contents in a new object, which is enough to discard the old results.
    it.each<[string, Partial<BoardInputs>]>([
      ['new rates', { response: response(rate('USD', 'currency', TOMAN, 51_000)) }],
      ['new off-board rates', { offBoard: [] }],
      ['another catalog', { catalog: testCatalog() }],
    ])('starts afresh for %s', (_, change) => {
      const old = board();
      const oldEntries = old.entries(currency);
      old.quote(oldEntries[0]);
      const next = board(change, old);
      // Takes the category from the new board's own catalog, since in the last case the shared
      // `currency` belongs to the old one.
      const fresh = next.entries(next.inputs.catalog.categories[0]);
      expect(fresh).not.toBe(oldEntries);
      expect(next.quote(oldEntries[0])).not.toBe(old.quote(oldEntries[0]));
    });
  });
});

describe('sparkPoints', () => {
  // With the default price of 102 and a change of 2 %, the price before the change is 102 / 1.02 =
  // 100.
  const quote = (changePercent: number | undefined, rawPrice = 102): RowQuote => ({
    price: rawPrice,
    changePercent,
    money: 'toman',
    options: PriceOptions.plain,
    symbol: 'X',
    rawPrice,
  });

  // Points run from the price before the change, through the series, to the price. A change of
  // -100 % would divide by zero and gives nothing. When the series is on another scale, its last
  // point replaces the price: 1020 / 1.02 = 1000 is the start and 1020 the end. For the flat case,
  // 100.01 / 1.0001 = 100 serves as both ends.
  it.each<[string, RowQuote, number[], number[]]>([
    ['no change percent: nothing', quote(undefined), [1, 2], []],
    ['a loss of 100 %: nothing', quote(-100), [1, 2], []],
    ['no series: from the price before the change to the price', quote(2), [], [100, 102]],
    ['a flat change ends where it starts', quote(0.01, 100.01), [], [100, 100]],
    ['a series between the two', quote(2), [101, 103], [100, 101, 103, 102]],
    [
      'a series in rial for a price in toman ends at its last point',
      quote(2, 102),
      [1000, 1020],
      [1000, 1000, 1020, 1020],
    ],
    ['a series that ends at zero ends there', quote(2, 102), [5, 0], [0, 5, 0, 0]],
  ])('%s', (_, q, series, expected) => {
    const points = sparkPoints(q, series);
    // Needed before the loop, which would pass unnoticed over points that are missing.
    expect(points).toHaveLength(expected.length);
    points.forEach((p, i) => expect(p).toBeCloseTo(expected[i], 9));
  });
});
