/*
 * Checks how price points turn into the positions, labels, captions and price measures of a chart.
 * Test points go through chartResponse into ChartView.of or ChartView.window, and the assertions
 * read the finished view. The current time is passed in as a fixed instant, so no result depends
 * on the machine's clock. Expected texts follow Tehran's calendar, three and a half hours ahead of
 * the UTC instants used here.
 */
import { ChartView } from '@/rate/ChartView';
import type { RateRange } from '@/rate/RateRange';
import { chartResponse, lineAt, type PointJson } from '@/testing/chartFixtures';

const hour = 3_600_000;
const day = 24 * hour;
/** Wednesday 23 Ordibehesht 1405, 10:00 in Tehran. */
const wednesday = Date.UTC(2026, 4, 13, 6, 30);
/** Saturday 19 Ordibehesht 1405, 00:00 in Tehran. */
const saturday = Date.UTC(2026, 4, 8, 20, 30);

const dates = (texts: string[]): PointJson[] => texts.map((t, i) => ({ t, c: 100 + i }));

/**
 * Builds the view of a range and throws when there is none, so the tests can read its fields
 * without an undefined check. By default it is Wednesday 10:00 and prices stay unscaled.
 */
function view(
  points: PointJson[],
  range: RateRange,
  now = wednesday,
  options: { interval?: string; candles?: boolean } = {},
  factor = 1,
): ChartView {
  const v = ChartView.of(chartResponse(points, options), range, now, factor);
  if (!v) throw new Error('no view');
  return v;
}

describe('ChartView.of', () => {
  // The candle layout divides by the number of points less one, which is 0 for a single point, so
  // both builders return before they reach it.
  it('gives no view for fewer than two points', () => {
    expect(ChartView.of(chartResponse([]), 'day', wednesday, 1)).toBeUndefined();
    expect(ChartView.of(chartResponse(lineAt([wednesday])), 'day', wednesday, 1)).toBeUndefined();
    expect(ChartView.window(chartResponse(lineAt([wednesday])), 1)).toBeUndefined();
  });

  it('puts two points at the ends, or half a candle slot inside them', () => {
    const times = [wednesday - hour, wednesday];
    const line = view(lineAt(times), 'day');
    expect(line.xs).toEqual([0, 1]);
    expect(line.pad).toBe(0);
    expect(line.candles).toBeUndefined();
    // The gap between the two points is 1, so pad is 1 / (1 + 1) = 0.5 and the positions become
    // 0.25 + 0 * 0.5 and 0.25 + 1 * 0.5.
    const candles = view(lineAt(times), 'day', wednesday, { candles: true });
    expect(candles.xs).toEqual([0.25, 0.75]);
    expect(candles.pad).toBe(0.5);
  });

  it('gives evenly spaced candles equal slots', () => {
    const times = [0, 1, 2, 3].map((i) => wednesday - (3 - i) * hour);
    const v = view(lineAt(times), 'day', wednesday, { candles: true });
    // Gaps of 1/3 give a pad of (1/3) / (4/3) = 0.25, and the positions 0.125 + x * 0.75 then lie
    // 0.25 apart.
    expect(v.pad).toBeCloseTo(0.25);
    expect(v.xs.map((x) => Number(x.toFixed(6)))).toEqual([0.125, 0.375, 0.625, 0.875]);
  });

  it('scales prices by the factor and fills missing open, high and low with the close', () => {
    const v = view(
      [
        { t: '2026-05-13T05:00:00Z', c: 120, o: 100, h: 110, l: 105 },
        { t: '2026-05-13T06:00:00Z', c: 50 },
      ],
      'day',
      wednesday,
      { candles: true },
      0.1,
    );
    expect(v.values).toEqual([12, 5]);
    // the high reaches the close, the low the open
    expect(v.candles).toEqual([
      { o: 10, h: 12, l: 10, c: 12 },
      { o: 5, h: 5, l: 5, c: 5 },
    ]);
  });

  it('labels a day with whole hours and captions it with today', () => {
    // 10:52 on Tuesday in Tehran to 09:52 on Wednesday
    const v = view(lineAt([Date.UTC(2026, 4, 12, 7, 22), Date.UTC(2026, 4, 13, 6, 22)]), 'day');
    // The 23 hours are cut into four steps of 5:45, landing on 10:52, 16:37, 22:22, 04:07 and
    // 09:52. The minutes are dropped from the text, while x keeps the exact quarters.
    expect(v.ticks).toEqual([
      { text: '۱۰:۰۰', x: 0 },
      { text: '۱۶:۰۰', x: 0.25 },
      { text: '۲۲:۰۰', x: 0.5 },
      { text: '۰۴:۰۰', x: 0.75 },
      { text: '۰۹:۰۰', x: 1 },
    ]);
    expect(v.even).toBe(false);
    expect(v.caption).toBe('امروز، چهارشنبه ۲۳ اردیبهشت ۱۴۰۵');
  });

  it.each([
    // Wednesday 00:30 in Tehran is still the 12th in UTC
    [
      'just after midnight in Tehran',
      Date.UTC(2026, 4, 12, 21),
      'امروز، چهارشنبه ۲۳ اردیبهشت ۱۴۰۵',
    ],
    ['late yesterday in Tehran', Date.UTC(2026, 4, 12, 20), 'سه\u200Cشنبه ۲۲ اردیبهشت ۱۴۰۵'],
  ])('captions a day whose last point came %s', (_, last, caption) => {
    expect(view(lineAt([last - hour, last]), 'day').caption).toBe(caption);
  });

  it('keeps a week from Saturday, with weekday names in every other cell', () => {
    const v = view(
      lineAt([
        Date.UTC(2026, 4, 7, 12),
        Date.UTC(2026, 4, 9, 4, 30),
        Date.UTC(2026, 4, 11, 12),
        Date.UTC(2026, 4, 13, 6),
      ]),
      'week',
    );
    // Wednesday is four days after Saturday, so the window opens four midnights back; the point of
    // 7 May lies before it and drops out with its close of 100.
    expect(v.times).toHaveLength(3);
    expect(v.values).toEqual([101, 102, 103]);
    expect(v.start).toBe(saturday);
    expect(v.end).toBe(saturday + 7 * day);
    expect(v.xs[0]).toBeCloseTo(8 / 168);
    expect(v.even).toBe(true);
    expect(v.ticks.map((t) => t.text)).toEqual(['شنبه', '', 'دوشنبه', '', 'چهارشنبه', '', 'جمعه']);
    expect(v.ticks.map((t) => t.x)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => (i + 0.5) / 7));
    expect(v.caption).toBe('از شنبه ۱۹ اردیبهشت تا جمعه ۲۵ اردیبهشت ۱۴۰۵');
  });

  it('falls back to the last seven days on a Saturday morning with one point since midnight', () => {
    const v = view(
      lineAt([Date.UTC(2026, 4, 1, 12), Date.UTC(2026, 4, 5, 12), Date.UTC(2026, 4, 9, 3, 30)]),
      'week',
      Date.UTC(2026, 4, 9, 4, 30),
    );
    // Only the last point falls after Saturday's midnight, and one point makes no chart, so the
    // window moves back to open on Sunday and close at the end of today. The points are not
    // filtered again, so all three stay.
    expect(v.start).toBe(saturday - 6 * day);
    expect(v.times).toHaveLength(3);
    // older than the window: at its left edge
    expect(v.xs[0]).toBe(0);
    expect(v.ticks.map((t) => t.text)).toEqual([
      'یکشنبه',
      '',
      'سه\u200Cشنبه',
      '',
      'پنجشنبه',
      '',
      'شنبه',
    ]);
    // The caption starts from the oldest point, Friday the 11th, although the labels start on
    // Sunday the 13th.
    expect(v.caption).toBe('از جمعه ۱۱ اردیبهشت تا شنبه ۱۹ اردیبهشت ۱۴۰۵');
  });

  // Ticks divide the time evenly and ignore calendar borders: the month's 30 days make steps of
  // 7.5 days, so noon on 24 Farvardin is followed by the midnight that opens 1 Ordibehesht. A year
  // gets six ticks, the other ranges here five.
  it.each([
    [
      'month',
      ['2026-04-13', '2026-04-20', '2026-05-13'],
      'day',
      ['۲۴ فروردین', '۱ اردیبهشت', '۸ اردیبهشت', '۱۶ اردیبهشت', '۲۳ اردیبهشت'],
      'از دوشنبه ۲۴ فروردین تا چهارشنبه ۲۳ اردیبهشت ۱۴۰۵',
    ],
    [
      'year',
      ['2025-05-13', '2026-05-13'],
      'day',
      ['اردیبهشت', 'مرداد', 'مهر', 'آذر', 'اسفند', 'اردیبهشت'],
      'از اردیبهشت ۱۴۰۴ تا اردیبهشت ۱۴۰۵',
    ],
    [
      'fiveYears',
      ['2021-05-13', '2026-05-13'],
      'week',
      ['۱۴۰۰', '۱۴۰۱', '۱۴۰۲', '۱۴۰۳', '۱۴۰۵'],
      'از اردیبهشت ۱۴۰۰ تا اردیبهشت ۱۴۰۵',
    ],
    [
      'all',
      ['2016-05-13', '2026-05-13'],
      'month',
      ['۱۳۹۵', '۱۳۹۷', '۱۴۰۰', '۱۴۰۲', '۱۴۰۵'],
      'از ۱۳۹۵ تا امروز',
    ],
  ] as const)('labels and captions a %s of dates', (range, texts, interval, ticks, caption) => {
    const v = view(dates([...texts]), range, wednesday, { interval });
    expect(v.ticks.map((t) => t.text)).toEqual(ticks);
    const n = ticks.length;
    expect(v.ticks.map((t) => t.x)).toEqual(ticks.map((_, i) => i / (n - 1)));
    expect(v.caption).toBe(caption);
    expect(v.interval).toBe(interval);
    // a date alone stands for noon in Tehran
    expect(v.start).toBe(Date.parse(`${texts[0]}T08:30:00Z`));
  });
});

describe('ChartView.window and part', () => {
  const response = chartResponse(lineAt([0, 1, 2, 3].map((i) => wednesday + i * hour)), {
    candles: true,
  });

  it('lays a window out from its own first to last point, without labels', () => {
    const w = ChartView.window(response, 2)!;
    expect(w.start).toBe(wednesday);
    expect(w.end).toBe(wednesday + 3 * hour);
    expect(w.values).toEqual([200, 202, 204, 206]);
    expect(w.ticks).toEqual([]);
    expect(w.caption).toBe('');
    expect(w.even).toBe(false);
    expect(w.candles).toHaveLength(4);
  });

  it('cuts a part on the same axis', () => {
    const w = ChartView.window(response, 1)!;
    // Both bounds are included, hence slice(1, 3) below. The axis is not refitted to the part, and
    // a part may hold a single point, unlike a window.
    const p = w.part(1, 2);
    expect(p.xs).toEqual(w.xs.slice(1, 3));
    expect(p.times).toEqual([wednesday + hour, wednesday + 2 * hour]);
    expect(p.candles).toEqual(w.candles!.slice(1, 3));
    expect([p.pad, p.start, p.end]).toEqual([w.pad, w.start, w.end]);
    expect(w.part(3, 3).values).toEqual([103]);
  });
});

describe('measures of a view', () => {
  const times = [0, 1, 2].map((i) => wednesday + i * hour);

  // Percent divides by the size of the first value, so its sign follows the change: from -40 to
  // -60 is -20 / 40, or -50 percent. A first value of 0 gives no percentage.
  it.each([
    ['rising', [50, 80, 75], 50, 75, 25, 50, 50, 80],
    ['falling', [-40, -10, -60], -40, -60, -20, -50, -60, -10],
    ['from zero', [0, 10, 5], 0, 5, 5, undefined, 0, 10],
  ])('of a %s line', (_, values, first, last, change, percent, low, high) => {
    const v = view(
      lineAt(times, (i) => values[i]),
      'day',
    );
    expect([v.first, v.last, v.change, v.percent, v.low, v.high]).toEqual([
      first,
      last,
      change,
      percent,
      low,
      high,
    ]);
  });

  it('start from the first candle’s open and reach its wicks', () => {
    const v = view(
      [
        { t: '2026-05-13T06:30:00Z', o: 80, h: 130, l: 70, c: 100 },
        { t: '2026-05-13T07:30:00Z', o: 100, h: 105, l: 95, c: 120 },
      ],
      'day',
      wednesday,
      { candles: true },
    );
    expect(v.first).toBe(80);
    expect(v.change).toBe(40);
    expect(v.percent).toBe(50);
    expect([v.low, v.high]).toEqual([70, 130]);
  });

  // The three points sit at 0, 0.5 and 1, so 0.25 is a tie. Positions outside the axis go to its
  // nearer end.
  it.each([
    [0.25, 0],
    [0.26, 1],
    [0.75, 1],
    [-1, 0],
    [2, 2],
  ])('finds the nearest point to %p, the earlier on a tie', (x, index) => {
    expect(view(lineAt(times), 'day').nearest(x)).toBe(index);
  });

  it('finds the first of equal positions', () => {
    // three points before the week's window all sit at 0
    const v = view(
      lineAt([
        Date.UTC(2026, 4, 1),
        Date.UTC(2026, 4, 1, 12),
        Date.UTC(2026, 4, 2, 12),
        Date.UTC(2026, 4, 9, 3, 30),
      ]),
      'week',
      Date.UTC(2026, 4, 9, 4, 30),
    );
    expect(v.xs.slice(0, 3)).toEqual([0, 0, 0]);
    // The search lands on index 3, whose left neighbour is index 2; a second search for that
    // neighbour's position brings the answer down to index 0.
    expect(v.nearest(0.001)).toBe(0);
    expect(v.nearest(0)).toBe(0);
  });
});
