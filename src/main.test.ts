import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { main, startSession } from '@/main';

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
