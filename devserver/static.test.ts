/*
 * Checks how the dev server answers for the files of a web build: gzip or whole, HEAD against GET,
 * fonts untouched, and how long a browser may keep each path. One server over a temporary web root
 * is started before the tests, shared by them and closed at the end. Requests go through node:http
 * because fetch would unpack the body and hide what was sent.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { fakeWebRoot, type Running, startServer } from './testing';

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A request whose answer is taken as sent: no decompression on the way. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  // An error on the request or on the response rejects; an error status such as 404 still
  // resolves, so the caller has to check it.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Must be 32 hex digits: with fewer, HASHED in static.ts would not match and the files would be
 * sent as no-cache.
 */
const hash = '0123456789abcdef0123456789abcdef';
/**
 * 400 × 13 bytes of UTF-8 plus the call around them is 5216 bytes, well over the 1024 from which
 * static.ts compresses.
 */
const script = `console.log(${JSON.stringify('ولومار '.repeat(400))});`;
/**
 * Equal bytes would shrink well and 4096 is over the size limit, so the extension alone keeps this
 * file from being compressed.
 */
const font = Buffer.alloc(4096, 7);

let server: Running;

beforeAll(async () => {
  const root = fakeWebRoot();
  mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(root, 'assets/fonts'), { recursive: true });
  writeFileSync(path.join(root, `_expo/static/js/web/index-${hash}.js`), script);
  writeFileSync(path.join(root, `assets/fonts/Face-Regular.${hash}.woff2`), font);
  writeFileSync(path.join(root, 'plain.js'), script);
  server = await startServer({ webRoot: root });
});

afterAll(() => server.close());

describe('serving the web build', () => {
  it('compresses text for a client that takes gzip, and sends it whole to one that does not', async () => {
    const url = `${server.url}/_expo/static/js/web/index-${hash}.js`;
    const zipped = await raw(url, { 'accept-encoding': 'gzip, deflate, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('accept-encoding');
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    expect(zipped.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(script);

    // The last case refuses gzip with q=0 and offers br, which the server does not produce, so the
    // file goes out whole.
    for (const accept of [undefined, 'identity', 'gzip;q=0, br']) {
      const whole = await raw(url, accept === undefined ? {} : { 'accept-encoding': accept });
      expect(whole.headers['content-encoding']).toBeUndefined();
      expect(whole.body.toString('utf8')).toBe(script);
    }
  });

  it('answers HEAD with the headers of the compressed answer and no body', async () => {
    const url = `${server.url}/_expo/static/js/web/index-${hash}.js`;
    const head = await raw(url, { 'accept-encoding': 'gzip' }, 'HEAD');
    const get = await raw(url, { 'accept-encoding': 'gzip' });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
  });

  it('leaves fonts as they are', async () => {
    const answer = await raw(`${server.url}/assets/fonts/Face-Regular.${hash}.woff2`, {
      'accept-encoding': 'gzip',
    });
    expect(answer.headers['content-type']).toBe('font/woff2');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(font)).toBe(true);
  });

  it.each([
    [`/_expo/static/js/web/index-${hash}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/fonts/Face-Regular.${hash}.woff2`, 'public, max-age=31536000, immutable'],
    ['/plain.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/rate/USD', 'no-cache'],
  ])('lets a browser keep %s as %j', async (pathname, cacheControl) => {
    const answer = await raw(server.url + pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });
});
