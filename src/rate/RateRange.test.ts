/*
 * Checks the facts of the ranges, which of them a history of a given age offers, and which offered
 * one a rate opens on.
 */
import { availableRanges, initialRange, RateRange } from '@/rate/RateRange';

const day = 86_400_000;
const now = Date.UTC(2026, 4, 13, 6, 30);

describe('RateRange', () => {
  it('lists the six ranges with their codes and labels', () => {
    expect(
      RateRange.values.map((r) => [
        RateRange.index(r),
        RateRange.code(r),
        RateRange.shortLabel(r),
        RateRange.longLabel(r),
      ]),
    ).toEqual([
      [0, '1d', 'روز', 'امروز'],
      [1, '1w', 'هفته', 'این هفته'],
      [2, '1m', 'ماه', 'این ماه'],
      [3, '1y', 'سال', 'یک سال اخیر'],
      [4, '5y', '۵ سال', '۵ سال اخیر'],
      [5, 'all', 'کل', 'کل دوره'],
    ]);
    expect(RateRange.text('fiveYears')).toBe('RateRange.fiveYears');
  });

  // The age must exceed the span of the range before: 40 days is past the month's 30, so year is
  // offered, but not past 365, so fiveYears is not. At exactly 7 days the strict comparison fails
  // and month stays out.
  it.each([
    ['no history', undefined, ['day', 'week']],
    ['10 days', now - 10 * day, ['day', 'week', 'month']],
    ['40 days', now - 40 * day, ['day', 'week', 'month', 'year']],
    ['400 days', now - 400 * day, ['day', 'week', 'month', 'year', 'fiveYears']],
    ['2,000 days', now - 2000 * day, ['day', 'week', 'month', 'year', 'fiveYears', 'all']],
    ['exactly 7 days', now - 7 * day, ['day', 'week']],
    ['a day', now - day, ['day', 'week']],
  ])('offers for a history of %s', (_, oldest, expected) => {
    expect(availableRanges(oldest, now)).toEqual(expected);
  });

  // Month falls back to week, the longest offered range below it. Nothing is shorter than day, so
  // there the first offered range is taken.
  it.each([
    [['day', 'week'], true, 'week'],
    [['day', 'week', 'month'], true, 'month'],
    [['day', 'week', 'month', 'year'], true, 'month'],
    [['day', 'week'], false, 'day'],
    [['week', 'month'], false, 'week'],
    [['year', 'all'], true, 'year'],
  ] as [RateRange[], boolean, RateRange][])(
    'opens %j (car or phone: %p) on %p',
    (offered, carOrPhone, expected) => {
      expect(initialRange(offered, carOrPhone)).toBe(expected);
    },
  );
});
