/*
 * Mounts the home shell in a fake scope and follows it through test ids and the selected tab:
 * which pages have been made, when the bar and its fade are drawn, and what a back press reaches.
 * The back press module is swapped for a fake, so a test can send a press and learn whether it was
 * taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeScreen } from '@/home/HomeScreen';
import { emptyPages } from '@/root/AppNavigation';
import { type FakeScope, fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { pressBack } from '@/testing/fakeBackPress';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { ScreenFacts } from '@/theme/ScreenFacts';
import { showZoSheet } from '@/ui/ZoSheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('@/platform/backPress', () => require('@/testing/fakeBackPress'));

const phone = { width: 390, height: 844 };

/**
 * The keyboard is represented by the bottom view inset alone, which is what HomeScreen reads to
 * decide on the bar.
 */
function facts(over: { textScale?: number; keyboard?: number } = {}) {
  return ScreenFacts.make({
    size: phone,
    textScale: over.textScale ?? 1,
    viewInsets: { left: 0, top: 0, right: 0, bottom: over.keyboard ?? 0 },
  });
}

/**
 * `Home` is made once per shell and reused by `rerender`, so HomeScreen keeps its state when only
 * the screen facts change.
 */
function shell(scope: FakeScope, given = facts()) {
  const Home = () => <HomeScreen tab={scope.navigation.tab} />;
  const tree = (f: ScreenFacts) => (
    <KitTestProviders facts={f}>
      <TestAppScope scope={scope} home={Home} />
    </KitTestProviders>
  );
  const view = render(tree(given));
  return { rerender: (f: ScreenFacts) => view.rerender(tree(f)) };
}

/**
 * The wrapper of every tab exists from the start, so only its children tell whether the page was
 * made. Unselected tabs have `display: none`, hence the request for hidden elements.
 */
const made = (tab: number) =>
  screen.getByTestId(`home-tab-${tab}`, { includeHiddenElements: true }).children.length > 0;

it('makes only the board at start, and keeps a tab once it was shown', async () => {
  const scope = fakeScope();
  shell(scope);
  expect(await screen.findByTestId('board-page')).toBeTruthy();
  expect([0, 1, 2, 3].map(made)).toEqual([true, false, false, false]);

  fireEvent.press(screen.getByTestId('nav-bar-2'));
  expect(scope.navigation.tab.value).toBe(2);
  expect(screen.getByText('هشدارها')).toBeTruthy();

  fireEvent.press(screen.getByTestId('nav-bar-0'));
  expect(scope.navigation.tab.value).toBe(0);
  // Tab 2 is still made though no longer selected; 1 and 3 were not selected, so they stay empty.
  expect([0, 1, 2, 3].map(made)).toEqual([true, false, true, false]);
});

// The bar needs a text scale strictly below 1.75 and a bottom inset of 0, so 1.74 and 1.75 sit on
// either side of the limit.
it.each([
  ['text scale 1', true, facts()],
  ['text scale 1.74', true, facts({ textScale: 1.74 })],
  ['text scale 1.75', false, facts({ textScale: 1.75 })],
  ['text scale 2', false, facts({ textScale: 2 })],
  ['the keyboard up', false, facts({ keyboard: 300 })],
])('with %s the bar and the fade are shown: %s', async (_, shown, given) => {
  shell(fakeScope(), given);
  await screen.findByTestId('board-page');
  expect(screen.queryByTestId('nav-bar') !== null).toBe(shown);
  expect(screen.queryByTestId('nav-fade') !== null).toBe(shown);
});

it('gives the bar back once the keyboard closes', async () => {
  const view = shell(fakeScope(), facts({ keyboard: 300 }));
  await screen.findByTestId('board-page');
  expect(screen.queryByTestId('nav-bar')).toBeNull();
  view.rerender(facts());
  expect(screen.getByTestId('nav-bar')).toBeTruthy();
});

it('takes back presses in order: the sheet, the pushed page, the board tab, then the app leaves', async () => {
  const scope = fakeScope({
    pages: { ...emptyPages, search: () => <Text>the search page</Text> },
  });
  shell(scope);
  await screen.findByTestId('board-page');
  fireEvent.press(screen.getByTestId('nav-bar-1'));
  act(() => void scope.navigation.openSearch());
  expect(await screen.findByText('the search page')).toBeTruthy();
  // Starts as a string because the sheet resolves with undefined when back dismisses it; an
  // undefined start could not show that the promise had settled.
  let closed: unknown = 'open';
  act(() => {
    void showZoSheet(scope.navigation.host, () => <Text>a sheet</Text>).then((v) => (closed = v));
  });
  expect(await screen.findByText('a sheet')).toBeTruthy();

  let taken = false;
  await act(async () => void (taken = pressBack()));
  expect(taken).toBe(true);
  expect(closed).toBeUndefined();
  expect(screen.getByText('the search page')).toBeTruthy();

  await act(async () => void (taken = pressBack()));
  expect(taken).toBe(true);
  expect(screen.queryByText('the search page')).toBeNull();
  // Popping the page must not also change the tab: one press is used up by one layer.
  expect(scope.navigation.tab.value).toBe(1);

  await act(async () => void (taken = pressBack()));
  expect(taken).toBe(true);
  expect(scope.navigation.tab.value).toBe(0);

  // On the board HomeScreen's handler returns false, which leaves the press to the system.
  expect(pressBack()).toBe(false);
});
