import { hostNotifications } from './notifications.web';

type Shown = { title: string; options: NotificationOptions };

/** A browser notifications API whose permission and prompt answer the test sets. */
function installApi(permission: NotificationPermission, prompt: NotificationPermission) {
  const shown: Shown[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => prompt);
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options });
    }
  }
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  return shown;
}

const channel = { id: 'price-alerts', name: 'n', description: 'd' };
const notice = { id: 7, title: 'دلار ▲ ۲٪', body: 'اکنون ۱' };

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('the browser notifications', () => {
  it('post where permitted, tagged by id', async () => {
    const shown = installApi('granted', 'granted');
    expect(await hostNotifications().enabled()).toBe(true);
    await hostNotifications().post(channel, notice);
    expect(shown).toEqual([
      { title: notice.title, options: { body: notice.body, tag: '7', dir: 'rtl', lang: 'fa' } },
    ]);
  });

  it.each<[NotificationPermission, boolean | undefined]>([
    ['granted', true],
    ['denied', false],
    ['default', undefined],
  ])('read a prompt answered %s as %p', async (prompt, answer) => {
    installApi('default', prompt);
    expect(await hostNotifications().requestPermission()).toBe(answer);
  });

  it.each<[NotificationPermission, boolean | undefined]>([
    ['granted', true],
    ['denied', false],
    ['default', undefined],
  ])('read a permission of %s as %p', async (permission, answer) => {
    installApi(permission, permission);
    expect(await hostNotifications().enabled()).toBe(answer);
  });

  it('post nothing without permission or without the API', async () => {
    const shown = installApi('denied', 'denied');
    await hostNotifications().post(channel, notice);
    expect(shown).toEqual([]);
    delete (globalThis as { Notification?: unknown }).Notification;
    expect(await hostNotifications().enabled()).toBeUndefined();
    expect(await hostNotifications().requestPermission()).toBeUndefined();
    await hostNotifications().post(channel, notice);
  });
});
