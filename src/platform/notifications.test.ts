/*
 * Pins down what `hostNotifications` asks of `expo-notifications`, with that module mocked and
 * `Platform.OS` replaced. The Android group covers the foreground handler, permission, the making
 * of channels and the content of a post; the last group covers a platform where permission has no
 * answer.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { hostNotifications } from './notifications';
import { PlatformFailure } from './PlatformFailure';

// The two permission calls answer differently, true for reading and false for asking, so a mix-up
// of the two would show.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const channel = { id: 'price-alerts', name: 'هشدار قیمت', description: 'توضیح' };

describe('the host notifications on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Clears the recorded calls but keeps the implementations given in the mock above, so the call
    // counts and `mock.calls[0]` below belong to the current case.
    jest.clearAllMocks();
  });

  it('shows notices while the app is in front and handles no tap', async () => {
    await hostNotifications().initialize();
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    // The exact list of keys matters: a further callback in the handler would fail here.
    expect(Object.keys(handler ?? {})).toEqual(['handleNotification']);
    const behaviour = await handler?.handleNotification({} as Notifications.Notification);
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldPlaySound: true });
  });

  it('reads and asks permission', async () => {
    expect(await hostNotifications().enabled()).toBe(true);
    expect(await hostNotifications().requestPermission()).toBe(false);
  });

  it('makes the channel once, then posts under the id as text', async () => {
    const service = hostNotifications();
    await service.post(channel, { id: 460053927, title: 'دلار ▲ ۲٪', body: 'اکنون ۱' });
    // The second post goes to the same channel, so the count of one below shows that the channel
    // is not made again.
    await service.post(channel, { id: 1, title: 't', body: 'b' });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('price-alerts', {
      name: 'هشدار قیمت',
      description: 'توضیح',
      importance: 6,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
    });
    // The numeric id becomes a text identifier. The trigger names a channel and no time, which
    // posts at once.
    expect(mocked.scheduleNotificationAsync.mock.calls[0][0]).toEqual({
      identifier: '460053927',
      content: {
        title: 'دلار ▲ ۲٪',
        body: 'اکنون ۱',
        sound: 'default',
        priority: 'high',
        autoDismiss: true,
      },
      trigger: { channelId: 'price-alerts' },
    });
  });

  it('reports the host’s failures as platform failures and makes a failed channel again', async () => {
    const service = hostNotifications();
    // An id that no other case uses, so the count of two below does not depend on channels made
    // earlier.
    const other = { ...channel, id: 'other' };
    // Fails once only; the next call falls back to the mock's resolved `null`. The first post
    // therefore rejects and the second succeeds after asking for the channel again. Had the failed
    // channel been remembered as made, the count would stay at one.
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('binder died'));
    await expect(service.post(other, { id: 1, title: 't', body: 'b' })).rejects.toBeInstanceOf(
      PlatformFailure,
    );
    await service.post(other, { id: 1, title: 't', body: 'b' });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    mocked.getPermissionsAsync.mockRejectedValueOnce(new Error('no module'));
    await expect(service.enabled()).rejects.toBeInstanceOf(PlatformFailure);
  });
});

describe('the host notifications elsewhere', () => {
  it('give no answer about permission', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The mock would still answer `granted: true` here, so `undefined` shows that its answer is
    // not passed on. It is distinct from `false`, which means refused.
    expect(await hostNotifications().enabled()).toBeUndefined();
    expect(await hostNotifications().requestPermission()).toBeUndefined();
  });
});
