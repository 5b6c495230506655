/*
 * Checks both schedulers against mocked Expo libraries and through the widget refresh that uses
 * them. The mocks log each call as a string in one shared record and keep the executors handed to
 * them, so a test can assert the exact order of calls, or play the host and run a task. Setting
 * the record's failure makes registering and unregistering reject. The browser scheduler is driven
 * directly, as it loads no library.
 */
import { memoryPrefs } from '@/platform/prefs';
import { FakeHomeWidget } from '@/testing/FakeHomeWidget';
import { _schedule, syncBackgroundRefresh } from '@/widget/backgroundRefresh';

import type * as Scheduler from './backgroundTask';
import { hostBackgroundTasks } from './backgroundTask';
import { hostBackgroundTasks as browserTasks } from './backgroundTask.web';
import type * as Failures from './PlatformFailure';
import { PlatformFailure } from './PlatformFailure';

type Executor = () => Promise<unknown>;

/** The libraries' calls, in order; the executors they were given, by task name. */
const mockLibrary = {
  calls: [] as string[],
  executors: new Map<string, Executor>(),
  failure: undefined as Error | undefined,
};

// Jest moves these mocks above the imports and lets a factory name an outer variable only when it
// starts with "mock". The record is read when a library function is called, by which time it
// exists.
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: Executor) => {
    mockLibrary.calls.push(`defineTask ${name}`);
    mockLibrary.executors.set(name, executor);
  },
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: async (name: string, options: unknown) => {
    mockLibrary.calls.push(`registerTaskAsync ${name} ${JSON.stringify(options)}`);
    if (mockLibrary.failure) throw mockLibrary.failure;
  },
  unregisterTaskAsync: async (name: string) => {
    mockLibrary.calls.push(`unregisterTaskAsync ${name}`);
    if (mockLibrary.failure) throw mockLibrary.failure;
  },
}));

// The mocked libraries and the shared scheduler outlive a test, so the record they write to is
// emptied instead.
beforeEach(() => {
  mockLibrary.calls.length = 0;
  mockLibrary.executors.clear();
  mockLibrary.failure = undefined;
});

/**
 * From this state the refresh cancels its task instead of scheduling it.
 */
const nothingInstalled = () => ({ bridge: new FakeHomeWidget(), prefs: memoryPrefs() });

describe('the background scheduler', () => {
  it('registers the refresh every 30 minutes once its work is defined', async () => {
    await _schedule(hostBackgroundTasks());
    expect(mockLibrary.calls).toEqual([
      'defineTask refresh-rates-widget',
      'registerTaskAsync refresh-rates-widget {"minimumInterval":30}',
    ]);
  });

  it('cancels the task when nothing needs it', async () => {
    await syncBackgroundRefresh({ ...nothingInstalled(), tasks: hostBackgroundTasks() });
    expect(mockLibrary.calls).toEqual([
      'defineTask refresh-rates-widget',
      'unregisterTaskAsync refresh-rates-widget',
    ]);
  });

  it('reports success to the host for every run of the work', async () => {
    let runs = 0;
    await hostBackgroundTasks().define('work', async () => void runs++);
    // Runs the wrapped executor as the host would; 1 is the mock's Success value, returned after
    // the work has resolved.
    expect(await mockLibrary.executors.get('work')?.()).toBe(1);
    expect(runs).toBe(1);
  });

  it('reports the libraries failing as the host failing, which the refresh swallows', async () => {
    mockLibrary.failure = new Error('WorkManager is not initialised');
    const tasks = hostBackgroundTasks();
    await expect(tasks.schedule('work', 30)).rejects.toBeInstanceOf(PlatformFailure);
    await expect(tasks.cancel('work')).rejects.toBeInstanceOf(PlatformFailure);
    // Defining still works under this failure, so the rejection swallowed here is that of
    // registering.
    await expect(_schedule(tasks)).resolves.toBeUndefined();
    await expect(syncBackgroundRefresh({ ...nothingInstalled(), tasks })).resolves.toBeUndefined();
  });

  it('in a build without the native module fails each call as the host', async () => {
    const calls: Promise<void>[] = [];
    let failure: unknown;
    // A library already loaded by the tests above would be handed out again.
    jest.resetModules();
    jest.isolateModules(() => {
      jest.doMock('expo-background-task', () => {
        throw new Error("Cannot find native module 'ExpoBackgroundTask'");
      });
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { hostBackgroundTasks: tasks } = require('./backgroundTask') as typeof Scheduler;
      // Modules loaded in here are separate copies, so the PlatformFailure imported at the top is
      // another class and instanceof would not match. The class is taken from the same copy as the
      // scheduler.
      failure = (require('./PlatformFailure') as typeof Failures).PlatformFailure;
      /* eslint-enable @typescript-eslint/no-require-imports */
      // The libraries are looked up as a call starts.
      calls.push(
        tasks().define('work', async () => {}),
        tasks().schedule('work', 30),
      );
    });
    // Awaited out here since isolateModules takes a synchronous callback. The failed load leaves
    // nothing cached, so the second call tries again and fails alike.
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(failure);
  });
});

describe('the browser stand-in', () => {
  it('runs nothing in the background, failing as a host without the facility', async () => {
    const tasks = browserTasks();
    await expect(tasks.define('work', async () => {})).resolves.toBeUndefined();
    await expect(tasks.schedule('work', 30)).rejects.toBeInstanceOf(PlatformFailure);
    await expect(tasks.cancel('work')).rejects.toBeInstanceOf(PlatformFailure);
    await expect(syncBackgroundRefresh({ ...nothingInstalled(), tasks })).resolves.toBeUndefined();
  });
});
