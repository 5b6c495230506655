// Dates and times in Tehran, in the Jalali calendar. Tehran is taken as a fixed UTC+3:30 whatever the
// device's zone, so the fields are read with the UTC getters from a shifted moment; no zone data is used.

import { fa } from './numbers';
import { dayParts, missingNumber, monthNames, weekdayNames } from './texts';

/** A calendar date; months and days count from 1. */
export type CalendarDate = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
};

/** The texts of one moment in Tehran. */
export type JalaliParts = {
  /** Day, month name and year, e.g. "۱ فروردین ۱۴۰۳". */
  readonly date: string;
  /** 24-hour hour and minute, e.g. "۰۰:۱۵". */
  readonly time: string;
  readonly weekday: string;
};

/** A moment: a `Date` or milliseconds since the Unix epoch. */
export type Moment = Date | number;

const tehranOffsetMs = 12_600_000;

const daysBeforeMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

const div = (a: number, b: number) => Math.trunc(a / b);

/** The Jalali date of a Gregorian date. */
export function gregorianToJalali(gy: number, gm: number, gd: number): CalendarDate {
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 +
    365 * gy +
    div(gy2 + 3, 4) -
    div(gy2 + 99, 100) +
    div(gy2 + 399, 400) +
    gd +
    daysBeforeMonth[gm - 1];
  let jy = -1595 + 33 * div(days, 12053);
  days %= 12053;
  jy += 4 * div(days, 1461);
  days %= 1461;
  if (days > 365) {
    jy += div(days - 1, 365);
    days = (days - 1) % 365;
  }
  if (days < 186) return { year: jy, month: 1 + div(days, 31), day: 1 + (days % 31) };
  return { year: jy, month: 7 + div(days - 186, 30), day: 1 + ((days - 186) % 30) };
}

/** The Gregorian date of a Jalali date; the inverse of `gregorianToJalali`. */
export function jalaliToGregorian(jy: number, jm: number, jd: number): CalendarDate {
  const y = jy + 1595;
  let days =
    -355668 +
    365 * y +
    8 * div(y, 33) +
    div((y % 33) + 3, 4) +
    jd +
    (jm < 7 ? (jm - 1) * 31 : (jm - 7) * 30 + 186);
  let gy = 400 * div(days, 146097);
  days %= 146097;
  if (days > 36524) {
    days--;
    gy += 100 * div(days, 36524);
    days %= 36524;
    if (days >= 365) days++;
  }
  gy += 4 * div(days, 1461);
  days %= 1461;
  if (days > 365) {
    gy += div(days - 1, 365);
    days = (days - 1) % 365;
  }
  let gd = days + 1;
  const leap = (gy % 4 === 0 && gy % 100 !== 0) || gy % 400 === 0;
  const monthDays = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  let gm = 0;
  while (gm < 11 && gd > monthDays[gm]) gd -= monthDays[gm++];
  return { year: gy, month: gm + 1, day: gd };
}

/** The moment shifted to Tehran wall time, to be read with the UTC getters; undefined when invalid. */
function _tehran(time: Moment): Date | undefined {
  const ms = typeof time === 'number' ? time : time.getTime();
  const shifted = new Date(ms + tehranOffsetMs);
  return Number.isNaN(shifted.getTime()) ? undefined : shifted;
}

function _jalaliOf(t: Date): CalendarDate {
  return gregorianToJalali(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

function _two(n: number): string {
  return n < 10 ? `۰${fa(n)}` : fa(n);
}

function _dayPart(hour: number): string {
  return (dayParts.find((p) => hour <= p.until) ?? dayParts[dayParts.length - 1]).text;
}

/** Today's Tehran date as year/month/day, e.g. "۱۴۰۳/۰۱/۰۱". */
export function jalaliToday(now: Moment = Date.now()): string {
  const t = _tehran(now);
  if (t === undefined) return missingNumber;
  const { year, month, day } = _jalaliOf(t);
  return `${fa(year, 0, 0, false)}/${_two(month)}/${_two(day)}`;
}

/** The Tehran clock time: 24-hour, or 12-hour followed by the day part. */
export function clockTime(time: Moment, h24: boolean): string {
  const t = _tehran(time);
  if (t === undefined) return missingNumber;
  const hour = t.getUTCHours();
  const minute = _two(t.getUTCMinutes());
  if (h24) return `${_two(hour)}:${minute}`;
  return `${_two(hour % 12 || 12)}:${minute} ${_dayPart(hour)}`;
}

/** The Tehran date, 24-hour time and weekday of a moment. */
export function jalaliParts(time: Moment): JalaliParts {
  const t = _tehran(time);
  if (t === undefined) return { date: missingNumber, time: missingNumber, weekday: '' };
  const { year, month, day } = _jalaliOf(t);
  return {
    date: `${fa(day)} ${monthNames[month - 1]} ${fa(year, 0, 0, false)}`,
    time: `${_two(t.getUTCHours())}:${_two(t.getUTCMinutes())}`,
    weekday: weekdayNames[t.getUTCDay()],
  };
}
