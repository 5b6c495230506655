import {
  HttpAbortError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  HttpTransportError,
} from '@/platform/http';

/** One scripted answer of `FakeHttpClient`. Delays run on timers, so fake timers drive them. */
export type FakeReply = {
  /** Default 200. */
  status?: number;
  /** The body as text (sent as UTF-8) or bytes; default empty. */
  body?: string | Uint8Array;
  /** Any value, sent as its JSON text; takes the place of `body`. */
  json?: unknown;
  /** Milliseconds before the head arrives. */
  headDelay?: number;
  /** Milliseconds between asking for the body and its arrival. */
  bodyDelay?: number;
  /** The head, or the body, never arrives (until the request is aborted). */
  stall?: 'head' | 'body';
  /** The transport fails before the head arrives, or while the body is read (after the delay). */
  fail?: 'head' | 'body';
  /** What `fail` rejects with; default an `HttpTransportError`. */
  error?: unknown;
  /** Go on as if the abort signal had not fired, as a stubborn transport would. */
  ignoreAbort?: boolean;
};

export type FakeRoute = (request: HttpRequest) => FakeReply | undefined;

function bytesOf(reply: FakeReply): Uint8Array {
  if (reply.json !== undefined) return new TextEncoder().encode(JSON.stringify(reply.json));
  if (reply.body instanceof Uint8Array) return reply.body;
  return new TextEncoder().encode(reply.body ?? '');
}

/** Waits `ms` (forever when `stall`), rejecting with `HttpAbortError` if the signal fires. */
function pause(ms: number, stall: boolean, signal: AbortSignal | undefined, ignoreAbort: boolean) {
  return new Promise<void>((resolve, reject) => {
    const watched = ignoreAbort ? undefined : signal;
    if (watched?.aborted) {
      reject(new HttpAbortError());
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onAbort = () => {
      if (timer !== undefined) clearTimeout(timer);
      reject(new HttpAbortError());
    };
    watched?.addEventListener('abort', onAbort, { once: true });
    if (stall) return;
    const done = () => {
      watched?.removeEventListener('abort', onAbort);
      resolve();
    };
    if (ms > 0) timer = setTimeout(done, ms);
    else done();
  });
}

/**
 * An `HttpClient` for tests: answers with scripted replies (queued ones first, then the route)
 * and records every request it was sent, in order.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  closed = false;
  private readonly _queue: FakeReply[] = [];
  private readonly _route: FakeRoute | undefined;

  constructor(route?: FakeRoute | FakeReply) {
    this._route = typeof route === 'function' ? route : route ? () => route : undefined;
  }

  /** Replies for the next requests, one each, before the route is asked. */
  enqueue(...replies: FakeReply[]): this {
    this._queue.push(...replies);
    return this;
  }

  /** The URLs requested so far. */
  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    if (this.closed) throw new HttpTransportError('client closed');
    const reply = this._queue.shift() ?? this._route?.(request);
    if (!reply) throw new Error(`FakeHttpClient: no reply for ${request.method} ${request.url}`);
    const ignoreAbort = reply.ignoreAbort ?? false;
    const failure = () => reply.error ?? new HttpTransportError('connection failed');

    await pause(reply.headDelay ?? 0, reply.stall === 'head', request.signal, ignoreAbort);
    if (reply.fail === 'head') throw failure();
    return {
      status: reply.status ?? 200,
      bytes: async () => {
        await pause(reply.bodyDelay ?? 0, reply.stall === 'body', request.signal, ignoreAbort);
        if (reply.fail === 'body') throw failure();
        return bytesOf(reply);
      },
    };
  }

  close(): void {
    this.closed = true;
  }
}
