/*
 * Runs a real UsageReport, RatesApi and fetch client against the development server over HTTP and
 * compares the events that the server recorded. One report goes through a start while hidden, a
 * showing, a hiding, a second showing and an error, and after each of these steps the test waits
 * for the server's event count to rise. That waiting keeps the arrival order equal to the order of
 * the calls, on which the comparisons by position rest. The clock, app facts, preferences and
 * native channels are substitutes, while the timers and the network are real.
 */
import { AppAgent } from '@/api/AppAgent';
import { HeldErrors } from '@/api/HeldErrors';
import { InstallSource } from '@/api/InstallSource';
import { RatesApi } from '@/api/RatesApi';
import { UsageReport } from '@/api/UsageReport';
import { FetchHttpClient } from '@/platform/http.web';
import { memoryPrefs } from '@/platform/prefs';
import { FakeAppInfo } from '@/testing/FakeAppInfo';
import { FakeClock } from '@/testing/FakeClock';
import { FakeNativeChannel } from '@/testing/fakeNativeChannels';

import { type Running, startServer } from '../../devserver/testing';

// The host modules are not in plain Node; the report is given its own collaborators below.
jest.mock('react-native', () => ({
  Text: 'Text',
  AppState: { currentState: 'active' },
  Dimensions: { get: () => ({ width: 0, height: 0, scale: 1 }) },
}));
// Jest hoists these calls above the imports, so the mocks are in place before any module that
// needs the host is loaded.
jest.mock('expo', () => ({ requireOptionalNativeModule: () => null }));
jest.mock('expo-application', () => ({ applicationId: null, nativeApplicationVersion: null }));
jest.mock('expo-constants', () => ({ expoConfig: null }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array) => globalThis.crypto.getRandomValues(bytes),
}));

type Recorded = { body: Record<string, unknown>; headers: Record<string, string> };

let server: Running;
let report: UsageReport | undefined;

beforeAll(async () => {
  server = await startServer();
});

// The test ends with the app shown; hiding it stops the minute beat, which would otherwise go on
// running on a real timer.
afterEach(() => report?.hidden());

afterAll(() => server.close());

/**
 * Polls up to 100 times, 20 ms apart, so a missing event fails after roughly two seconds instead
 * of hanging. The result may hold more than `count` events.
 */
async function recorded(count: number): Promise<Recorded[]> {
  for (let i = 0; i < 100; i++) {
    const { body } = await server.get('/__control/requests?route=collect');
    if (body.requests.length >= count) return body.requests as Recorded[];
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`fewer than ${count} events arrived`);
}

it('delivers open, ping, leave and error events with the bodies the server expects', async () => {
  const prefs = memoryPrefs();
  const clock = new FakeClock(Date.UTC(2026, 2, 1, 9));
  const info = new FakeAppInfo({
    version: '2.1.0',
    view: { width: 1080, height: 2400, pixelRatio: 2.625 },
    locale: { language: 'fa', region: 'IR' },
  });
  const agent = new AppAgent({ version: '2.1.0', info });
  const api = new RatesApi({ http: new FetchHttpClient(), base: server.url, agent });
  // This report names version 2.0.0, the held error below 1.9.0 and the running app 2.1.0, so the
  // version in each body shows which source it was taken from.
  const crashes = new FakeNativeChannel('app/crashes', {
    list: () => [{ id: 'n1', kind: 'native', message: 'SIGABRT', stack: null, version: '2.0.0' }],
    sent: () => null,
  });
  const held = new HeldErrors({ prefs, crashes, appVersion: () => '1.9.0' });
  await held.hold(new Error('widget refresh failed'), 'at refreshWidget (widget.js:10)');
  const install = new FakeNativeChannel('app/install', { installer: () => 'com.android.vending' });
  report = new UsageReport(api, agent, () => 'session-token', {
    prefs,
    clock,
    held,
    lifecycle: () => 'hidden',
    installSource: () => InstallSource.read({ prefs, install }),
  });

  // The lifecycle is hidden, so this sends the two stored errors and no open.
  report.start();
  const heldEvents = await recorded(2);
  report.shown();
  await recorded(3);
  report.place('/picks');
  report.pressed('فهرست ۲', 'page');
  // Five minutes make the screen's age 300 seconds in the leave event, and are still so soon after
  // the open that the next showing sends a ping.
  clock.advance(5 * 60_000);
  report.hidden();
  await recorded(4);
  report.shown();
  await recorded(5);
  report.error('uncaught', new TypeError('x is undefined'), 'TypeError: x\n    at f (a.js:1)');
  const events = await recorded(6);

  // The id is random here, so its form is checked (16 bytes in hex) and the first event's id is
  // then required of all the others.
  const visitor = events[0].body.visitor as string;
  expect(visitor).toMatch(/^[0-9a-f]{32}$/);
  const common = { source: 'app', visitor, os: 'Android', device: 'mobile' };
  expect(heldEvents.map((e) => e.body)).toEqual([
    {
      ...common,
      name: 'error',
      version: '1.9.0',
      path: '/background',
      error: {
        kind: 'background',
        message: 'Error: widget refresh failed',
        stack: 'at refreshWidget (widget.js:10)',
      },
    },
    {
      ...common,
      name: 'error',
      version: '2.0.0',
      error: { kind: 'native', message: 'SIGABRT', stack: null },
    },
  ]);
  // The expected screen is the view divided by its pixel ratio, without the fraction: 1080 / 2.625
  // = 411.4 and 2400 / 2.625 = 914.3.
  expect(events.slice(2).map((e) => e.body)).toEqual([
    {
      ...common,
      name: 'open',
      version: '2.1.0',
      lang: 'fa-IR',
      screen: '411x914',
      meta: { install_first: 'com.android.vending', install_now: 'com.android.vending' },
    },
    {
      ...common,
      name: 'leave',
      version: '2.1.0',
      screens: [{ path: '/picks', ago: 300 }],
      clicks: [{ path: '/picks', area: 'page', kind: 'button', label: 'فهرست #' }],
    },
    { ...common, name: 'ping', version: '2.1.0' },
    {
      ...common,
      name: 'error',
      version: '2.1.0',
      path: '/picks',
      error: {
        kind: 'uncaught',
        message: 'TypeError: x is undefined',
        stack: 'TypeError: x\n    at f (a.js:1)',
      },
    },
  ]);
  for (const event of events) {
    expect(event.headers).toMatchObject({
      authorization: 'Bearer session-token',
      'content-type': 'application/json; charset=utf-8',
      'user-agent': 'Velumar/2.1.0 (Android; Mobile)',
    });
  }
  // The fake channel goes on listing n1 after it is marked as sent, so only the background errors
  // can show that the store was emptied.
  const stillHeld = (await held.pending()).filter((e) => e.kind === 'background');
  expect(stillHeld).toEqual([]);
  expect(crashes.calls.filter((c) => c.method === 'sent')).toEqual([
    { method: 'sent', argument: ['n1'] },
  ]);
});
