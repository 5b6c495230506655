// Tehran times and the Persian date texts of chart points, windows and ticks. Tehran is a fixed
// UTC+3:30, as everywhere in the app.

import type { ChartPoint } from '@/api/models';
import { jalaliParts } from '@/format/jalali';
import type { RateRange } from '@/rate/RateRange';
import { dateTexts } from '@/rate/texts';

const tehranOffset = 12_600_000;
const hour = 3_600_000;
const day = 86_400_000;

/** The instant as a date-time whose UTC fields read as Tehran's wall clock. */
function _wall(t: number): Date {
  return new Date(t + tehranOffset);
}

/** The instant at which t's Tehran day began. */
export function tehranMidnight(t: number): number {
  const w = _wall(t);
  return Date.UTC(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate()) - tehranOffset;
}

/** The Tehran weekday of an instant, Monday 1 … Sunday 7. */
export function tehranWeekday(t: number): number {
  return _wall(t).getUTCDay() || 7;
}

/**
 * The instant a chart point stands for. A time with a zone is that instant and a zone-less time
 * the device's local one (as read); a date alone stands for noon in Tehran, 08:30 UTC of that
 * calendar date, wherever the device is.
 */
export function pointTime(point: Pick<ChartPoint, 't' | 'tHasTime' | 'tHasZone'>): number {
  const t = point.t;
  if (point.tHasZone || point.tHasTime) return t.getTime();
  // The reader took the date alone for local midnight, so the local fields give the date back.
  const noon = new Date(0);
  noon.setUTCFullYear(t.getFullYear(), t.getMonth(), t.getDate());
  noon.setUTCHours(8, 30, 0, 0);
  return noon.getTime();
}

/** The texts of one instant's Tehran day and time. */
export type DateBits = {
  readonly day: string;
  readonly month: string;
  /** Two-digit 24-hour hour, a colon and two-digit minute. */
  readonly time: string;
  readonly weekday: string;
  readonly year: string;
};

export function dateBits(t: number): DateBits {
  const parts = jalaliParts(t);
  const [d = '', month = '', year = ''] = parts.date.split(' ');
  return { day: d, month, time: parts.time, weekday: parts.weekday, year };
}

const join = (...texts: string[]) => texts.join(' ');
const fullDate = (b: DateBits) => join(b.weekday, b.day, b.month, b.year);

/** The tooltip's date of a point, by the spacing of its series. */
export function pointDate(t: number, interval: string): string {
  const b = dateBits(t);
  switch (interval) {
    case 'intraday':
      return b.time + dateTexts.timeDot + join(b.weekday, b.day, b.month);
    case 'month':
      return join(b.month, b.year);
    case 'week':
      return dateTexts.weekOf + join(b.day, b.month, b.year);
    default:
      return fullDate(b);
  }
}

/** The note under a zoomed window: the day and its hours, or the first and last dates. */
export function windowNote(view: {
  readonly interval: string;
  readonly times: readonly number[];
}): string {
  const first = view.times[0];
  const last = view.times[view.times.length - 1];
  const f = dateBits(first);
  const l = dateBits(last);
  if (view.interval === 'intraday' && tehranMidnight(first) === tehranMidnight(last)) {
    return fullDate(l) + dateTexts.sameDay + f.time + dateTexts.to + l.time;
  }
  return dateTexts.from + fullDate(f) + dateTexts.to + fullDate(l);
}

/** The caption of a range view with the first and last points F and L. */
export function rangeCaption(
  range: RateRange,
  first: number,
  last: number,
  end: number,
  now: number,
): string {
  const f = dateBits(first);
  const l = dateBits(last);
  const { from, to } = dateTexts;
  switch (range) {
    case 'day':
      return (tehranMidnight(last) === tehranMidnight(now) ? dateTexts.today : '') + fullDate(l);
    case 'week':
      return from + join(f.weekday, f.day, f.month) + to + fullDate(dateBits(end - 12 * hour));
    case 'month':
      return from + join(f.weekday, f.day, f.month) + to + fullDate(l);
    case 'year':
    case 'fiveYears':
      return from + join(f.month, f.year) + to + join(l.month, l.year);
    case 'all':
      return from + f.year + dateTexts.toToday;
  }
}

/** The label of a zoomed axis at t, for a window lasting `duration` milliseconds. */
export function zoomLabel(t: number, duration: number): string {
  const b = dateBits(t);
  if (duration <= 36 * hour) return b.time;
  if (duration <= 120 * day) return join(b.day, b.month);
  if (duration <= 730 * day) return b.month;
  return b.year;
}
