/*
 * Checks how chart instants are read and written for Tehran: the start of a day, the date of a
 * point, the note over a window, and the parsing of a point's time text. Many of the cases share
 * the instant `t`, so their expected Persian texts describe the same day and hour.
 */
import { pointDate, pointTime, tehranMidnight, windowNote } from '@/rate/chartDates';
import { ChartView } from '@/rate/ChartView';
import { chartResponse, lineAt } from '@/testing/chartFixtures';

const hour = 3_600_000;
/** Wednesday 23 Ordibehesht 1405, 10:00 in Tehran. */
const t = Date.UTC(2026, 4, 13, 6, 30);

describe('Tehran days', () => {
  // Tehran is 3:30 ahead of UTC, so its midnight is 20:30 UTC of the day before. Midnight belongs
  // to the day it opens; one minute earlier gives the previous day.
  it.each([
    ['in the morning', t, Date.UTC(2026, 4, 12, 20, 30)],
    ['at midnight itself', Date.UTC(2026, 4, 12, 20, 30), Date.UTC(2026, 4, 12, 20, 30)],
    ['a minute before midnight', Date.UTC(2026, 4, 12, 20, 29), Date.UTC(2026, 4, 11, 20, 30)],
  ])('begin at 00:00 Tehran time: %s', (_, at, midnight) => {
    expect(tehranMidnight(at)).toBe(midnight);
  });
});

describe('pointDate', () => {
  // The `quarter` row expects the same text as `day`.
  it.each([
    ['intraday', '۱۰:۰۰ · چهارشنبه ۲۳ اردیبهشت'],
    ['month', 'اردیبهشت ۱۴۰۵'],
    ['week', 'هفته\u200Cی ۲۳ اردیبهشت ۱۴۰۵'],
    ['day', 'چهارشنبه ۲۳ اردیبهشت ۱۴۰۵'],
    ['quarter', 'چهارشنبه ۲۳ اردیبهشت ۱۴۰۵'],
  ])('writes a point of a %s series', (interval, text) => {
    expect(pointDate(t, interval)).toBe(text);
  });
});

describe('windowNote', () => {
  const note = (hours: number, interval = 'intraday') =>
    windowNote(ChartView.window(chartResponse(lineAt([t, t + hours * hour]), { interval }), 1)!);

  // From 10:00, 3 hours end at 13:00 the same day, while 15 hours end at 01:00 the next, so the
  // note names two dates. A `day` series gets the two-date form even when both dates are equal.
  it.each([
    ['hours of one Tehran day', 3, 'intraday', 'چهارشنبه ۲۳ اردیبهشت ۱۴۰۵، ۱۰:۰۰ تا ۱۳:۰۰'],
    [
      'hours past midnight',
      15,
      'intraday',
      'از چهارشنبه ۲۳ اردیبهشت ۱۴۰۵ تا پنجشنبه ۲۴ اردیبهشت ۱۴۰۵',
    ],
    ['days on one day', 3, 'day', 'از چهارشنبه ۲۳ اردیبهشت ۱۴۰۵ تا چهارشنبه ۲۳ اردیبهشت ۱۴۰۵'],
  ])('of %s', (_, hours, interval, text) => {
    expect(note(hours, interval)).toBe(text);
  });
});

describe('pointTime', () => {
  const at = (text: string) => pointTime(chartResponse([{ t: text, c: 1 }]).points[0]);

  // Noon in Tehran is 08:30 UTC. The zone-less row builds its expected value with the local `Date`
  // constructor, so it holds in whatever time zone the tests run.
  it.each([
    ['a UTC time', '2026-05-13T06:30:00Z', t],
    ['an offset', '2026-05-13T10:00:00+03:30', t],
    ['a date alone: noon in Tehran', '2026-05-13', Date.UTC(2026, 4, 13, 8, 30)],
    [
      'a zone-less time: device time',
      '2026-05-13T06:30:00',
      new Date(2026, 4, 13, 6, 30).getTime(),
    ],
  ])('reads %s', (_, text, instant) => {
    expect(at(text)).toBe(instant);
  });
});
