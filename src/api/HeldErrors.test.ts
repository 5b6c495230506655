/*
 * Checks how `HeldErrors` keeps errors in preferences until they have been sent. `hold` writes an
 * entry, `pending` lists the held entries together with native crash reports, and `done` removes
 * what was sent and acknowledges the native reports over the channel. Most tests take a fresh
 * in-memory store and fake channel from `setUp` and look at both sides directly; the last one goes
 * through the shared instance and a mocked error hook.
 */
import { type ErrorSink, setUncaughtErrorSink } from '@/platform/errorHooks';
import { memoryPrefs } from '@/platform/prefs';
import { FakeNativeChannel } from '@/testing/fakeNativeChannels';

import { type HeldError, HeldErrors } from './HeldErrors';

// Jest lifts this call above the imports, so `sink` has to live inside the factory. It remembers
// the installed sink, which lets `hasUncaughtErrorSink` turn true after the first install, as the
// last test needs.
jest.mock('@/platform/errorHooks', () => {
  let sink: unknown;
  return {
    setUncaughtErrorSink: jest.fn((next: unknown) => {
      sink = next;
    }),
    hasUncaughtErrorSink: () => sink !== undefined,
  };
});

/**
 * Without `reports` the channel answers "list" with null, which stands for no native reports.
 */
function setUp(options: { version?: string; reports?: unknown } = {}) {
  const prefs = memoryPrefs();
  const crashes = new FakeNativeChannel('app/crashes', {
    list: () => options.reports ?? null,
    sent: () => null,
  });
  const held = new HeldErrors({ prefs, crashes, appVersion: () => options.version });
  // The stored value is a JSON list whose items are JSON texts themselves, so `entries` decodes a
  // second time. Tests with unreadable items must use `stored`, since `entries` would throw on
  // them.
  const stored = () => JSON.parse(prefs.store.data.get('held-errors') ?? '[]') as string[];
  const entries = () => stored().map((t) => JSON.parse(t) as Record<string, unknown>);
  return { prefs, crashes, held, stored, entries };
}

describe('HeldErrors.hold', () => {
  it('keeps one entry for the same message and first stack line', async () => {
    const { held, entries } = setUp();
    await held.hold(new Error('boom'), 'at a (x.js:1)\nat b (y.js:2)');
    // Differs from the first only in its second stack line, so it counts as a repeat and the stack
    // held first stays.
    await held.hold(new Error('boom'), 'at a (x.js:1)\nat c (z.js:9)');
    await held.hold(new Error('boom'), 'at other (x.js:5)');
    // Surrounding blanks are trimmed before comparing, so this and the next call make one entry.
    await held.hold('  plain  ', undefined);
    await held.hold('plain', undefined);
    expect(entries()).toEqual([
      { message: 'Error: boom', stack: 'at a (x.js:1)\nat b (y.js:2)' },
      { message: 'Error: boom', stack: 'at other (x.js:5)' },
      { message: 'plain', stack: null },
    ]);
  });

  it('tells one message thrown in two places apart when the stack starts with the message', async () => {
    const { held, entries } = setUp();
    await held.hold(new Error('boom'), 'Error: boom\n    at a (x.js:1:2)');
    // The first stack line only repeats the message here, so the comparison has to reach the first
    // frame: x.js:1:2 matches the entry above, y.js:3:4 below does not.
    await held.hold(new Error('boom'), 'Error: boom\n    at a (x.js:1:2)\n    at more (x.js:8:1)');
    await held.hold(new Error('boom'), 'Error: boom\n    at b (y.js:3:4)');
    expect(entries().map((e) => e.stack)).toEqual([
      'Error: boom\n    at a (x.js:1:2)',
      'Error: boom\n    at b (y.js:3:4)',
    ]);
  });

  it('keeps one entry for a message longer than 1000 held twice, cut to 1000 and 4000', async () => {
    const { held, entries } = setUp();
    const long = 'x'.repeat(1500);
    const stack = 'y'.repeat(5000);
    await held.hold(long, stack);
    // The entry already stored is cut, so the new error must be compared in its cut form too; 1500
    // characters against 1000 would never match.
    await held.hold(long, stack);
    const [entry, ...rest] = entries();
    expect(rest).toEqual([]);
    expect((entry.message as string).length).toBe(1000);
    expect((entry.stack as string).length).toBe(4000);
  });

  it('keeps the newest ten of twelve', async () => {
    const { held, entries } = setUp();
    // Each hold is awaited, so the order is fixed: errors 1 and 2 fall out and 3 to 12 remain,
    // which is what `i + 3` builds.
    for (let i = 1; i <= 12; i++) await held.hold(`error ${i}`);
    expect(entries().map((e) => e.message)).toEqual(
      Array.from({ length: 10 }, (_, i) => `error ${i + 3}`),
    );
  });

  it.each([[''], ['   \n\t ']])('does not hold a blank error %j', async (text) => {
    const { held, prefs } = setUp();
    await held.hold(text, 'at a');
    // Checks for the key itself, as an empty list written to the store would also be wrong.
    expect(prefs.store.data.has('held-errors')).toBe(false);
  });

  it('stores the app version it happened under', async () => {
    const { held, entries } = setUp({ version: '2.4.0' });
    await held.hold('boom');
    expect(entries()).toEqual([{ message: 'boom', stack: null, version: '2.4.0' }]);
  });

  it('drops unreadable entries when it writes, holding the new error all the same', async () => {
    const { held, prefs, stored } = setUp();
    const good = JSON.stringify({ message: 'old', stack: null });
    // One item is not JSON and one is JSON but not an entry; the readable one must survive with
    // its text unchanged.
    prefs.store.data.set('held-errors', JSON.stringify(['not json', '[1]', good]));
    await held.hold('new');
    expect(stored()).toEqual([good, JSON.stringify({ message: 'new', stack: null })]);
  });

  it('never fails when the store fails', async () => {
    const { held, prefs } = setUp();
    prefs.store.failWith = new Error('disk');
    // `hold` must resolve even then, because a rejection while handling an error would be a new
    // uncaught error.
    await expect(held.hold('boom')).resolves.toBeUndefined();
  });
});

describe('HeldErrors.pending and done', () => {
  const report = { id: 'n1', kind: 'native', message: 'SIGSEGV', stack: 'frame 0', version: '1.9' };

  it('gives the held entries first, then the native reports', async () => {
    const { held } = setUp({ reports: [report] });
    await held.hold('first', 'at a\nat b');
    await held.hold('second');
    const pending = await held.pending('3.0.0');
    // Ids are left out here because a held entry's id is its whole stored text. Held entries
    // without a version take the argument "3.0.0", while the native report keeps its own "1.9".
    expect(pending.map(({ id, ...rest }) => rest)).toEqual([
      {
        kind: 'background',
        message: 'first',
        stack: 'at a\nat b',
        path: '/background',
        version: '3.0.0',
      },
      { kind: 'background', message: 'second', path: '/background', version: '3.0.0' },
      { kind: 'native', message: 'SIGSEGV', stack: 'frame 0', version: '1.9' },
    ]);
    expect(pending[2].id).toBe('n1');
  });

  it('cuts the message of a native report to 1000 and its stack to 4000', async () => {
    const { held } = setUp({
      reports: [{ ...report, message: `${'m'.repeat(999)}😀`, stack: 's'.repeat(9000) }],
    });
    const [native] = await held.pending();
    expect(native.message).toBe(`${'m'.repeat(999)}\ud83d`);
    expect(native.stack).toBe('s'.repeat(4000));
    expect(native.id).toBe('n1');
  });

  it('prefers the version stored with a held entry', async () => {
    const { held } = setUp({ version: '2.0.0' });
    await held.hold('boom');
    // The version at the time of the error wins over the one running when it is sent.
    expect((await held.pending('3.0.0'))[0].version).toBe('2.0.0');
  });

  it('gives the held entries alone without a native handler, and done completes', async () => {
    const { held, crashes, stored } = setUp();
    crashes.missing = true;
    await held.hold('boom');
    const pending = await held.pending('1.0');
    expect(pending.map((e) => e.message)).toEqual(['boom']);
    // Clearing the store must not depend on the native side answering.
    await expect(held.done(pending)).resolves.toBeUndefined();
    expect(stored()).toEqual([]);
  });

  it('skips the native reports on a platform failure', async () => {
    const { held, crashes } = setUp();
    // Here the handler exists but fails; the held entries must still come through.
    crashes.on('list', FakeNativeChannel.failing());
    await held.hold('boom');
    expect((await held.pending()).map((e) => e.message)).toEqual(['boom']);
  });

  it('skips bad items one by one and acknowledges a bad report whose id it can read', async () => {
    // Only the first bad report has a readable id, so it alone can be acknowledged; the next has
    // none and "junk" is not an object.
    const { held, prefs, crashes } = setUp({
      reports: [
        { id: 'bad', kind: 7, message: 'x' },
        { kind: 'k', message: 'no id' },
        'junk',
        report,
      ],
    });
    const good = JSON.stringify({ message: 'ok', stack: null });
    prefs.store.data.set(
      'held-errors',
      JSON.stringify(['{', JSON.stringify({ message: 'x', stack: 3 }), good]),
    );
    const pending = await held.pending('1.0');
    expect(pending.map((e) => e.id)).toEqual([good, 'n1']);
    // The acknowledgement of the bad report goes out during `pending` itself, since it is never
    // returned and so could not be passed to `done`.
    expect(crashes.calls).toEqual([
      { method: 'list', argument: undefined },
      { method: 'sent', argument: ['bad'] },
    ]);
  });

  it('forgets the sent ones and tells the native side the ids of its own reports', async () => {
    const { held, crashes, stored } = setUp({ reports: [report] });
    await held.hold('one');
    await held.hold('two');
    // The gap skips "two", which is then not passed to `done` and has to stay in the store.
    const [one, , native] = await held.pending('1.0');
    await held.done([one, native]);
    expect(stored().map((t) => JSON.parse(t).message)).toEqual(['two']);
    // The held entry's id is filtered out; the native side hears only of its own reports.
    expect(crashes.calls.at(-1)).toEqual({ method: 'sent', argument: ['n1'] });
  });

  it('calls "sent" with an empty list for held errors only, and nothing at all for none', async () => {
    const { held, crashes } = setUp();
    await held.hold('one');
    const pending = await held.pending();
    // Drops the "list" call made by `pending`, so that the checks below see only what `done`
    // sends.
    crashes.calls.length = 0;
    await held.done([]);
    expect(crashes.calls).toEqual([]);
    await held.done(pending);
    expect(crashes.calls).toEqual([{ method: 'sent', argument: [] }]);
  });

  it('fails pending when the store fails, so nothing is marked done', async () => {
    const { held, prefs } = setUp();
    prefs.store.failWith = new Error('disk');
    // Unlike `hold` and `done`, this must reject: an empty result would look as if nothing were
    // held.
    await expect(held.pending()).rejects.toThrow('disk');
  });

  it('swallows a failing store in done and still acknowledges native reports', async () => {
    const { held, prefs, crashes } = setUp();
    prefs.store.failWith = new Error('disk');
    const native: HeldError = { id: 'n2', kind: 'native', message: 'm' };
    // Removing entries from the store fails first or last, but either way "sent" must still go
    // out.
    await held.done([native]);
    expect(crashes.calls).toEqual([{ method: 'sent', argument: ['n2'] }]);
  });
});

describe('HeldErrors.catchInBackground', () => {
  it('holds uncaught errors in the shared store, and leaves a sink already in place', async () => {
    const prefs = memoryPrefs();
    // Puts the shared instance on known stores before the sink is installed, so the error below
    // lands where the test can read it.
    HeldErrors.configure({ prefs, crashes: new FakeNativeChannel('app/crashes') });
    HeldErrors.catchInBackground();
    HeldErrors.catchInBackground();
    const install = setUncaughtErrorSink as jest.Mock;
    // The second call finds a sink through `hasUncaughtErrorSink` and installs nothing.
    expect(install).toHaveBeenCalledTimes(1);
    (install.mock.calls[0][0] as ErrorSink)(new Error('late'), 'at task');
    // The sink is called without a promise to wait for, so a zero timer gives the write time to
    // finish before `pending` reads.
    await new Promise((r) => setTimeout(r, 0));
    expect((await HeldErrors.shared.pending()).map((e) => e.message)).toEqual(['Error: late']);
  });
});
