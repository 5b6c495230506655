/*
 * Checks the account models from both directions: decoded JSON goes through the readers, and model
 * values go through the writers. The builders below return a complete valid reply, and a test
 * swaps or drops one part, so a refusal can be traced to that part. Table rows cover what must be
 * read, what must be refused, and the key order the writers keep. The round trip joins the two
 * directions by reading a written account back and comparing it with the first one. The last
 * groups cover the small replies and the mapping of wire codes to enum members.
 */
import {
  Account,
  AccountError,
  AlertEvent,
  AlertKind,
  AlertNews,
  AlertRule,
  AlertSettings,
  AuthResponse,
  CodeSent,
  ContactSubject,
  Holding,
  PriceAlert,
  QuietHours,
  WatchItem,
  Watchlist,
} from './accountModels';

/**
 * Loose on purpose: the tables need values of the wrong type, such as a numeric mobile, which the
 * model types would not accept.
 */
type J = Record<string, unknown>;

/**
 * The overrides are spread last, so they win over the defaults. A null override stays in the
 * object as null; to test an absent key, use `without` instead.
 */
const alertJson = (over: J = {}): J => ({
  id: 7,
  symbol: 'USD',
  kind: 'percent',
  side: 'both',
  up: 2,
  down: 1.5,
  basePrice: 61250.5,
  repeat: 'once',
  quiet: { from: '23:00', to: '07:00' },
  enabled: true,
  firedAt: '2026-01-02T03:04:05.678Z',
  ...over,
});

/**
 * The time carries an offset of +03:30 so that a reader ignoring offsets would show up: 10:00 here
 * is 06:30 in UTC.
 */
const eventJson = (over: J = {}): J => ({
  id: 11,
  symbol: 'BTC',
  direction: 'down',
  price: 64000,
  percent: -2.25,
  at: '2026-01-02T10:00:00+03:30',
  ...over,
});

/**
 * Builds new objects on each call, so one test cannot change the data of another. Overrides
 * replace a whole top-level value: passing `lists` swaps the entire array and merges nothing.
 */
const accountJson = (over: J = {}): J => ({
  firstName: 'سارا',
  lastName: 'رضایی',
  mobile: '09120000000',
  email: 'sara@example.com',
  avatar: '/media/avatars/1.jpg',
  lists: [{ id: 1, name: 'اصلی', items: [{ symbol: 'USD', alert: false }] }],
  holdings: [
    { id: 3, symbol: 'IR_GOLD_18K', amount: 3, buyPrice: 4500000, boughtOn: '۱۴۰۴/۱۰/۱۲' },
  ],
  alerts: [alertJson()],
  alertEvents: [eventJson()],
  alertSettings: { step: 2, quiet: null, paused: false },
  ...over,
});

/**
 * These three put a single element into an otherwise valid account, so the outcome of a row
 * depends on that element.
 */
const withList = (list: J) => accountJson({ lists: [list] });
const withHolding = (holding: J) => accountJson({ holdings: [holding] });
const withAlert = (alert: J) => accountJson({ alerts: [alert] });
/**
 * Removes the key itself, which differs from setting it to null or undefined. The copy is shallow:
 * the argument keeps its key, while nested objects are shared with it.
 */
const without = (json: J, key: string): J => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('Account.fromJson', () => {
  it('reads every field', () => {
    const a = Account.fromJson(accountJson());
    expect(a.firstName).toBe('سارا');
    expect(a.avatar).toBe('/media/avatars/1.jpg');
    expect(a.lists).toEqual([{ id: 1, name: 'اصلی', items: [{ symbol: 'USD', alert: false }] }]);
    expect(a.holdings[0]).toEqual({
      id: 3,
      symbol: 'IR_GOLD_18K',
      amount: 3,
      buyPrice: 4500000,
      boughtOn: '۱۴۰۴/۱۰/۱۲',
    });
    // Nested objects and times are checked one by one, because the time is compared as an instant
    // in UTC text and not as the text received.
    expect(a.alerts[0].quiet).toEqual({ from: '23:00', to: '07:00' });
    expect(a.alerts[0].firedAt?.toISOString()).toBe('2026-01-02T03:04:05.678Z');
    // The event was given as 10:00 at +03:30, and 10:00 less 3:30 is 06:30 UTC.
    expect(a.alertEvents[0].at.toISOString()).toBe('2026-01-02T06:30:00.000Z');
    // The null quiet hours of the input become undefined. `toEqual` treats an undefined property
    // like a missing one, but it would tell null apart.
    expect(a.alertSettings).toEqual({ step: 2, quiet: undefined, paused: false });
  });

  // Accepted variations: optional values may be absent or null, amounts may be whole or
  // fractional, unknown keys are ignored and lists may be empty.
  it.each<[string, J]>([
    [
      'mobile, email and avatar absent',
      without(without(without(accountJson(), 'mobile'), 'email'), 'avatar'),
    ],
    ['mobile, email and avatar null', accountJson({ mobile: null, email: null, avatar: null })],
    [
      'an integral amount',
      withHolding({ id: 1, symbol: 'X', amount: 3, buyPrice: 1, boughtOn: '' }),
    ],
    [
      'a fractional amount',
      withHolding({ id: 1, symbol: 'X', amount: 3.5, buyPrice: 0.25, boughtOn: '' }),
    ],
    ['an id written 3.0 (JSON cannot tell it from 3)', withList({ id: 3.0, name: 'n', items: [] })],
    ['an alert without firedAt', withAlert(without(alertJson(), 'firedAt'))],
    ['an alert with firedAt null', withAlert(alertJson({ firedAt: null }))],
    [
      'an alert without thresholds and quiet',
      withAlert(without(without(without(alertJson(), 'up'), 'down'), 'quiet')),
    ],
    ['an unknown key', accountJson({ extra: { anything: 1 } })],
    ['empty lists', accountJson({ lists: [], holdings: [], alerts: [], alertEvents: [] })],
  ])('reads %s', (_, json) => {
    // Shows that reading succeeds, without comparing the values that come out.
    expect(() => Account.fromJson(json)).not.toThrow();
  });

  // Readers are strict: no text is turned into a number, no 0 into false, and enum values must
  // match in case and spacing. A fault deep inside a list refuses the whole account. The row with
  // step 2.5 also lacks `quiet`, but absent quiet hours are allowed, so the step is what fails.
  it.each<[string, unknown]>([
    ['not an object', [accountJson()]],
    ['null', null],
    ['firstName missing', without(accountJson(), 'firstName')],
    ['mobile a number', accountJson({ mobile: 9120000000 })],
    ['lists missing', without(accountJson(), 'lists')],
    ['lists an object', accountJson({ lists: {} })],
    ['a list element that is no object', accountJson({ lists: [1] })],
    ['alertSettings missing', without(accountJson(), 'alertSettings')],
    ['a list id 2.5', withList({ id: 2.5, name: 'n', items: [] })],
    ['a list id as text', withList({ id: '2', name: 'n', items: [] })],
    ['an item without alert', withList({ id: 2, name: 'n', items: [{ symbol: 'USD' }] })],
    ['an item alert as 0', withList({ id: 2, name: 'n', items: [{ symbol: 'USD', alert: 0 }] })],
    [
      'an amount as text',
      withHolding({ id: 1, symbol: 'X', amount: '3', buyPrice: 1, boughtOn: '' }),
    ],
    ['a holding without boughtOn', withHolding({ id: 1, symbol: 'X', amount: 3, buyPrice: 1 })],
    ['kind "Percent"', withAlert(alertJson({ kind: 'Percent' }))],
    ['side " up"', withAlert(alertJson({ side: ' up' }))],
    ['repeat as a number', withAlert(alertJson({ repeat: 0 }))],
    ['enabled missing', withAlert(without(alertJson(), 'enabled'))],
    ['enabled as "true"', withAlert(alertJson({ enabled: 'true' }))],
    ['basePrice null', withAlert(alertJson({ basePrice: null }))],
    ['firedAt not a time', withAlert(alertJson({ firedAt: 'yesterday' }))],
    ['quiet as text', withAlert(alertJson({ quiet: '23:00-07:00' }))],
    ['quiet without to', withAlert(alertJson({ quiet: { from: '23:00' } }))],
    ['an event direction "both"', accountJson({ alertEvents: [eventJson({ direction: 'both' })] })],
    ['an event without at', accountJson({ alertEvents: [without(eventJson(), 'at')] })],
    ['settings without paused', accountJson({ alertSettings: { step: 2, quiet: null } })],
    ['settings without step', accountJson({ alertSettings: { quiet: null, paused: false } })],
    ['settings step 2.5', accountJson({ alertSettings: { step: 2.5, paused: false } })],
  ])('refuses %s', (_, json) => {
    // No message is expected, so a thrown error of whatever kind passes. A new row should
    // therefore differ from a valid account in one respect, or it may pass for the wrong reason.
    expect(() => Account.fromJson(json)).toThrow();
  });
});

describe('writers', () => {
  it('write every key in order, absent values as null, and read back to the same account', () => {
    const source = accountJson({ mobile: null, email: null, avatar: null });
    // Nulls are placed at both levels, in the account and in its alert, so the checks below cover
    // absent values in nested writers too.
    const a = Account.fromJson({
      ...source,
      alerts: [alertJson({ up: null, quiet: null, firedAt: null })],
    });
    const written = Account.toJson(a);
    // Key order has to be tested on the array of keys, since `toEqual` on objects ignores order.
    expect(Object.keys(written)).toEqual([
      'firstName',
      'lastName',
      'mobile',
      'email',
      'avatar',
      'lists',
      'holdings',
      'alerts',
      'alertEvents',
      'alertSettings',
    ]);
    // Expecting null proves that the keys are present; an undefined value would not match and
    // would vanish when turned into JSON text.
    expect(written).toMatchObject({ mobile: null, email: null, avatar: null });
    const alert = (written.alerts as J[])[0];
    expect(Object.keys(alert)).toEqual([
      'id',
      'symbol',
      'kind',
      'side',
      'up',
      'down',
      'basePrice',
      'repeat',
      'quiet',
      'enabled',
      'firedAt',
    ]);
    // `down` keeps 1.5 next to the null `up`: the alert writer treats the two thresholds
    // independently.
    expect(alert).toMatchObject({ up: null, down: 1.5, quiet: null, firedAt: null });
    // Passing through real JSON text drops undefined values and leaves plain data, as on the wire.
    // The event time changes its text, from 10:00+03:30 to 06:30Z, but stays the same instant, so
    // the accounts are equal.
    expect(Account.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(a);
  });

  it('write times as UTC text ending in Z', () => {
    // 12:00 at +03:30 is 08:30 UTC, and the writer adds the milliseconds even when they are zero.
    const e = AlertEvent.fromJson(eventJson({ at: '2026-03-01T12:00:00+03:30' }));
    expect(AlertEvent.toJson(e)).toEqual({
      id: 11,
      symbol: 'BTC',
      direction: 'down',
      price: 64000,
      percent: -2.25,
      at: '2026-03-01T08:30:00.000Z',
    });
    // A negative offset moves the other way: midnight at -01:00 is 01:00 UTC on the same day.
    const p = PriceAlert.fromJson(alertJson({ firedAt: '2026-03-01T00:00:00-01:00' }));
    expect(PriceAlert.toJson(p).firedAt).toBe('2026-03-01T01:00:00.000Z');
  });

  // The writers are wrapped in functions so that they run inside their own test. Called directly
  // in the table, a throwing writer would break the setup of the whole group.
  it.each<[string, () => J, string[]]>([
    ['Watchlist', () => Watchlist.toJson({ id: 1, name: 'n', items: [] }), ['id', 'name', 'items']],
    ['WatchItem', () => WatchItem.toJson({ symbol: 'USD', alert: true }), ['symbol', 'alert']],
    [
      'Holding',
      () => Holding.toJson({ id: 1, symbol: 'X', amount: 1, buyPrice: 2, boughtOn: 'd' }),
      ['id', 'symbol', 'amount', 'buyPrice', 'boughtOn'],
    ],
    [
      'AlertSettings',
      () => AlertSettings.toJson({ step: 2, quiet: undefined, paused: true }),
      ['step', 'quiet', 'paused'],
    ],
    ['QuietHours', () => QuietHours.toJson({ from: '22:00', to: '06:30' }), ['from', 'to']],
  ])('%s writes its keys in order', (_, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('AlertSettings writes absent quiet hours as null', () => {
    // The expected null matters: with `quiet` left out or undefined in the result, this comparison
    // would fail.
    expect(AlertSettings.toJson({ step: 3, quiet: undefined, paused: false })).toEqual({
      step: 3,
      quiet: null,
      paused: false,
    });
  });

  // Pairs a rule with the body it must produce. In the first row the rule holds down 3 but watches
  // only the upper side, so 3 is not sent. The last row shows that a missing threshold of a
  // watched side also becomes null and is not refused.
  it.each<[string, AlertRule, J]>([
    [
      'side up drops down',
      { kind: 'percent', side: 'up', up: 2, down: 3, repeat: 'once', quiet: undefined },
      { kind: 'percent', side: 'up', up: 2, down: null, repeat: 'once', quiet: null },
    ],
    [
      'side down drops up',
      { kind: 'target', side: 'down', up: 70000, down: 60000, repeat: 'every', quiet: undefined },
      { kind: 'target', side: 'down', up: null, down: 60000, repeat: 'every', quiet: null },
    ],
    [
      'side both keeps both',
      {
        kind: 'amount',
        side: 'both',
        up: 500,
        down: 400,
        repeat: 'once',
        quiet: { from: '23:00', to: '07:00' },
      },
      {
        kind: 'amount',
        side: 'both',
        up: 500,
        down: 400,
        repeat: 'once',
        quiet: { from: '23:00', to: '07:00' },
      },
    ],
    [
      'side both with one threshold missing',
      { kind: 'percent', side: 'both', up: undefined, down: 1, repeat: 'once', quiet: undefined },
      { kind: 'percent', side: 'both', up: null, down: 1, repeat: 'once', quiet: null },
    ],
  ])('AlertRule: %s', (_, rule, json) => {
    const written = AlertRule.toJson(rule);
    expect(written).toEqual(json);
    // A dropped threshold keeps its key and its place; only the value turns to null.
    expect(Object.keys(written)).toEqual(['kind', 'side', 'up', 'down', 'repeat', 'quiet']);
  });
});

describe('small replies', () => {
  it('AlertSettings reads quiet null as none and fails without paused', () => {
    // Null quiet hours are a valid setting, whereas `paused` has no default and must be given.
    expect(AlertSettings.fromJson({ step: 2, quiet: null, paused: true }).quiet).toBeUndefined();
    expect(() => AlertSettings.fromJson({ step: 2, quiet: null })).toThrow();
  });

  it('QuietHours reads no object as none', () => {
    // Absent and null both mean no quiet hours, so callers have one case to handle.
    expect(QuietHours.fromJson(undefined)).toBeUndefined();
    expect(QuietHours.fromJson(null)).toBeUndefined();
    expect(QuietHours.fromJson({ from: '01:00', to: '02:00' })).toEqual({
      from: '01:00',
      to: '02:00',
    });
  });

  it('AuthResponse checks expiresAt without keeping it', () => {
    // The valid reply from which the refused ones below are derived.
    const ok = { token: 't', expiresAt: '2026-02-01T00:00:00Z', account: accountJson() };
    expect(AuthResponse.fromJson(ok)).toEqual({
      token: 't',
      account: Account.fromJson(accountJson()),
    });
    // Looks at the keys as well, because `toEqual` would let through an `expiresAt` that is
    // present but undefined.
    expect(Object.keys(AuthResponse.fromJson(ok))).toEqual(['token', 'account']);
    // Although the expiry is not returned, a reply with an unreadable or missing one is refused.
    expect(() => AuthResponse.fromJson({ ...ok, expiresAt: 'soon' })).toThrow();
    expect(() => AuthResponse.fromJson(without(ok, 'expiresAt'))).toThrow();
    // An error in the nested account fails the whole reply, so a token is not returned without a
    // complete account.
    expect(() =>
      AuthResponse.fromJson({ ...ok, account: without(accountJson(), 'lastName') }),
    ).toThrow();
  });

  // An expected value of undefined marks a reply that must be refused. Both fields are needed, and
  // 1.5 or the text '60' does not count as an integer.
  it.each<[unknown, CodeSent | undefined]>([
    [
      { resendIn: 60, length: 4 },
      { resendIn: 60, length: 4 },
    ],
    [{ resendIn: 60 }, undefined],
    [{ resendIn: 1.5, length: 4 }, undefined],
    [{ resendIn: '60', length: 4 }, undefined],
  ])('CodeSent %j', (json, expected) => {
    // One branch runs per row: compare the result, or expect a throw.
    if (expected) expect(CodeSent.fromJson(json)).toEqual(expected);
    else expect(() => CodeSent.fromJson(json)).toThrow();
  });

  it('AlertNews needs events and the watching flag', () => {
    // The first call shows that `watching` may be false as long as it is present. The last shows
    // that one bad event refuses the whole reply.
    expect(AlertNews.fromJson({ events: [eventJson()], watching: false }).events).toHaveLength(1);
    expect(() => AlertNews.fromJson({ events: [] })).toThrow();
    expect(() =>
      AlertNews.fromJson({ events: [eventJson({ id: null })], watching: true }),
    ).toThrow();
  });
});

describe('enums', () => {
  // Codes are compared in their wire form. 'signedOut' is a member's name and not its code, so it
  // gives 'unknown', and so does 'network', which has no code. 'toString' guards against a lookup
  // that finds properties inherited by plain objects.
  it.each<[string, AccountError]>([
    ['invalid', 'invalid'],
    ['taken', 'taken'],
    ['wrong_credentials', 'wrongCredentials'],
    ['wrong_code', 'wrongCode'],
    ['rate_limited', 'rateLimited'],
    ['blocked', 'blocked'],
    ['full', 'full'],
    ['not_found', 'notFound'],
    ['failed', 'failed'],
    ['signed_out', 'signedOut'],
    ['signedOut', 'unknown'],
    ['WRONG_CODE', 'unknown'],
    ['network', 'unknown'],
    ['toString', 'unknown'],
    ['', 'unknown'],
  ])('AccountError.fromWire(%j) is %s', (code, kind) => {
    expect(AccountError.fromWire(code)).toBe(kind);
  });

  it('keep their members in order and read wire values exactly', () => {
    // `toEqual` on arrays is sensitive to order, so reordering the members breaks this test.
    expect(AlertKind.values).toEqual(['percent', 'target', 'amount']);
    expect(ContactSubject.values).toEqual(['suggestion', 'problem', 'ads', 'other']);
    expect(AlertKind.fromWire('target')).toBe('target');
    // Unlike `AccountError`, this enum has no fallback member, so a value that does not match, or
    // is not text, gives undefined.
    expect(AlertKind.fromWire('Target')).toBeUndefined();
    expect(AlertKind.fromWire(1)).toBeUndefined();
  });
});
