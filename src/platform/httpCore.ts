/**
 * One HTTP exchange. The status is known as soon as the head arrives (`send` resolves then);
 * the body is read separately, so a time limit can cover both. Abort through `signal`.
 */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string | Uint8Array;
  signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The whole body; rejects with `HttpTransportError` when the connection fails while reading. */
  bytes(): Promise<Uint8Array>;
}

export interface HttpClient {
  /** Rejects with `HttpTransportError` when no head arrives (no connection, name not resolved). */
  send(request: HttpRequest): Promise<HttpResponse>;
  close(): void;
}

/** The transport failed: no connection, name not resolved, connection lost. */
export class HttpTransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpTransportError';
  }
}

/** The exchange was abandoned through its signal. */
export class HttpAbortError extends Error {
  constructor() {
    super('aborted');
    this.name = 'HttpAbortError';
  }
}

/** What a failure of the host's transport becomes: an abort when the signal fired, else a transport error. */
export function httpFailure(error: unknown, signal: AbortSignal | undefined): Error {
  if (signal?.aborted) return new HttpAbortError();
  if (error instanceof HttpTransportError || error instanceof HttpAbortError) return error;
  return new HttpTransportError(error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}
