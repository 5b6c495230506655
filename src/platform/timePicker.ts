import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { ReactNode } from 'react';

/** A time of day. */
export type ClockTime = { readonly hour: number; readonly minute: number };

/** Opens a sheet of the caller's; only hosts without a picker of their own use it. */
export type TimePickerUi = {
  readonly openSheet: <T>(
    body: (close: (value?: T) => void) => ReactNode,
  ) => Promise<T | undefined>;
};

/**
 * Lets the user pick a time of day, always in 24-hour form, starting at `initial`; none when
 * the picker is dismissed. The host's own dialog; `ui` is not used.
 */
export function pickTime(initial: ClockTime, _ui: TimePickerUi): Promise<ClockTime | undefined> {
  return new Promise((resolve) => {
    const value = new Date();
    value.setHours(initial.hour, initial.minute, 0, 0);
    DateTimePickerAndroid.open({
      mode: 'time',
      is24Hour: true,
      value,
      onValueChange: (_event, date) =>
        resolve({ hour: date.getHours(), minute: date.getMinutes() }),
      onDismiss: () => resolve(undefined),
    });
  });
}
