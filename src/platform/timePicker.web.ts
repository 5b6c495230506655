import { createElement } from 'react';

import type { ClockTime, TimePickerUi } from '@/platform/timePicker';
import { TimeSheet } from '@/ui/TimeSheet';

export type { ClockTime, TimePickerUi } from '@/platform/timePicker';

/**
 * The browser has no time dialog: a sheet of the caller's with the 24 hours and the minutes in
 * steps of five, starting at `initial`; none when the sheet is dismissed.
 */
export function pickTime(initial: ClockTime, ui: TimePickerUi): Promise<ClockTime | undefined> {
  return ui.openSheet<ClockTime>((close) => createElement(TimeSheet, { initial, onDone: close }));
}
