/*
 * Drives RatesController on fake time with a server client that waits for the test's answers and a
 * cache that records writes. A typical test triggers a call, flushes promise callbacks, settles a
 * request by its index and flushes again before looking at the published state. Requests are kept
 * in call order, so indexes depend on everything the controller sent before. Many tests pass no
 * charted symbols, which keeps bulk sparkline requests out of the history calls.
 */
import { ApiException } from '@/api/ApiException';
import type { RateDto, RatesListResponse, SparklinesResponse } from '@/api/models';
import type { RatesQuery } from '@/api/RatesApi';
import type { CachedRates, CachedSparks, RatesCache } from '@/rates/RatesCache';
import { RatesController } from '@/rates/RatesController';

/**
 * One unanswered call: its arguments, and the two functions with which the test settles it.
 */
type Pending<T, A> = {
  args: A;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

/** A server client whose every call waits until the test answers it. */
function fakeApi() {
  // Board and off-board fetches land in this same array; a board fetch has undefined as its args.
  const rates: Pending<RatesListResponse, RatesQuery | undefined>[] = [];
  const history: Pending<SparklinesResponse, readonly string[]>[] = [];
  const api = {
    rates: (query?: RatesQuery) =>
      new Promise<RatesListResponse>((resolve, reject) =>
        rates.push({ args: query, resolve, reject }),
      ),
    // Bulk and batched series requests share this array. The symbols are copied, so the record
    // shows what was asked at the time of the call.
    history: (symbols: readonly string[]) =>
      new Promise<SparklinesResponse>((resolve, reject) =>
        history.push({ args: [...symbols], resolve, reject }),
      ),
  };
  return { api, rates, history };
}

function rate(symbol: string, price = 1): RateDto {
  return {
    category: 'currency',
    symbol,
    name: symbol,
    unit: 'تومان',
    price,
    updatedAt: new Date(),
  };
}

/**
 * Every call builds a new object, which lets toBe tell one answer from another.
 */
function list(...symbols: string[]): RatesListResponse {
  return { count: symbols.length, unit: 'toman', items: symbols.map((s) => rate(s)) };
}

const series = (entries: Record<string, number[]>): SparklinesResponse => ({
  series: new Map(Object.entries(entries)),
});

/**
 * The rates may be given as a promise, so a test can hold the cache read open. Both kinds of write
 * go to one array, told apart by their rates or map member.
 */
function fakeCache(options: {
  rates?: CachedRates | Promise<CachedRates | undefined>;
  sparks?: CachedSparks;
}) {
  const writes: unknown[] = [];
  const cache: RatesCache = {
    read: async () => options.rates,
    readSparks: async () => options.sparks,
    write: async (rates, fetchedAt) => void writes.push({ rates, fetchedAt }),
    writeSparks: async (map, fetchedAt) => void writes.push({ map, fetchedAt }),
  };
  return { cache, writes };
}

/**
 * The controller turns an ApiException into its error state or swallows it; anything else it
 * rethrows.
 */
const offline = () => new ApiException('اتصال به اینترنت برقرار نیست');
/**
 * Date.now follows the fake clock, so these ages are exact to the millisecond.
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000);
/** Runs the timers due in `ms` and every promise callback they cause. */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Moves no time, so timers with a delay stay unfired while settled promises run their callbacks.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * With the default charted symbols a refresh also sends a bulk history request. No clock is
 * passed, so the controller runs on systemClock.
 */
function setup(
  options: {
    cache?: Parameters<typeof fakeCache>[0];
    charted?: string[];
    onRates?: (r: RatesListResponse) => void;
  } = {},
) {
  const server = fakeApi();
  const { cache, writes } = fakeCache(options.cache ?? {});
  const onRates = jest.fn(options.onRates);
  const controller = new RatesController({
    api: server.api,
    cache,
    chartedSymbols: options.charted ?? ['USD', 'BTC'],
    onRates,
  });
  const heard = jest.fn();
  controller.addListener(heard);
  return { controller, server, writes, onRates, heard };
}

beforeEach(() => {
  // Fixes the date as well as the timers, so a fetch time can be compared with a new Date() taken
  // later in the test.
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 1, 9) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first resume', () => {
  it('publishes a cache 10 minutes old at once and then fetches anew', async () => {
    const cached = list('USD');
    const { controller, server, heard } = setup({
      cache: { rates: { rates: cached, fetchedAt: minutesAgo(10) } },
    });
    // Keeps what listeners would see at each notification; the first must already show the cached
    // list, before the server has answered.
    const seen: unknown[] = [];
    heard.mockImplementation(() => seen.push(controller.rates));
    // Not awaited: this resume waits for requests that are answered further down, so awaiting it
    // here would hang.
    void controller.resume();
    await flush();
    expect(seen[0]).toBe(cached);
    expect(server.rates).toHaveLength(1);
    expect(server.history).toHaveLength(1);
    const fresh = list('USD', 'EUR');
    server.rates[0].resolve(fresh);
    await flush();
    expect(controller.rates).toBe(fresh);
  });

  // At 120 seconds the rates are under the 300-second limit and the sparklines under the
  // 900-second one, so the resume sends nothing and can be awaited.
  it('publishes a cache 2 minutes old and waits for the timer to fetch', async () => {
    const cached = list('USD');
    const { controller, server, heard } = setup({
      cache: {
        rates: { rates: cached, fetchedAt: minutesAgo(2) },
        sparks: { series: new Map([['USD', [1, 2]]]), fetchedAt: minutesAgo(2) },
      },
    });
    await controller.resume();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.rates).toBe(cached);
    expect(controller.sparks.get('USD')).toEqual([1, 2]);
    expect(server.rates).toHaveLength(0);
    expect(server.history).toHaveLength(0);
    // The period runs from the resume, not from the fetch: the cached rates are nearly 420 seconds
    // old here and still no request has gone out.
    await advance(299_999);
    expect(server.rates).toHaveLength(0);
    await advance(1);
    expect(server.rates).toHaveLength(1);
  });

  it('does not take a cached copy over an answer that arrived before the cache was read', async () => {
    // The promise runs its executor at once, so readCache holds the real resolver by the time
    // setup returns.
    let readCache: (c: CachedRates) => void = () => {};
    const { controller, server } = setup({
      cache: { rates: new Promise<CachedRates>((r) => (readCache = r)) },
    });
    const resumed = controller.resume();
    // This also starts a bulk history request that is never answered. The resume finds it in
    // progress and skips its own, which is why awaiting the resume ends.
    void controller.refresh();
    const fresh = list('USD');
    server.rates[0].resolve(fresh);
    await flush();
    readCache({ rates: list('OLD'), fetchedAt: minutesAgo(10) });
    await resumed;
    expect(controller.rates).toBe(fresh);
    // The answer is fresh, so the resume sends no second request.
    expect(server.rates).toHaveLength(1);
  });

  // The sparkline request that starts here adds no notification; it would notify on its answer.
  it('notifies once even when the cache is empty, then fetches', async () => {
    const { controller, server, heard } = setup();
    void controller.resume();
    await flush();
    // The cache notification, then the start of the rates request.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(server.rates).toHaveLength(1);
  });
});

describe('refresh', () => {
  it('sends one rates request for two quick refreshes', async () => {
    const { controller, server } = setup();
    const a = controller.refresh();
    // Finds both loading flags set by the first call, so it sends nothing and does not wait for
    // the first call's answers.
    const b = controller.refresh();
    expect(server.rates).toHaveLength(1);
    expect(server.history).toHaveLength(1);
    server.rates[0].resolve(list('USD'));
    server.history[0].resolve(series({}));
    await Promise.all([a, b]);
  });

  it('notifies when it starts and when it ends, running the rates hook in between', async () => {
    const events: string[] = [];
    const { controller, server, heard } = setup({
      charted: [],
      onRates: () => events.push('hook'),
    });
    heard.mockImplementation(() => events.push(`notify ${controller.rates?.count ?? '-'}`));
    const done = controller.refresh();
    // The first notification comes synchronously, since the refresh runs up to its request before
    // it returns.
    expect(events).toEqual(['notify -']);
    server.rates[0].resolve(list('USD', 'EUR'));
    await done;
    expect(events).toEqual(['notify -', 'hook', 'notify 2']);
  });

  it('keeps the old rates and sets the error on a failure; the next success clears it', async () => {
    const { controller, server, onRates, writes } = setup({ charted: [] });
    const first = list('USD');
    let done = controller.refresh();
    server.rates[0].resolve(first);
    await done;
    expect(writes).toEqual([{ rates: first, fetchedAt: new Date() }]);

    done = controller.refresh();
    // A failed fetch leaves the list in place and neither calls the hook nor writes the cache.
    server.rates[1].reject(offline());
    await done;
    expect(controller.rates).toBe(first);
    expect(controller.error).toBe('اتصال به اینترنت برقرار نیست');
    expect(onRates).toHaveBeenCalledTimes(1);

    done = controller.refresh();
    server.rates[2].resolve(list('USD', 'EUR'));
    await done;
    expect(controller.error).toBeUndefined();
    expect(controller.rates?.count).toBe(2);
  });

  it('passes on an error that is not of the server, and is ready again afterwards', async () => {
    const { controller, server, heard } = setup({ charted: [] });
    const done = controller.refresh();
    server.rates[0].reject(new TypeError('bug'));
    await expect(done).rejects.toThrow('bug');
    // The start and the end: the loading flag is cleared and listeners are told even when the
    // error is passed on. Without that reset the next refresh would return at once.
    expect(heard).toHaveBeenCalledTimes(2);
    void controller.refresh();
    expect(server.rates).toHaveLength(2);
  });

  it('refreshes the bulk sparklines only when they are 900 seconds old', async () => {
    const { controller, server, writes } = setup({ charted: ['USD', 'BTC'] });
    void controller.refresh();
    expect(server.history[0].args).toEqual(['USD', 'BTC']);
    const before = controller.sparks;
    server.history[0].resolve(series({ USD: [1, 2] }));
    await flush();
    expect(controller.sparks).not.toBe(before);
    // The map handed out earlier must stay as it was; a changed value arrives as a new map.
    expect(before.size).toBe(0);
    expect(writes).toContainEqual({ map: controller.sparks, fetchedAt: new Date() });

    // The first rates request is still unanswered, so these refreshes can only add history calls.
    // The age is 899,999 ms here and reaches the 900,000 limit with the next step.
    await advance(899_999);
    void controller.refresh();
    expect(server.history).toHaveLength(1);
    await advance(1);
    void controller.refresh();
    expect(server.history).toHaveLength(2);
    server.history[1].reject(offline());
    await flush();
    // A failure keeps the age, so the next refresh asks again.
    void controller.refresh();
    expect(server.history).toHaveLength(3);
  });

  it('never sends a bulk history request without charted symbols', async () => {
    const { controller, server } = setup({ charted: [] });
    void controller.resume();
    await flush();
    void controller.refresh();
    // Long enough for three ticks of the refresh timer on top of the two direct calls.
    await advance(900_000);
    expect(server.history).toHaveLength(0);
  });

  it('stops refreshing on pause and starts again on resume', async () => {
    const { controller, server } = setup({ charted: [] });
    void controller.resume();
    await flush();
    server.rates[0].resolve(list('USD'));
    await flush();
    controller.pause();
    // Two refresh periods pass without a request, because the pause cleared the timer.
    await advance(600_000);
    expect(server.rates).toHaveLength(1);
    void controller.resume();
    await flush();
    // The rates are 600 seconds old: showing the app refreshes at once.
    expect(server.rates).toHaveLength(2);
  });
});

describe('wantSeries', () => {
  // The first request starts the timer and later ones do not extend it: GBP, asked at 240 ms,
  // still leaves with the batch at 250 ms.
  it('batches the requests of 250 ms after the first one', async () => {
    const { controller, server } = setup({ charted: [] });
    controller.wantSeries('USD');
    await advance(100);
    controller.wantSeries('EUR');
    await advance(140);
    controller.wantSeries('GBP');
    await advance(9);
    expect(server.history).toHaveLength(0);
    await advance(1);
    expect(server.history.map((c) => c.args)).toEqual([['USD', 'EUR', 'GBP']]);
    await advance(50);
    // The earlier timer has fired, so this symbol starts a new wait of the full 250 ms.
    controller.wantSeries('AED');
    await advance(249);
    expect(server.history).toHaveLength(1);
    await advance(1);
    expect(server.history[1].args).toEqual(['AED']);
  });

  it('asks for a symbol once whatever its case, and again after its batch failed', async () => {
    const { controller, server } = setup({ charted: [] });
    controller.wantSeries('usd');
    controller.wantSeries('USD');
    await advance(250);
    // The record compares upper-case symbols, but the server is sent the spelling that came first.
    expect(server.history[0].args).toEqual(['usd']);
    // A failure takes the batch's symbols off the record, so the next request for USD goes
    // through.
    server.history[0].reject(offline());
    await flush();
    controller.wantSeries('USD');
    await advance(250);
    expect(server.history[1].args).toEqual(['USD']);
  });

  it('adds the fetched series to a new map and notifies, but not for an empty answer', async () => {
    const { controller, server, heard } = setup({ charted: [] });
    controller.wantSeries('USD');
    await advance(250);
    server.history[0].resolve(series({}));
    await flush();
    expect(heard).not.toHaveBeenCalled();
    // Answered without a series: not asked again until a bulk fetch clears the record.
    controller.wantSeries('USD');
    controller.wantSeries('EUR');
    await advance(250);
    expect(server.history[1].args).toEqual(['EUR']);
    const before = controller.sparks;
    server.history[1].resolve(series({ EUR: [3, 4] }));
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.sparks).not.toBe(before);
    expect(controller.sparks.get('EUR')).toEqual([3, 4]);
  });

  it('asks again for a symbol after a successful bulk fetch', async () => {
    const { controller, server } = setup({ charted: ['BTC'] });
    controller.wantSeries('USD');
    await advance(250);
    server.history[0].resolve(series({}));
    await flush();
    void controller.refresh();
    // A successful bulk answer empties the record of symbols asked for singly, including USD,
    // which had been answered without a series.
    server.history[1].resolve(series({ BTC: [1] }));
    await flush();
    controller.wantSeries('USD');
    await advance(250);
    expect(server.history[2].args).toEqual(['USD']);
  });

  it('names a symbol once in a batch when a bulk fetch cleared the record meanwhile', async () => {
    const { controller, server } = setup({ charted: ['BTC'] });
    void controller.refresh();
    controller.wantSeries('EUR');
    server.history[0].resolve(series({ BTC: [1] }));
    await flush();
    // EUR is off the record again but still waiting for the timer, so it is accepted a second
    // time; the pending set keeps it single.
    controller.wantSeries('EUR');
    await advance(250);
    expect(server.history[1].args).toEqual(['EUR']);
  });
});

describe('needOffBoard', () => {
  it('fetches after the caller’s own call, once, and again after each successful refresh', async () => {
    const { controller, server } = setup({ charted: [] });
    controller.needOffBoard();
    // The wish is set at once, but the request waits for a promise callback so that it never
    // starts inside the caller's call.
    expect(controller.offBoardWanted).toBe(true);
    expect(server.rates).toHaveLength(0);
    await flush();
    expect(server.rates.map((c) => c.args)).toEqual([{ categories: ['stock'], all: true }]);
    server.rates[0].reject(offline());
    await flush();
    // Asking again after a failure does nothing, since the wish is already recorded; the next
    // successful rates refresh is what retries.
    controller.needOffBoard();
    await flush();
    expect(server.rates).toHaveLength(1);
    expect(controller.offBoard).toBeUndefined();

    void controller.refresh();
    // Index 1 is the board's list; its success sends the off-board request at index 2.
    server.rates[1].resolve(list('USD'));
    await flush();
    expect(server.rates[2].args).toEqual({ categories: ['stock'], all: true });
    const stocks = list('فولاد', 'فملی');
    server.rates[2].resolve(stocks);
    await flush();
    expect(controller.offBoard).toBe(stocks.items);
  });
});

describe('dispose', () => {
  it('starts nothing and notifies no one afterwards', async () => {
    const { controller, server, heard, onRates } = setup();
    void controller.resume();
    await flush();
    // Leaves a batch timer running beside the refresh timer, so the count of 0 below covers both.
    controller.wantSeries('EUR');
    heard.mockClear();
    controller.dispose();
    expect(jest.getTimerCount()).toBe(0);

    // All four entry points must do nothing now; a resume that set its interval would show in the
    // timer count.
    controller.wantSeries('GBP');
    controller.needOffBoard();
    void controller.refresh();
    void controller.resume();
    await advance(900_000);
    expect(server.rates).toHaveLength(1);
    expect(server.history).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);

    // A request in flight may still store its result; no one hears of it.
    server.rates[0].resolve(list('USD'));
    await flush();
    // The hook still runs because disposal is checked before the request goes out, not after its
    // answer.
    expect(onRates).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
  });

  // The resume checks for disposal again after its cache read; otherwise it would take over the
  // cached list and, at 10 minutes old, request a new one.
  it('stops a first resume whose cache read was still pending', async () => {
    let readCache: (c: CachedRates | undefined) => void = () => {};
    const { controller, server, heard } = setup({
      cache: { rates: new Promise((r) => (readCache = r)) },
    });
    const resumed = controller.resume();
    controller.dispose();
    readCache({ rates: list('USD'), fetchedAt: minutesAgo(10) });
    await resumed;
    expect(controller.rates).toBeUndefined();
    expect(server.rates).toHaveLength(0);
    expect(heard).not.toHaveBeenCalled();
  });
});
