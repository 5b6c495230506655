/*
 * Starts a dev server for a test and returns request helpers bound to its address. Answers pass
 * through one reader that parses JSON bodies and leaves others as text. The server runs until the
 * caller calls close.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDevServer, type DevServer, type DevServerOptions } from './server';

/** A stand-in server on a free port for one test file, with small helpers to call it. */
export type Running = {
  readonly dev: DevServer;
  readonly url: string;
  get(pathAndQuery: string, init?: RequestInit): Promise<{ status: number; body: any }>;
  send(
    method: string,
    pathAndQuery: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: any }>;
  control(action: string, body?: unknown, method?: string): Promise<{ status: number; body: any }>;
  close(): Promise<void>;
};

async function read(response: Response): Promise<{ status: number; body: any }> {
  const text = await response.text();
  let body: any = text;
  // An empty body stays '' even when it is labelled JSON, since JSON.parse('') would throw.
  if ((response.headers.get('content-type') ?? '').includes('json') && text !== '') {
    body = JSON.parse(text);
  }
  return { status: response.status, body };
}

/** A web root with a recognisable index page, for tests that do not need a real build. */
export function fakeWebRoot(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'devserver-web-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>index</title>');
  writeFileSync(path.join(dir, 'app.js'), 'console.log(1);');
  return dir;
}

export async function startServer(options: DevServerOptions = {}): Promise<Running> {
  // The caller's options are spread last, so their webRoot wins over the temporary one.
  const dev = createDevServer({ webRoot: fakeWebRoot(), ...options });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  const { url } = await dev.listen(0, '127.0.0.1');
  const send = async (
    method: string,
    pathAndQuery: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) => {
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      // A string is sent as it stands, so a test can also send text that is not valid JSON.
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
      (init.headers as Record<string, string>)['content-type'] ??= 'application/json';
    }
    return read(await fetch(url + pathAndQuery, init));
  };
  return {
    dev,
    url,
    get: async (pathAndQuery, init) => read(await fetch(url + pathAndQuery, init)),
    send,
    // Without a method the body decides: control('x') is a GET, control('x', {}) a POST.
    control: (action, body, method = body === undefined ? 'GET' : 'POST') =>
      send(method, `/__control/${action}`, body),
    close: () => dev.close(),
  };
}
