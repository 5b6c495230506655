/*
 * Checks the phone filter row's widths and presses through rendered output. The row helper renders
 * it with defaults and then reports a layout width by hand, as no native layout runs in tests; the
 * width expectations rest on that number. Expected sizes are worked out with the fake text
 * measurer, so they do not depend on real fonts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FilterRow, type FilterRowProps } from '@/home/FilterRow';
import { fakeTextMeasurer } from '@/testing/fakeTextMeasurer';
import { styleOf } from '@/testing/hostStyle';
import { KitTestProviders } from '@/testing/KitTestProviders';

/**
 * The total below has a fixed part of 12 + 3 × 16 = 60, to which the three measured labels are
 * added.
 */
const measure = fakeTextMeasurer().measureText;
// The full-size switch with the fake measurer: 12, and each label at 12.5 px with 8 at each side.
const natural =
  12 +
  ['پربازدیدترین', 'بیشترین رشد', 'بیشترین افت'].reduce(
    (sum, label) => sum + measure(label, { size: 12.5, weight: 800 }) + 16,
    0,
  );

/**
 * Overrides are spread last, so an explicit undefined, as for groupLabel, replaces the default
 * too.
 */
function row(over: Partial<FilterRowProps> = {}, width = 250) {
  const props: FilterRowProps = {
    groupLabel: 'همه',
    groupsOpen: false,
    groupActive: false,
    toggleGroups: () => {},
    sort: 'popular',
    sortOpen: false,
    onSort: () => {},
    toggleSort: () => {},
    bigText: false,
    ...over,
  };
  render(
    <KitTestProviders>
      <FilterRow {...props} />
    </KitTestProviders>,
  );
  act(() =>
    fireEvent(screen.getByTestId('filter-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
    }),
  );
}

// Keeps timers started by a render or a press from firing on their own; real ones return after
// each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('phone filter row', () => {
  test('the sort switch is scaled down to three quarters of the free width, never up', () => {
    row();
    // 250 less the 8 px gap, three parts of four.
    expect(styleOf(screen.getByTestId('sort-share')).width).toBeCloseTo(181.5);
    // Guards the premise: a switch narrower than its share would not need scaling, and the test
    // would prove nothing.
    expect(natural).toBeGreaterThan(181.5);
  });

  test('without groups the switch keeps its own size when the whole row has room for it', () => {
    row({ groupLabel: undefined }, 300);
    // Without a group button neither the gap nor the quarter is taken off, so all 300 px are free
    // to the switch.
    expect(natural).toBeLessThan(300);
    expect(screen.queryByTestId('group-button')).toBeNull();
    expect(styleOf(screen.getByTestId('sort-share')).width).toBeCloseTo(natural);
  });

  test('a long group value is held to a quarter of the free width', () => {
    // Here 242 / 4 - 43 = 17.5 px remain for the text. Only host elements are searched, by their
    // resolved width.
    row({ groupLabel: 'خودروهای سواری وارداتی' });
    // A quarter of 242 less the button's frame (its sides, border, gap and glyph: 43).
    const values = screen
      .getByTestId('group-button')
      .findAll((n) => typeof n.type === 'string' && styleOf(n).width === 242 / 4 - 43);
    expect(values.length).toBeGreaterThan(0);
  });

  test('the group button toggles its menu and names its title; a switch choice sets the sort', () => {
    const calls: string[] = [];
    row({
      groupLabel: 'طلا',
      groupActive: true,
      toggleGroups: () => calls.push('groups'),
      onSort: (s) => calls.push(s),
    });
    // Found by its spoken label, which joins the title and the current group.
    fireEvent.press(screen.getByLabelText('دسته: طلا'));
    fireEvent.press(screen.getByLabelText('بیشترین افت'));
    expect(calls).toEqual(['groups', 'down']);
  });

  test('under large text a sort button with the current sort opens the sort menu', () => {
    const calls: string[] = [];
    row({ bigText: true, sort: 'up', toggleSort: () => calls.push('sort') });
    // The switch must be gone, not merely joined by the button, before the press is tried.
    expect(screen.queryByTestId('sort-switch')).toBeNull();
    fireEvent.press(screen.getByLabelText('مرتب‌سازی: بیشترین رشد'));
    expect(calls).toEqual(['sort']);
  });
});
