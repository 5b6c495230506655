/*
 * Renders the two choosers and the time axis inside the kit's providers, then checks what is
 * marked as selected, what a press reports and how the labels are laid out. The callbacks are
 * mocks that feed nothing back, so the selection stays as first given throughout a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { _Axis } from '@/rate/ChartAxis';
import { ChartStyleChoice, RangeChoice } from '@/rate/ChartChoices';
import { KitTestProviders } from '@/testing/KitTestProviders';

/**
 * The components take their colours and text styles from hooks, so each is rendered under the
 * providers.
 */
const inKit = (ui: React.ReactElement) => render(<KitTestProviders>{ui}</KitTestProviders>);

describe('RangeChoice', () => {
  it('offers the ranges in order, marks the selected one, and calls again for it', () => {
    const onChanged = jest.fn();
    inKit(
      <RangeChoice
        ranges={['day', 'week', 'month', 'all']}
        selected="week"
        onChanged={onChanged}
      />,
    );
    const segments = ['day', 'week', 'month', 'all'].map((r) => screen.getByTestId(`range-${r}`));
    expect(segments.map((s) => s.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(segments.map((s) => screen.getByTestId(s.props.testID))).toEqual(segments);
    expect(screen.getByTestId('range-all')).toHaveTextContent('کل');
    expect(screen.getByTestId('range-day')).toHaveTextContent('روز');
    // The week is already selected, and pressing it must still be reported.
    fireEvent.press(screen.getByTestId('range-week'));
    fireEvent.press(screen.getByTestId('range-all'));
    expect(onChanged.mock.calls).toEqual([['week'], ['all']]);
  });
});

describe('ChartStyleChoice', () => {
  it('labels its two buttons and calls with the tapped style', () => {
    const onChanged = jest.fn();
    inKit(<ChartStyleChoice style="line" onChanged={onChanged} />);
    const line = screen.getByLabelText('نمودار خطی');
    const candle = screen.getByLabelText('نمودار شمعی');
    expect(line.props.accessibilityState.selected).toBe(true);
    expect(candle.props.accessibilityState.selected).toBe(false);
    fireEvent.press(candle);
    // Line is still the selected style here, as the press on the candles changed no prop.
    fireEvent.press(line);
    expect(onChanged.mock.calls).toEqual([['candle'], ['line']]);
  });
});

describe('_Axis', () => {
  it('puts the week’s four day names in cells 1, 3, 5 and 7 of seven', () => {
    const names = ['شنبه', '', 'دوشنبه', '', 'چهارشنبه', '', 'جمعه'];
    // Each `x` is the middle of its seventh, for example 0.5 for the fourth label; the even layout
    // places labels by their cells and does not read it.
    inKit(<_Axis ticks={names.map((text, i) => ({ text, x: (i + 0.5) / 7 }))} even />);
    const axis = screen.getByTestId('chart-axis');
    const cells = axis.children.filter((c) => typeof c !== 'string');
    // Gathers the text at any depth, since a label sits in a text element inside its cell; an
    // empty label gives an empty string and so keeps its place in the comparison.
    const textOf = (n: (typeof cells)[number]): string =>
      typeof n === 'string'
        ? n
        : n.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
    expect(cells.map(textOf)).toEqual(names);
    expect(cells.map((c) => (typeof c === 'string' ? undefined : c.props.style))).toEqual(
      Array(7).fill(expect.objectContaining({ flex: 1 })),
    );
  });
});
