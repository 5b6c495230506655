/*
 * Checks the rate screen's state object without rendering anything. FakeCharts records each chart
 * request and leaves its promise open until the test answers it by position, so the tests decide
 * the order in which the probe and the charts arrive. setUp joins that client to a state with a
 * fixed clock, and its build function repeats what the screen does on each drawing: build, then
 * load. The later groups need fewer parts, checking unit conversion through the board and drags
 * through direct calls on the state.
 */
import type { ChartResponse } from '@/api/models';
import type { ChartQuery, ChartWindowQuery, RatesApi } from '@/api/RatesApi';
import { AppSettings } from '@/appSettings';
import { BoardData } from '@/board/BoardData';
import { DesignIcons } from '@/board/DesignIcons';
import { Entry } from '@/board/entries';
import { memoryPrefs } from '@/platform/prefs';
import { _Board, _RateScreenState, type RateBuild } from '@/rate/RateScreenState';
import { chartResponse, walkPoints } from '@/testing/chartFixtures';
import { categoryOf, rate, RIAL, testCatalog, TOMAN } from '@/testing/testCatalog';

const day = 86_400_000;
/**
 * Fixed so that no result depends on the real clock. Date.UTC counts months from 0, so 11 is
 * December.
 */
const now = Date.UTC(2026, 11, 1, 9, 0);
const catalog = testCatalog();

type Call = { symbol: string; query: ChartQuery };

/** A chart client whose answers a test hands out one by one. */
class FakeCharts {
  /**
   * Calls and pending grow together, one element per request, so an index into sent is also the
   * index to pass to answer.
   */
  calls: Call[] = [];
  private pending: { resolve: (r: ChartResponse) => void; reject: (e: unknown) => void }[] = [];

  readonly api = {
    chart: (symbol: string, query: ChartQuery) => {
      this.calls.push({ symbol, query });
      return new Promise<ChartResponse>((resolve, reject) =>
        this.pending.push({ resolve, reject }),
      );
    },
    // Rejects at once, so a test that reached the window request by accident would not get data
    // from it.
    chartWindow: (_symbol: string, _query: ChartWindowQuery) =>
      Promise.reject(new Error('not asked here')),
  } as unknown as RatesApi;

  /** The requests as "symbol range style", in the order sent. */
  get sent(): string[] {
    return this.calls.map(
      (c) => `${c.symbol} ${c.query.range} ${c.query.candles ? 'candle' : 'line'}`,
    );
  }

  /**
   * Settling a promise does not run its handlers straight away. The two awaits give the state's
   * continuations their turns, so the next build in a test already sees the answer or the failure.
   */
  async answer(index: number, response: ChartResponse | Error): Promise<void> {
    const p = this.pending[index];
    if (response instanceof Error) p.reject(response);
    else p.resolve(response);
    await Promise.resolve();
    await Promise.resolve();
  }
}

/** A history whose first point lies `days` back, daily. */
function history(days: number, unit = TOMAN): ChartResponse {
  // One point more than the days, because the fence needs both ends: 400 days take 401 points, the
  // last of them at now.
  const points = walkPoints(days + 1, { end: now, step: day });
  // The unit is set after the spread so that it replaces the fixture's own, which lets the factor
  // tests ask for a rial chart.
  return { ...chartResponse(points, { interval: 'day' }), unit };
}

const board = (charts: FakeCharts, settings: AppSettings, data: BoardData) =>
  new _Board({ api: charts.api, settings }, data);

/**
 * The default refers to a constant declared further down. That works because defaults are
 * evaluated at the call, and the calls come from tests that run after the module has loaded.
 */
function boardData(rates = defaultRates, currency: 'toman' | 'usd' = 'toman'): BoardData {
  return new BoardData({
    catalog,
    icons: DesignIcons.fromJson({}),
    response: { count: rates.length, unit: 'toman', items: rates },
    wantSeries: () => {},
    currency,
    mode: 'full',
    sparks: new Map(),
    onMenu: () => {},
  });
}

const defaultRates = [
  rate('USD', 'currency', TOMAN, 60_000),
  rate('EUR', 'currency', TOMAN, 66_000),
  rate('USDT_IRT', 'currency', TOMAN, 61_000),
  rate('CAR_QUICK', 'car', TOMAN, 700_000_000),
];

/**
 * Throws on an unknown symbol, naming it, so a wrong fixture fails here and not later as an
 * undefined item.
 */
function entryOf(id: 'currency' | 'car' | 'stock', symbol: string): Entry {
  const category = categoryOf(catalog, id);
  const item = category.items.find((i) => i.symbol === symbol);
  if (!item) throw new Error(symbol);
  return new Entry(item, category);
}

/**
 * Each call makes its own client, settings and state, so no cache or recorded request passes
 * between tests. The state is not attached, yet it takes answers until detach is called.
 */
function setUp(entry = entryOf('currency', 'USD'), data = boardData()) {
  const charts = new FakeCharts();
  const settings = new AppSettings(memoryPrefs());
  const state = new _RateScreenState(entry, () => now);
  const b = board(charts, settings, data);
  let notified = 0;
  state.addListener(() => notified++);
  /** One build with its loads, as the screen makes on every drawing. */
  const build = (): RateBuild => {
    const built = state.build(b);
    state.loadFor(built);
    return built;
  };
  return { charts, settings, state, build, notifications: () => notified, board: b };
}

describe('loading', () => {
  test.each([
    ['line', ['USD all line', 'USD 1d line']],
    ['candle', ['USD all line', 'USD 1d candle']],
  ] as const)('a currency with the %s style sends the probe and the day chart', (style, sent) => {
    const { charts, settings, build } = setUp();
    settings.chart = style;
    const first = build();
    build();
    build();
    // Three builds send just two requests. The probe asks for the whole history as a line even in
    // the candle style; the style affects only the day chart.
    expect(charts.sent).toEqual(sent);
    // Until the probe answers, a currency offers day and week alone and starts on day.
    expect(first.offered).toEqual(['day', 'week']);
    expect(first.range).toBe('day');
    expect(first.loading).toBe(true);
    expect(first.message).toBe('در حال بارگذاری…');
  });

  test('the category goes with the requests when the board knows the rate', () => {
    const { charts, build } = setUp();
    build();
    // The whole query is compared, so an extra or missing field fails as well.
    expect(charts.calls[0].query).toEqual({ range: 'all', candles: false, category: 'currency' });
  });

  test('the probe widens the ranges and its answer serves "all" as a line without a request', async () => {
    const { charts, state, build } = setUp();
    build();
    await charts.answer(0, history(400));
    const after = build();
    // 400 days reach past one year, so five years is offered, but they do not reach past five, so
    // "all" is not.
    expect(after.offered).toEqual(['day', 'week', 'month', 'year', 'fiveYears']);
    state.chooseRange('year', after.range);
    build();
    expect(charts.sent).toEqual(['USD all line', 'USD 1d line', 'USD 1y line']);
  });

  test('"all" after a long probe is the probe itself', async () => {
    const { charts, state, build } = setUp();
    build();
    // About five and a half years, long enough for "all" to appear among the ranges.
    await charts.answer(0, history(2000));
    const after = build();
    expect(after.offered).toEqual(['day', 'week', 'month', 'year', 'fiveYears', 'all']);
    state.chooseRange('all', after.range);
    const all = build();
    // Still two requests after choosing "all": the probe was stored as the line chart of that
    // range, so the view is there at once.
    expect(charts.sent).toEqual(['USD all line', 'USD 1d line']);
    expect(all.view).toBeDefined();
    expect(all.loading).toBe(false);
  });

  test('a car starts on month before the probe, and falls back when the history is short', async () => {
    const { charts, build } = setUp(entryOf('car', 'CAR_QUICK'));
    const first = build();
    expect(charts.sent).toEqual(['CAR_QUICK all line', 'CAR_QUICK 1m line']);
    expect(first.offered).toEqual(['day', 'week', 'month']);
    expect(first.range).toBe('month');
    // The five-day answer takes month out of the offer, and the range in force falls back to week,
    // the longest one left. The next build therefore sends a request for a range nobody chose.
    await charts.answer(0, history(5));
    const after = build();
    expect(after.offered).toEqual(['day', 'week']);
    expect(after.range).toBe('week');
    expect(charts.sent).toEqual(['CAR_QUICK all line', 'CAR_QUICK 1m line', 'CAR_QUICK 1w line']);
  });

  test('a failed probe leaves day and week, and a failed chart is not asked again', async () => {
    const { charts, state, build } = setUp();
    build();
    await charts.answer(0, new Error('down'));
    // Both requests fail, the probe at 0 and the day chart at 1. The second build below must not
    // send either again, and loading has to end although no chart came.
    await charts.answer(1, new Error('down'));
    const after = build();
    build();
    expect(after.offered).toEqual(['day', 'week']);
    expect(after.message).toBe('نمودار بارگذاری نشد');
    expect(after.loading).toBe(false);
    expect(charts.sent).toEqual(['USD all line', 'USD 1d line']);
    // other ranges still load
    state.chooseRange('week', after.range);
    build();
    expect(charts.sent).toEqual(['USD all line', 'USD 1d line', 'USD 1w line']);
  });

  test('the range in force chosen again gives a fresh chart and sends nothing', async () => {
    const { charts, state, build } = setUp();
    build();
    // Only the day chart is answered. The probe at 0 stays open, which does not stop the view from
    // being built.
    await charts.answer(1, history(1));
    state.pick(60_100);
    const before = build();
    expect(before.picked).toBe(60_100);
    // Day was a default and not a choice, which is why the range in force is passed along. The
    // state can then tell that nothing changes: it raises the reset counter, clears the pick and
    // keeps the same view object.
    state.chooseRange('day', before.range);
    const after = build();
    expect(state._resets).toBe(1);
    expect(after.picked).toBeUndefined();
    expect(after.view).toBe(before.view);
    expect(charts.sent).toHaveLength(2);
  });

  test('candles are asked for once, and the line comes back from the cache', async () => {
    const { charts, state, settings, build } = setUp();
    build();
    await charts.answer(1, history(1));
    const line = build().view;
    state.pick(1);
    // Writes the new style to the settings and drops the pick, as the picked value belonged to the
    // line.
    state.chooseStyle('candle', settings);
    expect(settings.chart).toBe('candle');
    const candle = build();
    expect(candle.picked).toBeUndefined();
    expect(candle.loading).toBe(true);
    expect(charts.sent).toEqual(['USD all line', 'USD 1d line', 'USD 1d candle']);
    state.chooseStyle('line', settings);
    const back = build();
    // Compared by identity, so a line view rebuilt from the cached response would fail.
    expect(back.view).toBe(line);
    expect(charts.sent).toHaveLength(3);
  });

  test.each([
    [1, undefined, 'برای این بازه داده‌ای نیست'],
    [2, 'view', 'برای این بازه داده‌ای نیست'],
  ])('%i point(s) in the answer', async (count, view, message) => {
    // One point cannot make a line and gives no view; two are enough. The message is the same in
    // both rows, so its text does not tell whether a view exists.
    const { charts, build } = setUp();
    build();
    await charts.answer(
      1,
      chartResponse(walkPoints(count, { end: now, step: 60_000 }), { interval: 'intraday' }),
    );
    const after = build();
    expect(after.view === undefined ? undefined : 'view').toBe(view);
    expect(after.message).toBe(message);
    expect(after.loading).toBe(false);
  });

  test('answers after the screen is gone are dropped without a rebuild', async () => {
    const { charts, state, build, notifications } = setUp();
    build();
    // Both requests are open at this point, one to be answered and one to fail, so each way of
    // settling is covered after the detach.
    state.detach();
    await charts.answer(0, history(400));
    await charts.answer(1, new Error('late'));
    expect(state._charts.get('USD|all|line')).toBeUndefined();
    expect(state._oldest.size).toBe(0);
    expect(state._failed.size).toBe(0);
    // The count runs from setUp, so it also shows that building and loading send no notification
    // of their own. One sent there would make each drawing cause another.
    expect(notifications()).toBe(0);
  });

  test('the view is built again only for another response or factor', async () => {
    const { charts, build } = setUp();
    build();
    await charts.answer(1, history(1));
    // toBe asks for the same object from two builds in a row; toEqual would also pass for a view
    // computed twice.
    expect(build().view).toBe(build().view);
  });
});

describe('the display factor', () => {
  // The factor turns chart values into the displayed unit. A rial chart shown in toman gives 0.1,
  // ten rials to the toman; a toman chart in dollars gives 1 / 60,000. The unit of the rate itself
  // does not matter in the rial rate row, and a raw price of 0 falls back to 1.
  const response = (unit: string) => ({ ...history(1), unit });
  test.each([
    [
      'a toman chart for the dollar display',
      [rate('USD', 'currency', TOMAN, 60_000)],
      'usd',
      TOMAN,
      1 / 60_000,
    ],
    ['a toman chart of a toman rate', [rate('USD', 'currency', TOMAN, 60_000)], 'toman', TOMAN, 1],
    ['a rial chart of a toman rate', [rate('USD', 'currency', TOMAN, 60_000)], 'toman', RIAL, 0.1],
    ['a toman chart of a rial rate', [rate('USD', 'currency', RIAL, 600_000)], 'toman', TOMAN, 1],
    ['a raw price of 0', [rate('USD', 'currency', TOMAN, 0)], 'toman', RIAL, 1],
  ] as const)('%s', (_, rates, currency, unit, factor) => {
    const data = boardData([...rates], currency);
    // The empty client is enough because working out a factor sends no request.
    const b = new _Board({ api: {} as RatesApi, settings: new AppSettings(memoryPrefs()) }, data);
    const quote = data.quote(entryOf('currency', 'USD'))!;
    // Twelve digits are needed because 1 / 60,000 is about 0.0000167; with the default two, 0
    // would pass.
    expect(b.factor(quote, response(unit))).toBeCloseTo(factor, 12);
  });

  test('the chart of the dollar display ends on the shown price', async () => {
    const { charts, build } = setUp(entryOf('currency', 'USD'), boardData(defaultRates, 'usd'));
    build();
    const points = walkPoints(20, { end: now, step: 60_000 });
    // The last close is set to the dollar's own rate before the response is built, so after
    // conversion the line has to end on the quoted price.
    points[points.length - 1].c = 60_000;
    await charts.answer(1, chartResponse(points));
    const after = build();
    expect(after.view?.last).toBeCloseTo(after.quote!.price, 12);
  });

  test.each([
    ['no quote', undefined, '—'],
    ['a toman quote', 60_000, '۱۲٬۳۴۵'],
  ])('format with %s', (_, price, text) => {
    const data = boardData(price === undefined ? [] : [rate('USD', 'currency', TOMAN, price)]);
    // The negative input comes out without a sign: format writes the size alone. Without a quote
    // there is no unit to write in, hence the dash.
    expect(_RateScreenState.format(data.quote(entryOf('currency', 'USD')), -12_345)).toBe(text);
  });
});

describe('the swipe', () => {
  // Card order of the currencies: EUR, USD (featured), then USDT_IRT and USD_ONLINE.
  const rates = [
    rate('USD', 'currency', TOMAN, 60_000),
    rate('EUR', 'currency', TOMAN, 66_000),
    rate('USDT_IRT', 'currency', TOMAN, 61_000),
    rate('USD_ONLINE', 'currency', TOMAN, 60_500),
  ];

  // Plays one whole drag on a screen 390 wide, with a halfway update as a real finger would give.
  // Calls to pop are collected, so a test can tell leaving the screen from stepping.
  function drag(state: _RateScreenState, data: BoardData, from: number, to: number) {
    const popped: string[] = [];
    state.dragStart(from, 390);
    state.dragUpdate((from + to) / 2);
    state.dragUpdate(to);
    state.dragEnd(data, () => popped.push('pop'));
    return popped;
  }

  // The rows stand on both sides of two limits. Travel of 69 does nothing and 70 acts. A start at
  // 23, or at 367 of 390, belongs to the edge and pops, while 24 steps as usual. Rightward drags
  // go forward in card order and leftward ones back, and the ends do not wrap around.
  test.each([
    ['69 px right', 'USD', 100, 169, 'USD', []],
    ['70 px right', 'USD', 100, 170, 'USDT_IRT', []],
    ['70 px left', 'USD', 200, 130, 'EUR', []],
    ['left from the first', 'EUR', 200, 100, 'EUR', []],
    ['right from the last', 'USD_ONLINE', 100, 200, 'USD_ONLINE', []],
    ['from the left edge', 'USD', 23, 100, 'USD', ['pop']],
    ['from the right edge', 'USD', 367, 290, 'USD', ['pop']],
    ['69 px from an edge', 'USD', 10, 79, 'USD', []],
    ['just inside the edge band', 'USD', 24, 94, 'USDT_IRT', []],
  ])('%s', (_, start, from, to, shown, popped) => {
    const data = boardData(rates);
    const state = new _RateScreenState(entryOf('currency', start), () => now);
    expect(drag(state, data, from, to)).toEqual(popped);
    expect(state._entry.item.symbol).toBe(shown);
  });

  test('a step clears the range, pick and window and keeps the charts', () => {
    const data = boardData(rates);
    const state = new _RateScreenState(entryOf('currency', 'USD'), () => now);
    // Put in by hand, under the symbol, range and style key, to show that a step leaves the charts
    // of the previous entry in the cache.
    state._charts.set('USD|1d|line', history(1));
    state.chooseRange('week', 'day');
    state.pick(5);
    drag(state, data, 200, 100);
    // Going left from USD reaches EUR with a step of -1, the value that gives the slide its
    // direction.
    expect([state._entry.item.symbol, state._step, state._range, state._picked]).toEqual([
      'EUR',
      -1,
      undefined,
      undefined,
    ]);
    expect(state._charts.has('USD|1d|line')).toBe(true);
  });

  test('a drag begun on the chart is the chart’s', () => {
    const data = boardData(rates);
    const state = new _RateScreenState(entryOf('currency', 'USD'), () => now);
    // The chart reports its touch before the drag starts. The travel of 150 px that follows is
    // well over the limit, so only this mark keeps the entry in place.
    state.chartTouch(true);
    state.dragStart(100, 390);
    state.dragClaimed();
    state.dragUpdate(250);
    state.dragEnd(data, () => {});
    expect(state._entry.item.symbol).toBe('USD');
  });

  test('neighbours skip unquoted entries, and off-board rates walk among their own', () => {
    const stock = categoryOf(catalog, 'stock');
    const onBoard = [
      rate('USD', 'currency', TOMAN, 60_000),
      rate('TEDPIX', 'stock', 'واحد', 2_000_000),
      rate('فولاد', 'stock', RIAL, 50_000),
    ];
    // These two are passed to the board apart from its own response, which is what makes them
    // off-board.
    const offBoard = [rate('OFFA', 'stock', RIAL, 10_000), rate('OFFB', 'stock', RIAL, 20_000)];
    const data = new BoardData({
      catalog,
      icons: DesignIcons.fromJson({}),
      response: { count: onBoard.length, unit: 'toman', items: onBoard },
      offBoard,
      wantSeries: () => {},
      currency: 'toman',
      mode: 'full',
      sparks: new Map(),
      onMenu: () => {},
    });
    const symbols = (entry: Entry) =>
      new _RateScreenState(entry, () => now)._neighbours(data).map((e) => e.item.symbol);
    const entries = data.entries(stock);
    const off = entries.find((e) => e.item.symbol === 'OFFA')!;
    const on = entries.find((e) => e.item.symbol === 'TEDPIX')!;
    // From an entry on the board the walk ends with the board's own stocks. From an off-board one
    // it holds those first and then the off-board rates, so OFFA has neighbours on both sides.
    expect(symbols(on)).toEqual(['TEDPIX', 'فولاد']);
    expect(symbols(off)).toEqual(['TEDPIX', 'فولاد', 'OFFA', 'OFFB']);
  });
});
