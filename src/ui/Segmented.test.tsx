/*
 * Checks a row of segments as rendered: which value a tap reports, which segment counts as
 * selected, and how a label too long for its segment is scaled. The components are rendered inside
 * the kit's test providers, and layout events are sent by hand to give a segment its width. The
 * last table checks the scale rule alone, through `fitScale`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hostParent, styleOf } from '@/testing/hostStyle';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { ZoThemes } from '@/theme/ZoTheme';
import { fitScale } from '@/ui/FitRow';
import { Segmented } from '@/ui/Segmented';

type Kind = 'percent' | 'target' | 'amount';

/**
 * `as const` keeps each value a literal type, so the list fits the `Kind` union.
 */
const segments = [
  { value: 'percent', label: 'درصد تغییر' },
  { value: 'target', label: 'قیمت هدف', glyph: 'bell' },
  { value: 'amount', label: 'مبلغ تغییر' },
] as const;

/**
 * The type also admits 'none', a selection that no segment carries. The cast holds because the
 * segments have only `Kind` values to report.
 */
function renderChoice(selected: Kind | 'none', onChanged: (v: Kind) => void) {
  render(
    <KitTestProviders>
      <Segmented<Kind | 'none'>
        segments={segments}
        selected={selected}
        onChanged={(v) => onChanged(v as Kind)}
        height={42}
      />
    </KitTestProviders>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Segmented', () => {
  // The selection stays 'target' throughout, as nothing renders again between the taps, so both of
  // the first two hit the selected segment.
  it('calls onChanged with the tapped value, the selected one too', () => {
    const calls: Kind[] = [];
    renderChoice('target', (v) => calls.push(v));
    fireEvent.press(screen.getByText('قیمت هدف'));
    fireEvent.press(screen.getByText('قیمت هدف'));
    fireEvent.press(screen.getByText('مبلغ تغییر'));
    expect(calls).toEqual(['target', 'target', 'amount']);
  });

  it('highlights the segment whose value equals the selection, and none when none does', () => {
    renderChoice('target', () => undefined);
    // A function, so that the second render is queried afresh.
    const selected = () =>
      screen.getAllByRole('button').map((b) => b.props.accessibilityState?.selected);
    expect(selected()).toEqual([false, true, false]);
    const accent = ZoThemes.light.colors.accent;
    const inkOf = (label: string) => screen.getByText(label).props.style;
    expect(inkOf('قیمت هدف')).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: accent })]),
    );

    // Without this the buttons of the first tree would still be found beside the new ones.
    screen.unmount();
    renderChoice('none', () => undefined);
    expect(selected()).toEqual([false, false, false]);
  });
});

describe('Segmented labels', () => {
  it('shrinks a label longer than its share of the width, never wrapping it', () => {
    renderChoice('percent', () => undefined);
    const label = screen.getByText('درصد تغییر');
    // the test measurer gives 0.5 × 13.5 per character: 10 characters are 68 wide, and a pixel to spare
    expect(styleOf(label).width).toBe(69);
    expect(label.props.numberOfLines).toBe(1);
    // The label's parent is the row that carries the scale; the parent of that row listens for the
    // layout.
    const row = hostParent(label);
    const box = hostParent(row);
    act(() =>
      box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 42, height: 34 } } }),
    );
    // 4 free on each side leaves 34 of room
    expect(styleOf(hostParent(screen.getByText('درصد تغییر'))).transform).toEqual([
      { scale: 34 / 69 },
    ]);
  });
});

// A row that fits is never enlarged, and a room that is unknown or 0 leaves the scale at 1 instead
// of making the row vanish.
describe('fitScale', () => {
  it.each([
    [80, 100, 1],
    [100, 100, 1],
    [200, 100, 0.5],
    [200, undefined, 1],
    [200, 0, 1],
  ])('a row %d wide in a room of %s is drawn at %d', (natural, room, scale) => {
    expect(fitScale(natural, room)).toBe(scale);
  });
});
