/*
 * Renders the popover against a frozen clock, so an update time placed some seconds back gives an
 * exact age. It checks the callbacks, the marker's place on the scale and the age in words.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LivePopover } from '@/home/LivePopover';
import { KitTestProviders } from '@/testing/KitTestProviders';

const now = Date.UTC(2025, 4, 10, 8, 0, 0);

function show(updatedAt: Date | undefined) {
  const calls: string[] = [];
  render(
    <KitTestProviders>
      <LivePopover
        updatedAt={updatedAt}
        onRefresh={() => calls.push('refresh')}
        onClose={() => calls.push('close')}
      />
    </KitTestProviders>,
  );
  return calls;
}

const ago = (s: number) => new Date(now - s * 1000);
// the legend is 262 less the border, 2 × 12 of inner space and its own 2 at each side
const legend = 232;
/**
 * Reads the second style in the marker's array, the computed one; `start` is the marker's edge,
 * not its centre.
 */
const markerStart = () => screen.getByTestId('live-marker').props.style[1].start as number;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});

describe('LivePopover', () => {
  test('without an update time: a dash, no marker, and both buttons still act', () => {
    const calls = show(undefined);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByTestId('live-marker')).toBeNull();
    fireEvent.press(screen.getByLabelText('به‌روزرسانی'));
    fireEvent.press(screen.getByLabelText('متوجه شدم'));
    fireEvent.press(screen.getByLabelText('بستن'));
    expect(calls).toEqual(['refresh', 'close', 'close']);
  });

  test.each([
    [0, 0],
    [600, 1 / 3],
    [3600, 2 / 3],
    [18000, 1],
    [90000, 1],
    [-120, 0],
  ])('an age of %d s centres the marker at %f of the bar', (age, p) => {
    show(ago(age));
    // Half of the marker's width of 12 is added to get its centre. An age of 600 s gives 232 / 3 ≈
    // 77.3; ages beyond 18000 s stay at the end and negative ones at the start.
    expect(markerStart() + 6).toBeCloseTo(p * legend, 6);
  });

  test('the age in words, from the time of the rates', () => {
    show(ago(3 * 60));
    expect(screen.getByText(/آخرین به‌روزرسانی: /)).toBeTruthy();
    expect(screen.getByText('۳ دقیقه پیش')).toBeTruthy();
  });
});
