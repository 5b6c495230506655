/*
 * Checks the display menu and the sort switch on their own, inside the kit's test providers and
 * under fake timers. The menu tests use a real AppSettings over in-memory prefs: a tap shows on
 * the settings object at once, while the stored copy can be read only after settle has run the
 * background write. The sort switch gets a fixed value and a mock callback, and its compact width
 * is compared with a fake measurer whose results can be worked out by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppSettings } from '@/appSettings';
import { DisplayMenu } from '@/home/DisplayMenu';
import { SortSwitch } from '@/home/SortSwitch';
import { memoryPrefs } from '@/platform/prefs';
import { fakeTextMeasurer } from '@/testing/fakeTextMeasurer';
import { styleOf } from '@/testing/hostStyle';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { flattenedTheme, type ZoTheme } from '@/theme/ZoTheme';
import { ZoThemes } from '@/theme/ZoTheme';

/** Lets the animations and every queued background write finish. */
const settle = () => act(() => jest.runAllTimersAsync());

/** The text inside a rendered node. */
function textOf(node: unknown): string {
  // Strings are the leaves of the rendered tree. A node without children adds an empty text, so
  // icons inside a button do not disturb its label.
  if (typeof node === 'string') return node;
  const children = (node as { children?: unknown[] }).children ?? [];
  return children.map(textOf).join('');
}

/**
 * Labels come in tree order, so in the menu index 0 is the theme, followed by currency, price mode
 * and layout.
 */
const selectedLabels = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map(textOf);

// Fake timers have to be in place before a test renders, because settle drives the queue through
// them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DisplayMenu', () => {
  // Each call builds fresh prefs and settings, so a choice stored by one test cannot reach the
  // next.
  function menu(theme: ZoTheme = ZoThemes.light) {
    const prefs = memoryPrefs();
    const settings = new AppSettings(prefs);
    const onClose = jest.fn();
    render(
      <KitTestProviders theme={theme}>
        <DisplayMenu settings={settings} onClose={onClose} />
      </KitTestProviders>,
    );
    // Gives null until something has been written, so tests call settle before they look inside
    // the list.
    const stored = () => JSON.parse(prefs.store.data.get('settings-v1') ?? 'null') as string[];
    return { settings, onClose, stored };
  }

  it('shows its title and the four sections', () => {
    menu();
    for (const text of ['نمایش نرخ‌ها', 'ظاهر', 'واحد قیمت', 'قیمت', 'چیدمان نرخ‌ها']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(selectedLabels()).toEqual(['روشن', 'تومان', 'قیمت کامل', 'فهرستی']);
  });

  it('writes the four settings as they are tapped and stays open', async () => {
    const { settings, onClose, stored } = menu();
    fireEvent.press(screen.getByText('تیره'));
    fireEvent.press(screen.getByText('دلار'));
    fireEvent.press(screen.getByText('قیمت ساده'));
    fireEvent.press(screen.getByText('کاشی'));
    // Checked before settle on purpose: the setters take effect synchronously.
    expect([settings.theme, settings.currency, settings.mode, settings.layout]).toEqual([
      'dark',
      'usd',
      'simple',
      'grid',
    ]);
    await settle();
    // The stored order differs from the order on screen: price mode comes before currency. The
    // slice leaves out whatever follows the first four entries.
    expect(stored().slice(0, 4)).toEqual(['dark', 'simple', 'usd', 'grid']);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('display-menu')).toBeTruthy();
    // The menu follows the settings while open.
    expect(selectedLabels().slice(1)).toEqual(['دلار', 'قیمت ساده', 'کاشی']);
  });

  it('shows the system’s dark choice as dark, and a tap on light stores light', async () => {
    const { settings, stored } = menu(ZoThemes.dark);
    // A new AppSettings holds 'system', so the marked label must come from the dark theme of the
    // providers and not from the setting.
    expect(settings.theme).toBe('system');
    expect(selectedLabels()[0]).toBe('تیره');
    fireEvent.press(screen.getByText('روشن'));
    expect(settings.theme).toBe('light');
    await settle();
    expect(stored()[0]).toBe('light');
  });

  it('shows dark under high contrast too', () => {
    menu(flattenedTheme(ZoThemes.dark));
    expect(selectedLabels()[0]).toBe('تیره');
  });

  it('closes only through its close button', () => {
    const { onClose } = menu();
    fireEvent.press(screen.getByLabelText('بستن'));
    // The test of the four settings covers the other half: four taps on choices leave onClose
    // uncalled.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('SortSwitch', () => {
  it('shows the three modes in order, marks the value and reports every tap', () => {
    const onChanged = jest.fn();
    render(
      <KitTestProviders>
        <SortSwitch value="up" onChanged={onChanged} />
      </KitTestProviders>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'پربازدیدترین',
      'بیشترین رشد',
      'بیشترین افت',
    ]);
    // Only the middle button matches the value 'up'.
    expect(buttons.map((b) => b.props.accessibilityState?.selected)).toEqual([false, true, false]);
    fireEvent.press(screen.getByText('بیشترین رشد'));
    fireEvent.press(screen.getByText('بیشترین افت'));
    // The first tap is on the mode already selected and is reported all the same. The value stays
    // 'up' throughout, as the switch is controlled by its prop.
    expect(onChanged.mock.calls).toEqual([['up'], ['down']]);
  });

  // Columns: name of the form, compact flag, corner radius, segment height.
  it.each([
    ['standard', false, 13, 30],
    ['compact', true, 12, 27],
  ])('draws the %s form with radius %d and segments %d high', (_, compact, radius, height) => {
    render(
      <KitTestProviders>
        <SortSwitch value="popular" onChanged={() => undefined} compact={compact} />
      </KitTestProviders>,
    );
    expect(styleOf(screen.getByTestId('sort-switch'))).toMatchObject({ borderRadius: radius });
    const label = screen.getByText('پربازدیدترین');
    // The height sits on the segment, two levels above the text. An extra wrapper around the label
    // would break this lookup.
    expect(styleOf(label.parent?.parent ?? null)).toMatchObject({ height });
  });

  it('measures the compact width from the three labels alone', () => {
    // Half a size per character: 11.25 / 2 wide each.
    const measure = fakeTextMeasurer().measureText;
    // Spaces count as characters too: 12 + 11 + 11 = 34, so the width at scale 1 is 54 + 34 ×
    // 5.625 = 245.25.
    const letters = ['پربازدیدترین', 'بیشترین رشد', 'بیشترین افت'].join('').length;
    const at = (scale?: number) => SortSwitch.compactWidth(measure, scale);
    expect(at()).toBeCloseTo(54 + letters * 5.625);
    expect(at(1.5)).toBeCloseTo(54 + letters * 5.625 * 1.5);
    // The fixed 54 cancels out in the difference, which shows that only the text grows with the
    // scale.
    expect(at(2) - at(1)).toBeCloseTo(letters * 5.625);
  });
});
