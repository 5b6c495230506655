/*
 * Covers the tooltip in two steps: first the pure placement of its slot, with pixel results for
 * each edge case, then the rendered content. The rendering tests swap the text measurer to make
 * the candle block fit its slot or overflow it, which decides whether the scaled wrapper appears.
 */
import { render, screen } from '@testing-library/react-native';

import { _Tip, tipSlot } from '@/rate/ChartTip';
import { fakeTextMeasurer } from '@/testing/fakeTextMeasurer';
import { KitTestProviders } from '@/testing/KitTestProviders';

describe('tipSlot', () => {
  // Half the slot is 84 px for a line and 120 px for a candle. The centre is held that far from
  // both edges: x 395 in a 400 px chart becomes 316, so left is 232. The pairs 89 and 90, and 119
  // and 120, pin the height limits, where the limit itself still counts as far enough down. In the
  // 200 px chart a 240 px slot cannot fit, so it starts at 0 and overhangs on the right.
  it.each([
    ['a point in the middle', { x: 200, y: 150 }, 400, false, { left: 116, top: 0, width: 168 }],
    [
      'a point near the left edge: flush left',
      { x: 10, y: 150 },
      400,
      false,
      { left: 0, top: 0, width: 168 },
    ],
    [
      'a point near the right edge: flush right',
      { x: 395, y: 150 },
      400,
      false,
      { left: 232, top: 0, width: 168 },
    ],
    [
      'a point near the top: 16 px below it',
      { x: 200, y: 89 },
      400,
      false,
      { left: 116, top: 105, width: 168 },
    ],
    ['a point at 90: the top', { x: 200, y: 90 }, 400, false, { left: 116, top: 0, width: 168 }],
    [
      'a candle at 119: below it',
      { x: 200, y: 119 },
      400,
      true,
      { left: 80, top: 135, width: 240 },
    ],
    ['a candle at 120: the top', { x: 200, y: 120 }, 400, true, { left: 80, top: 0, width: 240 }],
    [
      'a chart narrower than the slot',
      { x: 150, y: 150 },
      200,
      true,
      { left: 0, top: 0, width: 240 },
    ],
  ])('places the slot for %s', (_, at, width, candle, slot) => {
    expect(tipSlot(at, width, candle)).toEqual(slot);
  });
});

describe('_Tip', () => {
  const candle = { o: 100, h: 130, l: 90, c: 120 };
  const format = (v: number) => `${v} ت`;

  // Without a candle the tip measures no text, so no particular measurer is supplied here.
  it('shows the date alone for a line point, letting touches through', () => {
    render(
      <KitTestProviders>
        <_Tip
          at={{ x: 50, y: 200 }}
          width={400}
          date="۱۰:۰۰ · چهارشنبه ۲۳ اردیبهشت"
          format={format}
        />
      </KitTestProviders>,
    );
    const tip = screen.getByTestId('chart-tip');
    expect(tip).toHaveTextContent('۱۰:۰۰ · چهارشنبه ۲۳ اردیبهشت');
    // The tip lies over the chart and must not take the touches that move the pick.
    expect(tip).toHaveStyle({ pointerEvents: 'none' });
  });

  it('lists the open, high, low and close of a candle', () => {
    render(
      <KitTestProviders measurer={fakeTextMeasurer(0.5)}>
        <_Tip
          at={{ x: 200, y: 200 }}
          width={400}
          date="جمعه ۲۵ اردیبهشت ۱۴۰۵"
          candle={candle}
          format={format}
        />
      </KitTestProviders>,
    );
    // The component puts a space after each label; getByText trims it by default, so the bare
    // words match.
    expect(screen.getByText('آغاز')).toBeTruthy();
    expect(screen.getByText('بیشترین')).toBeTruthy();
    expect(screen.getByText('کمترین')).toBeTruthy();
    expect(screen.getByText('پایان')).toBeTruthy();
    // Also fixes the reading order: open and high in the first row, low and close in the second.
    expect(screen.getByTestId('chart-tip')).toHaveTextContent(
      /آغاز 100 ت.*بیشترین 130 ت.*کمترین 90 ت.*پایان 120 ت/,
    );
    // At this measurer's widths the block fits, so it is used without the scaling wrapper.
    expect(screen.queryByTestId('chart-tip-scaled')).toBeNull();
  });

  it('scales the candle block down when it does not fit its slot', () => {
    // The larger factor makes the measured texts wider than the slot's inner room.
    render(
      <KitTestProviders measurer={fakeTextMeasurer(2)}>
        <_Tip
          at={{ x: 200, y: 200 }}
          width={400}
          date="جمعه ۲۵ اردیبهشت ۱۴۰۵"
          candle={candle}
          format={format}
        />
      </KitTestProviders>,
    );
    const scaled = screen.getByTestId('chart-tip-scaled');
    // The outer view has the scaled size; the transform sits on its first child.
    const inner = scaled.children[0] as unknown as {
      props: { style: { transform: { scale: number }[] } };
    };
    const scale = inner.props.style.transform[0].scale;
    expect(scale).toBeLessThan(1);
    // the block fills the slot less the box's padding and border
    expect(scaled.props.style.width).toBeCloseTo(240 - 22);
  });
});
