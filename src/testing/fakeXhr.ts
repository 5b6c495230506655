import type { XhrLike } from '@/platform/http';

type Handler = ((event: never) => unknown) | null;

/**
 * A scripted `XMLHttpRequest`: it records what it was asked to send, and the test moves it on
 * (`head`, `finish`, `fail`) as a connection would, firing the same events in the same order.
 */
export class FakeXhr implements XhrLike {
  readyState = 0;
  status = 0;
  response: unknown = null;
  responseType = '';
  onreadystatechange: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;

  method?: string;
  url?: string;
  readonly headers: Record<string, string> = {};
  body?: string | Uint8Array | null;
  sent = false;
  aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this._state(1);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1 || this.sent) throw new Error('headers after send');
    this.headers[name] = value;
  }

  send(body?: string | Uint8Array | null): void {
    if (this.readyState !== 1 || this.sent) throw new Error('not opened');
    this.sent = true;
    this.body = body;
  }

  abort(): void {
    this.aborted = true;
    if (!this.sent || this.readyState === 4) return;
    this.status = 0;
    this._done('onabort');
  }

  /** The answer's head arrives. */
  head(status: number): void {
    this.status = status;
    this._state(2);
  }

  /** The rest of the answer arrives (the head too, when it has not yet). */
  finish(body: string | Uint8Array = '', status?: number): void {
    if (this.readyState < 2) this.head(status ?? 200);
    this._state(3);
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    // An empty body as `null`, as some hosts give it.
    this.response = bytes.length === 0 ? null : bytes.slice().buffer;
    this._done('onload');
  }

  /** The connection fails, before the head or while the body is read. */
  fail(kind: 'onerror' | 'ontimeout' = 'onerror'): void {
    this.status = 0;
    this._done(kind);
  }

  private _state(state: number) {
    this.readyState = state;
    this._fire('onreadystatechange');
  }

  private _done(event: 'onload' | 'onerror' | 'ontimeout' | 'onabort') {
    this._state(4);
    this._fire(event);
  }

  private _fire(name: 'onreadystatechange' | 'onload' | 'onerror' | 'ontimeout' | 'onabort') {
    (this[name] as (() => unknown) | null)?.();
  }
}

/** Hands `XhrHttpClient` fresh fakes and keeps them, in order, for the test to drive. */
export class FakeXhrHost {
  readonly made: FakeXhr[] = [];

  readonly create = (): FakeXhr => {
    const xhr = new FakeXhr();
    this.made.push(xhr);
    return xhr;
  };

  /** The most recent request. */
  get last(): FakeXhr {
    const xhr = this.made.at(-1);
    if (!xhr) throw new Error('no request was made');
    return xhr;
  }
}
