/*
 * Checks RatesApi against a fake HTTP client whose replies can stall, fail or arrive late at
 * chosen moments. The send tests fix which message, status and error details each kind of failure
 * gives, and how a request is built. The later groups check the URLs of the typed calls and how
 * strictly their answers are read. Fake timers drive the delays, so the eight-second limit costs
 * no real time. Most failure tests settle the call through outcome and compare it with
 * expectFailure.
 */
import { ApiError, ApiException } from '@/api/ApiException';
import { AppAgent } from '@/api/AppAgent';
import { RatesApi } from '@/api/RatesApi';
import { FakeAppInfo } from '@/testing/FakeAppInfo';
import { FakeHttpClient, type FakeReply } from '@/testing/fakeHttp';

const base = 'https://rates.example.test';

const noAnswer = 'سرور پاسخ نداد';
const offline = 'اتصال به اینترنت برقرار نیست';
const unreadable = 'پاسخ سرور قابل خواندن نبود';
const invalidRequest = 'درخواست نامعتبر است';

const rate = {
  category: 'currency',
  symbol: 'USD',
  name: 'دلار',
  unit: 'تومان',
  price: 60000,
  updatedAt: '2026-01-02T03:04:05Z',
};
/**
 * A valid answer; the unreadable cases below spread it and spoil one part, so each failure has a
 * single cause.
 */
const ratesBody = { count: 1, unit: 'toman', updatedAt: '2026-01-02T03:04:05Z', items: [rate] };
/**
 * The count follows from the series given, so a test states only the symbols it cares about.
 */
const historyOf = (series: Record<string, number[]>) => ({
  range: '24h',
  points: 20,
  count: Object.keys(series).length,
  series,
});
const chartBody = {
  symbol: 'USD',
  range: '1w',
  unit: 'تومان',
  interval: 'day',
  candles: true,
  points: [{ t: '2026-01-02T00:00:00Z', c: 1, o: 1, h: 2, l: 0.5 }],
};

type Outcome = { value?: unknown; error?: unknown };

/** Settles without an unhandled rejection, so a test can move time before looking. */
function outcome(promise: Promise<unknown>): Promise<Outcome> {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

function expectFailure(
  result: Outcome,
  message: string,
  statusCode: number | undefined,
  error?: { code: string; message: string },
) {
  // A call that succeeded has no error in its outcome and stops here.
  expect(result.error).toBeInstanceOf(ApiException);
  const e = result.error as ApiException;
  expect(e.message).toBe(message);
  expect(e.statusCode).toBe(statusCode);
  if (error) {
    expect(e.error).toBeInstanceOf(ApiError);
    expect({ code: e.error?.code, message: e.error?.message }).toEqual(error);
  } else {
    // A case that names no error details thereby also asserts that none were read from the body.
    expect(e.error).toBeUndefined();
  }
}

/**
 * The route is the standing reply; tests that need a different reply for each call queue them with
 * enqueue instead.
 */
function setup(route?: FakeReply, agent?: AppAgent) {
  const http = new FakeHttpClient(route);
  const api = new RatesApi({ http, base, agent });
  return { http, api };
}

beforeEach(() => {
  // The fake clock must be in place before a request is sent, because the limit's timer has to
  // start on it.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('send: the failure table', () => {
  // The limit spans head and body together: 3,000 ms plus 6,000 ms makes 9,000 ms and fails,
  // though each part alone is under 8,000 ms. A timeout also drops a status already received, so
  // the 500 row expects none.
  it.each<[string, FakeReply, string, number | undefined]>([
    ['no head before the limit', { stall: 'head' }, noAnswer, undefined],
    ['a 200 head and then no body', { stall: 'body' }, noAnswer, undefined],
    ['a 500 head and then no body', { status: 500, stall: 'body' }, noAnswer, undefined],
    [
      'a transport that ignores the abort',
      { headDelay: 20_000, ignoreAbort: true, json: { late: true } },
      noAnswer,
      undefined,
    ],
    [
      'a body that ends after the limit',
      { headDelay: 3_000, bodyDelay: 6_000, json: {} },
      noAnswer,
      undefined,
    ],
  ])('fails with no answer after 8 s: %s', async (_, reply, message, status) => {
    const { api, http } = setup(reply);
    const result = outcome(api.send('GET', 'rates'));
    await jest.advanceTimersByTimeAsync(7_999);
    // The result comes first in the race, so it would win if it had already settled; 'pending'
    // therefore proves that the call is still open at 7,999 ms. One more millisecond must then end
    // it.
    expect(await Promise.race([result, Promise.resolve('pending')])).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expectFailure(await result, message, status);
    // The signal lets the transport stop its work, but the caller doesn't depend on that: the row
    // that ignores the abort fails at the same moment, long before its head is due at 20,000 ms.
    expect(http.requests[0].signal?.aborted).toBe(true);
    // Whatever arrives later changes nothing.
    await jest.advanceTimersByTimeAsync(30_000);
    expectFailure(await result, message, status);
  });

  it('takes its limit from wait', async () => {
    // Both calls get a reply that takes 2,500 ms, so a limit of 2,000 ms gives up and one of 3,000
    // ms still receives it.
    const { api } = setup({ headDelay: 2_500, json: { ok: true } });
    const short = outcome(api.send('GET', 'a', { wait: 2_000 }));
    const long = outcome(api.send('GET', 'a', { wait: 3_000 }));
    await jest.advanceTimersByTimeAsync(3_000);
    expectFailure(await short, noAnswer, undefined);
    expect(await long).toEqual({ value: { ok: true } });
  });

  // Unlike a timeout, a transport failure keeps an error status that already arrived: 503 is
  // reported, while a 2xx head whose body is lost counts as being offline. The 204 row shows that
  // the body is read even for that status.
  it.each<[string, FakeReply, string, number | undefined]>([
    ['before any head', { fail: 'head' }, offline, undefined],
    ['after a 200 head', { fail: 'body' }, offline, undefined],
    ['after a 204 head', { status: 204, fail: 'body' }, offline, undefined],
    ['after a 503 head', { status: 503, fail: 'body' }, 'سرور پاسخ 503 داد', 503],
  ])('turns a transport failure %s into its message', async (_, reply, message, status) => {
    const { api } = setup(reply);
    expectFailure(await outcome(api.send('GET', 'rates')), message, status);
  });

  // Each expectation holds the message, the status and, where the body carried them, the error
  // details. Details count only when well formed: the numeric code 7 makes the 409 row expect
  // none, although its message is text. The byte 0xff never occurs in UTF-8, so the 201 body can't
  // be decoded.
  it.each<[string, FakeReply, [string, number, { code: string; message: string }?]]>([
    ['a 2xx body that is not JSON', { body: '<html>' }, [unreadable, 200]],
    [
      'a 2xx body that is not UTF-8',
      { status: 201, body: new Uint8Array([0x7b, 0xff, 0x7d]) },
      [unreadable, 201],
    ],
    [
      'a 404 with an HTML body',
      { status: 404, body: '<h1>Not found</h1>' },
      ['سرور پاسخ 404 داد', 404],
    ],
    ['a 500 with an empty body', { status: 500 }, ['سرور پاسخ 500 داد', 500]],
    [
      'a 400 with an error object',
      { status: 400, json: { error: { code: 'invalid', message: 'bad phone' } } },
      ['سرور پاسخ 400 داد', 400, { code: 'invalid', message: 'bad phone' }],
    ],
    [
      'a 409 whose error code is a number',
      { status: 409, json: { error: { code: 7, message: 'taken' } } },
      ['سرور پاسخ 409 داد', 409],
    ],
    ['a 302 with a JSON list', { status: 302, json: [1] }, ['سرور پاسخ 302 داد', 302]],
  ])('fails on %s', async (_, reply, [message, status, error]) => {
    const { api } = setup(reply);
    expectFailure(await outcome(api.send('GET', 'rates')), message, status, error);
  });

  it('completes with nothing for an empty 2xx body, and with any JSON value otherwise', async () => {
    const { api, http } = setup();
    // Replies are used in the order of the calls. An empty body gives undefined while a JSON null
    // gives null, so a caller can tell the two apart.
    http.enqueue({ status: 204 }, { json: [1, 'a'] }, { json: 'text' }, { json: null });
    expect(await api.send('DELETE', 'a')).toBeUndefined();
    expect(await api.send('GET', 'a')).toEqual([1, 'a']);
    expect(await api.send('GET', 'a')).toBe('text');
    expect(await api.send('GET', 'a')).toBeNull();
  });

  it('lets other errors through unchanged', async () => {
    const odd = new RangeError('odd');
    const { api, http } = setup();
    // The second error comes after a 404 head, yet it isn't replaced by the status message.
    // Comparing with toBe demands the very same object, not a wrapped copy.
    http.enqueue({ fail: 'head', error: odd }, { fail: 'body', error: odd, status: 404 });
    expect((await outcome(api.send('GET', 'a'))).error).toBe(odd);
    expect((await outcome(api.send('GET', 'a'))).error).toBe(odd);
  });
});

describe('send: the request', () => {
  it('puts the path under api/v1 at the origin root, with the query in order', async () => {
    const http = new FakeHttpClient({ json: {} });
    // Only the origin of the base is used: port 8443 stays, and the path /app/index.html is
    // dropped.
    const api = new RatesApi({ http, base: 'https://rates.example.test:8443/app/index.html' });
    // Names are encoded as well as values, a space becomes %20 and not a plus sign, and an empty
    // value keeps its equals sign. The keys aren't in alphabetical order, so sorting them would
    // show.
    await api.send('GET', 'auth/me', { query: { z: 'a b', 'é&': 'x=y,z', a: '' } });
    expect(http.urls).toEqual([
      'https://rates.example.test:8443/api/v1/auth/me?z=a%20b&%C3%A9%26=x%3Dy%2Cz&a=',
    ]);
  });

  it('sends accept, user-agent, authorization and a JSON body', async () => {
    const info = new FakeAppInfo({ view: { width: 1080, height: 2400, pixelRatio: 2.625 } });
    const { api, http } = setup({ json: {} }, new AppAgent({ version: '2.3.1', info }));
    await api.send('POST', 'contact', { body: { text: 'سلام', n: 1 }, token: 'tk-1' });
    const [request] = http.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${base}/api/v1/contact`);
    // The whole header object is compared, so an extra header fails the test too.
    expect(request.headers).toEqual({
      accept: 'application/json',
      'user-agent': 'Velumar/2.3.1 (Android; Mobile)',
      authorization: 'Bearer tk-1',
      'content-type': 'application/json; charset=utf-8',
    });
    // Text outside ASCII goes out as it is, without JSON escapes, which is why the content type
    // names its charset.
    expect(request.body).toBe('{"text":"سلام","n":1}');
  });

  it('sends bytes as they are, and nothing but accept without agent, token or body', async () => {
    const { api, http } = setup({ json: {} });
    const photo = new Uint8Array([1, 2, 3]);
    await api.send('PUT', 'photo', { body: photo });
    await api.send('GET', 'rates');
    expect(http.requests[0].headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/octet-stream',
    });
    // The identity check shows that the array reaches the client without being copied or turned
    // into JSON.
    expect(http.requests[0].body).toBe(photo);
    expect(http.requests[1].headers).toEqual({ accept: 'application/json' });
    expect(http.requests[1].body).toBeUndefined();
  });

  it.each(['', 'rates.example.test', 'ftp://rates.example.test'])(
    'fails as having no connection, sending nothing, with the origin %j',
    async (origin) => {
      // The fake would answer with success, so the failure has to come from the origin check
      // before anything is sent.
      const http = new FakeHttpClient({ json: {} });
      const api = new RatesApi({ http, base: origin });
      expectFailure(await outcome(api.send('GET', 'rates')), offline, undefined);
      expect(http.requests).toHaveLength(0);
    },
  );

  it('closes its client', () => {
    const { api, http } = setup();
    api.close();
    expect(http.closed).toBe(true);
  });
});

describe('rates', () => {
  // Empty lists are left out of the query, giving the same URL as no arguments at all. Lists are
  // joined with commas, which are then encoded as %2C, and the flag all is written as 1.
  it.each<[string, Parameters<RatesApi['rates']>[0], string]>([
    ['no arguments', undefined, 'rates?unit=toman'],
    ['an empty category list', { categories: [], symbols: [] }, 'rates?unit=toman'],
    [
      'stock with all',
      { categories: ['stock'], all: true },
      'rates?unit=toman&category=stock&all=1',
    ],
    [
      'stock with symbols',
      { categories: ['stock', 'gold'], symbols: ['FOLD', 'خودرو'] },
      'rates?unit=toman&category=stock%2Cgold&symbols=FOLD%2C%D8%AE%D9%88%D8%AF%D8%B1%D9%88',
    ],
  ])('asks with %s', async (_, query, url) => {
    const { api, http } = setup({ json: ratesBody });
    await api.rates(query);
    expect(http.urls).toEqual([`${base}/api/v1/${url}`]);
  });

  it('asks in toman and reads the denomination the answer states', async () => {
    const { api, http } = setup({ json: { ...ratesBody, unit: 'rial' } });
    const list = await api.rates();
    expect(list.unit).toBe('rial');
    // The price isn't converted: 60000 stays 60000 while the unit changes to rial, so a caller
    // must read each price together with the unit of its list.
    expect(list.items[0].price).toBe(60000);
    expect(http.urls[0]).toContain('unit=toman');
  });

  // A key set to undefined disappears when written as JSON, which is how the missing key is made.
  // The status stays 200 because the server did answer and only the content was unusable.
  it.each<[string, FakeReply]>([
    ['an empty 2xx body', { status: 200 }],
    ['a JSON list', { json: [ratesBody] }],
    ['a JSON text', { json: 'rates' }],
    ['a missing key', { json: { ...ratesBody, count: undefined } }],
    ['a price given as text', { json: { ...ratesBody, items: [{ ...rate, price: '60000' }] } }],
    ['an unknown denomination', { json: { ...ratesBody, unit: 'dollar' } }],
    [
      'a time that does not parse',
      { json: { ...ratesBody, items: [{ ...rate, updatedAt: 'now' }] } },
    ],
  ])('fails as unreadable with status 200 on %s', async (_, reply) => {
    const { api } = setup(reply);
    expectFailure(await outcome(api.rates()), unreadable, 200);
  });
});

describe('history', () => {
  // One symbol more than the 60 that fit in a request, the smallest list that needs a second one:
  // S0 to S59 go first, then S60 alone.
  const symbols = Array.from({ length: 61 }, (_, i) => `S${i}`);

  it('asks for 61 symbols in two requests at once and merges them in order', async () => {
    const { api, http } = setup();
    // The first reply arrives last, so merging by arrival would give another order. S5 is in both
    // replies to show which value wins.
    http.enqueue(
      { headDelay: 200, json: historyOf({ S0: [1, 2], S5: [5], S59: [59] }) },
      { headDelay: 100, json: historyOf({ S60: [60], S5: [50] }) },
    );
    const result = outcome(api.history(symbols));
    // Advancing by zero runs the waiting promise callbacks without letting any reply delay pass.
    await jest.advanceTimersByTimeAsync(0);
    // Both are in flight before either head has arrived.
    expect(http.requests).toHaveLength(2);
    expect(http.urls).toEqual([
      `${base}/api/v1/history?symbols=${symbols.slice(0, 60).join('%2C')}&range=24h&points=20`,
      `${base}/api/v1/history?symbols=S60&range=24h&points=20`,
    ]);
    // The delays of 200 ms and 100 ms overlap, so 200 ms is enough; one request after the other
    // would need 300 ms.
    await jest.advanceTimersByTimeAsync(200);
    const { value } = await result;
    // Spreading the map shows its insertion order. S5 takes the later chunk's [50] but keeps its
    // place from the first chunk, since setting an existing key doesn't move it.
    expect([...(value as { series: Map<string, number[]> }).series]).toEqual([
      ['S0', [1, 2]],
      ['S5', [50]],
      ['S59', [59]],
      ['S60', [60]],
    ]);
  });

  it('sends nothing for no symbols', async () => {
    const { api, http } = setup();
    expect((await api.history([])).series.size).toBe(0);
    expect(http.requests).toHaveLength(0);
  });

  it('fails as a whole when one chunk fails', async () => {
    const { api, http } = setup();
    // The series of the first chunk is valid but is given up, so a caller never gets a partial
    // history that looks complete.
    http.enqueue({ json: historyOf({ S0: [1] }) }, { status: 502 });
    expectFailure(await outcome(api.history(symbols)), 'سرور پاسخ 502 داد', 502);
  });

  it('fails as unreadable when a series holds a text', async () => {
    // The cast only gets the text past the helper's type; one bad value among the numbers makes
    // the whole answer unreadable.
    const { api } = setup({ json: historyOf({ S0: [1, '2' as unknown as number] }) });
    expectFailure(await outcome(api.history(['S0'])), unreadable, 200);
  });
});

describe('chart and chartWindow', () => {
  it('asks for a range, with the symbol as one path segment', async () => {
    const { api, http } = setup({ json: chartBody });
    // A slash, question mark or hash left as it is would split the path or start another part of
    // the URL, so the symbol is encoded as a whole.
    const chart = await api.chart('A/B ?#%', { candles: true, category: 'stock', range: '1w' });
    // Without candles the parameter is omitted, not sent as false, and so is a category that
    // wasn't given.
    await api.chart('USD', { candles: false, range: 'all' });
    expect(http.urls).toEqual([
      `${base}/api/v1/rates/A%2FB%20%3F%23%25/chart?range=1w&category=stock&candles=true`,
      `${base}/api/v1/rates/USD/chart?range=all`,
    ]);
    expect(chart.candles).toBe(true);
    expect(chart.points).toHaveLength(1);
  });

  it('asks for a window in UTC', async () => {
    const { api, http } = setup({ json: chartBody });
    // Months count from zero in Date.UTC, so 0 is January. The 5 ms in the end time must survive
    // as .005Z, and the colons are encoded as %3A.
    await api.chartWindow('USD', {
      candles: true,
      category: 'currency',
      from: new Date(Date.UTC(2026, 0, 1, 20, 30)),
      to: new Date(Date.UTC(2026, 0, 2, 8, 30, 0, 5)),
    });
    expect(http.urls).toEqual([
      `${base}/api/v1/rates/USD/chart?from=2026-01-01T20%3A30%3A00.000Z&to=2026-01-02T08%3A30%3A00.005Z&category=currency&candles=true`,
    ]);
  });

  it('reads "candles" given as text as a line chart', async () => {
    // Only a real boolean true means candles. Any text, even 'true', falls back to a line chart
    // and doesn't fail the answer, unlike a price given as text.
    const { api } = setup({ json: { ...chartBody, candles: 'true' } });
    expect((await api.chart('USD', { candles: true, range: '1w' })).candles).toBe(false);
  });

  it('fails as unreadable on a chart without "symbol"', async () => {
    const { api } = setup({ json: { ...chartBody, symbol: undefined } });
    expectFailure(
      await outcome(api.chart('USD', { candles: false, range: '1d' })),
      unreadable,
      200,
    );
  });

  // Encoding leaves dots unchanged, and URL parsing resolves "." and ".." segments, so such a
  // symbol would reach another path. An empty symbol would leave an empty segment.
  it.each(['', '.', '..'])('refuses the symbol %j without sending', async (symbol) => {
    const { api, http } = setup({ json: chartBody });
    expectFailure(
      await outcome(api.chart(symbol, { candles: false, range: '1d' })),
      invalidRequest,
      undefined,
    );
    // The window call must apply the same check as the range call, as both put the symbol in the
    // path.
    expectFailure(
      await outcome(
        api.chartWindow(symbol, { candles: false, from: new Date(0), to: new Date(1) }),
      ),
      invalidRequest,
      undefined,
    );
    expect(http.requests).toHaveLength(0);
  });

  it('sends a symbol with a lone surrogate as U+FFFD', async () => {
    const { api, http } = setup({ json: chartBody });
    // encodeURIComponent throws on half of a surrogate pair, so the symbol has to be repaired
    // before it is encoded. The replacement character U+FFFD is EF BF BD in UTF-8, which gives the
    // escapes expected below.
    await api.chart('A\ud800', { candles: false, range: '1d' });
    expect(http.urls).toEqual([`${base}/api/v1/rates/A%EF%BF%BD/chart?range=1d`]);
  });
});
