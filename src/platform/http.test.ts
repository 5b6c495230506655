/*
 * Tests the XMLHttpRequest client on its own, then under `RatesApi`, with a fake host whose
 * connections the test answers by hand. A usual test sends, flushes, moves the last connection on
 * by a head, a finish or a failure, flushes again and reads the outcome. Sending and reading the
 * body are two separate promises, so many cases are played once before the head and once within
 * the body.
 */
import { ApiException } from '@/api/ApiException';
import { RatesApi } from '@/api/RatesApi';
import {
  HttpAbortError,
  type HttpRequest,
  type HttpResponse,
  HttpTransportError,
  XhrHttpClient,
} from '@/platform/http';
import { FakeXhrHost } from '@/testing/fakeXhr';

type Outcome<T> = { value?: T; error?: unknown };

/** Settles without an unhandled rejection, and tells whether it has settled yet. */
function watch<T>(promise: Promise<T>) {
  // This object is returned at once and filled in later, so a test can look at `done` while the
  // promise is still pending.
  const seen: { done: boolean; outcome: Outcome<T> } = { done: false, outcome: {} };
  // Passing both handlers counts as handling the rejection, so a failure expected later does not
  // fail the run early.
  promise.then(
    (value) => Object.assign(seen, { done: true, outcome: { value } }),
    (error: unknown) => Object.assign(seen, { done: true, outcome: { error } }),
  );
  return seen;
}

/**
 * A timer callback runs after the queued microtasks, so promise chains that are ready have moved
 * on by then. It needs real timers.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `extra` is spread last and replaces whole fields: a test that gives `headers` loses the default
 * `accept`.
 */
const get = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'https://rates.example.test/api/v1/rates',
  headers: { accept: 'application/json' },
  ...extra,
});

function setUp() {
  const host = new FakeXhrHost();
  return { host, client: new XhrHttpClient(host.create) };
}

describe('the client over XMLHttpRequest', () => {
  it('sends the method, the address, the headers and the body, asking for bytes', async () => {
    const { host, client } = setUp();
    const bytes = new Uint8Array([0, 0xff, 0x80]);
    const text = '{"نام":"دلار"}';
    // These sends are not awaited, since no connection here is ever answered and the promises
    // would not settle.
    void client.send(get({ method: 'POST', headers: { 'user-agent': 'Velumar/1' }, body: bytes }));
    void client.send(get({ method: 'PUT', body: text }));
    void client.send(get());
    await flush();
    const [first, second, third] = host.made;
    expect(first).toMatchObject({
      method: 'POST',
      url: 'https://rates.example.test/api/v1/rates',
      headers: { 'user-agent': 'Velumar/1' },
      responseType: 'arraybuffer',
      sent: true,
    });
    // `toBe` compares identity: the bytes must be handed over as the same array, not a copy or a
    // decoded text.
    expect(first.body).toBe(bytes);
    expect(second.body).toBe(text);
    expect(third.body).toBeNull();
  });

  it('gives the status at the head, before the body has come', async () => {
    const { host, client } = setUp();
    const sent = watch(client.send(get()));
    await flush();
    expect(sent.done).toBe(false);

    host.last.head(503);
    await flush();
    const response = sent.outcome.value as HttpResponse;
    expect(response.status).toBe(503);
    const body = watch(response.bytes());
    await flush();
    expect(body.done).toBe(false);

    // 0xc3 followed by 0x28 is not valid UTF-8, so these bytes would come back changed if the body
    // passed through text decoding.
    host.last.finish(new Uint8Array([0xc3, 0x28, 0x00]));
    await flush();
    expect(body.outcome.value).toEqual(new Uint8Array([0xc3, 0x28, 0x00]));
  });

  // No separate `head` call comes first here: `finish` alone must settle both the status and the
  // body.
  it.each([
    ['an answer that comes whole', (h: FakeXhrHost) => h.last.finish('{}', 204), 204, '{}'],
    ['an empty body', (h: FakeXhrHost) => h.last.finish('', 200), 200, ''],
  ])('reads %s', async (_, answer, status, text) => {
    const { host, client } = setUp();
    const sent = watch(client.send(get()));
    await flush();
    answer(host);
    await flush();
    const response = sent.outcome.value as HttpResponse;
    expect(response.status).toBe(status);
    expect(new TextDecoder().decode(await response.bytes())).toBe(text);
  });

  it.each(['onerror', 'ontimeout'] as const)(
    'reports a connection failing by %s, before the head or within the body',
    async (kind) => {
      const { host, client } = setUp();
      const early = watch(client.send(get()));
      await flush();
      host.last.fail(kind);
      await flush();
      expect(early.outcome.error).toBeInstanceOf(HttpTransportError);

      // The head has already settled `send` with 401, so the later failure can surface only
      // through `bytes()`.
      const late = watch(client.send(get()));
      await flush();
      host.last.head(401);
      await flush();
      const response = late.outcome.value as HttpResponse;
      expect(response.status).toBe(401);
      const body = watch(response.bytes());
      host.last.fail(kind);
      await flush();
      expect(body.outcome.error).toBeInstanceOf(HttpTransportError);
    },
  );

  it('aborts through the signal, before the head, within the body and before sending', async () => {
    const { host, client } = setUp();
    const beforeHead = new AbortController();
    const early = watch(client.send(get({ signal: beforeHead.signal })));
    await flush();
    beforeHead.abort();
    await flush();
    expect(early.outcome.error).toBeInstanceOf(HttpAbortError);
    expect(host.last.aborted).toBe(true);

    const withinBody = new AbortController();
    const late = watch(client.send(get({ signal: withinBody.signal })));
    await flush();
    host.last.head(200);
    await flush();
    const body = watch((late.outcome.value as HttpResponse).bytes());
    // The abort comes before the connection finishes, so the body must stay rejected even though a
    // whole answer follows.
    withinBody.abort();
    // What the connection still delivers is ignored.
    host.last.finish('{}');
    await flush();
    expect(body.outcome.error).toBeInstanceOf(HttpAbortError);
    expect(host.made[1].aborted).toBe(true);

    const already = new AbortController();
    already.abort();
    await expect(client.send(get({ signal: already.signal }))).rejects.toBeInstanceOf(
      HttpAbortError,
    );
    // Still the two connections from above: a signal that is already aborted rejects without
    // opening a third.
    expect(host.made).toHaveLength(2);
  });

  it('a connection aborted by the host, not by the signal, is a transport failure', async () => {
    const { host, client } = setUp();
    const sent = watch(client.send(get()));
    await flush();
    // The request has no signal, so the caller did not ask for this end and must not see it as its
    // own abort.
    host.last.abort();
    await flush();
    expect(sent.outcome.error).toBeInstanceOf(HttpTransportError);
  });

  it('refuses to send once closed', async () => {
    const { host, client } = setUp();
    client.close();
    await expect(client.send(get())).rejects.toBeInstanceOf(HttpTransportError);
    // The refusal comes before a connection is made.
    expect(host.made).toHaveLength(0);
  });
});

describe('the server client over XMLHttpRequest', () => {
  const base = 'https://rates.example.test';
  const noAnswer = 'سرور پاسخ نداد';
  const offline = 'اتصال به اینترنت برقرار نیست';

  afterEach(() => {
    jest.useRealTimers();
  });

  function expectFailure(error: unknown, message: string, statusCode: number | undefined) {
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
    expect((error as ApiException).statusCode).toBe(statusCode);
  }

  // With an error status the head alone decides the failure, so 500 and 401 keep their code
  // although the body was cut. A 200 needs its body, so the same cut counts as a lost connection
  // and carries no status.
  it.each([
    [500, 'سرور پاسخ 500 داد', 500],
    [401, 'سرور پاسخ 401 داد', 401],
    [200, offline, undefined],
  ])('an answer %i cut within its body fails as %s', async (status, message, statusCode) => {
    const host = new FakeXhrHost();
    const api = new RatesApi({ http: new XhrHttpClient(host.create), base });
    const sent = watch(api.send('GET', 'account'));
    await flush();
    host.last.head(status);
    await flush();
    host.last.fail();
    await flush();
    expectFailure(sent.outcome.error, message, statusCode);
  });

  it.each([
    ['no head', false],
    ['a head of 500 but no body', true],
  ])('the time limit covers head and body: %s gives no answer', async (_, headed) => {
    // Fake timers go in before the request starts, so that its time limit is set on the clock the
    // test moves.
    jest.useFakeTimers();
    const host = new FakeXhrHost();
    const api = new RatesApi({ http: new XhrHttpClient(host.create), base });
    const sent = watch(api.send('GET', 'rates', { wait: 1_000 }));
    // `flush` would hang here, because its own timer is faked too; one microtask turn is enough
    // for the connection to exist.
    await Promise.resolve();
    if (headed) host.last.head(500);
    // At 999 ms of the 1,000 ms limit the call is still open, and one more millisecond ends it. In
    // the second case the head of 500 does not stop the clock, and its status is not reported
    // either.
    await jest.advanceTimersByTimeAsync(999);
    expect(sent.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expectFailure(sent.outcome.error, noAnswer, undefined);
    // Running out of time also has to end the connection, not just reject the caller's promise.
    expect(host.last.aborted).toBe(true);
  });

  it('decodes a whole answer, bytes sent as they are', async () => {
    const host = new FakeXhrHost();
    const api = new RatesApi({ http: new XhrHttpClient(host.create), base });
    const photo = new Uint8Array([0xff, 0xd8, 0xff]);
    const sent = watch(api.send('PUT', 'account/photo', { body: photo }));
    await flush();
    // The photo must not be turned into JSON, and the content type checked next tells the server
    // it is raw bytes.
    expect(host.last.body).toEqual(photo);
    expect(host.last.headers['content-type']).toBe('application/octet-stream');
    host.last.finish('{"نرخ":1}');
    await flush();
    // The key outside ASCII shows that the received bytes are decoded as UTF-8 before the JSON is
    // parsed.
    expect(sent.outcome.value).toEqual({ نرخ: 1 });
  });
});
