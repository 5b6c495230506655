/*
 * Renders the root view with the loads of its typeface held open, so that a test can look at the
 * screen before and after they settle. Until then the app's text and the touch targets must be
 * absent and the launch screen kept; a failed load must end the wait just as a finished one does.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { RootView } from '@/root/RootView';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// The loads of the typeface, held open until a test settles them.
const fontLoads: { resolve: () => void; reject: (error: Error) => void }[] = [];
// The rest of the font module stays real. With `isLoaded` false the faces have to be loaded, and
// each load leaves its two settling functions in `fontLoads`.
jest.mock('../../node_modules/expo-font/build/Font', () => ({
  ...jest.requireActual('../../node_modules/expo-font/build/Font'),
  isLoaded: () => false,
  loadAsync: () =>
    new Promise<void>((resolve, reject) => {
      fontLoads.push({ resolve, reject });
    }),
}));

const hideAsync = SplashScreen.hideAsync as jest.Mock;
const app = (
  <RootView>
    <Text>ولومار</Text>
  </RootView>
);

beforeEach(() => {
  // Emptied in place, since the font mock goes on pushing to this same array.
  fontLoads.length = 0;
  hideAsync.mockClear();
});

it('shows the app under the root, without the gallery', async () => {
  render(app);
  await act(async () => fontLoads.forEach((load) => load.resolve()));
  expect(await screen.findByTestId('app-root')).toHaveTextContent('ولومار');
  expect(screen.queryByTestId('gallery')).toBeNull();
  expect(screen.getByTestId('touch-targets')).toBeTruthy();
});

it.each([
  ['loaded', (load: (typeof fontLoads)[number]) => load.resolve()],
  ['failed', (load: (typeof fontLoads)[number]) => load.reject(new Error('no font'))],
])('draws no text and keeps the launch screen until the typeface has %s', async (_, settle) => {
  render(app);
  await act(async () => undefined);
  // Without a pending load, the `forEach` below would settle nothing and the test would prove
  // nothing.
  expect(fontLoads).not.toHaveLength(0);
  expect(screen.getByTestId('app-root')).not.toHaveTextContent('ولومار');
  expect(screen.queryByTestId('touch-targets')).toBeNull();
  expect(hideAsync).not.toHaveBeenCalled();

  await act(async () => fontLoads.forEach(settle));
  expect(screen.getByTestId('app-root')).toHaveTextContent('ولومار');
  expect(hideAsync).toHaveBeenCalledTimes(1);
});
