/*
 * Drives the rendered chart through its layout event and gesture handlers, then checks the text on
 * screen and the calls to onPick and onWindow. Each test renders with setup; those that touch the
 * chart call layOut before any gesture, because a touch can be matched to a point only once the
 * width is known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ChartView } from '@/rate/ChartView';
import { RateChart, type RateChartProps } from '@/rate/RateChart';
import { chartResponse, lineAt } from '@/testing/chartFixtures';
import { KitTestProviders } from '@/testing/KitTestProviders';

const hour = 3_600_000;
/** Wednesday 23 Ordibehesht 1405, 10:00 in Tehran. */
const t0 = Date.UTC(2026, 4, 13, 6, 30);

/**
 * Hourly points ending at 10:00, so five values start at 06:00. Pass at least two values:
 * ChartView.of returns undefined for fewer, and the non-null assertion does not check that.
 */
function dayView(values: number[]): ChartView {
  const times = values.map((_, i) => t0 - (values.length - 1 - i) * hour);
  return ChartView.of(chartResponse(lineAt(times, (i) => values[i])), 'day', t0, 1)!;
}

function setup(props: Partial<RateChartProps> = {}) {
  const onPick = jest.fn();
  const onWindow = jest.fn();
  const all: RateChartProps = {
    view: dayView([10, 20, 30, 40, 50]),
    lineColor: '#1fa97aff',
    onPick,
    format: (v) => `${v}`,
    loadWindow: async () => undefined,
    onWindow,
    message: 'برای این بازه داده‌ای نیست',
    loading: false,
    height: 270,
    ...props,
  };
  const view = render(
    <KitTestProviders>
      <RateChart {...all} />
    </KitTestProviders>,
  );
  // The new props are laid over those of setup, not over an earlier rerender, and the view stays
  // the same object unless a new one is passed.
  const rerender = (next: Partial<RateChartProps>) =>
    view.rerender(
      <KitTestProviders>
        <RateChart {...all} {...next} />
      </KitTestProviders>,
    );
  return { onPick, onWindow, rerender };
}

/**
 * Until this event the width is 0 and the chart builds no geometry, so neither the drawing nor the
 * tooltip appears.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('rate-chart-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 270 } },
  });
}

const tap = (x: number) =>
  act(() => fireGestureHandler(getByGestureTestId('chart-tap'), [{ x, y: 100 }]));

describe('RateChart', () => {
  it('shows the message, or a loader labelled with it, while there is no view', () => {
    setup({ view: undefined });
    expect(screen.getByText('برای این بازه داده‌ای نیست')).toBeTruthy();
    expect(screen.queryByTestId('chart-axis')).toBeNull();
    screen.unmount();
    setup({ view: undefined, loading: true, message: 'در حال بارگذاری' });
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
  });

  it('names itself and shows the range’s ticks under the chart', () => {
    setup();
    expect(screen.getByLabelText('نمودار قیمت')).toBeTruthy();
    expect(screen.getByTestId('chart-axis')).toHaveTextContent(/۰۶:۰۰.*۱۰:۰۰/);
  });

  it('picks the tapped point and clears it on a second tap', () => {
    const { onPick } = setup();
    layOut(400);
    // 300 of 400 is position 0.75, the fourth of five points; 310 is 0.775, still nearest to it,
    // so the second tap hits the picked point.
    tap(300);
    expect(onPick).toHaveBeenLastCalledWith(40);
    expect(screen.getByTestId('chart-tip')).toHaveTextContent('۰۹:۰۰ · چهارشنبه ۲۳ اردیبهشت');
    tap(310);
    expect(onPick).toHaveBeenLastCalledWith(undefined);
    expect(screen.queryByTestId('chart-tip')).toBeNull();
  });

  it('moves the pick with a sideways drag', () => {
    const { onPick } = setup();
    layOut(400);
    act(() =>
      fireGestureHandler(getByGestureTestId('chart-drag'), [
        { state: State.BEGAN, x: 0 },
        { state: State.ACTIVE, x: 20 },
        { x: 110 },
        { x: 190 },
        { state: State.END, x: 190 },
      ]),
    );
    // The positions 0.05, 0.275 and 0.475 are nearest to the first three points; lifting the
    // finger adds no call.
    expect(onPick.mock.calls).toEqual([[10], [20], [30]]);
  });

  it('drops the pick of the old view when a new one comes, and says so after the frame', () => {
    const { onPick, onWindow, rerender } = setup();
    layOut(400);
    tap(100);
    onPick.mockClear();
    rerender({ view: dayView([5, 6, 7]) });
    expect(screen.queryByTestId('chart-tip')).toBeNull();
    expect(onPick).toHaveBeenCalledWith(undefined);
    expect(onWindow).toHaveBeenCalledWith(undefined);
    // Jest numbers calls across all mocks, so the order of these two can be compared; the tap's
    // own call was cleared above.
    expect(onPick.mock.invocationCallOrder[0]).toBeLessThan(onWindow.mock.invocationCallOrder[0]);
  });
});
