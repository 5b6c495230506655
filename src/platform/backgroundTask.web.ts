import { PlatformFailure } from '@/platform/PlatformFailure';

import type { BackgroundTasks } from './backgroundTask';

export type { BackgroundTasks } from './backgroundTask';

/**
 * The browser runs nothing in the background: a task may be defined, but scheduling or
 * cancelling one fails as on a host without the facility.
 */
class NoBackgroundTasks implements BackgroundTasks {
  async define(): Promise<void> {}

  async schedule(): Promise<void> {
    throw new PlatformFailure('background task: schedule', 'no background tasks in a browser');
  }

  async cancel(): Promise<void> {
    throw new PlatformFailure('background task: cancel', 'no background tasks in a browser');
  }
}

let shared: BackgroundTasks | undefined;

export function hostBackgroundTasks(): BackgroundTasks {
  shared ??= new NoBackgroundTasks();
  return shared;
}
