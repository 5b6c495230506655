/*
 * Checks the bar icons at two levels. `BarRequests` is first driven directly with a scheduler that
 * runs each update on the spot; then `SystemBars` is rendered and its effects feed the shared
 * module-level requests, whose update waits for a microtask. Mocks in place of the two bars record
 * what reaches the host.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { type BarIcons, BarRequests, SystemBars } from '@/platform/systemBars';

describe('BarRequests', () => {
  it('shows the latest plain request, a request over the others whenever it came, and each change once', () => {
    const shown: BarIcons[] = [];
    // Updates at once, so that every step is seen.
    const bars = new BarRequests(
      (icons) => shown.push(icons),
      (update) => update(),
    );
    const splash = { icons: 'light' as const, over: true };
    const frame = { icons: 'dark' as const, over: false };
    // The splash is deeper in the tree, so its effect runs first.
    bars.add(splash);
    bars.add(frame);
    expect(bars.current).toBe('light');
    const page = { icons: 'light' as const, over: false };
    bars.add(page);
    bars.remove(splash);
    expect(bars.current).toBe('light');
    const dark = { icons: 'dark' as const, over: false };
    bars.replace(page, dark);
    expect(bars.current).toBe('dark');
    bars.remove(dark);
    bars.remove(frame);
    expect(bars.current).toBeUndefined();
    // Seven changes give two calls: the splash brings light, the swap brings dark, the steps
    // between leave the winner's colour as it was, and an empty list applies nothing.
    expect(shown).toEqual(['light', 'dark']);
  });
});

describe('SystemBars', () => {
  it('sets both bars once per drawing, the splash over the app frame', async () => {
    const status = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    const nav = NavigationBar.setStyle as jest.Mock;
    nav.mockClear();
    const tree = (splash: boolean) => (
      <>
        <SystemBars icons="dark" />
        {splash ? <SystemBars icons="light" over /> : null}
      </>
    );
    const { rerender, unmount } = render(tree(true));
    // The empty async `act` lets the queued microtask run, by which time both requests of this
    // drawing are listed.
    await act(async () => {});
    expect(nav.mock.calls).toEqual([['light']]);
    rerender(tree(false));
    await act(async () => {});
    expect(nav.mock.calls).toEqual([['light'], ['dark']]);
    // Only the first argument is compared, since the style is passed along with an animation flag.
    expect(status.mock.calls.map((c) => c[0])).toEqual(['light-content', 'dark-content']);
    unmount();
    status.mockRestore();
  });
});
