/*
 * Checks the Tehran date and clock formatting against hand-written Persian texts and against the
 * jalaali-js library. The conversion tests compare both directions, on a few known dates and then
 * day by day over two centuries. The text tests feed in moments as epoch milliseconds, many of
 * them just before or after 20:30 UTC, where the Tehran day changes. Expected values are built
 * without the formatter's own helpers, so a mistake there can't hide in both sides of a
 * comparison.
 */
import { toGregorian, toJalaali } from 'jalaali-js';

import {
  clockTime,
  gregorianToJalali,
  jalaliParts,
  jalaliToday,
  jalaliToGregorian,
} from './jalali';

/**
 * Builds expected texts in the calendar-library comparison of `jalaliToday`; it turns ASCII digits
 * into Persian ones without going through `fa`.
 */
const faLatin = (s: string) => s.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/**
 * Turns a Tehran wall-clock time, with months counted from 1, into epoch milliseconds by taking
 * off 3.5 hours: 09:05 on 21 March becomes 05:35 UTC.
 */
const tehran = (y: number, mo: number, d: number, h: number, mi: number) =>
  Date.UTC(y, mo - 1, d, h, mi) - 12_600_000;

describe('gregorianToJalali', () => {
  // Each row is checked in both directions. 20 March is Nowruz in 2024 but 30 Esfand in 2025,
  // because 1403 is a leap year and pushes the next Nowruz to 21 March.
  it.each<[number, number, number, number, number, number]>([
    [2024, 3, 20, 1403, 1, 1],
    [2024, 3, 19, 1402, 12, 29],
    [2025, 3, 20, 1403, 12, 30],
    [2025, 3, 21, 1404, 1, 1],
    [2000, 1, 1, 1378, 10, 11],
  ])('%i-%i-%i is %i/%i/%i', (gy, gm, gd, year, month, day) => {
    expect(gregorianToJalali(gy, gm, gd)).toEqual({ year, month, day });
    expect(jalaliToGregorian(year, month, day)).toEqual({ year: gy, month: gm, day: gd });
  });

  it('agrees with an independent conversion on every day from 1900 to 2100', () => {
    // Failures are gathered rather than asserted day by day, which keeps some 73,000 days down to
    // a single expectation and shows several bad dates together.
    const mismatches: string[] = [];
    const end = Date.UTC(2100, 11, 31);
    for (let ms = Date.UTC(1900, 0, 1); ms <= end; ms += 86_400_000) {
      const g = new Date(ms);
      const [gy, gm, gd] = [g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate()];
      const want = toJalaali(gy, gm, gd);
      const got = gregorianToJalali(gy, gm, gd);
      if (got.year !== want.jy || got.month !== want.jm || got.day !== want.jd) {
        mismatches.push(`${gy}-${gm}-${gd}: ${JSON.stringify(got)}`);
      }
      // Starts from the library's Jalali date, not from `got`, so an error in the forward
      // conversion isn't reported again as an error in the inverse.
      const back = jalaliToGregorian(want.jy, want.jm, want.jd);
      const wantBack = toGregorian(want.jy, want.jm, want.jd);
      if (back.year !== wantBack.gy || back.month !== wantBack.gm || back.day !== wantBack.gd) {
        mismatches.push(`back ${want.jy}/${want.jm}/${want.jd}: ${JSON.stringify(back)}`);
      }
      // One day can add two entries, so the list ends with at most 12.
      if (mismatches.length > 10) break;
    }
    expect(mismatches).toEqual([]);
  });

  it('gives the Jalali leap years their 30 Esfand and Nowruz the next day', () => {
    // In a common year, day 30 of month 12 would convert to the next Nowruz and come back as 1/1,
    // so the round trip itself proves that the year is leap.
    for (const jy of [1399, 1403, 1408]) {
      const g = jalaliToGregorian(jy, 12, 30);
      expect(gregorianToJalali(g.year, g.month, g.day)).toEqual({ year: jy, month: 12, day: 30 });
      // `Date.UTC` carries a day past the end of the month into the next one, so adding 1 needs no
      // special case.
      const next = new Date(Date.UTC(g.year, g.month - 1, g.day + 1));
      expect(
        gregorianToJalali(next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate()),
      ).toEqual({ year: jy + 1, month: 1, day: 1 });
    }
    // 1402 is a common year: the day after 29 Esfand is Nowruz.
    expect(gregorianToJalali(2024, 3, 19)).toEqual({ year: 1402, month: 12, day: 29 });
    expect(gregorianToJalali(2024, 3, 20)).toEqual({ year: 1403, month: 1, day: 1 });
  });
});

describe('jalaliParts', () => {
  // The rows at 20:29 and 20:30 UTC straddle Tehran midnight: date, time and weekday must all move
  // together from 23:59 to 00:00.
  it.each<[string, number, string, string, string]>([
    [
      '20:45 UTC on 19 March 2024',
      Date.UTC(2024, 2, 19, 20, 45),
      '۱ فروردین ۱۴۰۳',
      '۰۰:۱۵',
      'چهارشنبه',
    ],
    [
      '20:29 UTC on 19 March 2024',
      Date.UTC(2024, 2, 19, 20, 29),
      '۲۹ اسفند ۱۴۰۲',
      '۲۳:۵۹',
      'سه\u200Cشنبه',
    ],
    [
      '20:30 UTC on 19 March 2024',
      Date.UTC(2024, 2, 19, 20, 30),
      '۱ فروردین ۱۴۰۳',
      '۰۰:۰۰',
      'چهارشنبه',
    ],
    [
      '23:59 UTC on 21 March 2024',
      Date.UTC(2024, 2, 21, 23, 59),
      '۳ فروردین ۱۴۰۳',
      '۰۳:۲۹',
      'جمعه',
    ],
    ['noon in Tehran on 1 January 2000', tehran(2000, 1, 1, 12, 0), '۱۱ دی ۱۳۷۸', '۱۲:۰۰', 'شنبه'],
    ['a Thursday in Tehran', tehran(2024, 3, 21, 9, 5), '۲ فروردین ۱۴۰۳', '۰۹:۰۵', 'پنجشنبه'],
    ['a Sunday in Tehran', tehran(2024, 3, 24, 18, 40), '۵ فروردین ۱۴۰۳', '۱۸:۴۰', 'یکشنبه'],
    ['a Monday in Tehran', tehran(2024, 3, 25, 10, 10), '۶ فروردین ۱۴۰۳', '۱۰:۱۰', 'دوشنبه'],
  ])('%s', (_name, ms, date, time, weekday) => {
    expect(jalaliParts(ms)).toEqual({ date, time, weekday });
    expect(jalaliParts(new Date(ms))).toEqual({ date, time, weekday });
  });

  it.each<[number, string]>([
    [1, 'فروردین'],
    [2, 'اردیبهشت'],
    [3, 'خرداد'],
    [4, 'تیر'],
    [5, 'مرداد'],
    [6, 'شهریور'],
    [7, 'مهر'],
    [8, 'آبان'],
    [9, 'آذر'],
    [10, 'دی'],
    [11, 'بهمن'],
    [12, 'اسفند'],
  ])('names month %i %s', (month, name) => {
    // Day 10 exists in all months, and noon stays far from the day change. Months 11 and 12 fall
    // in Gregorian 2025, yet the text must still say 1403.
    const g = jalaliToGregorian(1403, month, 10);
    const ms = tehran(g.year, g.month, g.day, 12, 0);
    expect(jalaliParts(ms).date).toBe(`۱۰ ${name} ۱۴۰۳`);
  });

  it('writes the weekday that follows the Tehran date near midnight UTC', () => {
    // 21:00 UTC on Friday is already Saturday in Tehran.
    expect(jalaliParts(Date.UTC(2024, 2, 22, 21, 0)).weekday).toBe('شنبه');
    // 20:00 UTC is 23:30 in Tehran, half an hour before the weekday changes.
    expect(jalaliParts(Date.UTC(2024, 2, 22, 20, 0)).weekday).toBe('جمعه');
  });

  it('shows an invalid moment as dashes', () => {
    expect(jalaliParts(new Date(NaN))).toEqual({ date: '—', time: '—', weekday: '' });
    expect(jalaliParts(NaN)).toEqual({ date: '—', time: '—', weekday: '' });
  });
});

describe('clockTime', () => {
  // The rows sit on both sides of the day-part limits, at 04:00, 12:00, 15:00 and 19:00. In
  // 12-hour form, hours 0 and 12 are both written as 12, and only the day part tells them apart.
  it.each<[string, number, boolean, string]>([
    ['00:15 in Tehran, 12-hour', Date.UTC(2024, 2, 19, 20, 45), false, '۱۲:۱۵ بامداد'],
    ['00:15 in Tehran, 24-hour', Date.UTC(2024, 2, 19, 20, 45), true, '۰۰:۱۵'],
    ['13:05', tehran(2024, 5, 1, 13, 5), false, '۰۱:۰۵ ظهر'],
    ['15:00', tehran(2024, 5, 1, 15, 0), false, '۰۳:۰۰ عصر'],
    ['19:00', tehran(2024, 5, 1, 19, 0), false, '۰۷:۰۰ شب'],
    ['9:05, 24-hour', tehran(2024, 5, 1, 9, 5), true, '۰۹:۰۵'],
    ['03:59', tehran(2024, 5, 1, 3, 59), false, '۰۳:۵۹ بامداد'],
    ['04:00', tehran(2024, 5, 1, 4, 0), false, '۰۴:۰۰ صبح'],
    ['11:59', tehran(2024, 5, 1, 11, 59), false, '۱۱:۵۹ صبح'],
    ['12:00', tehran(2024, 5, 1, 12, 0), false, '۱۲:۰۰ ظهر'],
    ['14:59', tehran(2024, 5, 1, 14, 59), false, '۰۲:۵۹ ظهر'],
    ['18:59', tehran(2024, 5, 1, 18, 59), false, '۰۶:۵۹ عصر'],
    ['23:10', tehran(2024, 5, 1, 23, 10), false, '۱۱:۱۰ شب'],
    ['23:10, 24-hour', tehran(2024, 5, 1, 23, 10), true, '۲۳:۱۰'],
  ])('%s', (_name, ms, h24, expected) => {
    expect(clockTime(ms, h24)).toBe(expected);
  });

  it('uses no daylight saving: summer and winter are both UTC+3:30', () => {
    expect(clockTime(Date.UTC(2024, 6, 1, 8, 30), true)).toBe('۱۲:۰۰');
    expect(clockTime(Date.UTC(2024, 0, 1, 8, 30), true)).toBe('۱۲:۰۰');
  });
});

describe('jalaliToday', () => {
  it.each<[string, number, string]>([
    ['20 March 2024', tehran(2024, 3, 20, 12, 0), '۱۴۰۳/۰۱/۰۱'],
    ['the first minute of Nowruz 1403', Date.UTC(2024, 2, 19, 20, 30), '۱۴۰۳/۰۱/۰۱'],
    ['the last minute of 1402', Date.UTC(2024, 2, 19, 20, 29), '۱۴۰۲/۱۲/۲۹'],
    ['a leap-year 30 Esfand', tehran(2025, 3, 20, 23, 0), '۱۴۰۳/۱۲/۳۰'],
    ['a two-digit month and day', tehran(2024, 1, 1, 12, 0), '۱۴۰۲/۱۰/۱۱'],
  ])('%s', (_name, now, expected) => {
    expect(jalaliToday(now)).toBe(expected);
  });

  it('changes day at 20:30 UTC around both Nowruz boundaries', () => {
    // Each run covers five days in quarter-hour steps, 480 moments, so 20:30 UTC itself is sampled
    // on every day.
    for (const start of [Date.UTC(2024, 2, 18), Date.UTC(2025, 2, 19)]) {
      for (let ms = start; ms < start + 5 * 86_400_000; ms += 15 * 60_000) {
        const t = new Date(ms + 12_600_000);
        const j = toJalaali(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
        const two = (n: number) => String(n).padStart(2, '0');
        expect(jalaliToday(ms)).toBe(faLatin(`${j.jy}/${two(j.jm)}/${two(j.jd)}`));
      }
    }
  });

  it('reads the clock when given no moment', () => {
    // 21:00 UTC is 00:30 on the next day in Tehran, so reading the date without the shift would
    // give 29 Esfand 1402 instead of Nowruz.
    jest.useFakeTimers({ now: Date.UTC(2024, 2, 19, 21, 0) });
    try {
      expect(jalaliToday()).toBe('۱۴۰۳/۰۱/۰۱');
    } finally {
      // Restores the clock even when the expectation throws, so that later tests don't run on the
      // frozen time.
      jest.useRealTimers();
    }
  });
});
