import type { BackgroundTasks } from '@/platform/backgroundTask';
import { PlatformFailure } from '@/platform/PlatformFailure';

type Call = 'define' | 'schedule' | 'cancel';

/**
 * A background scheduler for tests: keeps the defined work and the registered tasks, records
 * every call in order ("define name", "schedule name 30", "cancel name"), and runs a task on
 * `run` as the host would. `failing` makes a call fail as the host does.
 */
export class FakeBackgroundTasks implements BackgroundTasks {
  readonly defined = new Map<string, () => Promise<void>>();
  /** Registered tasks by name, with their interval in minutes. */
  readonly registered = new Map<string, number>();
  readonly failing = new Set<Call>();

  /** `log` may be shared with other fakes, to see the order of calls across them. */
  constructor(readonly log: string[] = []) {}

  private _enter(call: Call, entry: string): void {
    this.log.push(entry);
    if (this.failing.has(call))
      throw new PlatformFailure(`background task: ${call}`, 'host says no');
  }

  async define(name: string, run: () => Promise<void>): Promise<void> {
    this._enter('define', `define ${name}`);
    this.defined.set(name, run);
  }

  async schedule(name: string, minutes: number): Promise<void> {
    this._enter('schedule', `schedule ${name} ${minutes}`);
    if (!this.defined.has(name)) throw new Error(`task ${name} is not defined`);
    if (!this.registered.has(name)) this.registered.set(name, minutes);
  }

  async cancel(name: string): Promise<void> {
    this._enter('cancel', `cancel ${name}`);
    this.registered.delete(name);
  }

  /** Runs the defined work of the task as the host does; the host always records success. */
  async run(name: string): Promise<void> {
    const work = this.defined.get(name);
    if (!work) throw new Error(`task ${name} is not defined`);
    await work();
  }
}
