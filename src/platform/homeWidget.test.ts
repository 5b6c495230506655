/*
 * Drives `NativeHomeWidget` against a fake channel, so no native module is needed. A call goes
 * through the bridge to the channel, and the answer or failure comes back through the bridge's
 * checks. Background events run the other way: a map stands in for the task registry, and the test
 * starts the registered task itself.
 */
import { Platform } from 'react-native';

import { FakeNativeChannel } from '@/testing/fakeNativeChannels';

import { NativeHomeWidget } from './homeWidget';
import { PlatformFailure } from './PlatformFailure';

describe('the widget bridge', () => {
  it('is a silent no-op without the native module: nothing installed, pinning unsupported', async () => {
    const channel = new FakeNativeChannel('HomeWidget');
    channel.missing = true;
    const bridge = new NativeHomeWidget(channel);
    await bridge.save('count', '0');
    await bridge.redraw('RatesWidgetProvider');
    await bridge.requestPin('RatesWidgetProvider');
    // The empty list is the `absent` value that `installed` hands to `_call`, and it still passes
    // through the shape check. Likewise `false` below is a given default, apart from the
    // `undefined` that a non-boolean answer yields.
    expect(await bridge.installed()).toEqual([]);
    expect(await bridge.pinSupported()).toBe(false);
  });

  it('hands each call to the module with its values', async () => {
    const channel = new FakeNativeChannel('HomeWidget', {
      save: () => null,
      redraw: () => null,
      installed: () => [{ id: 3, provider: 'RatesWidgetListProvider' }],
      pinSupported: () => true,
    });
    const bridge = new NativeHomeWidget(channel);
    await bridge.save('stamp', 'x');
    await bridge.redraw('RatesWidgetProvider');
    expect(await bridge.installed()).toEqual([{ id: 3, provider: 'RatesWidgetListProvider' }]);
    expect(await bridge.pinSupported()).toBe(true);
    // Just the first two records are compared, those of `save` and `redraw`; the queries after
    // them are checked by their answers.
    expect(channel.calls.slice(0, 2)).toEqual([
      { method: 'save', argument: { key: 'stamp', value: 'x' } },
      { method: 'redraw', argument: { provider: 'RatesWidgetProvider' } },
    ]);
  });

  it('reports a failing module and an unreadable answer as platform failures', async () => {
    const channel = new FakeNativeChannel('HomeWidget', {
      save: FakeNativeChannel.failing(),
      // The id is text, not a number, so the answer is refused instead of reaching the caller half
      // valid.
      installed: () => [{ id: 'x' }],
    });
    const bridge = new NativeHomeWidget(channel);
    await expect(bridge.save('count', '1')).rejects.toBeInstanceOf(PlatformFailure);
    await expect(bridge.installed()).rejects.toBeInstanceOf(PlatformFailure);
  });

  it('registers the background task of widget events on Android, passing the address', async () => {
    // `setEventHandler` returns before registering on other platforms, which would leave the map
    // empty.
    jest.replaceProperty(Platform, 'OS', 'android');
    const tasks = new Map<string, (data: { uri?: unknown }) => Promise<void>>();
    const bridge = new NativeHomeWidget(new FakeNativeChannel('HomeWidget'), (name, task) =>
      tasks.set(name, task),
    );
    const seen: (string | undefined)[] = [];
    await bridge.setEventHandler(async (uri) => {
      seen.push(uri);
    });
    await tasks.get('HomeWidgetEvent')?.({ uri: 'velumar://refresh' });
    // An event without an address still reaches the handler, as `undefined`.
    await tasks.get('HomeWidgetEvent')?.({});
    expect(seen).toEqual(['velumar://refresh', undefined]);
  });
});
