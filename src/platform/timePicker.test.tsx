/*
 * Tests picking a time in three stages: the native `pickTime` against a mocked dialog, the
 * browser's `pickTime` against a fake `openSheet`, and the `TimeSheet` itself by tapping its
 * buttons. In the first stage the test plays the user, calling the callbacks that the dialog was
 * opened with.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitTestProviders } from '@/testing/KitTestProviders';
import { TimeSheet } from '@/ui/TimeSheet';

import { pickTime, type TimePickerUi } from './timePicker';
import { pickTime as pickOnWeb } from './timePicker.web';

const open = DateTimePickerAndroid.open as jest.Mock;
const noUi = { openSheet: jest.fn() };

describe('the host time dialog', () => {
  // Each test reads the first recorded call, so calls left from an earlier one must go.
  beforeEach(() => open.mockReset());

  it('opens in 24-hour form at the initial local time and gives the picked local time', async () => {
    // Not awaited yet: the promise settles only when a dialog callback runs. The dialog is opened
    // synchronously, so its arguments can be read on the next line.
    const picked = pickTime({ hour: 23, minute: 5 }, noUi);
    const args = open.mock.calls[0][0];
    expect(args).toMatchObject({ mode: 'time', is24Hour: true });
    expect([args.value.getHours(), args.value.getMinutes()]).toEqual([23, 5]);
    const chosen = new Date(2026, 0, 1, 7, 45);
    args.onValueChange({ type: 'set', nativeEvent: {} }, chosen);
    await expect(picked).resolves.toEqual({ hour: 7, minute: 45 });
    expect(noUi.openSheet).not.toHaveBeenCalled();
  });

  it('gives none when dismissed', async () => {
    const picked = pickTime({ hour: 7, minute: 0 }, noUi);
    open.mock.calls[0][0].onDismiss();
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('the browser sheet', () => {
  it('opens through the given sheet and gives what it is closed with', async () => {
    const openSheet = jest.fn(async () => ({ hour: 1, minute: 2 }));
    // The cast is needed because the real `openSheet` is generic and the fake returns one fixed
    // type.
    const ui = { openSheet } as unknown as TimePickerUi;
    await expect(pickOnWeb({ hour: 3, minute: 4 }, ui)).resolves.toEqual({
      hour: 1,
      minute: 2,
    });
    expect(openSheet).toHaveBeenCalledTimes(1);
  });

  // Minute 7 lies off the sheet's steps of five, yet it is kept until a minute is tapped; tapping
  // an hour leaves it alone.
  it.each([
    ['keeps both when nothing is tapped', [], { hour: 23, minute: 7 }],
    [
      'takes a tapped hour and minute',
      ['time-hour-22', 'time-minute-30'],
      { hour: 22, minute: 30 },
    ],
    ['takes the last tapped hour', ['time-hour-01', 'time-hour-07'], { hour: 7, minute: 7 }],
  ])('%s', (_name, taps, want) => {
    const done = jest.fn();
    render(
      <KitTestProviders>
        <TimeSheet initial={{ hour: 23, minute: 7 }} onDone={done} />
      </KitTestProviders>,
    );
    for (const id of taps) fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId('time-done'));
    expect(done).toHaveBeenCalledWith(want);
  });
});
