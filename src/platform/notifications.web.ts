import { onHost } from '@/platform/PlatformFailure';

import type { Notice, NoticeChannel, NotificationService } from './notifications';

export type { Notice, NoticeChannel, NotificationService } from './notifications';

function api(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * The browser's notifications where the page may use them; without the API, or without the
 * user's permission, nothing is posted and permission has no answer.
 */
class WebNotifications implements NotificationService {
  async initialize(): Promise<void> {}

  async enabled(): Promise<boolean | undefined> {
    const host = api();
    if (host === undefined) return undefined;
    // The user has not been asked yet: no answer.
    if (host.permission === 'default') return undefined;
    return host.permission === 'granted';
  }

  async requestPermission(): Promise<boolean | undefined> {
    const host = api();
    if (host === undefined) return undefined;
    const answer = await onHost('notifications: request permission', () =>
      host.requestPermission(),
    );
    // A prompt closed without a choice is no answer.
    if (answer === 'default') return undefined;
    return answer === 'granted';
  }

  async post(_channel: NoticeChannel, notice: Notice): Promise<void> {
    const host = api();
    if (host === undefined || host.permission !== 'granted') return;
    await onHost('notifications: post', () => {
      // The tag makes a later notice of the same id replace the one still shown.
      new host(notice.title, { body: notice.body, tag: String(notice.id), dir: 'rtl', lang: 'fa' });
    });
  }
}

let shared: NotificationService | undefined;

export function hostNotifications(): NotificationService {
  shared ??= new WebNotifications();
  return shared;
}
