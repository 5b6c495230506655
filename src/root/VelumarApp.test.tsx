/*
 * Runs the app from the promise that `AppStart` waits on to what the user sees. `props` builds
 * everything the root state needs from in-memory settings, an empty cache and mocked requests; the
 * first test holds the rates answer open to see the page before and after it, and the second
 * rejects the start-up promise itself.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { AccountController } from '@/account/AccountController';
import type { PriceAlerts } from '@/alerts/PriceAlerts';
import type { RatesListResponse, SparklinesResponse } from '@/api/models';
import type { RatesApi } from '@/api/RatesApi';
import type { UsageReport } from '@/api/UsageReport';
import { AppSettings } from '@/appSettings';
import { DesignIcons } from '@/board/DesignIcons';
import { Notifier } from '@/lib/Notifier';
import { memoryPrefs } from '@/platform/prefs';
import type { RatesCache } from '@/rates/RatesCache';
import { AppStart } from '@/root/AppStart';
import type { VelumarAppProps } from '@/root/VelumarAppState';
import { rate, testCatalog, TOMAN } from '@/testing/testCatalog';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('../../node_modules/expo-font/build/Font', () => ({
  ...jest.requireActual('../../node_modules/expo-font/build/Font'),
  // The faces are reported as loaded, so no test here has to settle a font load.
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
jest.mock('@/widget/pushToWidget', () => ({ pushToWidget: jest.fn(async () => undefined) }));

/**
 * Plays both the account and the price alerts: a real notifier that can be listened to, signed
 * out, with a `check` that does nothing.
 */
class Quiet extends Notifier {
  token = undefined;
  account = undefined;
  check = jest.fn(async () => undefined);
}

function props(answer: Promise<RatesListResponse>): VelumarAppProps {
  // Each rates request gets the same promise, so the test decides once when and with what they are
  // answered.
  const api = {
    rates: jest.fn(() => answer),
    history: jest.fn(async (): Promise<SparklinesResponse> => ({ series: new Map() })),
  };
  // With nothing cached, no card can be drawn before the answer arrives, which the skeleton check
  // depends on.
  const cache: RatesCache = {
    read: async () => undefined,
    readSparks: async () => undefined,
    write: async () => undefined,
    writeSparks: async () => undefined,
  };
  const report = {
    place: jest.fn(),
    screen: jest.fn(),
    shown: jest.fn(),
    hidden: jest.fn(),
    error: jest.fn(),
  };
  return {
    api: api as unknown as RatesApi,
    report: report as unknown as UsageReport,
    account: new Quiet() as unknown as AccountController,
    settings: new AppSettings(memoryPrefs()),
    alerts: new Quiet() as unknown as PriceAlerts,
    catalog: testCatalog(),
    icons: DesignIcons.fromJson({}),
    cache,
  };
}

it('shows the skeleton first, then the cards once the rates arrive', async () => {
  let answer: (r: RatesListResponse) => void = () => {};
  // The executor runs at once, so `answer` is already the real resolver when the next line runs.
  const rates = new Promise<RatesListResponse>((resolve) => (answer = resolve));
  const given = props(rates);
  render(<AppStart started={Promise.resolve(given)} />);
  await act(async () => undefined);
  expect(await screen.findByTestId('board-page')).toBeTruthy();
  expect(screen.queryByText('دلار آمریکا')).toBeNull();

  const items = [rate('USD', 'currency', TOMAN, 60000)];
  await act(async () => answer({ count: 1, unit: 'toman', items, updatedAt: new Date() }));
  // New rates are redrawn as a transition, which may finish after the answer's own `act`; a frame
  // is let pass before the cards are looked for.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  expect((await screen.findAllByText('دلار آمریکا')).length).toBeGreaterThan(0);
});

it('shows the plain notice when the start-up loads fail', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<AppStart started={Promise.reject(new Error('no catalog'))} />);
  // The rejection reaches the view only in a later turn, so the first text is awaited; the second
  // is then on screen with it.
  expect(await screen.findByText('مشکلی پیش آمد')).toBeTruthy();
  expect(screen.getByText('برنامه را ببندید و دوباره باز کنید.')).toBeTruthy();
});
