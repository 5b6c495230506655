/*
 * Checks the timing of `pinWidget` and the answers of `canPinWidget` against a fake bridge, a fake
 * lifecycle and a fake clock. Each pin test starts the request, advances by 0 ms so that its
 * pending promises run up to the wait, and then moves the clock, the app's return and the widget's
 * arrival in the order under test. The count of lifecycle listeners shows whether the wait cleaned
 * up after itself.
 */
import { NativeHomeWidget } from '@/platform/homeWidget';
import { FakeHomeWidget } from '@/testing/FakeHomeWidget';
import { FakeNativeChannel } from '@/testing/fakeNativeChannels';

import { canPinWidget, pinWidget } from './pinWidget';

/** The app's lifecycle as pinning listens to it; `comeBack` brings the app to the foreground. */
function fakeLifecycle() {
  const listeners = new Set<() => void>();
  return {
    listen(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    comeBack: () => listeners.forEach((listener) => listener()),
    // A getter, so each read gives the count at that moment, not the one from when the object was
    // made.
    get listening() {
      return listeners.size;
    },
  };
}

function setUp() {
  const bridge = new FakeHomeWidget();
  // One widget is there from the start, so `pinWidget` counts 1 before the request and must see 2;
  // finding any widget at all isn't enough.
  bridge.widgets = [{ id: 1, provider: 'RatesWidgetProvider' }];
  const lifecycle = fakeLifecycle();
  let result: boolean | undefined;
  let failure: unknown;
  // Keeps both outcomes for later reading. Handling the rejection here also stops an expected
  // failure from surfacing as an unhandled one.
  const start = () =>
    pinWidget('list', { bridge, onForegroundReturn: lifecycle.listen }).then(
      (pinned) => void (result = pinned),
      (error: unknown) => void (failure = error),
    );
  const placed = () => bridge.widgets.push({ id: 2, provider: 'RatesWidgetListProvider' });
  return { bridge, lifecycle, start, placed, result: () => result, failure: () => failure };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pinWidget', () => {
  it('is true once a check after the return sees the new widget', async () => {
    const t = setUp();
    void t.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.bridge.pins).toEqual(['RatesWidgetListProvider']);
    expect(t.lifecycle.listening).toBe(1);

    await jest.advanceTimersByTimeAsync(5_000);
    t.placed();
    t.lifecycle.comeBack();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.result()).toBe(true);
    expect(t.lifecycle.listening).toBe(0);
  });

  // Checks run 0, 500, 1000 and 1500 ms after the return. The widget arrives at 1200, so the
  // fourth check finds it.
  it('is true when the launcher adds the widget a little after the app is back', async () => {
    const t = setUp();
    void t.start();
    await jest.advanceTimersByTimeAsync(0);
    t.lifecycle.comeBack();
    await jest.advanceTimersByTimeAsync(1_200);
    t.placed();
    await jest.advanceTimersByTimeAsync(300);
    expect(t.result()).toBe(true);
  });

  // The six checks fall at 0 to 2500 ms, and a last pause of 500 follows the sixth, so the answer
  // comes at 3000 ms and not before.
  it('is false after the sixth check when the user cancels', async () => {
    const t = setUp();
    void t.start();
    await jest.advanceTimersByTimeAsync(0);
    t.lifecycle.comeBack();
    await jest.advanceTimersByTimeAsync(2_999);
    expect(t.result()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(t.result()).toBe(false);
    expect(t.lifecycle.listening).toBe(0);
  });

  // The wait ends at 60,000 ms without a return: 30,000 + 29,999 is one short of it. The first
  // check then comes at once and finds the widget.
  it('still checks when the app is not back within a minute', async () => {
    const t = setUp();
    void t.start();
    await jest.advanceTimersByTimeAsync(30_000);
    t.placed();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(t.result()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(t.result()).toBe(true);
    expect(t.lifecycle.listening).toBe(0);
  });

  it.each([
    ['the pin request', 'requestPin'],
    ['the widget list', 'installed'],
  ] as const)('is false when the host fails %s', async (_, call) => {
    const t = setUp();
    t.bridge.failing.add(call);
    void t.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.result()).toBe(false);
    expect(t.lifecycle.listening).toBe(0);
  });

  // A `TypeError` is no platform failure, so it must reach the caller instead of becoming `false`.
  it('lets a fault of ours through, and stops listening', async () => {
    const t = setUp();
    t.bridge.requestPin = () => Promise.reject(new TypeError('ours'));
    void t.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.failure()).toEqual(new TypeError('ours'));
    expect(t.lifecycle.listening).toBe(0);
    // The request fails before the one-minute timer is set, so none may be left.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('canPinWidget', () => {
  const missing = new FakeNativeChannel('HomeWidget');
  missing.missing = true;
  // Returns a factory, so the bridge is built inside the test that uses it.
  const fake = (change: (bridge: FakeHomeWidget) => void) => () => {
    const bridge = new FakeHomeWidget();
    change(bridge);
    return bridge;
  };

  it.each([
    ['a build without the bridge', false, () => new NativeHomeWidget(missing)],
    ['no answer', false, fake((b) => (b.pinAnswer = undefined))],
    ['a failing host', false, fake((b) => b.failing.add('pinSupported'))],
    ['a launcher that takes pins', true, fake(() => undefined)],
  ])('with %s is %s', async (_, answer, bridge) => {
    expect(await canPinWidget(bridge())).toBe(answer);
  });
});
