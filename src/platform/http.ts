import {
  HttpAbortError,
  type HttpClient,
  httpFailure,
  type HttpRequest,
  type HttpResponse,
  HttpTransportError,
} from './httpCore';

export * from './httpCore';

type XhrHandler = ((event: never) => unknown) | null;

/** The part of `XMLHttpRequest` the client uses, so that tests can stand in for it. */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly response: unknown;
  responseType: string;
  onreadystatechange: XhrHandler;
  onload: XhrHandler;
  onerror: XhrHandler;
  ontimeout: XhrHandler;
  onabort: XhrHandler;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | Uint8Array | null): void;
  abort(): void;
}

const headersReceived = 2;

/** An `arraybuffer` answer; some hosts give `null` for an empty body. */
function bytesOf(response: unknown): Uint8Array {
  return response == null ? new Uint8Array(0) : new Uint8Array(response as ArrayBuffer);
}

/**
 * An `HttpClient` over `XMLHttpRequest`, whose status is known at the head. React Native's
 * `fetch` resolves only once the whole body is in, so an answer cut mid-body would lose its status.
 */
export class XhrHttpClient implements HttpClient {
  private _closed = false;
  private readonly _create: () => XhrLike;

  constructor(create: () => XhrLike = () => new XMLHttpRequest()) {
    this._create = create;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const { signal } = request;
    if (this._closed) return Promise.reject(new HttpTransportError('client closed'));
    if (signal?.aborted) return Promise.reject(new HttpAbortError());

    return new Promise<HttpResponse>((resolveHead, rejectHead) => {
      const xhr = this._create();
      let resolveBody!: (bytes: Uint8Array) => void;
      let rejectBody!: (error: Error) => void;
      const body = new Promise<Uint8Array>((resolve, reject) => {
        resolveBody = resolve;
        rejectBody = reject;
      });
      // A caller that never reads the body must not leave a rejection unhandled.
      body.catch(() => undefined);
      let headed = false;
      let settled = false;

      const settle = () => {
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        xhr.onreadystatechange = xhr.onload = xhr.onerror = xhr.ontimeout = xhr.onabort = null;
      };
      const fail = (error: Error) => {
        if (settled) return;
        settle();
        if (headed) rejectBody(error);
        else rejectHead(error);
      };
      const giveHead = () => {
        if (headed) return;
        headed = true;
        resolveHead({ status: xhr.status, bytes: () => body });
      };
      function onAbort() {
        fail(new HttpAbortError());
        xhr.abort();
      }

      xhr.onreadystatechange = () => {
        // Status 0 is no answer at all (the request failed before a head came).
        if (!settled && xhr.readyState >= headersReceived && xhr.status !== 0) giveHead();
      };
      xhr.onload = () => {
        if (settled) return;
        if (xhr.status === 0) {
          fail(new HttpTransportError('no answer'));
          return;
        }
        giveHead();
        settle();
        resolveBody(bytesOf(xhr.response));
      };
      xhr.onerror = () => fail(new HttpTransportError('connection failed'));
      xhr.ontimeout = () => fail(new HttpTransportError('connection timed out'));
      xhr.onabort = () => fail(httpFailure(new HttpTransportError('connection aborted'), signal));
      signal?.addEventListener('abort', onAbort, { once: true });

      try {
        xhr.open(request.method, request.url);
        xhr.responseType = 'arraybuffer';
        for (const [name, value] of Object.entries(request.headers))
          xhr.setRequestHeader(name, value);
        xhr.send(request.body ?? null);
      } catch (error) {
        fail(httpFailure(error, signal));
      }
    });
  }

  close(): void {
    this._closed = true;
  }
}

export function createHttpClient(): HttpClient {
  return new XhrHttpClient();
}
