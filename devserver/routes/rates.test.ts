/*
 * Checks the rates, history and chart answers of a started server, first with the project catalog,
 * then with histories of a set length, then with a small fixture catalog. Each of these three
 * blocks starts its own server and pins its time to NOW, so prices from separate requests can be
 * compared. The tests of a block share that server, so one that moves the time or the update time
 * has to put it back. The shape checkers assert the form of an answer and return its rows for
 * closer tests.
 */
import path from 'node:path';

import { catalogFromJson, type CatalogInfo, loadCatalog } from '../catalog';
import { type Running, startServer } from '../testing';
import { ratesModule } from './rates';
import { usageModule } from './usage';

/**
 * Written with milliseconds because the answer's updatedAt is compared with it as text.
 */
const NOW = '2026-12-21T09:00:00.000Z';
const dayMs = 86_400_000;

// The readers of the app are strict about these keys and their types; every answer must pass.
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

type Json = Record<string, unknown>;

const isText = (v: unknown) => typeof v === 'string';
/**
 * NaN and the infinities are of type number too, so finiteness is tested as well.
 */
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
/**
 * Wraps a check so that a missing key and a null both pass; a value that is present must still
 * satisfy the check.
 */
const isOptional = (check: (v: unknown) => boolean) => (v: unknown) =>
  v === undefined || v === null || check(v);
/**
 * The pattern demands a zone, and Date.parse then catches what the pattern lets through:
 * "2026-13-01T00:00:00Z" has the right form but no such month.
 */
const isTime = (v: unknown) =>
  isText(v) && ZONED.test(v as string) && !isNaN(Date.parse(v as string));

/**
 * Returns one "key=value" text for each rule that fails, so comparing the result with an empty
 * array prints the offending values when a test breaks. Keys without a rule are ignored.
 */
function problemsOf(object: Json, rules: Record<string, (v: unknown) => boolean>): string[] {
  return Object.entries(rules)
    .filter(([key, check]) => !check(object[key]))
    .map(([key]) => `${key}=${JSON.stringify(object[key])}`);
}

const RATE = {
  category: isText,
  symbol: isText,
  name: isText,
  nameEn: isOptional(isText),
  sign: isOptional(isText),
  unit: isText,
  price: isNumber,
  changeValue: isOptional(isNumber),
  changePercent: isOptional(isNumber),
  updatedAt: isTime,
};

/**
 * Checks the envelope before the rows, since the rows can only be mapped once items is known to be
 * an array. The rows are returned for further assertions.
 */
function expectRatesList(body: Json): Json[] {
  expect(
    problemsOf(body, {
      count: (v) => Number.isInteger(v),
      unit: (v) => v === 'toman' || v === 'rial',
      updatedAt: isOptional(isTime),
      items: Array.isArray,
    }),
  ).toEqual([]);
  const items = body.items as Json[];
  // Each failing row keeps its symbol beside its problems, so a failure names the rows at fault.
  const bad = items
    .map((item) => ({ symbol: item.symbol, problems: problemsOf(item, RATE) }))
    .filter((p) => p.problems.length > 0);
  expect(bad).toEqual([]);
  return items;
}

function expectChart(body: Json): Json[] {
  expect(
    problemsOf(body, {
      symbol: isText,
      range: isText,
      unit: isText,
      interval: isText,
      points: Array.isArray,
    }),
  ).toEqual([]);
  const points = body.points as Json[];
  // A point's time may be a full instant or a bare date; the chart tests check which of the two
  // belongs to which interval. Only the close is required, as open, high and low come with
  // candles.
  const pointRule = {
    t: (v: unknown) => isTime(v) || (isText(v) && DATE_ONLY.test(v as string)),
    c: isNumber,
    o: isOptional(isNumber),
    h: isOptional(isNumber),
    l: isOptional(isNumber),
  };
  expect(points.flatMap((p) => problemsOf(p, pointRule))).toEqual([]);
  return points;
}

/** Instant of a chart point: a date alone stands for noon in Tehran. */
function instantOf(t: string): number {
  return DATE_ONLY.test(t) ? Date.parse(`${t}T08:30:00Z`) : Date.parse(t);
}

/**
 * A small catalog with one case of each kind the last block needs: a plain currency, a
 * dollar-priced coin with a toman twin (ABC and ABC_IRT), a coin without one (ZZZ), and a stock
 * whose group is spelled without a zero-width non-joiner.
 */
const FIXTURE: CatalogInfo = catalogFromJson({
  categories: [
    {
      id: 'currency',
      label: 'ارز',
      title: 'ارز',
      sheetTitle: 'ارز',
      items: [{ symbol: 'USD', name: 'دلار', sub: 'US Dollar' }],
      chips: [],
    },
    {
      id: 'crypto',
      label: 'رمزارز',
      title: 'رمزارز',
      sheetTitle: 'رمزارز',
      apiCategories: ['crypto'],
      source: { name: 'بازار جهانی', url: 'https://example.org', label: 'قیمت\u200cها به دلار' },
      items: [
        { symbol: 'ABC', tomanSymbol: 'ABC_IRT', name: 'ای\u200cبی\u200cسی', sub: 'Abc coin' },
        { symbol: 'ZZZ', name: 'زد', sub: 'Zed' },
      ],
      chips: [],
    },
    {
      id: 'stock',
      label: 'بورس',
      title: 'بورس',
      sheetTitle: 'بورس',
      apiCategories: ['stock'],
      items: [
        { symbol: 'وبملت', name: 'وبملت', sub: 'بانک ملت', groups: ['بانکها و موسسات اعتباری'] },
      ],
      chips: [{ label: 'بانک', group: 'بانکها و موسسات اعتباری' }],
    },
  ],
  carBadges: {},
  shortGroup: {},
  pegHeadings: {},
  stableGroup: 'stable',
  tetherToman: 'USDT_IRT',
  dollarToman: 'USD',
});

describe('with the project catalog', () => {
  let server: Running;
  const catalog = loadCatalog(path.resolve(__dirname, '..', '..', 'assets', 'catalog.json'));

  beforeAll(async () => {
    // One server serves the whole block. Without the pinned time, two requests a moment apart
    // could quote different prices, and the exact comparisons below would fail.
    server = await startServer();
    await server.control('now', { now: NOW });
  });
  afterAll(() => server.close());

  it('lists every catalog symbol in the plain list, in readable shape', async () => {
    const { status, body } = await server.get('/api/v1/rates?unit=toman');
    expect(status).toBe(200);
    expect(body.unit).toBe('toman');
    expect(body.updatedAt).toBe(NOW);
    const items = expectRatesList(body);
    expect(body.count).toBe(items.length);
    const listed = new Set(items.map((i) => i.symbol));
    // An item with a toman twin stands for two rows, so ABC with ABC_IRT would add both symbols to
    // the wanted ones.
    const wanted = catalog.categories.flatMap((c) =>
      c.items.flatMap((i) => (i.tomanSymbol ? [i.symbol, i.tomanSymbol] : [i.symbol])),
    );
    wanted.push(catalog.dollarToman, catalog.tetherToman);
    // Comparing the missing symbols with an empty array names them on failure, where a bare count
    // would not.
    expect(wanted.filter((s) => !listed.has(s))).toEqual([]);
    // The set drops repeats, so equal sizes mean that no symbol is listed twice.
    expect(listed.size).toBe(items.length);
  });

  it('adds a few dozen cars and phones that no catalog item lists', async () => {
    const items = (await server.get('/api/v1/rates?unit=toman')).body.items as Json[];
    const catalogSymbols = new Set(catalog.categories.flatMap((c) => c.items.map((i) => i.symbol)));
    // Extras are the rows whose symbol no catalog item has as its main symbol. Toman twins
    // therefore count as extras too, but the counts below look only at cars and phones.
    const extras = items.filter((i) => !catalogSymbols.has(i.symbol as string));
    const count = (category: string) => extras.filter((i) => i.category === category).length;
    expect(count('car')).toBeGreaterThanOrEqual(24);
    expect(count('phone')).toBeGreaterThanOrEqual(24);
    const peugeot = extras.find((i) => i.sign === 'پژو' && (i.name as string).includes(' '));
    expect(peugeot).toBeDefined();
    // A made-up row must not look like a second copy of a catalog row.
    for (const category of ['car', 'phone']) {
      const names = items.filter((i) => i.category === category).map((i) => i.name);
      // Keeps each name whose first position is not its own, which leaves just the repeats. Names
      // are compared within one category, so a car and a phone may share one.
      expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    }
  });

  it('lists about 1,500 further stocks only in the off-board answer', async () => {
    const plain = expectRatesList((await server.get('/api/v1/rates?unit=toman')).body);
    const { body } = await server.get('/api/v1/rates?unit=toman&category=stock&all=1');
    const stocks = expectRatesList(body);
    const plainSymbols = new Set(plain.map((i) => i.symbol));
    // What is left after taking away the plain list are the stocks that only the all=1 answer
    // holds.
    const offBoardOnly = stocks.filter((i) => !plainSymbols.has(i.symbol));
    expect(offBoardOnly).toHaveLength(1500);
    // The length alone would pass with repeated rows; the set size shows that all 1500 symbols
    // differ.
    expect(new Set(offBoardOnly.map((i) => i.symbol)).size).toBe(1500);
    expect(stocks.every((i) => i.category === 'stock')).toBe(true);
    // Every stock of the plain list is in the off-board answer too.
    const plainStocks = plain.filter((i) => i.category === 'stock').map((i) => i.symbol);
    const all = new Set(stocks.map((i) => i.symbol));
    expect(plainStocks.filter((s) => !all.has(s))).toEqual([]);
    // The first 50 rows stand for the rest. The pattern wants three to five characters, all from
    // the Arabic block, so a Latin letter, a digit such as 7 or a space fails.
    for (const stock of offBoardOnly.slice(0, 50)) {
      expect(stock).toMatchObject({ unit: 'ریال', sign: expect.any(String) });
      expect(stock.symbol).toMatch(/^[\u0600-\u06ff]{3,5}$/);
    }
  });

  it('filters by category and by symbols, reaching off-board stocks by symbol', async () => {
    const offBoard = (await server.get('/api/v1/rates?unit=toman&category=stock&all=1')).body
      .items as Json[];
    const tail = offBoard[offBoard.length - 1].symbol as string;
    // The joined list is encoded as a whole because the symbol is Persian text, which cannot stand
    // raw in a query.
    const query = `symbols=${encodeURIComponent(`${tail},USD,NOPE`)}`;
    const picked = expectRatesList((await server.get(`/api/v1/rates?unit=toman&${query}`)).body);
    // The comparison pins the order as well: the stock comes before USD, as in the query. The
    // unknown NOPE is left out without failing the request.
    expect(picked.map((i) => i.symbol)).toEqual([tail, 'USD']);
    const onlyStocks = (await server.get(`/api/v1/rates?unit=toman&category=stock&${query}`)).body;
    // Both filters apply together, so USD drops out as a currency although it was asked for by
    // symbol.
    expect(onlyStocks.items.map((i: Json) => i.symbol)).toEqual([tail]);
    const gold = (await server.get('/api/v1/rates?unit=toman&category=gold,currency')).body;
    expect(new Set(gold.items.map((i: Json) => i.category))).toEqual(new Set(['gold', 'currency']));
  });

  it('quotes plausible prices: dollar near 100,000 toman, 18k gold in millions a gram', async () => {
    const items = (await server.get('/api/v1/rates?unit=toman')).body.items as Json[];
    const bySymbol = new Map(items.map((i) => [i.symbol, i]));
    const usd = bySymbol.get(catalog.dollarToman)!;
    expect(usd.unit).toBe('تومان');
    expect(usd.price).toBeGreaterThan(50_000);
    expect(usd.price).toBeLessThan(200_000);
    const gold = bySymbol.get('IR_GOLD_18K');
    // Checked only if the row exists, so a catalog without this symbol does not fail the test.
    if (gold) {
      expect(gold.price).toBeGreaterThan(3_000_000);
      expect(gold.price).toBeLessThan(30_000_000);
    }
    for (const item of items) {
      expect(item.price).toBeGreaterThan(0);
      // The sign is dropped, so a fall of 30 percent or more fails just as a rise does.
      expect(Math.abs(item.changePercent as number)).toBeLessThan(30);
    }
  });

  it('answers in rial when asked, converting toman prices only', async () => {
    const toman = (await server.get('/api/v1/rates?unit=toman')).body.items as Json[];
    const { body } = await server.get('/api/v1/rates?unit=rial');
    expect(body.unit).toBe('rial');
    const rial = expectRatesList(body);
    // Rows are paired by position, which relies on both answers listing the same symbols in the
    // same order.
    rial.forEach((r, i) => {
      if (toman[i].unit === 'تومان') {
        // One toman is ten rials, so a price of 100,000 toman must come back as 1,000,000. Rows in
        // other units, such as dollars, keep both unit and price.
        expect(r).toMatchObject({ unit: 'ریال', price: (toman[i].price as number) * 10 });
      } else {
        expect(r).toMatchObject({ unit: toman[i].unit, price: toman[i].price });
      }
    });
    expect((await server.get('/api/v1/rates?unit=dollar')).status).toBe(400);
  });

  it('states the update time that the control sets', async () => {
    await server.control('updated-at', { updatedAt: '2026-12-20T22:00:00Z' });
    const { body } = await server.get('/api/v1/rates?unit=toman');
    // Cleared before the assertions, so that a failing one does not leave the changed time to the
    // later tests on this server.
    await server.control('updated-at', { updatedAt: null });
    // The time was set without milliseconds and comes back with them, so the answer holds a
    // rewritten instant, not the text that was sent.
    expect(body.updatedAt).toBe('2026-12-20T22:00:00.000Z');
    for (const item of body.items as Json[]) {
      expect(Date.parse(item.updatedAt as string)).toBeLessThanOrEqual(Date.parse(body.updatedAt));
    }
  });

  it('gives the same answers for the same now, and moves prices with it', async () => {
    const first = await server.get('/api/v1/rates?unit=toman');
    const again = await server.get('/api/v1/rates?unit=toman');
    expect(again.body).toEqual(first.body);
    // A second server at the same time must quote the same prices, which rules out values drawn at
    // random when a server starts.
    const other = await startServer();
    await other.control('now', { now: NOW });
    expect((await other.get('/api/v1/rates?unit=toman')).body).toEqual(first.body);
    await other.close();

    await server.control('now', { now: '2026-12-22T09:00:00Z' });
    const later = await server.get('/api/v1/rates?unit=toman');
    // Put back before the assertions, since later tests compare against NOW.
    await server.control('now', { now: NOW });
    const moved = (later.body.items as Json[]).filter(
      (item, i) => item.price !== first.body.items[i].price,
    );
    // Some prices may happen to stay the same over a day, so more than half moving is enough.
    expect(moved.length).toBeGreaterThan(later.body.items.length / 2);
  });

  describe('history', () => {
    it('gives 20 points over the last day per known symbol, ending at the rate price', async () => {
      const rates = (await server.get('/api/v1/rates?unit=toman')).body.items as Json[];
      const symbols = rates.slice(0, 60).map((r) => r.symbol as string);
      const query = `symbols=${encodeURIComponent([...symbols, 'NOPE'].slice(0, 60).join(','))}`;
      const { status, body } = await server.get(`/api/v1/history?${query}&range=24h&points=20`);
      expect(status).toBe(200);
      expect(body).toMatchObject({ range: '24h', points: 20, count: expect.any(Number) });
      expect(Number.isInteger(body.count)).toBe(true);
      const series = body.series as Record<string, unknown[]>;
      expect(series.NOPE).toBeUndefined();
      for (const symbol of symbols.slice(0, 59)) {
        const prices = series[symbol];
        expect(prices).toHaveLength(20);
        expect(prices.every(isNumber)).toBe(true);
        // Index 19 is the last of the 20 points. It must equal the listed price exactly, so
        // history and list have to agree on the present price.
        expect(prices[19]).toBe(rates.find((r) => r.symbol === symbol)!.price);
      }
      expect(body.count).toBe(Object.keys(series).length);
    });

    it('refuses more than 60 symbols and an empty list', async () => {
      // 61 symbols is one above the limit, the smallest request that must be refused for its size.
      const symbols = Array.from({ length: 61 }, (_, i) => `S${i}`).join(',');
      const tooMany = await server.get(`/api/v1/history?symbols=${symbols}&range=24h&points=20`);
      expect(tooMany.status).toBe(400);
      expect(tooMany.body.error).toEqual({ code: 'invalid', message: expect.any(String) });
      expect((await server.get('/api/v1/history?range=24h&points=20')).status).toBe(400);
    });
  });

  describe('chart', () => {
    // Each row gives the range code, the interval the answer must name and the longest span in
    // milliseconds. Infinity for the whole history makes the lower bound minus infinity, so any
    // start passes.
    it.each([
      ['1d', 'intraday', dayMs],
      ['1w', 'intraday', 7 * dayMs],
      ['1m', 'day', 30 * dayMs],
      ['1y', 'day', 365 * dayMs],
      ['5y', 'week', 5 * 365 * dayMs],
      ['all', 'month', Infinity],
    ])(
      'range %s: %s points within its span, ending at the rate price',
      async (code, interval, span) => {
        const rate = (await server.get('/api/v1/rates?unit=toman&symbols=USD')).body.items[0];
        const { status, body } = await server.get(
          `/api/v1/rates/USD/chart?range=${code}&category=currency`,
        );
        expect(status).toBe(200);
        expect(body).toMatchObject({
          symbol: 'USD',
          range: code,
          unit: rate.unit,
          interval,
          candles: false,
        });
        const points = expectChart(body);
        expect(points.length).toBeGreaterThan(20);
        const times = points.map((p) => instantOf(p.t as string));
        // Sorting a copy and comparing shows that the times never run backwards; two equal times
        // would still pass.
        expect(times).toEqual([...times].sort((a, b) => a - b));
        const now = Date.parse(NOW);
        // The spare day is needed for bare dates, which stand for 08:30 UTC. For 1m the span
        // starts at 2026-11-21T09:00Z, and a point dated 2026-11-21 falls half an hour before
        // that.
        expect(times[0]).toBeGreaterThanOrEqual(now - span - dayMs);
        // Intraday points must carry a time and zone, while those of the day, week and month
        // intervals must be bare dates.
        expect(
          points.every((p) => (interval === 'intraday' ? ZONED : DATE_ONLY).test(p.t as string)),
        ).toBe(true);
        expect(points[points.length - 1].c).toBe(rate.price);
      },
    );

    it('gives candles whose high and low hold open and close, each opening at the last close', async () => {
      const { body } = await server.get('/api/v1/rates/BTC/chart?range=1w&candles=true');
      expect(body.candles).toBe(true);
      const points = expectChart(body);
      points.forEach((p, i) => {
        const [o, h, l, c] = [p.o, p.h, p.l, p.c] as number[];
        // High and low are held against both open and close, since a candle may rise or fall.
        expect(h).toBeGreaterThanOrEqual(Math.max(o, c));
        expect(l).toBeLessThanOrEqual(Math.min(o, c));
        // The first candle has no predecessor, so its open is not compared.
        if (i > 0) expect(o).toBe(points[i - 1].c);
      });
    });

    it('answers a time window with finer points inside it', async () => {
      const from = '2026-12-19T06:00:00.000Z';
      const to = '2026-12-19T18:00:00.000Z';
      const query = `from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}&category=currency`;
      const { status, body } = await server.get(`/api/v1/rates/USD/chart?${query}`);
      expect(status).toBe(200);
      const points = expectChart(body);
      expect(body.interval).toBe('intraday');
      const times = points.map((p) => Date.parse(p.t as string));
      expect(times[0]).toBeGreaterThanOrEqual(Date.parse(from));
      expect(times[times.length - 1]).toBeLessThanOrEqual(Date.parse(to));
      // More than 48 points in a window of 12 hours means an average gap of 15 minutes or less.
      expect(points.length).toBeGreaterThan(96 / 2);
    });

    it('reaches a stock by its percent-encoded Persian symbol', async () => {
      const offBoard = (await server.get('/api/v1/rates?unit=toman&category=stock&all=1')).body
        .items;
      const symbol = offBoard[offBoard.length - 1].symbol as string;
      // The symbol is part of the path here, so it must be encoded there and come back decoded in
      // the body.
      const { status, body } = await server.get(
        `/api/v1/rates/${encodeURIComponent(symbol)}/chart?range=1d&category=stock`,
      );
      expect(status).toBe(200);
      expect(body.symbol).toBe(symbol);
      expect(body.unit).toBe('ریال');
    });

    // The 400 cases are an unknown range, no range or window at all, a start without an end, an
    // end before its start and a start that is no date. A well-formed request for an unknown
    // symbol gives 404 instead.
    it.each([
      ['/api/v1/rates/USD/chart?range=2d', 400],
      ['/api/v1/rates/USD/chart', 400],
      ['/api/v1/rates/USD/chart?from=2026-12-19T00:00:00Z', 400],
      ['/api/v1/rates/USD/chart?from=2026-12-19T00:00:00Z&to=2026-12-18T00:00:00Z', 400],
      ['/api/v1/rates/USD/chart?from=yesterday&to=2026-12-18T00:00:00Z', 400],
      ['/api/v1/rates/NOPE/chart?range=1d', 404],
    ])('refuses %s with %i and an error body', async (url, status) => {
      const answer = await server.get(url);
      expect(answer.status).toBe(status);
      expect(answer.body.error).toEqual({ code: expect.any(String), message: expect.any(String) });
    });
  });
});

describe('histories of a set length', () => {
  let server: Running;

  beforeAll(async () => {
    server = await startServer();
    await server.control('now', { now: NOW });
  });
  afterAll(() => server.close());

  // The lengths lie on both sides of the 30 days that the month chart spans. Each case sets EUR
  // anew, so none depends on the one before.
  it.each([10, 40, 400, 2000])(
    'a history of %i days: the whole chart starts that far back and ends on the price',
    async (days) => {
      expect((await server.control('rates/history', { symbol: 'EUR', days })).status).toBe(200);
      const rate = (await server.get('/api/v1/rates?unit=toman&symbols=EUR')).body.items[0];
      const all = expectChart((await server.get('/api/v1/rates/EUR/chart?range=all')).body);
      const month = expectChart((await server.get('/api/v1/rates/EUR/chart?range=1m')).body);
      const now = Date.parse(NOW);
      const first = instantOf(all[0].t as string);
      // At 10 days the first point should lie near 2026-12-11T09:00Z, and less than a day off
      // either way passes, which leaves room for points that are bare dates.
      expect(Math.abs(first - (now - days * dayMs))).toBeLessThan(dayMs);
      expect(all[all.length - 1].c).toBe(rate.price);
      // A history shorter than a month bounds the month chart too: with 10 days it may start 11
      // days back at most, with 400 days 31.
      expect(instantOf(month[0].t as string)).toBeGreaterThanOrEqual(
        now - Math.min(days, 30) * dayMs - dayMs,
      );
    },
  );

  it('gives the rate back its own history on null and on reset, and refuses bad input', async () => {
    // Read before any length is set for GBP, as the start that both null and the reset must bring
    // back.
    const own = (await server.get('/api/v1/rates/GBP/chart?range=all')).body.points[0].t;
    await server.control('rates/history', { symbol: 'GBP', days: 10 });
    await server.control('rates/history', { symbol: 'GBP', days: null });
    expect((await server.get('/api/v1/rates/GBP/chart?range=all')).body.points[0].t).toBe(own);
    await server.control('rates/history', { symbol: 'GBP', days: 10 });
    await server.control('reset', {});
    // Time is pinned again after the reset, so that the start is compared at the same instant as
    // before.
    await server.control('now', { now: NOW });
    expect((await server.get('/api/v1/rates/GBP/chart?range=all')).body.points[0].t).toBe(own);
    // Covers an unknown symbol, a length of zero and a missing length. Leaving days out is an
    // error, while an explicit null is the way to undo a set length.
    for (const input of [
      { symbol: 'NOPE', days: 3 },
      { symbol: 'GBP', days: 0 },
      { symbol: 'GBP' },
    ]) {
      expect((await server.control('rates/history', input)).status).toBe(400);
    }
  });
});

describe('with a catalog of its own', () => {
  let server: Running;

  beforeAll(async () => {
    // The modules are given by hand so that the rates come from the fixture and not from the
    // project catalog.
    server = await startServer({ modules: [ratesModule({ catalog: FIXTURE }), usageModule()] });
    await server.control('now', { now: NOW });
  });
  afterAll(() => server.close());

  it('quotes a dollar item and its toman twin, which follows it at the tether rate', async () => {
    const { body } = await server.get('/api/v1/rates?unit=toman');
    const bySymbol = new Map((expectRatesList(body) as Json[]).map((i) => [i.symbol, i]));
    const abc = bySymbol.get('ABC')!;
    const abcToman = bySymbol.get('ABC_IRT')!;
    const tether = bySymbol.get('USDT_IRT')!;
    expect(abc.unit).toBe('دلار');
    expect(abcToman).toMatchObject({ unit: 'تومان', category: 'crypto' });
    const expected = (abc.price as number) * (tether.price as number);
    // The twin may be off by less than one percent of the product, which leaves room for rounding.
    // With a coin at 2 dollars and tether at 100,000 toman, it must lie between 198,000 and
    // 202,000.
    expect(Math.abs((abcToman.price as number) - expected) / expected).toBeLessThan(0.01);
  });

  it('takes the unit of unknown items from the price source', async () => {
    // ZZZ has no toman twin. Its category's source label says that prices are in dollars, and the
    // row must carry that unit even in an answer asked for in toman.
    const zzz = (await server.get('/api/v1/rates?unit=toman&symbols=ZZZ')).body.items[0];
    expect(zzz.unit).toBe('دلار');
  });

  it('signs off-board stocks with the catalog spelling of their group', async () => {
    const stocks = (await server.get('/api/v1/rates?unit=toman&category=stock&all=1')).body
      .items as Json[];
    const signs = new Set(stocks.map((s) => s.sign));
    // The two spellings differ only by a zero-width non-joiner and look almost alike, yet they are
    // unequal as strings. The fixture's chip uses the one without it, so a sign in the other
    // spelling would not match that chip's group.
    expect(signs.has('بانکها و موسسات اعتباری')).toBe(true);
    expect(signs.has('بانک\u200cها و موسسات اعتباری')).toBe(false);
  });
});
