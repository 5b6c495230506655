/*
 * Checks that the text form of `ApiException` prefers the server's error object to its own
 * message, and that `ApiError.fromBody` accepts a body only when its `error` holds a text code and
 * a text message.
 */
import { ApiError, ApiException } from '@/api/ApiException';

describe('ApiException', () => {
  it('has "no response" in its text form when there is no status', () => {
    const e = new ApiException('سرور پاسخ نداد');
    expect(e).toBeInstanceOf(Error);
    expect(e.statusCode).toBeUndefined();
    expect(e.toString()).toBe('ApiException(no response): سرور پاسخ نداد');
  });

  it('shows the server error in its text form when it has one, else the message', () => {
    const error = new ApiError('invalid', 'bad phone');
    expect(error.toString()).toBe('ApiError(invalid): bad phone');
    // The server's words replace the Persian message in the text form, while the status stays in
    // front.
    expect(new ApiException('سرور پاسخ 400 داد', 400, error).toString()).toBe(
      'ApiException(400): ApiError(invalid): bad phone',
    );
    expect(new ApiException('سرور پاسخ 404 داد', 404).toString()).toBe(
      'ApiException(404): سرور پاسخ 404 داد',
    );
  });
});

describe('ApiError.fromBody', () => {
  it('reads an error object whose code and message are texts', () => {
    // The extra member must be ignored, so the server can add fields without breaking the reading.
    const read = ApiError.fromBody({ error: { code: 'invalid', message: 'x', extra: 1 } });
    expect(read).toBeInstanceOf(ApiError);
    expect(read).toMatchObject({ code: 'invalid', message: 'x' });
  });

  // Bodies of the wrong shape, null included, must give `undefined` rather than throw.
  it.each([
    ['a numeric code', { error: { code: 4, message: 'x' } }],
    ['no message', { error: { code: 'invalid' } }],
    ['an error that is a text', { error: 'invalid' }],
    ['an error that is a list', { error: ['invalid', 'x'] }],
    ['a list', [{ error: { code: 'invalid', message: 'x' } }]],
    ['a text', 'error'],
    ['null', null],
  ])('gives none for %s', (_, body) => {
    expect(ApiError.fromBody(body)).toBeUndefined();
  });
});
