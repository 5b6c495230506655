/*
 * Pins down what UsageReport records and sends, using a fake API, clock, store and crash channel.
 * setUp builds a fresh report for each case; the tests drive it through its public calls, let the
 * unawaited sends finish with settle, and then read the accepted events or the screens and clicks
 * still waiting. Time runs on two separate tracks: the fake clock gives the report its time of day
 * and ages, while Jest's fake timers fire the minute beat, so a test that needs both must move
 * both. The last block feeds navigator events through ScreenObserver into a report.
 */
import { memoryPrefs } from '@/platform/prefs';
import { FakeClock } from '@/testing/FakeClock';
import { FakeNativeChannel } from '@/testing/fakeNativeChannels';

import { HeldErrors } from './HeldErrors';
import { type ObservedRoute, ScreenObserver, UsageReport } from './UsageReport';

const t0 = Date.UTC(2026, 2, 1, 9, 0, 0);
const minutes = (n: number) => n * 60_000;

type Sent = { method: string; path: string; body: Record<string, unknown>; token?: string };

/**
 * Builds a report with all its collaborators replaced. `net.offline` is read at every send, so a
 * test can cut and restore the connection midway; without options the app is resumed, has no
 * stored open and carries no token.
 */
function setUp(
  options: {
    lifecycle?: 'unknown' | 'resumed' | 'hidden';
    lastOpen?: number;
    reports?: unknown[];
    token?: string;
  } = {},
) {
  const prefs = memoryPrefs();
  if (options.lastOpen !== undefined)
    prefs.store.data.set('last-open-report', String(options.lastOpen));
  const clock = new FakeClock(t0);
  const sent: Sent[] = [];
  const net = { offline: false };
  const api = {
    send: jest.fn(
      async (
        method: string,
        path: string,
        o: { body?: unknown; token?: string; wait?: number } = {},
      ) => {
        // Thrown before the push, so `sent` lists accepted events only; failed attempts still
        // count as calls of `api.send`.
        if (net.offline) throw new Error('offline');
        sent.push({ method, path, body: o.body as Record<string, unknown>, token: o.token });
        return undefined;
      },
    ),
  };
  const agent = { version: '1.4.0', tablet: false, screen: '412x915', lang: 'fa-IR' };
  const crashes = new FakeNativeChannel('app/crashes', {
    list: () => options.reports ?? null,
    sent: () => null,
  });
  // With no version of its own to note, an error held through this instance is later sent under
  // the agent's 1.4.0.
  const held = new HeldErrors({ prefs, crashes, appVersion: () => undefined });
  const report = new UsageReport(api, agent, () => options.token, {
    prefs,
    clock,
    held,
    lifecycle: () => options.lifecycle ?? 'resumed',
    // Multiples of 17 are the bytes 00, 11, 22 up to ff (15 * 17 = 255), so the 16 bytes of an id
    // spell the `visitor` constant below.
    randomBytes: (n) => Uint8Array.from({ length: n }, (_, i) => i * 17),
    // The second name is longer than an event may carry, which lets the open test see it cut from
    // 120 to 100 characters.
    installSource: async () => ({ first: 'com.android.vending', now: 'x'.repeat(120) }),
  });
  const names = () => sent.map((s) => s.body.name);
  return { prefs, clock, sent, net, api, held, crashes, report, names };
}

/** Lets the report's unawaited sends run to their end. */
const settle = () => jest.advanceTimersByTimeAsync(0);

const visitor = '00112233445566778899aabbccddeeff';
const base = { source: 'app', visitor, version: '1.4.0', os: 'Android', device: 'mobile' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('folding press labels', () => {
  // Digits of any of the three scripts fold into one # together with the separators between them,
  // so 1.5/2 gives a single #. Whitespace runs shrink to one space, the ends are trimmed and 60
  // characters are kept. A label with nothing left but numbers or blanks is not recorded at all.
  it.each([
    ['قیمت ۱۲٬۵۰۰ تومان', 'قیمت # تومان'],
    ['۱۲:۳۰', undefined],
    ['  ', undefined],
    ['', undefined],
    ['a'.repeat(80), 'a'.repeat(60)],
    ['خرید\n\t  دلار  ', 'خرید دلار'],
    ['USD 1.5/2 and ٣٫٥', 'USD # and #'],
    ['12 ماه', '# ماه'],
  ])('%j is recorded as %j', (label, expected) => {
    const { report } = setUp();
    report.pressed(label, 'page');
    expect(report.clicks.map((c) => c.label)).toEqual(expected === undefined ? [] : [expected]);
  });

  // Before any screen is recorded the path is "/", and a press without an area counts as page.
  it('files a press under its area and the current path, keeping the newest twenty', () => {
    const { report } = setUp();
    report.pressed('بازار', 'bar');
    report.screen('/search');
    report.pressed('مرتب‌سازی', 'dialog');
    report.pressed('جستجو', undefined);
    expect(report.clicks).toEqual([
      { path: '/', area: 'bar', kind: 'button', label: 'بازار' },
      { path: '/search', area: 'dialog', kind: 'button', label: 'مرتب‌سازی' },
      { path: '/search', area: 'page', kind: 'button', label: 'جستجو' },
    ]);
    // 3 + 25 presses exceed the limit by 8, so the three named ones and b0 to b4 fall out. The
    // first one left is b5, folded to b#; equal labels are not merged.
    for (let i = 0; i < 25; i++) report.pressed(`b${i}`, 'page');
    expect(report.clicks.length).toBe(20);
    expect(report.clicks[0].label).toBe('b#');
  });
});

describe('errors', () => {
  // The two stacks differ only after their first frame, which is not enough to make a second
  // error.
  it('sends the same error once, with the path and the stack', async () => {
    const { report, sent } = setUp();
    report.screen('/rate/USD');
    const error = new Error('boom');
    report.error('uncaught', error, 'at a (x.js:1)\nat b');
    report.error('uncaught', error, 'at a (x.js:1)\nat other');
    await settle();
    expect(sent.map((s) => s.body)).toEqual([
      {
        ...base,
        name: 'error',
        path: '/rate/USD',
        error: { kind: 'uncaught', message: 'Error: boom', stack: 'at a (x.js:1)\nat b' },
      },
    ]);
  });

  // All three stacks share their first line, the message, so comparing that line would merge them.
  // The first frame decides: the second error was also thrown in `a` and is dropped, the third
  // came from `other` and is sent.
  it('tells errors of one message apart by where they were thrown, on stacks that start with the message', async () => {
    const { report, sent } = setUp();
    const error = new Error('boom');
    report.error('uncaught', error, 'Error: boom\n    at a (x.js:1:2)\n    at b (x.js:3:4)');
    report.error('uncaught', error, 'Error: boom\n    at a (x.js:1:2)\n    at c (x.js:5:6)');
    report.error('uncaught', error, 'Error: boom\n    at other (y.js:9:1)');
    await settle();
    expect(sent.map((s) => (s.body.error as { stack: string }).stack)).toEqual([
      'Error: boom\n    at a (x.js:1:2)\n    at b (x.js:3:4)',
      'Error: boom\n    at other (y.js:9:1)',
    ]);
  });

  // The two blank errors do not use up the limit: errors 1 to 10 are all sent and only the
  // eleventh is dropped.
  it('sends at most ten distinct errors in a run, and no blank one', async () => {
    const { report, sent } = setUp();
    report.error('render', '   ', undefined);
    report.error('render', { toString: () => '' }, undefined);
    for (let i = 1; i <= 11; i++) report.error('render', `error ${i}`, undefined);
    await settle();
    expect(sent.map((s) => (s.body.error as { message: string }).message)).toEqual(
      Array.from({ length: 10 }, (_, i) => `error ${i + 1}`),
    );
    // No screen was recorded, so the path is left out of the body, whereas a missing stack is sent
    // as null.
    expect(sent[0].body).not.toHaveProperty('path');
    expect((sent[0].body.error as { stack: unknown }).stack).toBeNull();
  });

  it('cuts the message to 1000 and the stack to 4000', async () => {
    const { report, sent } = setUp();
    report.error('render', ` ${'m'.repeat(1200)} `, 's'.repeat(5000));
    await settle();
    const error = sent[0].body.error as { message: string; stack: string };
    expect([error.message.length, error.stack.length]).toEqual([1000, 4000]);
  });

  it('never throws when sending fails', async () => {
    const { report, net } = setUp();
    net.offline = true;
    expect(() => report.error('render', 'x')).not.toThrow();
    await settle();
  });
});

describe('open, ping and leave', () => {
  // The limit lies between 29 and 31 minutes: a showing within it continues the visit with a ping,
  // a later one opens a new visit, and so does a store with no earlier open.
  it.each([
    [10, 'ping'],
    [29, 'ping'],
    [31, 'open'],
    [undefined, 'open'],
  ])('showing %s minutes after the last accepted open sends %s', async (since, name) => {
    const { report, names } = setUp({
      lastOpen: since === undefined ? undefined : t0 - minutes(since),
    });
    report.shown();
    await settle();
    expect(names()).toEqual([name]);
  });

  // The last open lies an hour ahead of the clock, so the elapsed time is negative and stays under
  // the limit.
  it('sends a ping when the clock was set back before the last open', async () => {
    const { report, names } = setUp({ lastOpen: t0 + minutes(60) });
    report.shown();
    await settle();
    expect(names()).toEqual(['ping']);
  });

  it('sends "open" with the device facts and the install source, and remembers it', async () => {
    const { report, sent, prefs } = setUp({ token: 'tok' });
    report.shown();
    await settle();
    expect(sent).toEqual([
      {
        method: 'POST',
        path: 'collect',
        token: 'tok',
        body: {
          ...base,
          name: 'open',
          lang: 'fa-IR',
          screen: '412x915',
          meta: { install_first: 'com.android.vending', install_now: 'x'.repeat(100) },
        },
      },
    ]);
    // The open time is stored as plain decimal text but the visitor id as JSON, so its stored form
    // includes the quotes.
    expect(prefs.store.data.get('last-open-report')).toBe(String(t0));
    expect(prefs.store.data.get('visitor-id')).toBe(JSON.stringify(visitor));
  });

  // The time of the open is stored only after the send succeeds. Were it stored earlier, the
  // second showing would find a recent open and send a ping, and the open would be lost.
  it('tries "open" again at the next showing when it failed', async () => {
    const { report, net, names, prefs } = setUp();
    net.offline = true;
    report.shown();
    await settle();
    expect(prefs.store.data.has('last-open-report')).toBe(false);
    net.offline = false;
    report.shown();
    await settle();
    expect(names()).toEqual(['open']);
  });

  it('beats every minute while shown with the screens and clicks, and leaves when hidden', async () => {
    const { report, sent, clock, names } = setUp({ lastOpen: t0 });
    report.shown();
    await settle();
    report.place('/picks');
    clock.advance(45_500);
    report.screen('/rate/USD');
    report.pressed('هشدار', 'page');
    // This brings the clock to 60 seconds before the timers move, so the beat reads the full
    // minute. /picks is then 60 seconds old and /rate/USD 14.5, which is sent as 14.
    clock.advance(14_500);
    await jest.advanceTimersByTimeAsync(60_000);
    // Index 0 is the ping of the showing itself; this one comes from the minute beat.
    expect(sent[1].body).toEqual({
      ...base,
      name: 'ping',
      screens: [
        { path: '/picks', ago: 60 },
        { path: '/rate/USD', ago: 14 },
      ],
      clicks: [{ path: '/rate/USD', area: 'page', kind: 'button', label: 'هشدار' }],
    });
    report.hidden();
    await settle();
    // The ping has already carried off the screens and clicks, and empty lists are left out of the
    // body.
    expect(sent[2].body).toEqual({ ...base, name: 'leave' });
    await jest.advanceTimersByTimeAsync(minutes(5));
    expect(names()).toEqual(['ping', 'ping', 'leave']);
  });

  it('sends nothing when hidden before it was ever shown', async () => {
    const { report, api } = setUp();
    report.hidden();
    await jest.advanceTimersByTimeAsync(minutes(2));
    expect(api.send).not.toHaveBeenCalled();
  });

  // The failed ping returns /search to the list, and 40 more screens make 41. The oldest 11,
  // /search and S1 to S10, are dropped, so S11 comes first. Clicks have their own limit, so the
  // old one survives and goes out with the next beat.
  it('keeps the screens of an offline ping before the newer ones, the newest 30 of them', async () => {
    const { report, net, sent, names } = setUp({ lastOpen: t0 });
    report.screen('/search');
    report.pressed('old', 'page');
    net.offline = true;
    report.shown();
    await settle();
    expect(report.screens.map((s) => s.path)).toEqual(['/search']);
    expect(report.clicks.map((c) => c.label)).toEqual(['old']);
    for (let i = 1; i <= 40; i++) report.screen(`/rate/S${i}`);
    expect(report.screens.length).toBe(30);
    expect(report.screens[0].path).toBe('/rate/S11');
    net.offline = false;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(names()).toEqual(['ping']);
    expect((sent[0].body.screens as unknown[]).length).toBe(30);
    expect(sent[0].body.clicks).toEqual([
      { path: '/search', area: 'page', kind: 'button', label: 'old' },
    ]);
  });

  it('puts a failed beat back before what was recorded while it was sent', async () => {
    const { report, api, clock } = setUp({ lastOpen: t0 });
    let fail: (e: Error) => void = () => undefined;
    // Only the first send hangs, until the test calls `fail`; this leaves time to record /about
    // while the beat is under way.
    api.send.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    report.screen('/search');
    report.shown();
    await settle();
    clock.advance(1000);
    report.screen('/about');
    fail(new Error('offline'));
    await settle();
    expect(report.screens.map((s) => s.path)).toEqual(['/search', '/about']);
  });

  // A repeated path adds no entry, yet `place` still takes it as the current tab.
  it('records the same path twice in a row once', () => {
    const { report } = setUp();
    report.screen('/search');
    report.screen('/search');
    report.place('/search');
    expect(report.screens.map((s) => s.path)).toEqual(['/search']);
    expect(report.tabPath).toBe('/search');
  });
});

describe('the visitor id', () => {
  // Both errors and the open ask for the id before it is in the store, so they have to share one
  // pending creation; separate ones would write several times. The spy still calls through to the
  // store, and the filter leaves out writes of other keys.
  it('is made and stored once when the first events race for it', async () => {
    const { report, prefs, sent } = setUp();
    const write = jest.spyOn(prefs, 'setString');
    report.error('render', 'one');
    report.error('render', 'two');
    report.shown();
    await settle();
    expect(write.mock.calls.filter(([key]) => key === 'visitor-id')).toHaveLength(1);
    expect(new Set(sent.map((s) => s.body.visitor))).toEqual(new Set([visitor]));
  });

  it('is read back from the store in a later run', async () => {
    const { report, prefs, sent } = setUp();
    prefs.store.data.set('visitor-id', JSON.stringify('abc'));
    report.error('render', 'one');
    await settle();
    expect(sent[0].body.visitor).toBe('abc');
  });

  // The first error is lost with the store failure. The failed attempt must not be remembered, or
  // the second error could not get an id either.
  it('is tried again after a store failure', async () => {
    const { report, prefs, sent } = setUp();
    prefs.store.failWith = new Error('disk');
    report.error('render', 'one');
    await settle();
    prefs.store.failWith = undefined;
    report.error('render', 'two');
    await settle();
    expect(sent.map((s) => s.body.visitor)).toEqual([visitor]);
  });
});

describe('start', () => {
  it('shows the app when the host is resumed or unknown, not when hidden', async () => {
    for (const [lifecycle, beating] of [
      ['resumed', true],
      ['unknown', true],
      ['hidden', false],
    ] as const) {
      const { report } = setUp({ lifecycle });
      report.start();
      await settle();
      expect(report.beating).toBe(beating);
      // Stops the beat that a shown report has started before the next case is set up.
      report.hidden();
    }
  });

  it('sends the held errors and the native reports, then forgets those that were sent', async () => {
    const native = { id: 'n1', kind: 'native', message: 'SIGSEGV', stack: null, version: '1.1' };
    const { report, held, sent, crashes, prefs } = setUp({
      lifecycle: 'hidden',
      reports: [native],
    });
    // A second instance over the same store holds an error under version 1.3.0, as an earlier
    // release would. That version has to survive into the event, while "held two" has none and
    // takes the agent's.
    await new HeldErrors({ prefs, crashes, appVersion: () => '1.3.0' }).hold('held one', 'at w');
    await held.hold('held two');
    report.start();
    await settle();
    expect(sent.map((s) => s.body)).toEqual([
      {
        ...base,
        name: 'error',
        version: '1.3.0',
        path: '/background',
        error: { kind: 'background', message: 'held one', stack: 'at w' },
      },
      {
        ...base,
        name: 'error',
        path: '/background',
        error: { kind: 'background', message: 'held two', stack: null },
      },
      {
        ...base,
        name: 'error',
        version: '1.1',
        error: { kind: 'native', message: 'SIGSEGV', stack: null },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(sent[0].body)).toEqual([
      'source',
      'name',
      'visitor',
      'version',
      'os',
      'device',
      'path',
      'error',
    ]);
    // The two sources are cleared differently: the held list is written back empty, and the crash
    // channel is told the ids that were sent.
    expect(prefs.store.data.get('held-errors')).toBe('[]');
    expect(crashes.calls.at(-1)).toEqual({ method: 'sent', argument: ['n1'] });
  });

  it('keeps held what could not be sent', async () => {
    const { report, held, net } = setUp({ lifecycle: 'hidden' });
    await held.hold('held one');
    net.offline = true;
    report.start();
    await settle();
    expect((await held.pending()).map((e) => e.message)).toEqual(['held one']);
  });

  // Reading the held errors is not awaited by the caller of `start`, so a failure there would go
  // unseen unless the report sent it as an error of its own.
  it('reports a failure of reading the held errors as an uncaught error', async () => {
    const { report, held, sent } = setUp({ lifecycle: 'hidden' });
    jest.spyOn(held, 'pending').mockRejectedValue(new Error('store broken'));
    report.start();
    await settle();
    expect(sent.map((s) => s.body.error)).toEqual([
      expect.objectContaining({ kind: 'uncaught', message: 'Error: store broken' }),
    ]);
  });
});

describe('ScreenObserver', () => {
  // The first page has no name; it stands for the tabs, so returning to it records the path last
  // given to `place`.
  const home: ObservedRoute = { kind: 'page', first: true };
  const rate: ObservedRoute = { kind: 'page', name: '/rate/USD' };
  const sheet: ObservedRoute = { kind: 'popup', name: '/sheet' };
  const unnamed: ObservedRoute = { kind: 'page' };

  it('records the pages that the navigator shows', () => {
    const { report } = setUp();
    const observer = new ScreenObserver(report);
    report.place('/alerts');
    // The shown route comes first and the one beneath it second. The popup adds nothing when it
    // opens or closes, the unnamed page is skipped, and the final pop uncovers the first page,
    // which brings /alerts back as a new entry.
    observer.didPush(rate, home);
    observer.didPush(sheet, rate);
    observer.didPop(sheet, rate);
    observer.didReplace({ kind: 'page', name: '/search' }, rate);
    observer.didPush(unnamed);
    observer.didPop({ kind: 'page', name: '/search' }, home);
    expect(report.screens.map((s) => s.path)).toEqual([
      '/alerts',
      '/rate/USD',
      '/search',
      '/alerts',
    ]);
  });
});
