/*
 * Exercises InstallSource.read with an in-memory preference store and a fake native channel, both
 * passed in as options. The tests follow one value from the channel's answer through the stored
 * first installer to the returned pair. They also check that a failure of either side ends in
 * undefined instead of an error.
 */
import { memoryPrefs } from '@/platform/prefs';
import { FakeNativeChannel } from '@/testing/fakeNativeChannels';

import { InstallSource } from './InstallSource';

describe('InstallSource.read', () => {
  it('records the first answer for good and reports the current one', async () => {
    const prefs = memoryPrefs();
    let installer: string | null = 'com.android.vending';
    // The handler reads the variable at each call, so assigning installer below changes the second
    // answer while the store keeps the first.
    const install = new FakeNativeChannel('app/install', { installer: () => installer });
    expect(await InstallSource.read({ prefs, install })).toEqual({
      first: 'com.android.vending',
      now: 'com.android.vending',
    });
    installer = 'ir.store';
    expect(await InstallSource.read({ prefs, install })).toEqual({
      first: 'com.android.vending',
      now: 'ir.store',
    });
  });

  it('gives "none" when the native side answers none, at the first run also as first', async () => {
    const prefs = memoryPrefs();
    const install = new FakeNativeChannel('app/install', { installer: () => null });
    expect(await InstallSource.read({ prefs, install })).toEqual({ first: 'none', now: 'none' });
  });

  it.each([
    ['no handler', new FakeNativeChannel('app/install')],
    [
      'a platform failure',
      new FakeNativeChannel('app/install').on('installer', FakeNativeChannel.failing()),
    ],
    ['an answer that is not text', new FakeNativeChannel('app/install', { installer: () => 42 })],
  ])('gives none on %s, writing nothing', async (_, install) => {
    const prefs = memoryPrefs();
    expect(await InstallSource.read({ prefs, install })).toBeUndefined();
    // The answer is checked before the store is touched, so a value such as 42 can't become the
    // permanent first installer.
    expect(prefs.store.data.size).toBe(0);
  });

  it('gives none when the store fails', async () => {
    const prefs = memoryPrefs();
    prefs.store.failWith = new Error('disk');
    // The channel answers properly here, so the undefined result comes from the store alone.
    const install = new FakeNativeChannel('app/install', { installer: () => 'x' });
    expect(await InstallSource.read({ prefs, install })).toBeUndefined();
  });
});
