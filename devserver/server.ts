/*
 * Serves the web build, a JSON API made of route modules, and a set of controls that let tests
 * steer that API. A request is sent by its path prefix to the API, the controls or the static
 * files. An API call is matched, read, logged, then delayed or failed by a waiting rule, and
 * otherwise answered by its route. The clock and the controls are shared between both sides, which
 * is how a control call changes what later API calls see.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Clock } from './clock';
import { Controls, everyRoute, type FailRule, type RecordedCall } from './controls';
import {
  ApiFailure,
  errorBody,
  type Method,
  type RouteModule,
  routeName,
  Router,
  type RouteResponse,
} from './router';
import { defaultModules } from './routes';
import { serveStatic } from './static';

/**
 * The trailing slash is part of the prefix, so what remains after slicing it off is a route path
 * without a leading slash.
 */
export const apiPrefix = '/api/v1/';
export const controlPrefix = '/__control/';

/** Bodies beyond this are refused; the largest real upload is a profile photo. */
const bodyLimit = 20 * 1024 * 1024;

/**
 * Browsers may reuse a preflight answer for 600 seconds, which is ten minutes.
 */
const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, user-agent, content-type, accept',
  'access-control-max-age': '600',
};

export type DevServerOptions = {
  /** folder of the web build; "dist" under the root when not given */
  webRoot?: string;
  /** the route modules; the project's own set when not given */
  modules?: readonly RouteModule[];
  /** the repository root; the folder above devserver/ when not given */
  root?: string;
};

export type Listening = { host: string; port: number; url: string };

/**
 * The clock, controls and router are exposed, so code in the same process can use them without
 * HTTP.
 */
export type DevServer = {
  readonly server: Server;
  readonly clock: Clock;
  readonly controls: Controls;
  readonly router: Router;
  listen(port?: number, host?: string): Promise<Listening>;
  close(): Promise<void>;
};

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const root = options.root ?? path.resolve(__dirname, '..');
  // An absolute webRoot is used as it is; a relative one is taken from the root.
  const webRoot = path.resolve(root, options.webRoot ?? 'dist');
  const clock = new Clock();
  const controls = new Controls();
  const router = new Router();
  const modules = options.modules ?? defaultModules();
  for (const module of modules) {
    // routes() is called once per module, before the server listens, so a module can set up its
    // state there.
    for (const route of module.routes({ clock, controls, root })) router.add(route);
  }
  // Holds the timers of delayed calls, so that close() can cancel them.
  const timers = new Set<NodeJS.Timeout>();

  const context: HandlerContext = { clock, controls, router, modules, timers };
  const server = createServer((req, res) => {
    handle(req, res, webRoot, context).catch((error: unknown) => {
      console.error('devserver:', error);
      // Once headers are out, a second status cannot be sent, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, 500, errorBody('internal', String(error)));
      else res.destroy();
    });
  });

  return {
    server,
    clock,
    controls,
    router,
    listen(port = 8080, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        // Turns a startup error, such as a port already in use, into a rejected promise. The
        // listener is removed once listening succeeds.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const address = server.address() as AddressInfo;
          const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
          resolve({
            host: address.address,
            port: address.port,
            url: `http://${shown}:${address.port}`,
          });
        });
      });
    },
    close() {
      // Cancelled delays are not resumed, so their requests get no answer from a handler.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Without this, close would wait for connections that are still open, such as delayed
        // calls.
        server.closeAllConnections();
      });
    },
  };
}

type HandlerContext = {
  clock: Clock;
  controls: Controls;
  router: Router;
  modules: readonly RouteModule[];
  timers: Set<NodeJS.Timeout>;
};

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  webRoot: string,
  context: HandlerContext,
): Promise<void> {
  // Set before routing so that error answers carry them too; a browser would otherwise hide those
  // from the app.
  for (const [key, value] of Object.entries(CORS)) res.setHeader(key, value);
  // Preflights are answered for any path, ahead of the log and the rules, so they do not use up an
  // injected failure.
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  // req.url holds just a path and query; the base is there to make it parse and is not used
  // further.
  const url = new URL(req.url ?? '/', 'http://localhost');
  // The prefix without its last slash also counts as API, so it gets a JSON 404 rather than a web
  // page.
  if (url.pathname.startsWith(apiPrefix) || url.pathname === apiPrefix.slice(0, -1)) {
    await handleApi(req, res, url, context);
  } else if (url.pathname.startsWith(controlPrefix)) {
    await handleControl(req, res, url, context);
  } else {
    serveStatic(req, res, webRoot, url.pathname);
  }
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  { clock, controls, router, timers }: HandlerContext,
): Promise<void> {
  const apiPath = url.pathname.slice(apiPrefix.length);
  const method = (req.method ?? 'GET').toUpperCase();
  const match = router.match(method, apiPath);
  if (match.kind === 'bad-path') {
    // The body is read through first, so the client can finish sending; an error while reading
    // does not change the answer.
    await readBody(req).catch(() => undefined);
    return sendJson(res, 400, errorBody('invalid', 'malformed path'));
  }
  if (match.kind === 'none') {
    await readBody(req).catch(() => undefined);
    return sendJson(res, 404, errorBody('not_found', `no endpoint ${method} /api/v1/${apiPath}`));
  }
  if (match.kind === 'method') {
    await readBody(req).catch(() => undefined);
    // Tells the client which methods this path does accept.
    res.setHeader('allow', match.allowed.join(', '));
    return sendJson(res, 405, errorBody('method_not_allowed', `${method} is not allowed here`));
  }

  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch {
    return sendJson(res, 413, errorBody('too_large', 'request body too large'));
  }
  const name = routeName(match.route);
  const contentType = String(req.headers['content-type'] ?? '');
  const isJson = contentType.includes('json');
  let body: unknown = undefined;
  let badJson = false;
  // An empty body is not an error and leaves body undefined. Other content types do as well, and
  // handlers can use raw for them.
  if (raw.length > 0 && isJson) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      badJson = true;
    }
  }
  // Logged before the delay, the failure and the JSON check, so calls ended by those still appear.
  // Calls that match no route were answered above and are not logged.
  controls.record(name, recordOf(req, url, apiPath, raw, contentType, body, badJson, clock));

  // Both rules are taken on arrival, not after the wait. With one failure set, a second call made
  // during the delay no longer finds it.
  const delay = controls.takeDelay(name);
  const failure = controls.takeFailure(name);
  if (delay > 0) {
    const gone = await wait(delay, req, timers);
    if (gone) return;
  }
  // An injected failure comes before the handler, so the route's state stays as it was. It also
  // hides a JSON error in the same call.
  if (failure) return sendFailure(res, failure);
  if (badJson) return sendJson(res, 400, errorBody('invalid', 'the body is not valid JSON'));

  const authorization = String(req.headers.authorization ?? '');
  // The scheme is matched in either case: "bearer abc" gives "abc". Other schemes leave the token
  // undefined.
  const bearer = /^Bearer (.+)$/i.exec(authorization);
  let answer: RouteResponse;
  try {
    // The clock is read once here, after any delay, so a handler works with a single instant
    // throughout.
    answer = await match.route.handle({
      method: method as Method,
      path: apiPath,
      params: match.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      raw,
      token: bearer ? bearer[1] : undefined,
      now: clock.now(),
    });
  } catch (error) {
    // An ApiFailure is an intended answer with its own status. Other errors go up to the caller
    // and end as a 500.
    if (error instanceof ApiFailure) {
      return sendJson(res, error.status, errorBody(error.code, error.message));
    }
    throw error;
  }
  sendAnswer(res, answer);
}

function recordOf(
  req: IncomingMessage,
  url: URL,
  apiPath: string,
  raw: Buffer,
  contentType: string,
  body: unknown,
  badJson: boolean,
  clock: Clock,
): RecordedCall {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    // Node gives some repeated headers as an array; joining them keeps the log to plain strings.
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  const bytes = contentType.includes('octet-stream');
  // Stays null for an empty or binary body. Parsed JSON is kept as a value, and other text,
  // including JSON that did not parse, is kept as the string received.
  let recordedBody: unknown = null;
  if (raw.length > 0 && !bytes)
    recordedBody = body !== undefined && !badJson ? body : raw.toString('utf8');
  // The time comes from the shared clock, so a pinned clock shows in the log. Binary bodies are
  // added as base64, since decoding them as UTF-8 would lose bytes.
  return {
    at: new Date(clock.now()).toISOString(),
    method: req.method ?? 'GET',
    path: apiPath,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: recordedBody,
    bytes: raw.length,
    ...(bytes ? { base64: raw.toString('base64') } : {}),
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    // Past the limit, further chunks are counted and dropped but the stream is still read to its
    // end, and the promise rejects there. A body of exactly 20,971,520 bytes is accepted.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > bodyLimit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () =>
      tooLarge ? reject(new Error('too large')) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/** Waits, and tells whether the client went away meanwhile. */
function wait(ms: number, req: IncomingMessage, timers: Set<NodeJS.Timeout>): Promise<boolean> {
  // Resolves after the full time even if the client has left; true then tells the caller not to
  // answer.
  return new Promise((resolve) => {
    let gone = false;
    const onClose = () => {
      gone = true;
    };
    // The socket is watched because the request's own stream has already ended by now.
    req.socket.once('close', onClose);
    const timer = setTimeout(() => {
      timers.delete(timer);
      // A kept-alive socket serves many requests, so listeners left on it would pile up.
      req.socket.off('close', onClose);
      resolve(gone);
    }, ms);
    timers.add(timer);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  // The length must be in bytes: "é" is one character but two bytes in UTF-8.
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
  });
  res.end(text);
}

function sendAnswer(res: ServerResponse, answer: RouteResponse): void {
  const status = answer.status ?? 200;
  // Set before the body is chosen. A header that writeHead names below replaces the same one given
  // here.
  for (const [key, value] of Object.entries(answer.headers ?? {})) res.setHeader(key, value);
  // JSON goes first when both forms are given. A null value still counts as JSON, since just
  // undefined means absent.
  if (answer.json !== undefined) return sendJson(res, status, answer.json);
  if (answer.raw !== undefined) {
    const bytes = typeof answer.raw === 'string' ? Buffer.from(answer.raw, 'utf8') : answer.raw;
    res.writeHead(status, {
      'content-type': answer.contentType ?? 'application/octet-stream',
      'content-length': String(bytes.length),
      'cache-control': 'no-store',
    });
    res.end(bytes);
    return;
  }
  // Reached when there is neither JSON nor raw content, as with an empty 204.
  res.writeHead(status, { 'cache-control': 'no-store' });
  res.end();
}

/**
 * Follows the same order as a normal answer: JSON, then raw text, then a bare status. Raw text
 * without a type is sent as HTML.
 */
function sendFailure(res: ServerResponse, rule: FailRule): void {
  if (rule.json !== undefined) return sendJson(res, rule.status, rule.json);
  if (rule.raw !== undefined) {
    return sendAnswer(res, {
      status: rule.status,
      raw: rule.raw,
      contentType: rule.contentType ?? 'text/html; charset=utf-8',
    });
  }
  sendAnswer(res, { status: rule.status });
}

// ---- the test controls ---------------------------------------------------------------------

class ControlError extends Error {}

/**
 * Reads the optional JSON body first and then acts on method and action together. Mistakes in the
 * input are thrown as ControlError by small checkers and turned into a 400 in one place.
 */
async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  { clock, controls, router, modules }: HandlerContext,
): Promise<void> {
  const action = url.pathname.slice(controlPrefix.length);
  const method = (req.method ?? 'GET').toUpperCase();
  let input: Record<string, unknown> = {};
  try {
    const raw = await readBody(req);
    // No body means an empty input, so actions with defaults can be called without one.
    if (raw.length > 0) {
      const parsed: unknown = JSON.parse(raw.toString('utf8'));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new ControlError('the body must be a JSON object');
      }
      input = parsed as Record<string, unknown>;
    }
  } catch (error) {
    const message = error instanceof ControlError ? error.message : 'the body is not valid JSON';
    return sendJson(res, 400, errorBody('invalid', message));
  }

  const names = [...new Set(router.routes.map(routeName))];
  // Turns a name or a pattern into the route's name, because rules and the log are keyed by name:
  // "rates/:symbol/chart" becomes "chart". When several routes fit, the first one registered wins.
  const routeOf = (value: unknown): string => {
    if (typeof value !== 'string') throw new ControlError('"route" must be a text');
    if (value === everyRoute) return value;
    const route = router.routes.find((r) => routeName(r) === value || r.pattern === value);
    if (!route) throw new ControlError(`unknown route "${value}"; known: ${names.join(', ')}`);
    return routeName(route);
  };
  const timesOf = (value: unknown): number => {
    if (value === undefined) return 1;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
      throw new ControlError('"times" must be a whole number of at least 1');
    }
    return value;
  };
  // Undefined means "clear it", so a missing value and null both undo an earlier setting. Numbers
  // are taken as epoch milliseconds.
  const instantOf = (value: unknown, key: string): number | undefined => {
    if (value === null || value === undefined) return undefined;
    const at =
      typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
    if (!Number.isFinite(at))
      throw new ControlError(`"${key}" must be an ISO-8601 time, epoch ms or null`);
    return at;
  };
  // A function rather than a value, so an answer shows the state after the change just made.
  const state = () => ({
    now: new Date(clock.now()).toISOString(),
    pinned: clock.isPinned,
    updatedAt: controls.updatedAt === undefined ? null : new Date(controls.updatedAt).toISOString(),
    pending: controls.pending(),
  });

  try {
    // The method is part of the key, so a known action with the wrong method falls through to the
    // 404.
    const key = `${method} ${action}`;
    switch (key) {
      case 'GET health':
        return sendJson(res, 200, { ok: true });
      case 'GET routes':
        return sendJson(res, 200, {
          routes: router.routes.map((r) => ({
            name: routeName(r),
            method: r.method,
            pattern: r.pattern,
          })),
        });
      case 'GET state':
        return sendJson(res, 200, state());
      case 'POST fail': {
        const route = routeOf(input.route);
        const times = timesOf(input.times);
        // Success statuses are allowed too, so a test can pair a 200 with a body the app cannot
        // read.
        const status = input.status ?? 500;
        if (
          typeof status !== 'number' ||
          !Number.isInteger(status) ||
          status < 200 ||
          status > 599
        ) {
          throw new ControlError('"status" must be an HTTP status from 200 to 599');
        }
        if (input.raw !== undefined && typeof input.raw !== 'string') {
          throw new ControlError('"raw" must be a text');
        }
        if (input.contentType !== undefined && typeof input.contentType !== 'string') {
          throw new ControlError('"contentType" must be a text');
        }
        controls.fail(route, times, {
          status,
          json: input.body,
          raw: input.raw as string | undefined,
          contentType: input.contentType as string | undefined,
        });
        return sendJson(res, 200, state());
      }
      case 'POST delay': {
        const route = routeOf(input.route);
        const times = timesOf(input.times);
        // A JSON number such as 1e999 parses to Infinity, which the last check refuses; it could
        // not serve as a timer length.
        if (typeof input.ms !== 'number' || !(input.ms >= 0) || !Number.isFinite(input.ms)) {
          throw new ControlError('"ms" must be a number of milliseconds');
        }
        controls.delay(route, times, input.ms);
        return sendJson(res, 200, state());
      }
      case 'POST now':
        clock.pin(instantOf(input.now, 'now'));
        return sendJson(res, 200, state());
      case 'POST updated-at':
        controls.updatedAt = instantOf(input.updatedAt, 'updatedAt');
        return sendJson(res, 200, state());
      case 'GET requests': {
        // The route is required here: a missing one becomes undefined, which routeOf refuses. The
        // text for every route is accepted.
        const route = routeOf(url.searchParams.get('route') ?? undefined);
        return sendJson(res, 200, { route, requests: controls.recorded(route) });
      }
      case 'DELETE requests': {
        const asked = url.searchParams.get('route');
        // Unlike reading, clearing works without a route.
        controls.clearRecorded(asked === null ? undefined : routeOf(asked));
        return sendJson(res, 200, state());
      }
      case 'POST reset':
        controls.reset();
        clock.pin(undefined);
        // The reset hook is optional, so modules without state can leave it out.
        for (const module of modules) module.reset?.();
        return sendJson(res, 200, state());
      default: {
        // Reached after the built-in actions, which therefore win over a module control of the
        // same name. Object.hasOwn keeps inherited names such as "toString" from being taken for
        // controls, and the first module that owns the action gets it.
        const owner =
          method === 'POST'
            ? modules.find((m) => m.controls && Object.hasOwn(m.controls, action))
            : undefined;
        const control = owner?.controls?.[action];
        // A control that returns nothing is answered with the current state.
        if (control) return sendJson(res, 200, control(input) ?? state());
        return sendJson(res, 404, errorBody('not_found', `no control ${key}`));
      }
    }
  } catch (error) {
    if (error instanceof ControlError)
      return sendJson(res, 400, errorBody('invalid', error.message));
    // Module controls may throw the same failures as routes, and those keep their own status.
    if (error instanceof ApiFailure)
      return sendJson(res, error.status, errorBody(error.code, error.message));
    throw error;
  }
}
