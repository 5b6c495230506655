import type * as BackgroundTaskModule from 'expo-background-task';
import type * as TaskManagerModule from 'expo-task-manager';

import { onHost } from '@/platform/PlatformFailure';

/**
 * Periodic work that the host runs apart from the interface, also while the app is closed.
 * Every failure of the host (a platform error, a build without the module) rejects with a
 * `PlatformFailure`.
 */
export interface BackgroundTasks {
  /**
   * Makes `run` the work of the named task in this runtime. Needed before `schedule`, and at
   * every start of the bundle, before the host may ask for a run. Every run counts as a success
   * for the host, so a failed one is not tried again early.
   */
  define(name: string, run: () => Promise<void>): Promise<void>;
  /**
   * Registers the task to run about every `minutes` (at least 15) while a network is connected.
   * A task of that name already queued or running is kept as it is.
   */
  schedule(name: string, minutes: number): Promise<void>;
  /** Removes the task's registration; nothing happens when it has none. */
  cancel(name: string): Promise<void>;
}

type Libraries = {
  readonly manager: typeof TaskManagerModule;
  readonly tasks: typeof BackgroundTaskModule;
};

let loaded: Libraries | undefined;

/** Loaded at first use: a build without the native modules fails the call, not the bundle. */
function libraries(): Libraries {
  loaded ??= {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    manager: require('expo-task-manager') as typeof TaskManagerModule,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    tasks: require('expo-background-task') as typeof BackgroundTaskModule,
  };
  return loaded;
}

/** The host's scheduler (WorkManager on Android), through expo-background-task. */
class ExpoBackgroundTasks implements BackgroundTasks {
  define(name: string, run: () => Promise<void>): Promise<void> {
    return onHost('background task: define', () => {
      const { manager, tasks } = libraries();
      manager.defineTask(name, async () => {
        await run();
        return tasks.BackgroundTaskResult.Success;
      });
    });
  }

  schedule(name: string, minutes: number): Promise<void> {
    return onHost('background task: schedule', () =>
      libraries().tasks.registerTaskAsync(name, { minimumInterval: minutes }),
    );
  }

  cancel(name: string): Promise<void> {
    return onHost('background task: cancel', () => libraries().tasks.unregisterTaskAsync(name));
  }
}

let shared: BackgroundTasks | undefined;

/** The background scheduler of this runtime. */
export function hostBackgroundTasks(): BackgroundTasks {
  shared ??= new ExpoBackgroundTasks();
  return shared;
}
