/*
 * Renders the kit's buttons, squares, loader and glass panel inside the test providers and checks
 * the props and flattened styles that reach the tree. Expected colours come from the light palette
 * rather than from literals, so a palette change doesn't break them; only white is written out.
 * Fake timers keep timer-driven work from running on in real time between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { KitTestProviders } from '@/testing/KitTestProviders';
import { ZoColors } from '@/theme/ZoColors';
import { FitRow } from '@/ui/FitRow';
import { Glass } from '@/ui/Glass';
import { IconSquare } from '@/ui/IconSquare';
import { InkSquare, type InkSquareProps } from '@/ui/InkSquare';
import { PrimaryButton, type PrimaryButtonProps } from '@/ui/PrimaryButton';
import { ZoLoader } from '@/ui/ZoLoader';

const light = ZoColors.light;

/**
 * Draws one button and returns the flattened styles of its two fill layers with the pressable box.
 * `props` is spread last, so a test can replace the default label or height. With no `onTap` by
 * default, the button starts out disabled.
 */
function button(props: Partial<PrimaryButtonProps>) {
  render(
    <KitTestProviders>
      <PrimaryButton testID="b" label="ادامه" height={48} {...props} />
    </KitTestProviders>,
  );
  const on = StyleSheet.flatten(screen.getByTestId('button-fill-on').props.style);
  const off = StyleSheet.flatten(screen.getByTestId('button-fill-off').props.style);
  return { on, off, box: screen.getByTestId('b') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrimaryButton', () => {
  it('while busy shows only the white spinner, in textFaint without shadow, and takes no tap', () => {
    const onTap = jest.fn();
    const { on, off, box } = button({ onTap, busy: true, glyph: 'check' });
    // The button passes its own stroke: a loader of size 22 left to itself draws 2.2, as the
    // loader cases below show.
    expect(screen.UNSAFE_getByType(ZoLoader).props).toMatchObject({
      size: 22,
      stroke: 2.6,
      color: '#ffffffff',
    });
    expect(screen.queryByText('ادامه')).toBeNull();
    expect(off.backgroundColor).toBe(light.textFaint);
    // The enabled fill stays mounted at opacity 0, which leaves the `off` layer as the visible
    // one.
    expect(on.opacity).toBe(0);
    // `onTap` is given here, so it is `busy` alone that must stop the press.
    fireEvent.press(box);
    expect(onTap).not.toHaveBeenCalled();
    expect(box.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('without onTap looks the same, label in place of the spinner', () => {
    const { on, off, box } = button({});
    expect(screen.UNSAFE_queryByType(ZoLoader)).toBeNull();
    expect(screen.getByText('ادامه')).toBeTruthy();
    expect(off.backgroundColor).toBe(light.textFaint);
    expect(on.opacity).toBe(0);
    expect(box.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('enabled, casts the button shadow in buttonFill and runs onTap', () => {
    const onTap = jest.fn();
    const { on, box } = button({ onTap });
    expect(on).toMatchObject({ opacity: 1, backgroundColor: light.buttonFill });
    // Looks only for one length inside the shadow string, so the rest of it can change without
    // failing here.
    expect(on.boxShadow).toContain('16px');
    fireEvent.press(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A `color` replaces `buttonFill` and drops the shadow with it; the press handler is passed only
  // to make the button enabled.
  it('of its own colour casts no shadow even when enabled', () => {
    const { on } = button({ onTap: () => {}, color: light.down });
    expect(on).toMatchObject({ opacity: 1, backgroundColor: light.down });
    expect(on.boxShadow).toBeUndefined();
  });

  it('fits its content row, glyph and label on one line, into its width less 10 px a side', () => {
    // Forty characters make the text's natural width easy to work out: 40 × 7.5 = 300.
    const label = 'ب'.repeat(40);
    button({ onTap: () => {}, label, glyph: 'check' });
    const row = screen.UNSAFE_getByType(FitRow);
    // The test measurer gives 0.5 × 15 px a character: 300 + 1 for the text, 29 for the glyph.
    expect(row.props).toMatchObject({ natural: 330, inset: 10, gap: 9 });
    expect(screen.getByText(label).props.numberOfLines).toBe(1);
  });
});

describe('ZoLoader', () => {
  function loader(el: React.ReactElement) {
    render(<KitTestProviders>{el}</KitTestProviders>);
    // The query includes hidden elements so that it finds the track even when the drawing is kept
    // from accessibility.
    return screen.getByTestId('loader-track', { includeHiddenElements: true }).props
      .strokeWidth as number;
  }

  // The rows fit a tenth of the size with a floor of 2: 40 gives 4 and 22 gives 2.2, while 12
  // would give 1.2 and is drawn at 2.
  it.each([
    [40, 4],
    [12, 2],
    [22, 2.2],
  ])('of size %d draws a %d px stroke', (size, stroke) => {
    expect(loader(<ZoLoader size={size} />)).toBe(stroke);
  });

  it('announces "در حال بارگذاری" without a label, and its label with one', () => {
    loader(<ZoLoader size={24} />);
    expect(screen.getByLabelText('در حال بارگذاری').props.accessibilityLiveRegion).toBe('polite');
    screen.unmount();
    loader(<ZoLoader size={24} label="صبر کنید" />);
    expect(screen.getByLabelText('صبر کنید')).toBeTruthy();
    // The label must also be drawn as text, not just announced; the query accepts it when hidden
    // from accessibility.
    expect(screen.getByText('صبر کنید', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('IconSquare', () => {
  it('reports itself selected while active, and not otherwise', () => {
    render(
      <KitTestProviders>
        <IconSquare glyph="bell" label="هشدار" size={40} glyphSize={20} onTap={() => {}} active />
        <IconSquare glyph="star" label="نشان" size={40} glyphSize={20} onTap={() => {}} />
      </KitTestProviders>,
    );
    expect(screen.getByLabelText('هشدار').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // An explicit false is required: a missing `selected` would fail the match.
    expect(screen.getByLabelText('نشان').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});

describe('InkSquare', () => {
  // Each row gives the props, then the expected box style and the expected glyph props. The first
  // row passes a `color` on purpose: without `solid` it must have no effect on either.
  it.each<[string, InkSquareProps, object, object]>([
    [
      'not solid: soft accent under an accent glyph',
      { glyph: 'info', size: 40, glyphSize: 20, solid: false, color: light.down },
      { backgroundColor: light.accentSoft },
      { color: light.accent, stroke: 1.9 },
    ],
    [
      'solid: the button fill under a white glyph',
      { glyph: 'bell', size: 48, glyphSize: 23, solid: true },
      { backgroundColor: light.buttonFill },
      { color: '#ffffffff', stroke: 2 },
    ],
    [
      'solid in its own colour',
      { glyph: 'bell', size: 48, glyphSize: 23, solid: true, color: light.textFaint },
      { backgroundColor: light.textFaint },
      { color: '#ffffffff', stroke: 2 },
    ],
  ])('%s', (_, props, square, glyph) => {
    const view = render(
      <KitTestProviders>
        <InkSquare {...props} testID="ink" />
      </KitTestProviders>,
    );
    // Takes the first match in tree order, since a component that hands `name` down would match
    // more than once.
    const g = view.UNSAFE_getAllByProps({ name: props.glyph })[0];
    expect(g.props).toMatchObject({ size: props.glyphSize, ...glyph });
    const box = StyleSheet.flatten(screen.getByTestId('ink').props.style);
    // The corner radius grows with the side: 12.8 for 40 and 15.36 for 48.
    expect(box).toMatchObject({
      width: props.size,
      height: props.size,
      borderRadius: props.size * 0.32,
      ...square,
    });
  });
});

describe('Glass', () => {
  it('is a plain panel without actions and a button with one', () => {
    render(
      <KitTestProviders>
        <Glass testID="still">
          <Text>a</Text>
        </Glass>
        <Glass testID="tap" onLongPress={() => {}}>
          <Text>b</Text>
        </Glass>
      </KitTestProviders>,
    );
    expect(screen.getByTestId('still').props.accessibilityRole).toBeUndefined();
    // A long press alone is enough to give the panel the button role.
    expect(screen.getByTestId('tap').props.accessibilityRole).toBe('button');
  });
});
