/*
 * Drives AccountApi through RatesApi over a fake HTTP client, so that a test sees both the request
 * that leaves and the result or AccountException that comes back. setUp queues the replies, sent
 * reads a recorded request into plain fields, and failure turns a rejection into a value to
 * compare. The first group covers paths, bodies, tokens, symbol encoding and refusals before
 * sending; the second covers how status, path and error body choose the kind and message of a
 * failure. Replies are used in the order they are queued, so the order of calls within a test
 * matters.
 */
import { RatesApi } from '@/api/RatesApi';
import { accountJson, authJson } from '@/testing/accountFixtures';
import { FakeHttpClient, type FakeReply } from '@/testing/fakeHttp';

import { AccountApi, AccountException } from './AccountApi';

const origin = 'https://server.test';

/**
 * The replies given are queued for the calls in turn. The account JSON passed to the client's
 * constructor answers where nothing is queued, which is why tests that expect an account back can
 * call setUp() bare.
 */
function setUp(...replies: FakeReply[]) {
  const http = new FakeHttpClient({ json: accountJson() });
  http.enqueue(...replies);
  const api = new AccountApi(new RatesApi({ http, base: origin }));
  return { http, api };
}

/**
 * Reads the recorded request at index `at`, the first by default. The path is what follows the API
 * prefix and stays percent-encoded, so the encoding itself can be compared.
 */
function sent(http: FakeHttpClient, at = 0) {
  const r = http.requests[at];
  // Bytes are kept as they are, since the photo is not JSON; a text body is parsed, so a body that
  // is not valid JSON throws here.
  const body =
    r.body === undefined ? undefined : r.body instanceof Uint8Array ? r.body : JSON.parse(r.body);
  return {
    method: r.method,
    path: r.url.slice(`${origin}/api/v1/`.length),
    body,
    bodyText: typeof r.body === 'string' ? r.body : undefined,
    authorization: r.headers.authorization,
    contentType: r.headers['content-type'],
  };
}

/**
 * Gives back the AccountException a call rejects with, so that its kind and message can be matched
 * together.
 */
async function failure(promise: Promise<unknown>): Promise<AccountException> {
  try {
    await promise;
  } catch (error) {
    // Another kind of error is thrown on, so the test reports the real cause and not a mismatch of
    // fields.
    if (error instanceof AccountException) return error;
    throw error;
  }
  // Reached when the call succeeded. It stands after the try block, so the catch above cannot take
  // it.
  throw new Error('expected an AccountException');
}

const T = 'tok-1';
/**
 * `down` is set although the side is "up": the saveAlert row expects null for it, which shows that
 * the value of the side not chosen is left out of the request.
 */
const rule = {
  kind: 'percent',
  side: 'up',
  up: 2,
  down: 3,
  repeat: 'once',
  quiet: { from: '23:00', to: '07:00' },
} as const;

describe('AccountApi requests', () => {
  // A row holds the call, the method, the path, the expected body and, where an account is not
  // what the call reads, a reply of its own. Absent values must be written as null, as the id of a
  // new list and the switched-off quiet hours are.
  it.each<[string, (api: AccountApi) => Promise<unknown>, string, string, unknown, FakeReply?]>([
    ['account', (a) => a.account({ token: T }), 'GET', 'account', undefined],
    [
      'saveLists',
      (a) =>
        a.saveLists({
          token: T,
          lists: [
            { id: 4, name: 'اصلی', symbols: ['USD', 'EUR'] },
            { name: 'تازه', symbols: [] },
          ],
        }),
      'PUT',
      'account/lists',
      {
        lists: [
          { id: 4, name: 'اصلی', symbols: ['USD', 'EUR'] },
          { id: null, name: 'تازه', symbols: [] },
        ],
      },
    ],
    [
      'addToList',
      (a) => a.addToList({ token: T, id: 4, symbols: ['BTC'] }),
      'POST',
      'account/lists/4/items',
      { symbols: ['BTC'] },
    ],
    [
      'removeFromList',
      (a) => a.removeFromList({ token: T, id: 4, symbol: 'BTC' }),
      'DELETE',
      'account/lists/4/items/BTC',
      undefined,
    ],
    [
      'addHolding',
      (a) =>
        a.addHolding({
          token: T,
          symbol: 'USD',
          amount: 2.5,
          buyPrice: 60000,
          boughtOn: '۱۴۰۴/۰۱/۰۲',
        }),
      'POST',
      'account/holdings',
      { symbol: 'USD', amount: 2.5, buyPrice: 60000, boughtOn: '۱۴۰۴/۰۱/۰۲' },
    ],
    [
      'updateHolding',
      (a) =>
        a.updateHolding({ token: T, id: 9, symbol: 'USD', amount: 1, buyPrice: 2, boughtOn: 'd' }),
      'PUT',
      'account/holdings/9',
      { symbol: 'USD', amount: 1, buyPrice: 2, boughtOn: 'd' },
    ],
    [
      'removeHolding',
      (a) => a.removeHolding({ token: T, id: 9 }),
      'DELETE',
      'account/holdings/9',
      undefined,
    ],
    ['removeAvatar', (a) => a.removeAvatar({ token: T }), 'DELETE', 'account/avatar', undefined],
    [
      'saveAlert',
      (a) => a.saveAlert({ token: T, symbol: 'USD', rule }),
      'PUT',
      'account/alerts/USD',
      {
        kind: 'percent',
        side: 'up',
        up: 2,
        down: null,
        repeat: 'once',
        quiet: { from: '23:00', to: '07:00' },
      },
    ],
    [
      'deleteAlert',
      (a) => a.deleteAlert({ token: T, symbol: 'USD' }),
      'DELETE',
      'account/alerts/USD',
      undefined,
    ],
    [
      'switchAlert',
      (a) => a.switchAlert({ token: T, symbol: 'USD', on: false }),
      'POST',
      'account/alerts/USD/switch',
      { on: false },
    ],
    [
      'saveAlertSettings',
      (a) =>
        a.saveAlertSettings({ token: T, settings: { step: 3, quiet: undefined, paused: true } }),
      'PUT',
      'account/alert-settings',
      { step: 3, quiet: null, paused: true },
    ],
    [
      'alertNews',
      (a) => a.alertNews({ token: T }),
      'GET',
      'account/alert-events',
      undefined,
      { json: { events: [], watching: true } },
    ],
  ])('%s', async (_, call, method, path, body, ...reply) => {
    // A rest parameter: jest reads a sixth named one as a `done` callback.
    const { http, api } = setUp(...(reply.filter(Boolean) as FakeReply[]));
    await call(api);
    // An undefined `body` in the row is checked too, so the GET and DELETE rows also prove that
    // nothing was sent with them.
    expect(sent(http)).toMatchObject({ method, path, body, authorization: `Bearer ${T}` });
    // toMatchObject takes keys in whatever order they come, so the order is checked on the raw
    // text.
    if (body !== undefined) {
      expect(sent(http).bodyText).toBe(JSON.stringify(body)); // keys in the listed order
      expect(sent(http).contentType).toBe('application/json; charset=utf-8');
    }
  });

  const code = { json: { resendIn: 60, length: 4 } };
  const auth = { json: authJson('tok-new') };
  // Some rows pass their arguments in another order than the body's, such as signup with a
  // password and a code, so the order has to come from the method and not from the caller's
  // object. `byMobile` turns into `via`: "mob" when true, "mail" when false.
  it.each<[string, (api: AccountApi) => Promise<unknown>, string, unknown, FakeReply]>([
    [
      'sendCode',
      (a) => a.sendCode({ mobile: '0912', purpose: 'reset' }),
      'auth/code',
      { purpose: 'reset', mobile: '0912' },
      code,
    ],
    [
      'login by mobile',
      (a) => a.login({ byMobile: true, id: '0912', password: 'pw' }),
      'auth/login',
      { via: 'mob', id: '0912', password: 'pw' },
      auth,
    ],
    [
      'login by mail',
      (a) => a.login({ byMobile: false, id: 'a@b.c', password: 'pw' }),
      'auth/login',
      { via: 'mail', id: 'a@b.c', password: 'pw' },
      auth,
    ],
    [
      'loginWithCode',
      (a) => a.loginWithCode({ mobile: '0912', code: '1111' }),
      'auth/login',
      { via: 'mob', id: '0912', code: '1111' },
      auth,
    ],
    [
      'signup with a code',
      (a) => a.signup({ firstName: 'س', lastName: 'ر', byMobile: true, id: '0912', code: '1111' }),
      'auth/signup',
      { firstName: 'س', lastName: 'ر', via: 'mob', id: '0912', code: '1111' },
      auth,
    ],
    [
      'signup with a password and a code',
      (a) =>
        a.signup({
          code: '1',
          password: 'pw',
          id: 'a@b.c',
          byMobile: false,
          lastName: 'ر',
          firstName: 'س',
        }),
      'auth/signup',
      { firstName: 'س', lastName: 'ر', via: 'mail', id: 'a@b.c', password: 'pw', code: '1' },
      auth,
    ],
    [
      'resetPassword',
      (a) => a.resetPassword({ mobile: '0912', code: '1111', password: 'new' }),
      'auth/reset',
      { mobile: '0912', code: '1111', password: 'new' },
      auth,
    ],
    [
      'sendContactCode',
      (a) => a.sendContactCode({ channel: 'email', to: 'a@b.c' }),
      'contact/code',
      { channel: 'email', to: 'a@b.c' },
      code,
    ],
    [
      'verifyContactCode',
      (a) => a.verifyContactCode({ channel: 'mobile', to: '0912', code: '1111' }),
      'contact/verify',
      { channel: 'mobile', to: '0912', code: '1111' },
      { json: { proof: 'p-1' } },
    ],
    [
      'sendContactMessage signed out',
      (a) =>
        a.sendContactMessage({
          email: 'a@b.c',
          emailProof: 'p-1',
          subject: 'problem',
          title: 'عنوان',
          body: 'متن',
        }),
      'contact',
      {
        email: 'a@b.c',
        emailProof: 'p-1',
        mobile: null,
        mobileProof: null,
        subject: 'problem',
        title: 'عنوان',
        body: 'متن',
      },
      {},
    ],
  ])('%s sends its body in order and no token', async (_, call, path, body, reply) => {
    const { http, api } = setUp(reply);
    await call(api);
    // The undefined authorization is a check of its own: these calls must go out without a token
    // header.
    expect(sent(http)).toMatchObject({ method: 'POST', path, body, authorization: undefined });
    expect(sent(http).bodyText).toBe(JSON.stringify(body));
  });

  // The three replies are queued in the order of the calls below; swapping two calls would hand
  // each the other's reply. The additional field beside the proof is ignored.
  it('gives the readers’ results', async () => {
    const { api } = setUp(
      { json: authJson('tok-new') },
      { json: { resendIn: 90, length: 5 } },
      { json: { proof: 'p-9', extra: 1 } },
    );
    const signedIn = await api.login({ byMobile: true, id: '0912', password: 'pw' });
    expect(signedIn.token).toBe('tok-new');
    expect(signedIn.account.firstName).toBe('سارا');
    expect(await api.sendCode({ mobile: '0912', purpose: 'login' })).toEqual({
      resendIn: 90,
      length: 5,
    });
    expect(await api.verifyContactCode({ channel: 'email', to: 'a@b.c', code: '1' })).toBe('p-9');
  });

  // JSON.stringify drops keys whose value is undefined, so the proofs and the mobile have to be
  // set to null to appear in the text at all. The whole text is compared for that reason.
  it('writes an absent e-mail proof as null', async () => {
    const { http, api } = setUp({ status: 204 });
    await api.sendContactMessage({
      email: 'me@b.ir',
      subject: 'other',
      title: '',
      body: 'b',
      token: T,
    });
    expect(sent(http).bodyText).toBe(
      '{"email":"me@b.ir","emailProof":null,"mobile":null,"mobileProof":null,"subject":"other","title":"","body":"b"}',
    );
  });

  it('sends the contact message with the token when one is given, mobile proof included', async () => {
    const { http, api } = setUp({ status: 204 });
    await api.sendContactMessage({
      email: 'a@b.c',
      emailProof: 'pe',
      mobile: '0912',
      mobileProof: 'pm',
      subject: 'ads',
      title: 't',
      body: 'b',
      token: T,
    });
    // Matches part of the body: it names the fields that the tests above send as null, here with
    // real values.
    expect(sent(http)).toMatchObject({
      authorization: `Bearer ${T}`,
      body: { mobile: '0912', mobileProof: 'pm', subject: 'ads' },
    });
  });

  it('uploads the photo as raw bytes and waits 30 seconds for it', async () => {
    // With fake timers the 20-second delay passes at once, and time moves on only when the test
    // advances it.
    jest.useFakeTimers();
    try {
      const { http, api } = setUp({ json: accountJson({ avatar: '/a/1.jpg' }), headDelay: 20_000 });
      const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
      // Not awaited yet: the reply waits on the fake clock, so awaiting it before the clock is
      // advanced would hang.
      const done = api.setAvatar({ token: T, bytes });
      await jest.advanceTimersByTimeAsync(20_000);
      // The answer came after 20 seconds, well past the 8 seconds at which the call below gives
      // up, so the upload must have a longer limit.
      expect((await done).avatar).toBe('/a/1.jpg');
      expect(sent(http)).toMatchObject({
        method: 'PUT',
        path: 'account/avatar',
        body: bytes,
        contentType: 'application/octet-stream',
      });

      const { api: other } = setUp({ json: accountJson(), headDelay: 20_000 });
      // failure is attached before the clock moves, so the rejection that happens while it
      // advances already has a handler.
      const late = failure(other.removeAvatar({ token: T }));
      // The same 20-second delay on an ordinary call: after 8 seconds it has ended as a network
      // failure.
      await jest.advanceTimersByTimeAsync(8_000);
      expect(await late).toMatchObject({ error: 'network', message: 'سرور پاسخ نداد' });
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  // A slash must become %2F, or "A/B" would add a path segment. encodeURIComponent leaves the kept
  // signs alone but throws on a lone surrogate, so that symbol has to be made well-formed first:
  // U+FFFD is EF BF BD in UTF-8.
  it.each([
    ['a space', 'US D', 'US%20D'],
    ['a slash', 'A/B', 'A%2FB'],
    ['Persian letters', 'فولاد', '%D9%81%D9%88%D9%84%D8%A7%D8%AF'],
    ['kept signs', "a-_.!~*'()", "a-_.!~*'()"],
    ['a dot inside', 'a.b', 'a.b'],
    ['a lone surrogate, as U+FFFD', 'A\ud800', 'A%EF%BF%BD'],
  ])('percent-encodes a symbol with %s in the alert paths', async (_, symbol, encoded) => {
    const { http, api } = setUp();
    await api.saveAlert({ token: T, symbol, rule });
    await api.deleteAlert({ token: T, symbol });
    await api.switchAlert({ token: T, symbol, on: true });
    await api.removeFromList({ token: T, id: 1, symbol });
    // Compares the four paths in the order of the calls, including the one where "/switch" follows
    // the encoded symbol.
    expect(http.requests.map((_r, i) => sent(http, i).path)).toEqual([
      `account/alerts/${encoded}`,
      `account/alerts/${encoded}`,
      `account/alerts/${encoded}/switch`,
      `account/lists/1/items/${encoded}`,
    ]);
  });

  // Percent-encoding leaves dots unchanged, and URL parsing resolves dot segments:
  // "account/alerts/.." would become "account/", another resource. Such symbols are therefore
  // refused and not encoded, while a dot inside a longer symbol is allowed.
  it.each(['', '.', '..'])('refuses the symbol %j before sending', async (symbol) => {
    const { http, api } = setUp();
    // The calls are made while the array is built, so each must refuse by a rejected promise; one
    // that threw at once would end the test before failure could take it.
    for (const call of [
      api.saveAlert({ token: T, symbol, rule }),
      api.deleteAlert({ token: T, symbol }),
      api.switchAlert({ token: T, symbol, on: true }),
      api.removeFromList({ token: T, id: 1, symbol }),
    ])
      expect(await failure(call)).toMatchObject({
        error: 'invalid',
        message: 'درخواست نامعتبر است',
      });
    // The client would have answered, so an empty request list shows that the refusal was made
    // before sending.
    expect(http.requests).toHaveLength(0);
  });

  // Ids become path segments too: written out unchecked, these would give "account/holdings/1.5"
  // and "account/lists/NaN/items".
  it('refuses an id that is not an integer before sending', async () => {
    const { http, api } = setUp();
    expect(await failure(api.removeHolding({ token: T, id: 1.5 }))).toMatchObject({
      error: 'invalid',
    });
    expect(await failure(api.addToList({ token: T, id: NaN, symbols: [] }))).toMatchObject({
      error: 'invalid',
    });
    expect(http.requests).toHaveLength(0);
  });
});

describe('AccountApi failures', () => {
  type Call = [string, (api: AccountApi) => Promise<unknown>];
  // Sample calls by name, each with the path it should reach. They mix sign-in paths with account
  // and contact paths, because the same status can mean different things on them.
  const calls: Record<string, Call> = {
    login: ['auth/login', (a) => a.login({ byMobile: true, id: '0912', password: 'x' })],
    signup: [
      'auth/signup',
      (a) => a.signup({ firstName: 'a', lastName: 'b', byMobile: true, id: '0912', code: '1' }),
    ],
    code: ['auth/code', (a) => a.sendCode({ mobile: '0912', purpose: 'login' })],
    holdings: [
      'account/holdings',
      (a) => a.addHolding({ token: T, symbol: 'X', amount: 1, buyPrice: 1, boughtOn: '' }),
    ],
    lists: ['account/lists', (a) => a.saveLists({ token: T, lists: [] })],
    account: ['account', (a) => a.account({ token: T })],
    contact: [
      'contact',
      (a) =>
        a.sendContactMessage({
          email: 'e',
          emailProof: 'p',
          subject: 'other',
          title: 't',
          body: 'b',
          token: T,
        }),
    ],
  };

  // The path decides where a status is ambiguous. A 401 under "auth/" means wrong credentials, but
  // on the account and contact calls it means the session has ended. A 409 means "taken" for
  // signup and "full" for lists and contact. Statuses such as 422, 500 and 503 fall to "failed".
  it.each<[number, keyof typeof calls, string, string]>([
    [400, 'login', 'invalid', 'اطلاعات واردشده درست نیست؛ دوباره بررسی کنید.'],
    [400, 'account', 'invalid', 'اطلاعات واردشده درست نیست؛ دوباره بررسی کنید.'],
    [401, 'login', 'wrongCredentials', 'شناسه، رمز عبور یا کد تأیید درست نیست.'],
    [401, 'code', 'wrongCredentials', 'شناسه، رمز عبور یا کد تأیید درست نیست.'],
    [401, 'holdings', 'signedOut', 'نشست شما تمام شده؛ دوباره وارد شوید.'],
    [401, 'contact', 'signedOut', 'نشست شما تمام شده؛ دوباره وارد شوید.'],
    [
      403,
      'signup',
      'blocked',
      'این حساب مسدود شده است. برای پیگیری با پشتیبانی ولومار تماس بگیرید.',
    ],
    [
      403,
      'account',
      'blocked',
      'این حساب مسدود شده است. برای پیگیری با پشتیبانی ولومار تماس بگیرید.',
    ],
    [404, 'holdings', 'notFound', 'مشکلی پیش آمد؛ دوباره امتحان کنید.'],
    [409, 'signup', 'taken', 'با این شناسه قبلاً ثبت‌نام شده؛ از زبانه‌ی «ورود» وارد شوید.'],
    [409, 'lists', 'full', 'به سقف مجاز رسیده‌اید.'],
    [409, 'contact', 'full', 'به سقف مجاز رسیده‌اید.'],
    [422, 'lists', 'failed', 'مشکلی پیش آمد؛ دوباره امتحان کنید.'],
    [429, 'code', 'rateLimited', 'تلاش‌ها بیش از حد شد؛ چند دقیقه‌ی دیگر دوباره امتحان کنید.'],
    [500, 'account', 'failed', 'مشکلی پیش آمد؛ دوباره امتحان کنید.'],
    [503, 'login', 'failed', 'مشکلی پیش آمد؛ دوباره امتحان کنید.'],
  ])('%i without an error body to %s gives %s', async (status, name, kind, message) => {
    const [path, call] = calls[name];
    // The body is not JSON, so nothing but the status and the path is left to choose the kind and
    // the message.
    const { http, api } = setUp({ status, body: '<html>no</html>' });
    const e = await failure(call(api));
    // Confirms the path first, since the expected kind depends on it.
    expect(sent(http).path).toBe(path);
    expect(e).toMatchObject({ error: kind, message });
  });

  // Both parameters are unknown, so that a row can put a value of the wrong type, such as the
  // number 7, into the error body.
  const errorBody = (code: unknown, message: unknown) => ({ json: { error: { code, message } } });

  // A text code outranks the status: "signed_out" with a 403 gives signedOut, where the bare
  // status would give blocked. A code outside the table gives "unknown" but keeps the server's
  // message. A numeric code makes the whole error body count as absent, so its message "x" is
  // dropped as well and 409 on signup reads as taken.
  it.each<[string, FakeReply, keyof typeof calls, string, string]>([
    [
      'a known code',
      { status: 400, ...errorBody('wrong_code', 'کد درست نیست') },
      'login',
      'wrongCode',
      'کد درست نیست',
    ],
    [
      'a code outside the table',
      { status: 400, ...errorBody('weird', 'چیزی شد') },
      'account',
      'unknown',
      'چیزی شد',
    ],
    [
      'signed_out on an auth path',
      { status: 403, ...errorBody('signed_out', 'بیرون') },
      'login',
      'signedOut',
      'بیرون',
    ],
    // A blank reason falls back to the status's text; the kind still comes from the code.
    [
      'an empty message',
      { status: 409, ...errorBody('full', '') },
      'lists',
      'full',
      'به سقف مجاز رسیده‌اید.',
    ],
    [
      'a blank message',
      { status: 401, ...errorBody('wrong_code', '  \n') },
      'login',
      'wrongCode',
      'شناسه، رمز عبور یا کد تأیید درست نیست.',
    ],
    [
      'a numeric code (no error body)',
      { status: 409, ...errorBody(7, 'x') },
      'signup',
      'taken',
      'با این شناسه قبلاً ثبت‌نام شده؛ از زبانه‌ی «ورود» وارد شوید.',
    ],
  ])('an error body with %s', async (_, reply, name, kind, message) => {
    const { api } = setUp(reply);
    expect(await failure(calls[name][1](api))).toMatchObject({ error: kind, message });
  });

  // Covers two ways of getting no answer: a reply whose head never comes, which ends at 8 seconds,
  // and a connection that fails. The messages differ, so they come from the client and not from
  // the table of statuses.
  it('gives network with the client’s own message when no answer came', async () => {
    jest.useFakeTimers();
    try {
      const { api } = setUp({ stall: 'head' });
      const late = failure(api.account({ token: T }));
      await jest.advanceTimersByTimeAsync(8_000);
      expect(await late).toMatchObject({ error: 'network', message: 'سرور پاسخ نداد' });
    } finally {
      jest.useRealTimers();
    }
    const { api } = setUp({ fail: 'head' });
    expect(await failure(api.login({ byMobile: true, id: '1', password: '2' }))).toMatchObject({
      error: 'network',
      message: 'اتصال به اینترنت برقرار نیست',
    });
  });

  // These replies do not have the shape of an account. Kinds are matched by exact case, so
  // "Percent" is not accepted for "percent", and one unreadable alert makes the whole account
  // unreadable.
  it.each<[string, FakeReply]>([
    ['an empty body', {}],
    ['an array', { json: [accountJson()] }],
    ['a number', { json: 3 }],
    [
      'an alert of an unknown kind',
      { json: accountJson({ alerts: [{ id: 1, symbol: 'USD', kind: 'Percent' }] }) },
    ],
  ])('a 200 reply to "account" with %s is unknown and unreadable', async (_, reply) => {
    const { api } = setUp(reply);
    expect(await failure(api.account({ token: T }))).toMatchObject({
      error: 'unknown',
      message: 'پاسخ سرور قابل خواندن نبود',
    });
  });

  // Differs from the shapes above: text that cannot be parsed as JSON gives "failed" with the
  // general message, not "unknown".
  it('a 200 reply that is not JSON is failed', async () => {
    const { api } = setUp({ body: 'oops' });
    expect(await failure(api.account({ token: T }))).toMatchObject({
      error: 'failed',
      message: 'مشکلی پیش آمد؛ دوباره امتحان کنید.',
    });
  });

  // The message has been accepted once the status says so, so the body must not matter; reading it
  // as JSON would turn "thanks" into a failure after the message was sent.
  it.each<[string, FakeReply]>([
    ['an empty body', {}],
    ['a text', { json: 'ok' }],
    ['a body that is not JSON', { body: 'thanks' }],
  ])('a success reply to "contact" with %s counts as sent', async (_, reply) => {
    const { api } = setUp(reply);
    await expect(calls.contact[1](api)).resolves.toBeUndefined();
  });

  // The number 5 must not be turned into the text "5"; a proof is accepted as text or not at all.
  it('verifyContactCode without a text proof is unreadable', async () => {
    const { api } = setUp({ json: { proof: 5 } });
    expect(
      await failure(api.verifyContactCode({ channel: 'email', to: 'e', code: '1' })),
    ).toMatchObject({
      error: 'unknown',
      message: 'پاسخ سرور قابل خواندن نبود',
    });
  });

  // Logging out resolves even when the request fails, so a caller can go on without handling an
  // error from the server or the network.
  it.each<[string, FakeReply]>([
    ['401', { status: 401 }],
    ['500', { status: 500, json: { error: { code: 'failed', message: 'x' } } }],
    ['no connection', { fail: 'head' }],
  ])('logout completes when the server answers %s', async (_, reply) => {
    const { http, api } = setUp(reply);
    await expect(api.logout({ token: T })).resolves.toBeUndefined();
    // Ignoring the outcome does not mean skipping the request: it still goes out, with the token.
    expect(sent(http)).toMatchObject({
      method: 'POST',
      path: 'auth/logout',
      authorization: `Bearer ${T}`,
    });
  });

  it('lets failures that are not of the request pass unchanged', async () => {
    // The error is queued twice because each call uses up one reply.
    const bug = new TypeError('bug');
    const { api } = setUp({ fail: 'head', error: bug }, { fail: 'head', error: bug });
    // toBe asks for the very same object, so wrapping the bug in an AccountException would fail
    // here.
    await expect(api.account({ token: T })).rejects.toBe(bug);
    // Even logout, which swallows failed requests, must let this through; otherwise a programming
    // error would go unnoticed.
    await expect(api.logout({ token: T })).rejects.toBe(bug);
  });

  it('writes its kind and message in its text form', () => {
    expect(String(new AccountException('signedOut', 'پیام'))).toBe(
      'AccountException(signedOut): پیام',
    );
  });
});
