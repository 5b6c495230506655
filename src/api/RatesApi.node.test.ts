/*
 * Runs RatesApi over the real fetch client against an HTTP server on the loopback address,
 * covering what depends on real sockets: sent headers, stalled bodies, cut connections and refused
 * ones. One server serves the tests, and each test that needs an answer assigns the handler before
 * it sends. Requests collect in a shared list in order of arrival.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiException } from '@/api/ApiException';
import type { AppAgent } from '@/api/AppAgent';
import { RatesApi } from '@/api/RatesApi';
import { FetchHttpClient } from '@/platform/http.web';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
let handler: Handler;
const seen: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The callback of close waits for open connections to end, and the stalled test leaves its
  // response unfinished, so the connections are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const agent = { header: 'Velumar/3.1 (Android; Mobile)' } as AppAgent;

/**
 * A promise that succeeds becomes undefined here and fails the instance check, so an unexpected
 * success can't pass as a failure.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('RatesApi over the real fetch client', () => {
  it('sends the request as built and reads the JSON answer', async () => {
    handler = (_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"ok":"سلام"}');
    };
    const api = new RatesApi({ http: new FetchHttpClient(), base, agent });
    const value = await api.send('POST', 'contact', {
      query: { unit: 'toman', symbols: 'A,B' },
      body: { n: 1 },
      token: 't',
    });
    expect(value).toEqual({ ok: 'سلام' });
    // The list keeps the requests of earlier tests, so this test's request is the last one.
    const req = seen[seen.length - 1];
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/v1/contact?unit=toman&symbols=A%2CB');
    expect(req.headers).toMatchObject({
      accept: 'application/json',
      'user-agent': 'Velumar/3.1 (Android; Mobile)',
      authorization: 'Bearer t',
      'content-type': 'application/json; charset=utf-8',
    });
  });

  it('gives up on a body that stalls after its head, within the time limit', async () => {
    handler = (_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The head and some bytes do arrive, so this passes only if the limit also covers reading
      // the body.
      res.write('{"items": [');
      // and never ends
    };
    const api = new RatesApi({ http: new FetchHttpClient(), base });
    const e = await failure(api.send('GET', 'rates', { wait: 300 }));
    expect(e.message).toBe('سرور پاسخ نداد');
    expect(e.statusCode).toBeUndefined();
  });

  // After a 200 head the lost body counts as a lost connection without a status; after a 500 head
  // the status is already the answer and is kept.
  it.each([
    [200, 'اتصال به اینترنت برقرار نیست', undefined],
    [500, 'سرور پاسخ 500 داد', 500],
  ])('reports a connection lost after a %i head', async (status, message, code) => {
    handler = (_, res) => {
      // Promising 1000 bytes and sending 11 makes the cut a transport error instead of a normal
      // end of the body.
      res.writeHead(status, { 'content-length': '1000' });
      res.flushHeaders();
      res.write('{"partial":');
      // The short delay lets the head and the first bytes reach the client before the socket goes.
      setTimeout(() => res.socket?.destroy(), 20);
    };
    const api = new RatesApi({ http: new FetchHttpClient(), base });
    const e = await failure(api.send('GET', 'rates'));
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(code);
  });

  it('reports no connection when nothing listens', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so connecting to it
    // is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const api = new RatesApi({ http: new FetchHttpClient(), base: `http://127.0.0.1:${port}` });
    const e = await failure(api.send('GET', 'rates'));
    expect(e.message).toBe('اتصال به اینترنت برقرار نیست');
    expect(e.statusCode).toBeUndefined();
  });
});
