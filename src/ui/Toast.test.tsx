/*
 * Follows toasts through their life on a fake clock: shown, replaced, faded and gone, then placed
 * above the keyboard. Each test mounts a portal host of its own, shows toasts inside `act` and
 * moves the clock by exact steps. The handle of the current toast lives in a module variable of
 * `showToast`, so it carries over from one test to the next.
 */
import { act, screen } from '@testing-library/react-native';

import { hostParentStyle } from '@/testing/hostStyle';
import { renderWithPortalHost } from '@/testing/renderWithPortalHost';
import { ScreenFacts } from '@/theme/ScreenFacts';
import type { PortalHostApi } from '@/ui/Portal';
import { showToast } from '@/ui/Toast';

let host: PortalHostApi;

function mount(facts?: ScreenFacts) {
  host = renderWithPortalHost(facts);
}

const shown = () => screen.queryAllByTestId('toast').map((t) => t.props.children);
const texts = () => screen.queryAllByText(/.+/).map((t) => t.props.children as string);
/**
 * `act` applies the state changes made by the timers before the next check reads the screen.
 */
const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showToast', () => {
  it('shows a toast for 2200 ms; it is gone 250 ms later', () => {
    mount();
    act(() => showToast(host, 'ذخیره شد'));
    expect(texts()).toEqual(['ذخیره شد']);
    // One millisecond short of 2200 + 250: a fading toast is still mounted.
    at(2449);
    expect(texts()).toEqual(['ذخیره شد']);
    at(1);
    expect(shown()).toEqual([]);
  });

  // The second toast runs from 1000 to 3450. The steps stop at 2450, when the first would have
  // ended, then at 3449 and 3450.
  it('a second toast 1 s after the first replaces it at once and stays its full 2450 ms', () => {
    mount();
    act(() => showToast(host, 'اول'));
    at(1000);
    act(() => showToast(host, 'دوم', { ok: false }));
    expect(texts()).toEqual(['دوم']);
    // the first one's timers never fire: nothing happens at the time it would have ended
    at(1450);
    expect(texts()).toEqual(['دوم']);
    at(999);
    expect(texts()).toEqual(['دوم']);
    at(1);
    expect(shown()).toEqual([]);
  });

  // The second is shown at the very moment the first has ended, so a late removal by the first
  // would show up here.
  it('a toast that ended does not take away the one shown after it', () => {
    mount();
    act(() => showToast(host, 'اول'));
    at(2450);
    act(() => showToast(host, 'دوم'));
    at(100);
    expect(texts()).toEqual(['دوم']);
  });

  it('shows nothing and does not fail without an overlay', () => {
    mount();
    expect(() => showToast(undefined, 'هیچ')).not.toThrow();
    expect(shown()).toEqual([]);
  });

  it('sits above the keyboard with room for the navigation bar, as a live region', () => {
    mount(
      ScreenFacts.make({
        size: { width: 400, height: 800 },
        viewPadding: { left: 0, top: 24, right: 0, bottom: 20 },
        viewInsets: { left: 0, top: 0, right: 0, bottom: 300 },
      }),
    );
    act(() => showToast(host, 'ذخیره شد'));
    const toast = screen.getByTestId('toast');
    // keyboard 300 + the phone bar's offset (20 + 22) and height 61 + 14
    const place = hostParentStyle(toast);
    // The offsets belong to the wrapper around the toast, not to the box with the test ID.
    expect(place).toMatchObject({ bottom: 417, left: 20, right: 20 });
    expect(toast.props.accessibilityLiveRegion).toBe('polite');
  });
});
