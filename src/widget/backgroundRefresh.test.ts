/*
 * Tests the widget's background side: the periodic task, the events a widget sends, the
 * registration of the task and the pushing of the theme. `hostWorld` builds fake stores and host
 * facilities, and the module mocks hand them to whichever copy of the code asks for them.
 * Background runs load the code in a module registry of their own, so they share with the test
 * just what the stores hold, as a separate runtime would. The last group instead runs the task in
 * the registry of live foreground objects and checks that these are left alone. `mockHost` is
 * replaced before every test and must be prepared before a run starts.
 */
import { AccountController } from '@/account/AccountController';
import { SecureSessionStore } from '@/account/SecureSessionStore';
import { PriceAlerts } from '@/alerts/PriceAlerts';
import { AccountApi } from '@/api/AccountApi';
import { Account } from '@/api/accountModels';
import { RatesListResponse } from '@/api/models';
import { RatesApi } from '@/api/RatesApi';
import { AppSettings } from '@/appSettings';
import { setUncaughtErrorSink } from '@/platform/errorHooks';
import type * as ErrorSink from '@/platform/errorSink';
import { deliverUncaught } from '@/platform/errorSink';
import { memoryPrefs } from '@/platform/prefs';
import { PrefsRatesCache } from '@/rates/RatesCache';
import { accountJson } from '@/testing/accountFixtures';
import { FakeAssets } from '@/testing/fakeAssets';
import { FakeBackgroundTasks } from '@/testing/FakeBackgroundTasks';
import { FakeHomeWidget } from '@/testing/FakeHomeWidget';
import { FakeHttpClient, type FakeReply } from '@/testing/fakeHttp';
import { FakeNotifications } from '@/testing/FakeNotifications';
import { FakeSecureStore } from '@/testing/fakeSecureStore';
import { rate, testCatalogJson, TOMAN } from '@/testing/testCatalog';

import type * as Background from './backgroundRefresh';
import {
  _pushTheme,
  setUpWidget,
  syncBackgroundRefresh,
  widgetEventName,
  widgetTaskDispatcher,
} from './backgroundRefresh';
import { WidgetChoice } from './WidgetChoice';
import { WidgetKey } from './WidgetKey';

/**
 * Gives the result of an untyped `require` the type of the module.
 */
type Background = typeof Background;

/**
 * Repeated as a literal in the `serverOrigin` mock below; the two must agree, because request
 * paths are cut out by this length.
 */
const origin = 'https://server.test';
const task = 'refresh-rates-widget';
/**
 * The order counts: the tests compare the redraws with this list element by element.
 */
const providers = [
  'RatesWidgetSmallProvider',
  'RatesWidgetProvider',
  'RatesWidgetSingleProvider',
  'RatesWidgetListProvider',
];

/**
 * What the interface and a background run share: the stores (preferences, the secure store,
 * the widget's data) and the host's facilities. `order` interleaves the server's requests with
 * the scheduler's calls.
 */
function hostWorld() {
  const order: string[] = [];
  // Replies by path, looked up when a request comes in, so a test can add or change one after the
  // client has been built.
  const served = new Map<string, FakeReply>();
  const http = new FakeHttpClient((request) => {
    const path = request.url.slice(origin.length + '/api/v1/'.length);
    order.push(`GET ${path}`);
    // A path nobody prepared answers 404 rather than throwing, so a request that was not expected
    // shows up in `order`.
    return served.get(path) ?? { status: 404 };
  });
  return {
    order,
    served,
    http,
    prefs: memoryPrefs(),
    secure: new FakeSecureStore(),
    widget: new FakeHomeWidget(),
    assets: new FakeAssets({ 'assets/catalog.json': JSON.stringify(testCatalogJson) }),
    notices: new FakeNotifications(),
    tasks: new FakeBackgroundTasks(order),
  };
}

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with `mock`. They read this one inside functions, at call time, and so see the world
 * of the current test.
 */
let mockHost: ReturnType<typeof hostWorld>;

// The host has one failure type, whatever module registry a run loads.
jest.mock('@/platform/PlatformFailure', () => {
  // The global object outlives a module registry, so the first copy of the class is kept there.
  // With a copy per registry, an `instanceof` check in a background run would not recognise a
  // failure thrown by the fakes.
  const shared = globalThis as { mockPlatformFailure?: unknown };
  shared.mockPlatformFailure ??= jest.requireActual('@/platform/PlatformFailure');
  return shared.mockPlatformFailure;
});
// Keeps the real exports and swaps the host's store alone, since `memoryPrefs` comes from this
// same module.
jest.mock('@/platform/prefs', () => ({
  ...jest.requireActual('@/platform/prefs'),
  hostPrefs: () => mockHost.prefs,
}));
jest.mock('@/platform/secureStore', () => ({ hostSecureStore: () => mockHost.secure }));
jest.mock('@/platform/homeWidget', () => ({
  ...jest.requireActual('@/platform/homeWidget'),
  hostHomeWidget: () => mockHost.widget,
}));
jest.mock('@/platform/http', () => ({
  ...jest.requireActual('@/platform/http'),
  createHttpClient: () => mockHost.http,
}));
jest.mock('@/platform/serverOrigin', () => ({
  // Written out because a mock factory may not use the `origin` constant.
  serverOrigin: () => 'https://server.test',
  userAgentAllowed: () => true,
}));
jest.mock('@/platform/assets', () => ({ hostAssets: () => mockHost.assets }));
jest.mock('@/platform/notifications', () => ({ hostNotifications: () => mockHost.notices }));
jest.mock('@/platform/backgroundTask', () => ({ hostBackgroundTasks: () => mockHost.tasks }));

/**
 * The error sink belonging to the registry loaded last. It is a different module instance from the
 * `deliverUncaught` imported at the top.
 */
let isolatedSink: typeof ErrorSink | undefined;

/** The module as the host loads it for a background run: in a module registry of its own. */
function background(): Background {
  let loaded: Background | undefined;
  // The callback runs synchronously, so `loaded` is set by the time the function returns.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = require('./backgroundRefresh') as Background;
    // Required in the same callback as the module under test, so both share one registry and this
    // is the sink the run itself works with.
    isolatedSink = require('@/platform/errorSink') as typeof ErrorSink;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded!;
}

/** One run of the periodic task, started by the host in a fresh runtime. */
async function runTask(): Promise<void> {
  // The dispatcher has to come first: it defines the task, which the fake scheduler is then asked
  // to run.
  await background().widgetTaskDispatcher();
  await mockHost.tasks.run(task);
}

/**
 * Passed through `toJson` so that the fake server answers in the wire format the client parses.
 */
const rates = RatesListResponse.toJson({
  count: 3,
  unit: 'toman',
  updatedAt: new Date(2026, 0, 1, 9, 5),
  items: [
    rate('USD', 'currency', TOMAN, 60000, { changePercent: 1.2 }),
    rate('EUR', 'currency', TOMAN, 70000),
    rate('BTC', 'crypto', TOMAN, 9_000_000_000),
  ],
});

/**
 * For well-formed `category:symbol` texts; the assertion would hide a typing mistake until the key
 * is used.
 */
const key = (text: string) => WidgetKey.parse(text)!;

/** Rates on the server; alerts wanted, with a stored session and one fresh event waiting. */
async function aliveWorld() {
  mockHost.served.set('rates?unit=toman', { json: rates });
  // Fresh because its id, 8, is above the last seen id, 7, stored below.
  const event = { id: 8, symbol: 'USD', direction: 'up', price: 61000, percent: 2.5 };
  mockHost.served.set('account/alert-events', {
    json: { events: [{ ...event, at: new Date().toISOString() }], watching: true },
  });
  // Written straight to the stores and not through the controllers, since a background run has
  // nothing else to learn its state from.
  await mockHost.prefs.setBool('alerts-wanted', true);
  await mockHost.prefs.setInt('alerts-seen', 7);
  await new SecureSessionStore(mockHost.secure).write({
    token: 'tok',
    account: Account.fromJson(accountJson()),
  });
}

/**
 * Messages of the errors a run has stored for later, unpacked from their JSON texts; an empty list
 * when nothing was stored.
 */
async function held(): Promise<string[]> {
  const entries = (await mockHost.prefs.getStringList('held-errors')) ?? [];
  return entries.map((text) => (JSON.parse(text) as { message: string }).message);
}

beforeEach(() => {
  mockHost = hostWorld();
});

describe('a run of the periodic task', () => {
  it('caches the rates, pushes the rows the interface chose just before and checks alerts', async () => {
    await aliveWorld();
    // Stored through a `WidgetChoice` of the test's own registry, so the run can learn of it
    // through the preferences alone.
    await new WidgetChoice(mockHost.prefs).replace([key('currency:EUR'), key('crypto:BTC')]);

    await runTask();

    // One shared list, so this also proves the sequence: the alerts are asked for after the rates.
    expect(mockHost.order).toEqual([
      `define ${task}`,
      'GET rates?unit=toman',
      'GET account/alert-events',
    ]);
    // The mock says a user agent is allowed, yet the request for the rates carries none.
    expect(mockHost.http.requests[0].headers['user-agent']).toBeUndefined();
    const cached = await new PrefsRatesCache(mockHost.prefs).read();
    // The cache gets all three rates served, while the widget below gets the two chosen ones.
    expect(cached?.rates.items.map((r) => r.symbol)).toEqual(['USD', 'EUR', 'BTC']);
    // The widget's data holds the count as text.
    expect(mockHost.widget.values.get('count')).toBe('2');
    expect(mockHost.widget.values.get('row0_name')).toBe('یورو');
    // The escape is a zero-width non-joiner inside the name; without it the strings look alike and
    // do not match.
    expect(mockHost.widget.values.get('row1_name')).toBe('بیت\u200cکوین');
    expect(mockHost.widget.redrawn).toEqual(providers);
    expect(mockHost.notices.posted.map((n) => n.title)).toEqual(['دلار آمریکا ▲ ۲٫۵٪']);
    expect(await held()).toEqual([]);
  });

  // The rows break the run at successive points, and `cached` and `pushed` tell how far it came.
  // In none of them is the alert check reached.
  it.each([
    {
      name: 'a server failure of the rates writes and holds nothing',
      spoil: () => mockHost.served.set('rates?unit=toman', { status: 503 }),
      cached: false,
      pushed: false,
      held: 0,
    },
    {
      name: 'an unreadable catalog is held',
      // JSON cut off in the middle. The rates are served and still not cached, so the catalog is
      // read before the cache is written.
      spoil: () => mockHost.assets.set('assets/catalog.json', '{"categories": '),
      cached: false,
      pushed: false,
      held: 1,
    },
    {
      name: 'a push failing with a fault of ours is held and skips the alert check',
      spoil: () => {
        // A `TypeError` is not a host failure, so it counts as a fault in the code and is held.
        // The cache was already written by then.
        mockHost.widget.save = () => Promise.reject(new TypeError('row not written'));
      },
      cached: true,
      pushed: false,
      held: 1,
    },
  ])('$name, and the run still succeeds', async ({ spoil, cached, pushed, held: count }) => {
    // Must precede `spoil`, which overrides part of what it sets up.
    await aliveWorld();
    spoil();

    await expect(runTask()).resolves.toBeUndefined();

    expect(mockHost.prefs.store.data.has('rates-cache-v1')).toBe(cached);
    expect(mockHost.widget.values.has('count')).toBe(pushed);
    expect(mockHost.order).not.toContain('GET account/alert-events');
    expect(mockHost.notices.posted).toEqual([]);
    expect(await held()).toHaveLength(count);
  });

  // The rates answer 503, which by itself holds nothing, so the late error is the single entry
  // expected.
  it('holds the uncaught errors of its runtime', async () => {
    mockHost.served.set('rates?unit=toman', { status: 503 });
    await runTask();
    // Goes through the run's own sink; the one imported at the top belongs to another registry and
    // would not reach it.
    isolatedSink!.deliverUncaught(new Error('timer went off late'));
    // Storing the error is asynchronous and nothing returns its promise, so one turn of the event
    // loop is given to it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await held()).toEqual(['Error: timer went off late']);
  });

  // The two runs have separate registries, so the second can recognise the failure from the stored
  // entries but not from memory.
  it('holds the same failure once over several runs', async () => {
    mockHost.assets.set('assets/catalog.json', 'not json');
    await runTask();
    await runTask();
    expect(await held()).toHaveLength(1);
  });
});

describe('widget events', () => {
  it.each([
    ['velumar://refresh', 'refresh'],
    ['homewidget://REFRESH/now?from=widget#x', 'refresh'],
    ['velumar://user@placed:8080', 'placed'],
    ['velumar://removed?id=3', 'removed'],
    ['velumar://refreshed', 'refreshed'],
    ['velumar:///refresh', undefined],
    ['velumar:refresh', undefined],
    ['refresh', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s names the event %s', (uri, name) => {
    expect(widgetEventName(uri)).toBe(name);
  });

  it.each(['velumar://refresh', 'other-scheme://refresh?x=1'])(
    '%s refreshes the widget',
    async (uri) => {
      mockHost.served.set('rates?unit=toman', { json: rates });
      await background().widgetEvent(uri);
      expect(mockHost.order).toEqual(['GET rates?unit=toman']);
      // No choice is stored, so the default six rows are written, although the server sent three
      // rates.
      expect(mockHost.widget.values.get('count')).toBe('6');
      expect(mockHost.prefs.store.data.has('rates-cache-v1')).toBe(true);
    },
  );

  // The expected calls are the same in both rows because the fake logs an attempt to schedule even
  // when it fails.
  it.each([
    ['the scheduler takes the task', false, [`define ${task}`, `schedule ${task} 30`]],
    ['the scheduler fails', true, [`define ${task}`, `schedule ${task} 30`]],
  ])('"placed" registers the task, then refreshes, when %s', async (_, failing, calls) => {
    mockHost.served.set('rates?unit=toman', { json: rates });
    if (failing) mockHost.tasks.failing.add('schedule');

    await background().widgetEvent('velumar://placed');

    // The refresh follows the registration and does not depend on its success.
    expect(mockHost.order).toEqual([...calls, 'GET rates?unit=toman']);
    expect(mockHost.tasks.registered.has(task)).toBe(!failing);
    expect(mockHost.widget.values.get('count')).toBe('6');
    // A scheduler failure comes from the host, not from a fault in the code, so nothing is held.
    expect(await held()).toEqual([]);
  });

  it.each([
    ['keeps the task while a widget is left', [{ id: 4, provider: providers[0] }], true],
    ['cancels it when none is left and alerts are not wanted', [], false],
  ])('"removed" %s', async (_, widgets, kept) => {
    // Registered beforehand, so that keeping and cancelling can be told apart afterwards.
    mockHost.tasks.registered.set(task, 30);
    mockHost.widget.widgets = widgets;

    await background().widgetEvent('velumar://removed');

    expect(mockHost.tasks.registered.has(task)).toBe(kept);
    expect(mockHost.order).not.toContain('GET rates?unit=toman');
  });

  // Covers a missing address, an unknown name and two forms without a host part; neither the
  // server, the scheduler nor the widget is touched.
  it.each([undefined, 'velumar://resize', 'refresh', 'velumar:///placed'])(
    '%s does nothing',
    async (uri) => {
      await background().widgetEvent(uri);
      expect(mockHost.order).toEqual([]);
      expect(mockHost.widget.log).toEqual([]);
    },
  );

  // One failure for each of two events: a broken catalog during a refresh, and a faulty list of
  // installed widgets during a removal.
  it.each([
    ['velumar://refresh', () => mockHost.assets.set('assets/catalog.json', '[')],
    [
      'velumar://removed',
      () => {
        mockHost.widget.installed = () => Promise.reject(new RangeError('no widgets list'));
      },
    ],
  ])('a failure of %s is held, never rethrown', async (uri, spoil) => {
    spoil();
    await expect(background().widgetEvent(uri)).resolves.toBeUndefined();
    expect(await held()).toHaveLength(1);
  });
});

describe('syncBackgroundRefresh', () => {
  // Passes its host in directly, with no use of `mockHost` or the module mocks.
  function world() {
    const bridge = new FakeHomeWidget();
    const tasks = new FakeBackgroundTasks();
    const prefs = memoryPrefs();
    return { bridge, tasks, prefs, host: { bridge, tasks, prefs } };
  }

  // The task is defined in all three cases, before the decision; one widget or wanted alerts is
  // enough to keep it scheduled.
  it.each([
    ['no widget and no alerts cancels the task', 0, false, [`define ${task}`, `cancel ${task}`]],
    ['a widget registers it', 1, false, [`define ${task}`, `schedule ${task} 30`]],
    ['wanted alerts register it', 0, true, [`define ${task}`, `schedule ${task} 30`]],
  ])('%s', async (_, widgets, wanted, calls) => {
    const t = world();
    t.bridge.widgets = Array.from({ length: widgets }, (_, id) => ({ id, provider: providers[1] }));
    await t.prefs.setBool('alerts-wanted', wanted);
    await syncBackgroundRefresh(t.host);
    expect(t.tasks.log).toEqual(calls);
  });

  it('swallows failures of the host and lets its own faults through', async () => {
    const t = world();
    t.bridge.failing.add('installed');
    await expect(syncBackgroundRefresh(t.host)).resolves.toBeUndefined();
    // Cleared so that the second call gets past `installed`. With no widget and no alerts it then
    // reaches `cancel`, the next call made to fail.
    t.bridge.failing.clear();
    t.tasks.failing.add('cancel');
    await expect(syncBackgroundRefresh(t.host)).resolves.toBeUndefined();

    // Replaces the method itself, so the rejection is a plain `TypeError` and not the host failure
    // that the `failing` set produces.
    t.bridge.installed = () => Promise.reject(new TypeError('ours'));
    await expect(syncBackgroundRefresh(t.host)).rejects.toThrow('ours');
  });
});

describe('setUpWidget', () => {
  async function started() {
    const bridge = new FakeHomeWidget();
    const tasks = new FakeBackgroundTasks();
    const settings = new AppSettings(memoryPrefs());
    // Set before the set-up, so the first push already carries `light`.
    settings.theme = 'light';
    await setUpWidget(settings, { bridge, tasks, prefs: memoryPrefs() });
    return { bridge, tasks, settings };
  }

  it('hands the theme to the widgets, then keeps the task in step', async () => {
    const { bridge, tasks } = await started();
    // The theme is saved before the first redraw; a widget redrawn earlier would still read the
    // old value.
    expect(bridge.log).toEqual(['save theme=light', ...providers.map((p) => `redraw ${p}`)]);
    expect(tasks.log).toEqual([`define ${task}`, `cancel ${task}`]);
  });

  it('pushes every new theme mode and nothing for other changes', async () => {
    const { bridge, settings } = await started();
    // Empties the fake's own array in place, so the pushes of the set-up do not count below.
    bridge.log.length = 0;
    settings.currency = 'usd';
    // Assigns the value it already has, which must not cause a push.
    settings.theme = 'light';
    await Promise.resolve();
    expect(bridge.log).toEqual([]);

    settings.theme = 'dark';
    // The listener's push is not awaited by the setter, so the saving and the four redraws get a
    // turn of the event loop to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bridge.log).toEqual(['save theme=dark', ...providers.map((p) => `redraw ${p}`)]);
  });

  it('goes on to the task when the widget side fails, and passes a fault of ours', async () => {
    const bridge = new FakeHomeWidget();
    const tasks = new FakeBackgroundTasks();
    const settings = new AppSettings(memoryPrefs());
    bridge.failing.add('save');
    await setUpWidget(settings, { bridge, tasks, prefs: memoryPrefs() });
    // With the theme not saved, no widget is redrawn, yet the task is still brought into step.
    expect(bridge.redrawn).toEqual([]);
    expect(tasks.log).toEqual([`define ${task}`, `cancel ${task}`]);

    bridge.save = () => Promise.reject(new TypeError('ours'));
    await expect(_pushTheme('dark', bridge)).rejects.toThrow('ours');
  });
});

describe('in the runtime of a live interface', () => {
  it('a run leaves the foreground objects and the error sink as they were', async () => {
    await aliveWorld();
    const sessions = new SecureSessionStore(mockHost.secure);
    // Has a client of its own, so requests by the foreground objects would not appear in
    // `mockHost.order`.
    const api = new RatesApi({ http: new FakeHttpClient(), base: origin });
    const settings = new AppSettings(mockHost.prefs);
    const choice = new WidgetChoice(mockHost.prefs);
    const alerts = new PriceAlerts(() => Promise.resolve(), {
      prefs: mockHost.prefs,
      plugin: mockHost.notices,
      sessions,
    });
    const account = new AccountController(new AccountApi(api), sessions);
    await Promise.all([settings.load(), choice.load(), alerts.load()]);
    // Lets work begun by the constructors settle, so a late notification of theirs is not counted
    // against the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    let notified = 0;
    for (const holder of [settings, choice, alerts, account]) holder.addListener(() => notified++);
    // Taken after loading, so the comparison at the end is with the loaded values and not with the
    // initial ones.
    const before = { theme: settings.theme, keys: choice.keys, wanted: alerts.wanted };
    const sunk: unknown[] = [];
    setUncaughtErrorSink((error) => sunk.push(error));

    // The dispatcher imported at the top, not one from `background()`: here the run must share its
    // modules with the foreground objects.
    await widgetTaskDispatcher();
    await mockHost.tasks.run(task);

    expect(mockHost.widget.values.get('count')).toBe('6');
    expect(notified).toBe(0);
    expect({ theme: settings.theme, keys: choice.keys, wanted: alerts.wanted }).toEqual(before);
    // The stored session has a token, and the run may use it for the alerts, but this controller
    // must not pick it up.
    expect(account.token).toBeUndefined();
    const late = new Error('later');
    // Delivered after the run, the error must land in the sink set before it. The exact list also
    // shows that the run sent nothing there itself.
    deliverUncaught(late);
    expect(sunk).toEqual([late]);
  });
});
