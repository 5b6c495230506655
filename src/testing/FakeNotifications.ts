import type { Notice, NoticeChannel, NotificationService } from '@/platform/notifications';
import { PlatformFailure } from '@/platform/PlatformFailure';

/**
 * Local notifications for tests: records set-ups, permission requests and posts; `answers` scripts
 * what the host says about permission, `failing` makes calls fail as the host does.
 */
export class FakeNotifications implements NotificationService {
  readonly posted: (Notice & { channel: string })[] = [];
  initializations = 0;
  requests = 0;
  /** What `enabled` answers. */
  enabledAnswer: boolean | undefined = false;
  /** What the next permission requests answer, in turn; then `enabledAnswer`. */
  readonly answers: (boolean | undefined)[] = [];
  /** Calls that reject with a platform failure until cleared. */
  readonly failing = new Set<'initialize' | 'enabled' | 'requestPermission' | 'post'>();

  private _enter(call: 'initialize' | 'enabled' | 'requestPermission' | 'post'): void {
    if (this.failing.has(call)) throw new PlatformFailure(`notifications: ${call}`, 'host says no');
  }

  async initialize(): Promise<void> {
    this.initializations++;
    this._enter('initialize');
  }

  async enabled(): Promise<boolean | undefined> {
    this._enter('enabled');
    return this.enabledAnswer;
  }

  async requestPermission(): Promise<boolean | undefined> {
    this.requests++;
    this._enter('requestPermission');
    return this.answers.length > 0 ? this.answers.shift() : this.enabledAnswer;
  }

  async post(channel: NoticeChannel, notice: Notice): Promise<void> {
    this._enter('post');
    this.posted.push({ ...notice, channel: channel.id });
  }

  /** What was posted, as "id title | body". */
  get lines(): string[] {
    return this.posted.map((n) => `${n.id} ${n.title} | ${n.body}`);
  }
}
