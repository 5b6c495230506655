import { isObject, member } from '@/lib/jsonRead';

/** The error object of a non-2xx body {"error": {"code": ..., "message": ...}}. */
export class ApiError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /** The error object of a decoded body; `undefined` unless both members are texts. */
  static fromBody(body: unknown): ApiError | undefined {
    if (!isObject(body)) return undefined;
    const error = member(body, 'error');
    if (!isObject(error)) return undefined;
    const code = member(error, 'code');
    const message = member(error, 'message');
    if (typeof code !== 'string' || typeof message !== 'string') return undefined;
    return new ApiError(code, message);
  }

  override toString(): string {
    return `ApiError(${this.code}): ${this.message}`;
  }
}

/**
 * The one failure of a server call. `message` is Persian and may be shown as it is; it never
 * carries the server's own words, which stay in `error`.
 */
export class ApiException extends Error {
  constructor(
    message: string,
    /** The HTTP status; absent when no answer arrived or the failure is not tied to one. */
    readonly statusCode?: number,
    readonly error?: ApiError,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    const status = this.statusCode === undefined ? 'no response' : String(this.statusCode);
    return `ApiException(${status}): ${this.error ? this.error.toString() : this.message}`;
  }
}
