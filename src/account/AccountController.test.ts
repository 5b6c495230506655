/*
 * Pins down how the account state holder behaves when replies, sign-ins, sign-outs and store reads
 * overlap, using a scripted HTTP client, an in-memory secure store and fake time. `setUp` wires
 * these together and records a line of state at each notification; `signedIn` builds on it and
 * hands over a session with empty logs. Tests queue replies beforehand and requests take them in
 * the order they are sent, so the queue has to match the order of the calls. A delayed reply
 * arrives once the test advances the clock, which leaves room for a sign-out or a newer sign-in in
 * between.
 */
import {
  SecureSessionStore,
  type SessionStore,
  type StoredSession,
} from '@/account/SecureSessionStore';
import { AccountApi } from '@/api/AccountApi';
import { Account } from '@/api/accountModels';
import { RatesApi } from '@/api/RatesApi';
import { accountJson, authJson } from '@/testing/accountFixtures';
import { FakeHttpClient, type FakeReply } from '@/testing/fakeHttp';
import { FakeSecureStore } from '@/testing/fakeSecureStore';

import { AccountController, ignored } from './AccountController';

const origin = 'https://server.test';
/**
 * The texts are written out here rather than imported, so a changed wording in the app fails these
 * tests. A 401 has two of them: `wrongCredentials` for a refused sign-in, `signedOutText` for a
 * call made with a token.
 */
const signInFirst = 'ابتدا وارد حساب شوید.';
const signedOutText = 'نشست شما تمام شده؛ دوباره وارد شوید.';
const noAnswer = 'سرور پاسخ نداد';
const wrongCredentials = 'شناسه، رمز عبور یا کد تأیید درست نیست.';

/**
 * A whole account in which the first name serves as a marker: it tells which reply ended up
 * applied or stored.
 */
const named = (firstName: string) => accountJson({ firstName });

function setUp(options: { store?: SessionStore } = {}) {
  const http = new FakeHttpClient();
  const storage = new FakeSecureStore();
  // With a store passed in, the controller never touches `storage`, so `stored()` says nothing
  // about that store.
  const store = options.store ?? new SecureSessionStore(storage);
  const controller = new AccountController(
    new AccountApi(new RatesApi({ http, base: origin })),
    store,
  );
  // One entry per notification: token, first name, busy or idle, error, with "-" for what is
  // undefined. A signed-in account in the middle of a change reads "tok-a A busy -".
  const seen: string[] = [];
  controller.addListener(() =>
    seen.push(
      [
        controller.token ?? '-',
        controller.account?.firstName ?? '-',
        controller.busy ? 'busy' : 'idle',
        controller.error ?? '-',
      ].join(' '),
    ),
  );
  const paths = () => http.requests.map((r) => `${r.method} ${r.url.slice(origin.length + 8)}`);
  // Reads through a new `SecureSessionStore` over the same storage, so it gives what the next
  // start of the app would find, not what the controller holds in memory.
  const stored = async () => {
    const s = await new SecureSessionStore(storage).read();
    return s && { token: s.token, name: s.account?.firstName };
  };
  const reply = (...replies: FakeReply[]) => http.enqueue(...replies);
  return { http, storage, controller, seen, paths, stored, reply };
}

/**
 * Signs in for real rather than planting a token, so the session is also in the store. Both logs
 * are then emptied in place: the listener keeps pushing to the same `seen` array, and replacing it
 * would leave the test looking at a dead one.
 */
async function signedIn(token = 'tok-a', firstName = 'A') {
  const t = setUp();
  t.reply({ json: authJson(token, { firstName }) });
  expect(await t.controller.loginWithCode({ mobile: '0912', code: '1111' })).toBeUndefined();
  t.seen.length = 0;
  t.http.requests.length = 0;
  return t;
}

// Time-outs and reply delays run on this clock, so eight seconds of silence cost a test no real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('restore', () => {
  it('with nothing stored stays signed out and tells no one', async () => {
    const t = setUp();
    await t.controller.restore();
    expect(t.controller.token).toBeUndefined();
    expect(t.seen).toEqual([]);
    expect(t.paths()).toEqual([]);
  });

  it('with a corrupt stored account signs in without one, tells, then refreshes', async () => {
    const t = setUp();
    t.storage.data.set('session-token', 'tok-s');
    // The JSON breaks off in the middle of a string. The token is stored under a key of its own,
    // so the damage costs the account but not the session, and the refresh then fills the account
    // in and stores it whole.
    t.storage.data.set('session-account-v1', '{"firstName": "half');
    t.reply({ json: named('Fresh') });
    await t.controller.restore();
    expect(t.seen).toEqual(['tok-s - idle -', 'tok-s Fresh idle -']);
    expect(t.paths()).toEqual(['GET account']);
    expect(t.http.requests[0].headers.authorization).toBe('Bearer tok-s');
    expect(await t.stored()).toEqual({ token: 'tok-s', name: 'Fresh' });
  });

  it('keeps the stored session when the first refresh gets no answer', async () => {
    const t = setUp();
    await new SecureSessionStore(t.storage).write({
      token: 'tok-s',
      account: Account.fromJson(named('Kept')),
    });
    // This reply never comes. The call ends when the client gives up, within the 8 seconds
    // advanced below; without that step `done` would not settle.
    t.reply({ stall: 'head' });
    const done = t.controller.restore();
    await jest.advanceTimersByTimeAsync(8_000);
    await done;
    expect(t.controller.token).toBe('tok-s');
    expect(t.controller.account?.firstName).toBe('Kept');
    expect(t.controller.error).toBe(noAnswer);
  });

  it('does not apply once someone signed in while the store was read', async () => {
    let release!: (s: StoredSession) => void;
    const slow: SessionStore = {
      // The read stays open until the test calls `release`, which is set only once `read()` runs.
      // `restore()` therefore has to be called before `release`.
      read: () => new Promise((resolve) => (release = resolve)),
      write: async () => {},
      clear: async () => {},
    };
    const t = setUp({ store: slow });
    const restoring = t.controller.restore();
    t.reply({ json: authJson('tok-new', { firstName: 'New' }) });
    await t.controller.loginWithCode({ mobile: '0912', code: '1111' });
    // The old session arrives after the sign-in is complete and has to be dropped. The single
    // request at the end shows that no refresh was sent for it either.
    release({ token: 'tok-old', account: Account.fromJson(named('Old')) });
    await restoring;
    expect(t.controller.token).toBe('tok-new');
    expect(t.controller.account?.firstName).toBe('New');
    expect(t.paths()).toEqual(['POST auth/login']);
  });
});

describe('sign-in', () => {
  it('is not undone by a stored session read meanwhile', async () => {
    let release!: (s: StoredSession) => void;
    const slow: SessionStore = {
      read: () => new Promise((resolve) => (release = resolve)),
      write: async () => {},
      clear: async () => {},
    };
    const t = setUp({ store: slow });
    const restoring = t.controller.restore();
    t.reply({ json: authJson('tok-new', { firstName: 'New' }), headDelay: 500 });
    const signingIn = t.controller.loginWithCode({ mobile: '0912', code: '1111' });
    // Here the read ends while the sign-in is still waiting for its answer. `release` is called
    // with no await in between, so this also relies on `restore()` reaching `read()`
    // synchronously.
    release({ token: 'tok-old', account: Account.fromJson(named('Old')) });
    await restoring;
    // The stored session is held back as long as the sign-in is undecided; a successful one then
    // discards it.
    expect(t.controller.token).toBeUndefined();
    await jest.advanceTimersByTimeAsync(500);
    expect(await signingIn).toBeUndefined();
    expect(t.controller.token).toBe('tok-new');
    expect(t.paths()).toEqual(['POST auth/login']);
  });

  it('keeps the token and account, stores both and clears the refresh error', async () => {
    const t = await signedIn();
    // The failed refresh leaves an error behind, which the sign-in further down must not carry
    // along.
    t.reply({ status: 500 });
    await t.controller.refresh();
    expect(t.controller.error).toBe('مشکلی پیش آمد؛ دوباره امتحان کنید.');
    t.reply({});
    await t.controller.logout();
    t.reply({ json: authJson('tok-b', { firstName: 'B' }) });
    t.seen.length = 0;
    expect(
      await t.controller.login({ byMobile: false, id: 'b@x.ir', password: 'pw' }),
    ).toBeUndefined();
    // The busy entry already comes without the error, and token, account and idle arrive together
    // in one notification.
    expect(t.seen).toEqual(['- - busy -', 'tok-b B idle -']);
    expect(await t.stored()).toEqual({ token: 'tok-b', name: 'B' });
  });

  it('gives the message of a refused sign-in and changes nothing else', async () => {
    const t = setUp();
    t.reply({ status: 401 });
    expect(await t.controller.login({ byMobile: true, id: '0912', password: 'bad' })).toBe(
      wrongCredentials,
    );
    expect(t.seen).toEqual(['- - busy -', '- - idle -']);
    expect(t.controller.token).toBeUndefined();
  });

  it('refuses a second sign-in while the first is in flight, sending nothing', async () => {
    const t = setUp();
    t.reply({ json: authJson('tok-a'), headDelay: 1_000 });
    const first = t.controller.login({ byMobile: true, id: '0912', password: 'pw' });
    const second = await t.controller.signup({
      firstName: 'x',
      lastName: 'y',
      byMobile: true,
      id: '0912',
      code: '1',
    });
    // A call turned away because another is running gives the `ignored` value, which callers can
    // tell from a message to show.
    expect(second).toBe(ignored);
    // `undefined` is the result of a success. Were `ignored` ever to become `undefined`, the check
    // above would still pass, and a refused call would look like a completed one.
    expect(second).not.toBeUndefined();
    expect(
      await t.controller.sendContactMessage({
        email: 'e',
        emailProof: 'p',
        subject: 'other',
        title: 't',
        body: 'b',
      }),
    ).toBe(ignored);
    // `sendCode` answers with a pair, so its refusal shows as both fields undefined: neither a
    // code sent nor a message.
    expect(await t.controller.sendCode({ mobile: '0912', purpose: 'login' })).toEqual({
      error: undefined,
      sent: undefined,
    });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await first).toBeUndefined();
    expect(t.paths()).toEqual(['POST auth/login']);
  });

  it('passes on a failure that is not of the request, with busy cleared', async () => {
    const t = setUp();
    const bug = new TypeError('bug');
    t.reply({ fail: 'head', error: bug });
    // Only failures of the request become messages. A programming error reaches the caller as the
    // same object, but the busy flag has to fall on this path too, or later sign-ins would be
    // refused.
    await expect(
      t.controller.resetPassword({ mobile: '0912', code: '1', password: 'p' }),
    ).rejects.toBe(bug);
    expect(t.controller.busy).toBe(false);
    expect(t.seen).toEqual(['- - busy -', '- - idle -']);
  });

  it('sendCode gives the code sent or the message', async () => {
    const t = setUp();
    t.reply({ json: { resendIn: 60, length: 4 } }, { status: 429 });
    expect(await t.controller.sendCode({ mobile: '0912', purpose: 'signup' })).toEqual({
      error: undefined,
      sent: { resendIn: 60, length: 4 },
    });
    expect(await t.controller.sendCode({ mobile: '0912', purpose: 'signup' })).toEqual({
      error: 'تلاش‌ها بیش از حد شد؛ چند دقیقه‌ی دیگر دوباره امتحان کنید.',
      sent: undefined,
    });
    expect(t.seen).toEqual(['- - busy -', '- - idle -', '- - busy -', '- - idle -']);
  });
});

describe('changes', () => {
  it('while signed out give the sign-in text without telling or sending', async () => {
    const t = setUp();
    expect(await t.controller.addToList({ id: 1, symbols: ['USD'] })).toBe(signInFirst);
    expect(await t.controller.removeAvatar()).toBe(signInFirst);
    // The check for a session comes before the busy flag is raised, so listeners hear nothing of a
    // change that cannot start.
    expect(t.seen).toEqual([]);
    expect(t.paths()).toEqual([]);
  });

  it('keep and store the whole returned account', async () => {
    const t = await signedIn();
    t.reply({ json: named('Changed') });
    expect(await t.controller.switchAlert({ symbol: 'USD', on: true })).toBeUndefined();
    // The new account and the end of busy come in one notification; there is no moment that is
    // idle with the old account.
    expect(t.seen).toEqual(['tok-a A busy -', 'tok-a Changed idle -']);
    expect(await t.stored()).toEqual({ token: 'tok-a', name: 'Changed' });
    expect(t.http.requests[0].headers.authorization).toBe('Bearer tok-a');
  });

  it('answered 401 sign out and clear the store', async () => {
    const t = await signedIn();
    t.reply({ status: 401 });
    // The caller gets the reason as the result, while `error` stays empty in the entry below.
    expect(
      await t.controller.addHolding({ symbol: 'USD', amount: 1, buyPrice: 2, boughtOn: 'd' }),
    ).toBe(signedOutText);
    expect(t.seen).toEqual(['tok-a A busy -', '- - idle -']);
    expect(await t.stored()).toBeUndefined();
    // Counts the raw entries as well, since a leftover account without its token might not show
    // through `stored()`.
    expect(t.storage.data.size).toBe(0);
  });

  it('answered with another failure keep the session', async () => {
    const t = await signedIn();
    t.reply({ status: 409 });
    expect(await t.controller.saveLists({ lists: [{ name: 'n', symbols: [] }] })).toBe(
      'به سقف مجاز رسیده‌اید.',
    );
    expect(t.controller.token).toBe('tok-a');
    // A failed change speaks through its result alone; `error` is where a failed refresh leaves
    // its text.
    expect(t.controller.error).toBeUndefined();
  });
});

describe('refresh', () => {
  it('that gets no answer keeps the session and sets the error; a later success clears it', async () => {
    const t = await signedIn();
    t.reply({ stall: 'head' }, { json: named('Again') });
    const late = t.controller.refresh();
    await jest.advanceTimersByTimeAsync(8_000);
    await late;
    // A single entry, and an idle one: a refresh does not raise the busy flag, and account A stays
    // on show beside the error.
    expect(t.seen).toEqual([`tok-a A idle ${noAnswer}`]);
    await t.controller.refresh();
    expect(t.seen[1]).toBe('tok-a Again idle -');
  });

  it('answered 401 signs out', async () => {
    const t = await signedIn();
    t.reply({ status: 401 });
    await t.controller.refresh();
    expect(t.seen).toEqual(['- - idle -']);
    expect(await t.stored()).toBeUndefined();
  });
});

describe('alertNews', () => {
  it('gives the news, none without a session, and signs out on 401', async () => {
    const t = await signedIn();
    // Three replies for four calls: the 500 gives no news and tells no one, the 401 ends the
    // session, and the fourth call finds no token and sends nothing, hence the three paths at the
    // end.
    t.reply({ json: { events: [], watching: true } }, { status: 500 }, { status: 401 });
    expect(await t.controller.alertNews()).toEqual({ events: [], watching: true });
    expect(await t.controller.alertNews()).toBeUndefined();
    expect(t.controller.token).toBe('tok-a');
    expect(await t.controller.alertNews()).toBeUndefined();
    expect(t.seen).toEqual(['- - idle -']);
    expect(await t.controller.alertNews()).toBeUndefined();
    expect(t.paths()).toHaveLength(3);
  });
});

describe('logout', () => {
  it('signs out at once while the server does not answer', async () => {
    const t = await signedIn();
    t.reply({ stall: 'head' });
    let finished = false;
    const done = t.controller.logout().then(() => (finished = true));
    // Advancing by zero lets pending promises run without passing time: the sign-out is already
    // told and stored, while the promise still waits for the server.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.seen).toEqual(['- - idle -']);
    expect(await t.stored()).toBeUndefined();
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(8_000);
    await done;
    expect(t.paths()).toEqual(['POST auth/logout']);
    // The token is gone from the controller by now, yet the request carries it: it has to be taken
    // before the state is cleared.
    expect(t.http.requests[0].headers.authorization).toBe('Bearer tok-a');
  });
});

describe('contact', () => {
  it('sends the message with the token and does not sign out on 401', async () => {
    const t = await signedIn();
    t.reply({ status: 401 });
    expect(
      await t.controller.sendContactMessage({
        email: 'e',
        emailProof: 'p',
        subject: 'problem',
        title: 't',
        body: 'b',
      }),
    ).toBe(signedOutText);
    // Unlike the changes above, a 401 here gives the signed-out text but leaves the session
    // standing.
    expect(t.controller.token).toBe('tok-a');
    expect(t.http.requests[0].headers.authorization).toBe('Bearer tok-a');
  });

  it('codes and proofs leave busy alone', async () => {
    const t = setUp();
    t.reply({ json: { resendIn: 30, length: 6 } }, { json: { proof: 'pp' } }, { status: 400 });
    expect(await t.controller.sendContactCode({ channel: 'email', to: 'a@b.c' })).toEqual({
      error: undefined,
      sent: { resendIn: 30, length: 6 },
    });
    expect(
      await t.controller.verifyContactCode({ channel: 'email', to: 'a@b.c', code: '1' }),
    ).toEqual({
      error: undefined,
      proof: 'pp',
    });
    expect(
      await t.controller.verifyContactCode({ channel: 'email', to: 'a@b.c', code: '2' }),
    ).toEqual({
      error: 'اطلاعات واردشده درست نیست؛ دوباره بررسی کنید.',
      proof: undefined,
    });
    // Tried without a session: these calls need none, and neither the two successes nor the 400
    // notify anyone.
    expect(t.seen).toEqual([]);
  });
});

describe('lookups', () => {
  it('alertFor gives the first alert of a symbol; listed compares exactly', async () => {
    const t = setUp();
    expect(t.controller.alertFor({ symbol: 'USD' })).toBeUndefined();
    expect(t.controller.listed({ symbol: 'USD' })).toBe(false);
    const alert = (id: number) => ({
      id,
      symbol: 'USD',
      kind: 'percent',
      side: 'both',
      basePrice: 1,
      repeat: 'once',
      enabled: true,
    });
    // Two alerts on one symbol, so that the order decides: the one with id 1 comes first and is
    // the one given.
    t.reply({ json: authJson('tok', { alerts: [alert(1), alert(2)] }) });
    await t.controller.loginWithCode({ mobile: '0912', code: '1' });
    expect(t.controller.alertFor({ symbol: 'USD' })?.id).toBe(1);
    expect(t.controller.listed({ symbol: 'USD' })).toBe(true);
    expect(t.controller.listed({ symbol: 'usd' })).toBe(false);
  });
});

describe('dispose', () => {
  it('lets a running change finish and store, telling no one', async () => {
    const t = await signedIn();
    t.reply({ json: named('Late'), headDelay: 100 });
    const change = t.controller.removeHolding({ id: 3 });
    // The change has already reported busy, so that entry is dropped here; whatever follows would
    // have come after `dispose`.
    t.seen.length = 0;
    t.controller.dispose();
    await jest.advanceTimersByTimeAsync(100);
    expect(await change).toBeUndefined();
    expect(t.seen).toEqual([]);
    // Disposing silences the controller but does not cancel the change: its reply is still
    // written, so the next start finds "Late".
    expect(await t.stored()).toEqual({ token: 'tok-a', name: 'Late' });
  });
});

describe('stale replies', () => {
  it('a change answered after a sign-out does not bring the session back', async () => {
    const t = await signedIn();
    // The change is sent first and takes the delayed reply; the empty one goes to the sign-out.
    // The account therefore arrives 500 ms after the session it belongs to has ended, and must
    // reach neither memory nor store.
    t.reply({ json: named('Ghost'), headDelay: 500 }, {});
    const change = t.controller.deleteAlert({ symbol: 'USD' });
    await t.controller.logout();
    await jest.advanceTimersByTimeAsync(500);
    await change;
    expect(t.controller.token).toBeUndefined();
    expect(t.controller.account).toBeUndefined();
    expect(await t.stored()).toBeUndefined();
    expect(t.storage.data.size).toBe(0);
  });

  it('a refresh answered after a newer sign-in keeps the new session', async () => {
    const t = await signedIn('tok-a', 'A');
    // In order of sending: the refresh, the sign-out, the new sign-in. The last two finish before
    // the clock moves, so "Old" arrives when tok-b is already in place.
    t.reply(
      { json: named('Old'), headDelay: 500 },
      {},
      { json: authJson('tok-b', { firstName: 'B' }) },
    );
    const refresh = t.controller.refresh();
    await t.controller.logout();
    await t.controller.loginWithCode({ mobile: '0935', code: '1111' });
    await jest.advanceTimersByTimeAsync(500);
    await refresh;
    expect(t.controller.token).toBe('tok-b');
    expect(t.controller.account?.firstName).toBe('B');
    expect(await t.stored()).toEqual({ token: 'tok-b', name: 'B' });
  });

  it.each<[string, (c: AccountController) => Promise<unknown>]>([
    [
      'a change',
      (c) => c.saveAlertSettings({ settings: { step: 2, quiet: undefined, paused: true } }),
    ],
    ['a refresh', (c) => c.refresh()],
    ['an alert check', (c) => c.alertNews()],
  ])(
    '%s made with the old token and answered 401 does not sign out the new session',
    async (_, call) => {
      const t = await signedIn('tok-a', 'A');
      // The slow 401 goes to the call under test, then come the replies for the alert switch, the
      // sign-out and the new sign-in. The switch runs for all three rows, so that the queue fits
      // each of them.
      t.reply(
        { status: 401, headDelay: 500 },
        { json: named('A') },
        {},
        { json: authJson('tok-b', { firstName: 'B' }) },
      );
      const old = call(t.controller);
      // A quicker change clears the busy flag of a slow one, so a new sign-in can start.
      await t.controller.switchAlert({ symbol: 'USD', on: false });
      await t.controller.logout();
      await t.controller.loginWithCode({ mobile: '0935', code: '1111' });
      await jest.advanceTimersByTimeAsync(500);
      await old;
      // A 401 speaks only for the token it was asked with: the refusal of tok-a must not end
      // tok-b, nor leave an error or clear the store.
      expect(t.controller.token).toBe('tok-b');
      expect(t.controller.error).toBeUndefined();
      expect(await t.stored()).toEqual({ token: 'tok-b', name: 'B' });
    },
  );

  it('a sign-in answered after a sign-out is not applied and says so', async () => {
    const t = setUp();
    t.reply({ json: authJson('tok-late'), headDelay: 500 }, {});
    const signingIn = t.controller.login({ byMobile: true, id: '0912', password: 'pw' });
    await t.controller.logout();
    await jest.advanceTimersByTimeAsync(500);
    // The server did accept the sign-in, but the later sign-out wins. `undefined` would tell the
    // caller it is signed in, so the result is `ignored`.
    expect(await signingIn).toBe(ignored);
    expect(t.controller.token).toBeUndefined();
    expect(t.controller.busy).toBe(false);
    expect(await t.stored()).toBeUndefined();
  });

  it('alert news of an ended session is not given', async () => {
    const t = await signedIn();
    t.reply({ json: { events: [], watching: true }, headDelay: 500 }, {});
    const news = t.controller.alertNews();
    await t.controller.logout();
    await jest.advanceTimersByTimeAsync(500);
    // The reply itself is a success with news in it; it is withheld because the session that asked
    // is over.
    expect(await news).toBeUndefined();
  });

  it('a refresh error of an ended session is not shown', async () => {
    const t = await signedIn();
    t.reply({ status: 500, headDelay: 500 }, {});
    const refresh = t.controller.refresh();
    await t.controller.logout();
    await jest.advanceTimersByTimeAsync(500);
    await refresh;
    expect(t.controller.error).toBeUndefined();
  });
});

// The counterpart of the stale replies: a sign-in makes earlier work stale only when it succeeds.
// If merely starting one did so, a mistyped password would throw away a running refresh or the
// stored session.
describe('a failed sign-in', () => {
  /** A store whose read waits until `release` is called. */
  function slowStore() {
    const slow = {
      release: (_: StoredSession) => {},
      read: () => new Promise<StoredSession>((resolve) => (slow.release = resolve)),
      write: async () => {},
      clear: async () => {},
    };
    return slow;
  }

  const failedLogin = (c: AccountController) =>
    c.login({ byMobile: true, id: '0912', password: 'bad' });

  // The last column is the first name expected at the end; `undefined` means the session is over.
  // A good refresh ends with tok-a and "Fresh", while the rows answered 401 end signed out
  // although a sign-in failed in the meantime.
  it.each<[string, FakeReply, (c: AccountController) => Promise<unknown>, string | undefined]>([
    ['a refresh', { json: named('Fresh') }, (c) => c.refresh(), 'Fresh'],
    ['a refresh answered 401', { status: 401 }, (c) => c.refresh(), undefined],
    ['an alert check answered 401', { status: 401 }, (c) => c.alertNews(), undefined],
    [
      'a change answered 401',
      { status: 401 },
      (c) => c.removeFromList({ id: 1, symbol: 'USD' }),
      undefined,
    ],
  ])('leaves %s in flight for the current session to apply', async (_, answer, call, firstName) => {
    const t = await signedIn('tok-a', 'A');
    t.reply({ ...answer, headDelay: 500 });
    const inFlight = call(t.controller);
    // Only the change raises the flag. The extra reply is queued in that case alone, for otherwise
    // the sign-in below would take it in place of its 401.
    if (t.controller.busy) {
      // A quicker change clears the busy flag of a slow one, so the sign-in can start.
      t.reply({ json: named('A') });
      await t.controller.switchAlert({ symbol: 'USD', on: false });
    }
    t.reply({ status: 401 });
    expect(await failedLogin(t.controller)).toBe(wrongCredentials);
    await jest.advanceTimersByTimeAsync(500);
    await inFlight;
    // Gives "tok-a" when a name is expected and `undefined` when none is.
    expect(t.controller.token).toBe(firstName && 'tok-a');
    expect(t.controller.account?.firstName).toBe(firstName);
    expect(await t.stored()).toEqual(
      firstName === undefined ? undefined : { token: 'tok-a', name: firstName },
    );
  });

  it.each([
    ['while the store is still read', 'before'],
    ['once the store was read meanwhile', 'during'],
  ])('leaves the stored session to be restored %s', async (_, when) => {
    const store = slowStore();
    const t = setUp({ store });
    // The sign-in is sent first and takes the 401 after 500 ms; "Fresh" is for the refresh that
    // follows once the stored session is applied.
    t.reply({ status: 401, headDelay: 500 }, { json: named('Fresh') });
    const restoring = t.controller.restore();
    const signingIn = failedLogin(t.controller);
    const stored = { token: 'tok-s', account: Account.fromJson(named('Stored')) };
    if (when === 'during') {
      store.release(stored);
      // `restore()` finishes although nothing is applied yet: the session read is kept until the
      // sign-in is decided, and its failure then puts it in place.
      await restoring;
      expect(t.controller.token).toBeUndefined();
    }
    await jest.advanceTimersByTimeAsync(500);
    expect(await signingIn).toBe(wrongCredentials);
    if (when === 'before') {
      store.release(stored);
      await restoring;
    }
    // When the read ended during the sign-in, the refresh starts only after the failure and no
    // promise held here waits for it, so pending work gets a turn before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.controller.token).toBe('tok-s');
    expect(t.controller.account?.firstName).toBe('Fresh');
    // A single refresh, sent after the failed sign-in and with the stored token: the session is
    // restored once, whichever way the two overlapped.
    expect(t.paths()).toEqual(['POST auth/login', 'GET account']);
    expect(t.http.requests[1].headers.authorization).toBe('Bearer tok-s');
  });
});
