/*
 * The tests here pin down the order in which the app starts: the launch screen is held before the
 * root is registered, loading waits until a root is drawn, and the background handlers exist
 * before the interface does. The host modules are mocked, and order is read from
 * invocationCallOrder, a counter that Jest shares across all mocks, so calls to different
 * functions can be compared.
 */
import { render } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import type * as TaskManagerModule from 'expo-task-manager';
import { type ComponentType, createElement } from 'react';
import type * as ReactNative from 'react-native';

import { Catalog } from '@/board/Catalog';
import { main, startSession } from '@/main';

// The rest of the module stays real. With registration mocked, main() mounts nothing and the root
// it passed can be taken from the recorded calls.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

it('holds the launch screen before the root view runs, and leaves its release to the root', () => {
  main();
  const held = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.invocationCallOrder[0];
  const registered = (registerRootComponent as jest.Mock).mock.invocationCallOrder[0];
  expect(held).toBeLessThan(registered);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
});

it('starts all the same where the host has no launch screen to hold', async () => {
  (SplashScreen.preventAutoHideAsync as jest.Mock).mockRejectedValueOnce(new Error('no splash'));
  expect(() => main()).not.toThrow();
  await Promise.resolve();
  expect(registerRootComponent).toHaveBeenCalled();
});

it('starts the foreground only when a root view is drawn, and once for every root drawn', () => {
  // Kept pending: the start view shows nothing meanwhile.
  const load = jest.spyOn(Catalog, 'load').mockReturnValue(new Promise(() => undefined));
  // Drops the calls made by earlier tests, so that calls[0] below is the root registered by this
  // run.
  (registerRootComponent as jest.Mock).mockClear();
  main();
  // A run without an interface (the background task, a widget event) draws no root view.
  expect(load).not.toHaveBeenCalled();

  const Root = (registerRootComponent as jest.Mock).mock.calls[0][0] as ComponentType;
  const first = render(createElement(Root));
  expect(load).toHaveBeenCalledTimes(1);
  // The host may draw the root again over the same run: the services are those made before.
  first.unmount();
  // Unmounting discards the component's state, so this mount asks for the start again. A count
  // still at 1 shows that the promise is kept outside the component.
  render(createElement(Root));
  expect(load).toHaveBeenCalledTimes(1);
  load.mockRestore();
});

it('lets the alerts follow the account and starts the report even when the restore fails', async () => {
  const order: string[] = [];
  const failure = new Error('no store');
  const done = startSession(
    { restore: () => Promise.reject(failure) },
    { follow: () => void order.push('follow') },
    { start: () => void order.push('start') },
  );
  // The failure still reaches whoever watches for uncaught errors.
  await expect(done).rejects.toBe(failure);
  expect(order).toEqual(['follow', 'start']);
});

it('defines the background task and the widget event handler as the entry module loads', () => {
  // A fresh module registry makes the entry module run its top-level code again. The mocked
  // modules are required inside it too, since the copies imported above belong to another
  // registry.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { AppRegistry } = require('react-native') as typeof ReactNative;
    const headless = jest.spyOn(AppRegistry, 'registerHeadlessTask');
    const { registerRootComponent: register } = require('expo') as {
      registerRootComponent: jest.Mock;
    };
    register.mockClear();
    require('../index');
    const TaskManager = require('expo-task-manager') as typeof TaskManagerModule;
    /* eslint-enable @typescript-eslint/no-require-imports */

    expect(TaskManager.isTaskDefined('refresh-rates-widget')).toBe(true);
    expect(headless).toHaveBeenCalledWith('HomeWidgetEvent', expect.any(Function));
    // Other tasks may be registered as well; calls and invocationCallOrder share positions, so the
    // index found in one reads the other.
    const event = headless.mock.calls.findIndex(([name]) => name === 'HomeWidgetEvent');
    // Both are known before the interface is registered, with nothing drawn yet.
    expect(headless.mock.invocationCallOrder[event]).toBeLessThan(
      register.mock.invocationCallOrder[0],
    );
  });
});
