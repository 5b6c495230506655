/*
 * Exercises the alert logic against fakes of the server, the stores, the clock and the
 * notification service, so that each test can look at what was stored, requested and posted. The
 * text and filter functions are tested through tables of inputs and results, while the stateful
 * tests take a new set of services from `setUp`. Those tests usually fill the stored entries
 * first, then sign in, then let the alerts follow the account, because what they check depends on
 * that order. Work that is started without being awaited is given time by `settle` before the
 * stores are read.
 */
import { AccountController } from '@/account/AccountController';
import { SecureSessionStore } from '@/account/SecureSessionStore';
import { AccountApi } from '@/api/AccountApi';
import { Account, type AlertEvent, type AlertNews, PriceAlert } from '@/api/accountModels';
import type { RatesListResponse } from '@/api/models';
import { RatesApi } from '@/api/RatesApi';
import { PlatformFailure } from '@/platform/PlatformFailure';
import { memoryPrefs } from '@/platform/prefs';
import { accountJson, authJson, type Json } from '@/testing/accountFixtures';
import { FakeClock } from '@/testing/FakeClock';
import { FakeHttpClient, type FakeReply } from '@/testing/fakeHttp';
import { FakeNotifications } from '@/testing/FakeNotifications';
import { FakeSecureStore } from '@/testing/fakeSecureStore';
import { rate, RIAL, testCatalog, TOMAN } from '@/testing/testCatalog';

import {
  alertsWanted,
  alertText,
  announceAlerts,
  checkAlertsInBackground,
  freshEvents,
  PriceAlerts,
} from './PriceAlerts';

const origin = 'https://server.test';
/**
 * The clock of `setUp` starts at this instant and the events are dated from it, so ages do not
 * depend on when the tests run. `Date.UTC` counts months from 0, so the 2 is March.
 */
const now = Date.UTC(2026, 2, 1, 12, 0, 0);
/**
 * The moment `h` hours before `now`. A negative count lies ahead: `hours(-1)` is one hour after
 * it.
 */
const hours = (h: number) => new Date(now - h * 3_600_000);
const catalog = testCatalog();

/** Lets every pending promise chain and zero-delay timer run. */
async function settle(): Promise<void> {
  // One turn drains the promise callbacks that are ready, but these may set further zero-delay
  // timers, which need a turn of their own. Five turns cover such chains; they do not promise to
  // outlast a real delay of some milliseconds.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A complete percent rule as the server sends it. `over` is spread last, so a test names just the
 * fields it cares about and its values win over the defaults.
 */
function alertJson(symbol: string, over: Json = {}): Json {
  return {
    id: 1,
    symbol,
    kind: 'percent',
    side: 'both',
    up: 2,
    down: 2,
    basePrice: 100,
    repeat: 'every',
    quiet: null,
    enabled: true,
    firedAt: null,
    ...over,
  };
}

/**
 * The time has no default because freshness depends on it. The default price of 1234.4 has a
 * decimal so that rounding shows: with a unit it must read as 1,234.
 */
function event(id: number, at: Date, over: Partial<AlertEvent> = {}): AlertEvent {
  return { id, symbol: 'USD', direction: 'up', price: 1234.4, percent: 2.5, at, ...over };
}

/**
 * `at` goes out as ISO text, since a reply carries JSON and the code under test has to parse the
 * date back.
 */
function eventJson(e: AlertEvent): Json {
  return { ...e, at: e.at.toISOString() };
}

function newsJson(events: AlertEvent[], watching = true): Json {
  return { events: events.map(eventJson), watching };
}

/**
 * The two rates differ in unit, toman and rial, so a text with the wrong unit is noticed. The
 * dollar's name here is shorter than the catalog's, which lets a test tell which of the two was
 * used.
 */
const response: RatesListResponse = {
  count: 2,
  unit: 'toman',
  items: [
    rate('USD', 'currency', TOMAN, 60000, { name: 'دلار' }),
    rate('SEKKE', 'gold', RIAL, 900000, { name: 'سکه بهار' }),
  ],
};

/** The services of one test: a server, an account holder, stores and notifications. */
function setUp(route?: (path: string) => FakeReply) {
  // With a `route` the reply is chosen by path, after the origin and the eight characters behind
  // it are cut off. Without one, `undefined` is handed over and a test queues its replies with
  // `enqueue`.
  const http = new FakeHttpClient(
    route && ((request) => route(request.url.slice(origin.length + 8))),
  );
  const api = new RatesApi({ http, base: origin });
  const secure = new FakeSecureStore();
  const sessions = new SecureSessionStore(secure);
  const controller = new AccountController(new AccountApi(api), sessions);
  const prefs = memoryPrefs();
  const plugin = new FakeNotifications();
  const clock = new FakeClock(now);
  // The same objects go to `PriceAlerts` here and to the free functions in the tests, so both work
  // on one store and one notification service.
  const host = { prefs, plugin, clock, sessions };
  /** Each run of the change hook, with what was stored and asked before it. */
  const hooks: string[] = [];
  const alerts = new PriceAlerts(async () => {
    // Reads the store and the request count at the moment the hook runs. An entry of "stored true,
    // asked 1" thus proves that the wish was written and the permission asked for before the hook,
    // not merely by the end of the test.
    hooks.push(`stored ${prefs.store.data.get('alerts-wanted')}, asked ${plugin.requests}`);
  }, host);
  let notified = 0;
  // Counts from construction on, so notices from loading are included. A test interested in a
  // later step has to compare with the count before it.
  alerts.addListener(() => notified++);
  const paths = () => http.requests.map((r) => `${r.method} ${r.url.slice(origin.length + 8)}`);
  return {
    http,
    api,
    secure,
    sessions,
    controller,
    prefs,
    plugin,
    clock,
    host,
    hooks,
    alerts,
    paths,
    // A function, because a plain property would copy the number while it is still 0.
    notified: () => notified,
  };
}

type World = ReturnType<typeof setUp>;

/**
 * Signs in through the real controller. The reply has to be queued before the login asks for it,
 * and the request list is emptied afterwards so that `paths()` shows just what the test itself
 * causes.
 */
async function signIn(t: World, over: Json) {
  t.http.enqueue({ json: authJson('tok', over) });
  await t.controller.loginWithCode({ mobile: '0912', code: '1111' });
  t.http.requests.length = 0;
}

describe('freshEvents', () => {
  const at = new Date(now);
  // Columns: name, events, the id seen so far, the ids to announce, the new seen id. In the second
  // row 5 is below 7 and 9 is seven hours old, which leaves 8 and 10, sorted although 10 came
  // first. A stale event still moves the seen id: 21,601,000 ms is one second over six hours, so
  // event 8 is not announced, yet the result is 8.
  it.each<[string, AlertEvent[], number | undefined, number[], number]>([
    [
      'a first run announces nothing and records the top id',
      [event(5, hours(1)), event(7, hours(1)), event(9, hours(1))],
      undefined,
      [],
      9,
    ],
    [
      'seen 7: the newer fresh events in id order, the old and the seen left out',
      [event(10, hours(-1)), event(5, hours(1)), event(9, hours(7)), event(8, hours(2))],
      7,
      [8, 10],
      10,
    ],
    ['exactly six hours old is fresh', [event(8, hours(6))], 7, [8], 8],
    ['a second past six hours is not', [event(8, new Date(now - 21_601_000))], 7, [], 8],
    ['the top never falls below seen', [event(3, hours(1))], 7, [], 7],
    ['no events keep seen', [], 7, [], 7],
  ])('%s', (_, events, seen, ids, top) => {
    const fresh = freshEvents(events, at, seen);
    expect(fresh.events.map((e) => e.id)).toEqual(ids);
    expect(fresh.seen).toBe(top);
  });
});

describe('alertText', () => {
  // Columns: name, event, target, symbol name, unit, then the expected title and body. The sign of
  // the percentage must not show, as the arrow gives the direction: -3 falling reads "▼ ۳٪".
  // Without a target the body has no crossing sentence, and without a unit 12.5 keeps its decimal.
  it.each<[string, AlertEvent, number | undefined, string, string | undefined, string, string]>([
    [
      'a crossed target',
      event(1, hours(0)),
      1200,
      'دلار',
      'تومان',
      'دلار ▲ ۲٫۵٪',
      'از ۱٬۲۰۰ تومان گذشت؛ اکنون ۱٬۲۳۴ تومان',
    ],
    [
      'a percent rule: the price alone, the size of a fall',
      event(1, hours(0), { direction: 'down', percent: -3 }),
      undefined,
      'دلار',
      'تومان',
      'دلار ▼ ۳٪',
      'اکنون ۱٬۲۳۴ تومان',
    ],
    [
      'no unit: the amount alone',
      event(1, hours(0), { symbol: 'ODD', price: 12.5 }),
      undefined,
      'ODD',
      undefined,
      'ODD ▲ ۲٫۵٪',
      'اکنون ۱۲.۵',
    ],
  ])('%s', (_, e, target, name, unit, title, body) => {
    expect(alertText(e, target, name, unit)).toEqual({ title, body });
  });
});

describe('announceAlerts', () => {
  const news = (events: AlertEvent[], watching = true): AlertNews => ({ events, watching });
  // Built through `PriceAlert.fromJson`, so the rules have the form that parsed account data has.
  const rule = (symbol: string, over: Json) => PriceAlert.fromJson(alertJson(symbol, over));

  it('stores the top id first and posts each fresh event under the id of its symbol', async () => {
    const t = setUp();
    // Without a stored id this would count as a first run, which records the top id and posts
    // nothing.
    t.prefs.store.data.set('alerts-seen', '7');
    const count = await announceAlerts(
      news([
        event(8, hours(1), { symbol: 'USD', price: 61000 }),
        event(9, hours(1), { symbol: 'BTC', direction: 'down', percent: -4, price: 0.5 }),
        event(10, hours(1), { symbol: 'USD', price: 62000 }),
      ]),
      response,
      catalog,
      [rule('USD', { kind: 'target', up: 60500, down: 59000 })],
      t.host,
    );
    // Counts events, not symbols: the two dollar events both count although they share one
    // notification id.
    expect(count).toBe(3);
    expect(t.prefs.store.data.get('alerts-seen')).toBe('10');
    // The catalog's name wins over the rate's; a symbol without a rate has no unit.
    expect(t.plugin.lines).toEqual([
      '460053927 دلار آمریکا ▲ ۲٫۵٪ | از ۶۰٬۵۰۰ تومان گذشت؛ اکنون ۶۱٬۰۰۰ تومان',
      '344867520 بیت‌کوین ▼ ۴٪ | اکنون ۰.۵',
      '460053927 دلار آمریکا ▲ ۲٫۵٪ | از ۶۰٬۵۰۰ تومان گذشت؛ اکنون ۶۲٬۰۰۰ تومان',
    ]);
    expect(t.plugin.posted.every((n) => n.channel === 'price-alerts')).toBe(true);
  });

  // The pattern leaves out the notification id, since the name and the missing unit are what
  // matters here.
  it('names a symbol missing from catalog and rates by the symbol, without a unit', async () => {
    const t = setUp();
    t.prefs.store.data.set('alerts-seen', '1');
    await announceAlerts(
      news([event(2, hours(1), { symbol: 'ZZZ', price: 5 })]),
      response,
      catalog,
      [],
      t.host,
    );
    expect(t.plugin.lines).toEqual([expect.stringMatching(/ ZZZ ▲ ۲٫۵٪ \| اکنون ۵$/)]);
  });

  it('takes the rate name and unit for a symbol off the catalog', async () => {
    const t = setUp();
    t.prefs.store.data.set('alerts-seen', '1');
    await announceAlerts(
      news([event(2, hours(1), { symbol: 'SEKKE', price: 900000 })]),
      response,
      catalog,
      [],
      t.host,
    );
    expect(t.plugin.lines).toEqual([
      expect.stringMatching(/ سکه بهار ▲ ۲٫۵٪ \| اکنون ۹۰۰٬۰۰۰ ریال$/),
    ]);
  });

  it('gives 0 when posting fails, keeping the stored id so nothing is posted twice', async () => {
    const t = setUp();
    t.prefs.store.data.set('alerts-seen', '7');
    t.plugin.failing.add('initialize');
    // Event 8 is fresh, so the 0 comes from the failed set-up of the service and not from the
    // filter. The error is swallowed, and the stored id has already moved to 8: a lost
    // notification is accepted in exchange for no repeated one.
    expect(await announceAlerts(news([event(8, hours(1))]), response, catalog, [], t.host)).toBe(0);
    expect(t.prefs.store.data.get('alerts-seen')).toBe('8');
    expect(t.plugin.posted).toEqual([]);
  });

  it('reads the id that another side stored meanwhile', async () => {
    const t = setUp();
    const reload = jest.spyOn(t.prefs, 'reload');
    t.prefs.store.data.set('alerts-seen', '8');
    // Event 8 is as high as the stored id, so nothing is left to post. The spy shows that the
    // preferences were reloaded, which matters when the background check has written a newer id.
    expect(await announceAlerts(news([event(8, hours(1))]), response, catalog, [], t.host)).toBe(0);
    expect(reload).toHaveBeenCalled();
  });
});

describe('PriceAlerts state', () => {
  it('starts from the stored wish, drops the former entries and learns `allowed` later', async () => {
    const t = setUp();
    // Four entries are stored and just `alerts-wanted` may survive loading.
    for (const key of ['alerts-step', 'alerts-belled', 'alerts-base', 'alerts-wanted'])
      t.prefs.store.data.set(key, 'true');
    t.plugin.enabledAnswer = true;
    expect(t.alerts.wanted).toBe(false);
    await t.alerts.load();
    expect(t.alerts.wanted).toBe(true);
    expect([...t.prefs.store.data.keys()]).toEqual(['alerts-wanted']);
    // Loading tells the listeners nothing, even though `wanted` has changed. The single notice
    // comes later, when the host's answer about permission arrives, and loading does not wait for
    // it.
    expect(t.notified()).toBe(0);
    await settle();
    expect(t.alerts.allowed).toBe(true);
    expect(t.notified()).toBe(1);
  });

  it('a first start reads false, and a host without an answer leaves `allowed` none', async () => {
    const t = setUp();
    t.plugin.enabledAnswer = undefined;
    await t.alerts.load();
    await settle();
    expect(t.alerts.wanted).toBe(false);
    expect(t.alerts.allowed).toBeUndefined();
  });

  it('swallows a platform failure of the store and still reads `allowed`', async () => {
    const t = setUp();
    // A `PlatformFailure` counts as the host's trouble: the wish stays false and start-up goes on
    // to read the permission. The next test shows that a `TypeError` passes through instead.
    t.prefs.store.failWith = new PlatformFailure('prefs: read');
    t.plugin.enabledAnswer = false;
    await t.alerts.load();
    await settle();
    expect(t.alerts.wanted).toBe(false);
    expect(t.alerts.allowed).toBe(false);
  });

  it('lets any other failure of the store pass', async () => {
    const t = setUp();
    t.prefs.store.failWith = new TypeError('ours');
    await expect(t.alerts.load()).rejects.toThrow('ours');
  });

  const enabled = alertJson('USD');
  const disabled = alertJson('EUR', { enabled: false });
  const paused = { step: 2, quiet: null, paused: true };
  // Columns: name, account to sign in with or `undefined` for signed out, stored wish, expected
  // wish, expected hook runs. The hook runs just in the rows where the wish changes. Turning it on
  // asks for permission once, turning it off asks 0 times. Pausing outweighs an enabled alert.
  it.each<[string, Json | undefined, boolean, boolean, string[]]>([
    ['signed out, stored true', undefined, true, false, ['stored false, asked 0']],
    ['signed out, stored false', undefined, false, false, []],
    ['no alerts', { alerts: [] }, false, false, []],
    ['all alerts off', { alerts: [disabled] }, false, false, []],
    [
      'one alert on, not allowed',
      { alerts: [disabled, enabled] },
      false,
      true,
      ['stored true, asked 1'],
    ],
    ['one alert on, already true', { alerts: [enabled] }, true, true, []],
    [
      'alerts paused',
      { alerts: [enabled], alertSettings: paused },
      true,
      false,
      ['stored false, asked 0'],
    ],
  ])('%s', async (_, account, stored, wanted, hooks) => {
    const t = setUp();
    t.prefs.store.data.set('alerts-wanted', String(stored));
    if (account) await signIn(t, account);
    await t.alerts.load();
    await settle();
    // Taken after loading has settled, so the notice about `allowed` is not mistaken for one about
    // the wish.
    const before = t.notified();
    t.alerts.follow(t.controller);
    // Checked before the next await: `follow` has to set the wish at once, while the stored value
    // and the hook are checked after settling.
    expect(t.alerts.wanted).toBe(wanted);
    expect(t.notified() - before).toBe(stored === wanted ? 0 : 1);
    await settle();
    expect(t.prefs.store.data.get('alerts-wanted')).toBe(String(wanted));
    expect(t.hooks).toEqual(hooks);
  });

  it('forgets the announced events on every notice while signed out', async () => {
    const t = setUp();
    t.prefs.store.data.set('alerts-seen', '9');
    t.alerts.follow(t.controller);
    await settle();
    expect(t.prefs.store.data.has('alerts-seen')).toBe(false);
    // Put back to show that the entry is removed again at a later notice, here the one from
    // `logout`, and not just when following starts.
    t.prefs.store.data.set('alerts-seen', '9');
    await t.controller.logout();
    await settle();
    expect(t.prefs.store.data.has('alerts-seen')).toBe(false);
  });

  it('follows the account: enabling the first alert asks once, then runs the hook', async () => {
    const t = setUp();
    t.plugin.answers.push(false);
    await t.alerts.load();
    await signIn(t, { alerts: [] });
    t.alerts.follow(t.controller);
    // Stored after signing in, so that the switch below runs with a record present. The signed-out
    // test above shows the same entry being removed.
    t.prefs.store.data.set('alerts-seen', '4');
    t.http.enqueue({ json: accountJson({ alerts: [alertJson('USD')] }) });
    await t.controller.switchAlert({ symbol: 'USD', on: true });
    await settle();
    expect(t.alerts.wanted).toBe(true);
    expect(t.hooks).toEqual(['stored true, asked 1']);
    // The denial changes `allowed` alone. `wanted` stays true and the hook still runs, as the wish
    // follows the account's rules and not the permission.
    expect(t.alerts.allowed).toBe(false);
    // Signed in: the record of announced events stays.
    expect(t.prefs.store.data.get('alerts-seen')).toBe('4');
  });
});

describe('PriceAlerts.ask', () => {
  it('keeps a denial, and keeps the last answer when the host gives none', async () => {
    const t = setUp();
    t.plugin.answers.push(false, undefined);
    await t.alerts.ask();
    expect(t.alerts.allowed).toBe(false);
    await t.alerts.ask();
    expect(t.alerts.allowed).toBe(false);
    // The second request notifies as well, though it gave no answer and left `allowed` at false.
    expect(t.notified()).toBe(2);
  });

  it('tries a failed set-up of the service again at the next request', async () => {
    const t = setUp();
    t.plugin.failing.add('initialize');
    t.plugin.answers.push(true);
    await t.alerts.ask();
    expect(t.alerts.allowed).toBeUndefined();
    expect(t.notified()).toBe(0);
    t.plugin.failing.clear();
    await t.alerts.ask();
    expect(t.alerts.allowed).toBe(true);
    // The failed attempt counts as the first initialization. The third request below leaves the
    // count at 2, so a successful set-up is remembered and a failed one is not.
    expect(t.plugin.initializations).toBe(2);
    await t.alerts.ask();
    expect(t.plugin.initializations).toBe(2);
  });

  it('lets a failure that is not the host’s pass', async () => {
    const t = setUp();
    jest.spyOn(t.plugin, 'requestPermission').mockRejectedValue(new TypeError('ours'));
    await expect(t.alerts.ask()).rejects.toThrow('ours');
  });
});

describe('PriceAlerts.check', () => {
  // A signed-in world whose wish is already true. Requests and hook runs of the preparation are
  // cleared, so the lists show just what `check` does.
  async function wantedWorld(route: (path: string) => FakeReply) {
    const t = setUp(route);
    t.plugin.enabledAnswer = true;
    await t.alerts.load();
    await signIn(t, { alerts: [alertJson('USD')] });
    t.alerts.follow(t.controller);
    await settle();
    t.http.requests.length = 0;
    t.hooks.length = 0;
    return t;
  }

  it('asks nothing while alerts are not wanted', async () => {
    const t = setUp();
    await signIn(t, { alerts: [] });
    t.alerts.follow(t.controller);
    await t.alerts.check(response, catalog);
    expect(t.paths()).toEqual([]);
  });

  it('announces, then refreshes the account when something was announced', async () => {
    const t = await wantedWorld((path) =>
      path === 'account/alert-events'
        ? { json: newsJson([event(8, hours(1))]) }
        : { json: accountJson({ alerts: [alertJson('USD')] }) },
    );
    t.prefs.store.data.set('alerts-seen', '7');
    await t.alerts.check(response, catalog);
    // The order matters: the events are fetched first, and the account is read again because an
    // announced event can have changed its rules.
    expect(t.paths()).toEqual(['GET account/alert-events', 'GET account']);
    expect(t.plugin.posted.map((n) => n.id)).toEqual([460053927]);
  });

  // The stored wish is true in both rows. A server answering `watching: false` contradicts it, so
  // the account is fetched again even without an event to announce.
  it.each([
    ['nothing new and the server agrees: no refresh', true, ['GET account/alert-events']],
    ['the server watches nothing: a refresh', false, ['GET account/alert-events', 'GET account']],
  ])('%s', async (_, watching, paths) => {
    const t = await wantedWorld((path) =>
      path === 'account/alert-events'
        ? { json: newsJson([], watching) }
        : { json: accountJson({ alerts: [alertJson('USD')] }) },
    );
    await t.alerts.check(response, catalog);
    expect(t.paths()).toEqual(paths);
  });

  it('two overlapping checks post each event once', async () => {
    const t = await wantedWorld((path) =>
      path === 'account/alert-events'
        ? {
            json: newsJson([event(8, hours(1)), event(9, hours(1), { symbol: 'BTC' })]),
            headDelay: 5,
          }
        : { json: accountJson({ alerts: [alertJson('USD')] }) },
    );
    t.prefs.store.data.set('alerts-seen', '7');
    // A store that answers slowly, as the host's does: the second check's read would otherwise
    // come before the first one's write.
    const read = t.prefs.getInt.bind(t.prefs);
    // Reads first and waits afterwards, so the caller gets a value that is 3 ms old. If the two
    // checks were not run one after the other, both would receive 7 and post events 8 and 9 twice.
    // `read` was bound before the spy was set; calling `t.prefs.getInt` in here would call itself.
    jest.spyOn(t.prefs, 'getInt').mockImplementation(async (key) => {
      const value = await read(key);
      await new Promise((resolve) => setTimeout(resolve, 3));
      return value;
    });
    await Promise.all([t.alerts.check(response, catalog), t.alerts.check(response, catalog)]);
    expect(t.plugin.posted.map((n) => n.id)).toEqual([460053927, 344867520]);
    expect(t.prefs.store.data.get('alerts-seen')).toBe('9');
  });

  it('a failed check does not stop the next one', async () => {
    let calls = 0;
    const t = await wantedWorld((path) => {
      if (path !== 'account/alert-events')
        return { json: accountJson({ alerts: [alertJson('USD')] }) };
      calls++;
      return calls === 1 ? { fail: 'head', error: new TypeError('ours') } : { json: newsJson([]) };
    });
    const first = t.alerts.check(response, catalog);
    // Started before the first has failed, so it has to wait behind a check that ends in an error.
    // A queue that passed the rejection on would fail this one too, and the server would be asked
    // once instead of twice.
    const second = t.alerts.check(response, catalog);
    await expect(first).rejects.toThrow('ours');
    await expect(second).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });
});

describe('checkAlertsInBackground', () => {
  async function background(t: World, reply?: FakeReply) {
    if (reply) t.http.enqueue(reply);
    await checkAlertsInBackground(t.api, response, catalog, t.host);
  }

  async function storeSession(t: World, over: Json = {}) {
    // Writes the session straight to the store, as no controller signs in for a background check.
    // The log is emptied so that it shows just what the check itself does with the secure store.
    await t.sessions.write({ token: 'tok', account: Account.fromJson(accountJson(over)) });
    t.secure.log.length = 0;
  }

  it('does nothing while alerts are not wanted', async () => {
    const t = setUp();
    await storeSession(t);
    await background(t);
    expect(t.paths()).toEqual([]);
    // The wish is looked at before the session: while it is false, the secure store is not touched
    // at all.
    expect(t.secure.log).toEqual([]);
    expect(await alertsWanted(t.prefs)).toBe(false);
  });

  it('without a stored session clears the wish and asks nothing', async () => {
    const t = setUp();
    t.prefs.store.data.set('alerts-wanted', 'true');
    await background(t);
    expect(t.prefs.store.data.get('alerts-wanted')).toBe('false');
    expect(t.paths()).toEqual([]);
  });

  // Just a rejected session, status 401, means that watching is over. A 500 may pass, so the wish
  // stays true for the next run. In both rows the call resolves without an error.
  it.each([
    ['a rejected session clears the wish', { status: 401, body: '' }, 'false'],
    ['another account failure keeps it', { status: 500, body: '' }, 'true'],
  ])('%s', async (_, reply, stored) => {
    const t = setUp();
    t.prefs.store.data.set('alerts-wanted', 'true');
    await storeSession(t);
    await background(t, reply);
    expect(t.prefs.store.data.get('alerts-wanted')).toBe(stored);
    expect(t.plugin.posted).toEqual([]);
  });

  it('lets a failure that is no account failure pass', async () => {
    const t = setUp();
    t.prefs.store.data.set('alerts-wanted', 'true');
    await storeSession(t);
    await expect(background(t, { fail: 'head', error: new TypeError('ours') })).rejects.toThrow(
      'ours',
    );
  });

  it('keeps the wish in step with the server and names targets from the stored rules', async () => {
    const t = setUp();
    t.prefs.store.data.set('alerts-wanted', 'true');
    t.prefs.store.data.set('alerts-seen', '7');
    // The target of 60,500 comes from this stored account. The one queued reply below carries
    // events alone, so the "crossed" sentence can be built from no other source.
    await storeSession(t, { alerts: [alertJson('USD', { kind: 'target', up: 60500 })] });
    // The server reports that it watches nothing, which turns the wish to false, yet the event in
    // the same reply is still posted.
    await background(t, { json: newsJson([event(8, hours(1), { price: 61000 })], false) });
    expect(t.http.requests[0].headers.authorization).toBe('Bearer tok');
    expect(t.prefs.store.data.get('alerts-wanted')).toBe('false');
    expect(t.plugin.lines).toEqual([
      '460053927 دلار آمریکا ▲ ۲٫۵٪ | از ۶۰٬۵۰۰ تومان گذشت؛ اکنون ۶۱٬۰۰۰ تومان',
    ]);
  });
});
