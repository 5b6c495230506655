/*
 * Pins the ISO-8601 reader and writer by comparing what they give with instants built by
 * `Date.UTC` or the local `Date` constructor. Texts with a zone are held against UTC and texts
 * without one against the device's zone, while a refused text must give undefined rather than
 * throw. The local cases prove something only in a zone away from UTC, which one case asserts. A
 * second group uses the form `toISOString` writes, where the reader has a short path of its own.
 */
import { formatIso8601Utc, parseIso8601 } from '@/lib/iso8601';

describe('parseIso8601', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March. An offset is taken off the written time:
  // 08:36:07+03:30 is 05:06:07 UTC, and 00:10+01:00 falls on the day before. A fraction is padded
  // or cut to three digits, so .8 is 800 ms and .891234 is 891 ms.
  it.each([
    ['2026-03-04T05:06:07Z', Date.UTC(2026, 2, 4, 5, 6, 7)],
    ['2026-03-04T05:06:07.891Z', Date.UTC(2026, 2, 4, 5, 6, 7, 891)],
    ['2026-03-04T05:06:07.891234z', Date.UTC(2026, 2, 4, 5, 6, 7, 891)],
    ['2026-03-04T05:06:07.8Z', Date.UTC(2026, 2, 4, 5, 6, 7, 800)],
    ['2026-03-04T05:06:07,5Z', Date.UTC(2026, 2, 4, 5, 6, 7, 500)],
    ['2026-03-04 05:06Z', Date.UTC(2026, 2, 4, 5, 6)],
    ['2026-03-04T08:36:07+03:30', Date.UTC(2026, 2, 4, 5, 6, 7)],
    ['2026-03-04T08:36:07+0330', Date.UTC(2026, 2, 4, 5, 6, 7)],
    ['2026-03-04T02:06:07-03', Date.UTC(2026, 2, 4, 5, 6, 7)],
    ['2026-03-04T00:10:00+01:00', Date.UTC(2026, 2, 3, 23, 10)],
    ['20260304T050607Z', Date.UTC(2026, 2, 4, 5, 6, 7)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2026-03-04T24:00:00Z', Date.UTC(2026, 2, 5)],
    ['+012026-03-04T00:00:00.000Z', Date.UTC(12026, 2, 4)],
  ])('reads %s as that instant, with a zone', (text, ms) => {
    expect(parseIso8601(text)).toEqual({ instant: new Date(ms), hasTime: true, hasZone: true });
  });

  it('reads the years 0 to 99 as themselves', () => {
    // Compared as text because `Date.UTC` would turn the year 50 into 1950.
    expect(parseIso8601('0050-01-01T00:00:00Z')?.instant.toISOString()).toBe(
      '0050-01-01T00:00:00.000Z',
    );
  });

  it.each([
    ['2026-03-04T05:06:07.250', [2026, 2, 4, 5, 6, 7, 250]],
    // Summer: the zone's offset differs from the winter one.
    ['2026-07-04T05:06:07', [2026, 6, 4, 5, 6, 7, 0]],
    ['20261231T2359', [2026, 11, 31, 23, 59, 0, 0]],
  ] as const)(
    'reads %s, which has no zone, as that local time',
    (text, [y, mo, d, h, mi, s, ms]) => {
      const read = parseIso8601(text);
      expect(read).toEqual({
        instant: new Date(y, mo, d, h, mi, s, ms),
        hasTime: true,
        hasZone: false,
      });
      // The same fields taken as UTC must name another instant, or a reader that ignored the local
      // zone would pass.
      expect(read?.instant.getTime()).not.toBe(Date.UTC(y, mo, d, h, mi, s, ms));
      expect([
        read?.instant.getDate(),
        read?.instant.getHours(),
        read?.instant.getMinutes(),
      ]).toEqual([d, h, mi]);
    },
  );

  it('reads a date alone as local midnight and says it had no time', () => {
    const read = parseIso8601('2026-03-04');
    expect(read).toEqual({ instant: new Date(2026, 2, 4), hasTime: false, hasZone: false });
    // `Date.parse` takes a date alone as UTC midnight, which this reader must not do.
    expect(read?.instant.getTime()).not.toBe(Date.UTC(2026, 2, 4));
  });

  it('runs in a zone that is not UTC and moves with the seasons', () => {
    // Without it the local-time cases above could not tell local time from UTC.
    const winter = new Date(2026, 0, 15).getTimezoneOffset();
    // January and July lie on either side of a seasonal clock change, so equal offsets mean the
    // zone has none.
    const summer = new Date(2026, 6, 15).getTimezoneOffset();
    expect(winter).not.toBe(0);
    expect(summer).not.toBe(winter);
  });

  // Near misses, mostly with one rule broken each: 2026 is no leap year, 24:00 allows only zeros
  // after it, a dot needs a digit, a date alone takes no zone, and spaces at the ends are not
  // trimmed.
  it.each([
    '',
    'yesterday',
    '2026-3-4',
    '2026-13-01',
    '2026-00-10',
    '2026-02-29',
    '2026-04-31',
    '2026-03-04T25:00:00Z',
    '2026-03-04T24:00:01Z',
    '2026-03-04T10:60:00Z',
    '2026-03-04T10:00:60Z',
    '2026-03-04T10:00:00+24:00',
    '2026-03-04T10:00:00.Z',
    '2026-03-04Z',
    '2026-03-04T10:00:00Z ',
    ' 2026-03-04',
    '1772600000000',
  ])('refuses %j', (text) => {
    expect(parseIso8601(text)).toBeUndefined();
  });
});

describe('parseIso8601 of the form toISOString writes', () => {
  // The years 1000 and 9999 are the ends of the short path's range. Days 29 and 31 and hour 24
  // fall outside it, so those texts go through the general pattern and must read just as well.
  it.each([
    ['2026-12-01T08:29:32.000Z', Date.UTC(2026, 11, 1, 8, 29, 32)],
    ['2024-02-28T23:59:59.999Z', Date.UTC(2024, 1, 28, 23, 59, 59, 999)],
    ['2024-02-29T00:00:00.000Z', Date.UTC(2024, 1, 29)],
    ['2026-01-31T12:00:00.500Z', Date.UTC(2026, 0, 31, 12, 0, 0, 500)],
    ['2026-03-04T24:00:00.000Z', Date.UTC(2026, 2, 5)],
    ['1000-01-01T00:00:00.000Z', Date.UTC(1000, 0, 1)],
    ['9999-12-31T23:59:59.999Z', Date.UTC(9999, 11, 31, 23, 59, 59, 999)],
  ])('reads %s as that instant', (text, ms) => {
    expect(parseIso8601(text)).toEqual({ instant: new Date(ms), hasTime: true, hasZone: true });
  });

  // The leading zero keeps this text off the short path.
  it('reads a year before 1000 as itself', () => {
    expect(parseIso8601('0999-06-15T00:00:00.000Z')?.instant.toISOString()).toBe(
      '0999-06-15T00:00:00.000Z',
    );
  });

  it.each([
    '2026-02-29T00:00:00.000Z',
    '2026-02-30T00:00:00.000Z',
    '2026-04-31T00:00:00.000Z',
    '2026-13-01T00:00:00.000Z',
    '2026-00-01T00:00:00.000Z',
    '2026-01-00T00:00:00.000Z',
    '2026-01-01T24:00:00.001Z',
    '2026-01-01T25:00:00.000Z',
    '2026-01-01T10:60:00.000Z',
    '2026-01-01T10:00:60.000Z',
  ])('refuses %j', (text) => {
    expect(parseIso8601(text)).toBeUndefined();
  });
});

describe('formatIso8601Utc', () => {
  it('writes UTC with milliseconds, and reads back to the same instant', () => {
    const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
    // Each field is padded to its width: January is 01 and 6 ms is 006.
    expect(formatIso8601Utc(at)).toBe('2026-01-02T03:04:05.006Z');
    expect(parseIso8601(formatIso8601Utc(at))?.instant.getTime()).toBe(at.getTime());
  });
});
