import type * as ExpoNotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

import { onHost } from '@/platform/PlatformFailure';

/**
 * A channel of local notifications. Its behaviour is fixed: high importance and priority, the
 * default sound, vibration in the default pattern, a badge on the launcher icon; a notification
 * shows its time and is removed when tapped.
 */
export type NoticeChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
};

export type Notice = { readonly id: number; readonly title: string; readonly body: string };

/**
 * Local notifications. Every failure of the host (a platform error, a build without the module)
 * rejects with a `PlatformFailure`.
 */
export interface NotificationService {
  /**
   * Prepares the service in this runtime. Notifications posted while the app is in front show
   * like any other; a tap has no handler of the app's own, so it only opens the app. The small
   * icon is the build's `notification_icon` drawable.
   */
  initialize(): Promise<void>;
  /** Whether the host lets the app post notifications; none where it gives no answer. */
  enabled(): Promise<boolean | undefined>;
  /** Asks the user for permission; the answer, or none where the host gives none. */
  requestPermission(): Promise<boolean | undefined>;
  /** Posts on the channel (made first when the host lacks it); a later notice of the same id replaces it. */
  post(channel: NoticeChannel, notice: Notice): Promise<void>;
}

type Expo = typeof ExpoNotificationsModule;

let loaded: Expo | undefined;

/**
 * The module, loaded at its first use: a runtime that never notifies does not load it, and a
 * build without it fails the call like any other failure of the host.
 */
function expo(): Expo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  loaded ??= require('expo-notifications') as Expo;
  return loaded;
}

/** Local notifications through expo-notifications; only Android answers about permission. */
class ExpoNotifications implements NotificationService {
  // One set-up of each channel per runtime; a failed one is tried again at the next post.
  private readonly _channels = new Map<string, Promise<void>>();

  initialize(): Promise<void> {
    return onHost('notifications: initialize', () => {
      const n = expo();
      const showInFront: ExpoNotificationsModule.NotificationBehavior = {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: n.AndroidNotificationPriority.HIGH,
      };
      n.setNotificationHandler({ handleNotification: async () => showInFront });
    });
  }

  enabled(): Promise<boolean | undefined> {
    if (Platform.OS !== 'android') return Promise.resolve(undefined);
    return onHost('notifications: enabled', async () => {
      const permission = await expo().getPermissionsAsync();
      return permission.granted;
    });
  }

  requestPermission(): Promise<boolean | undefined> {
    if (Platform.OS !== 'android') return Promise.resolve(undefined);
    return onHost('notifications: request permission', async () => {
      const permission = await expo().requestPermissionsAsync();
      return permission.granted;
    });
  }

  private _channel(channel: NoticeChannel): Promise<void> {
    let made = this._channels.get(channel.id);
    if (!made) {
      made = onHost('notifications: channel', async () => {
        const n = expo();
        await n.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          description: channel.description,
          importance: n.AndroidImportance.HIGH,
          sound: 'default',
          enableVibrate: true,
          showBadge: true,
        });
      });
      made.catch(() => this._channels.delete(channel.id));
      this._channels.set(channel.id, made);
    }
    return made;
  }

  async post(channel: NoticeChannel, notice: Notice): Promise<void> {
    if (Platform.OS === 'android') await this._channel(channel);
    await onHost('notifications: post', async () => {
      const n = expo();
      await n.scheduleNotificationAsync({
        // The host keys a shown notification by this text: the same id replaces it.
        identifier: String(notice.id),
        content: {
          title: notice.title,
          body: notice.body,
          sound: 'default',
          priority: n.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
        },
        trigger: { channelId: channel.id },
      });
    });
  }
}

let shared: NotificationService | undefined;

/** The one notification service of this runtime, in the app and in its background tasks. */
export function hostNotifications(): NotificationService {
  shared ??= new ExpoNotifications();
  return shared;
}
