/*
 * Checks the arithmetic of a zoomed chart: how one zoom or pan step moves a port, which points
 * that port shows and draws, and which labels stand under it. The views come from evenly spaced
 * points, so a position on the 0..1 axis can be worked out by hand from the hours it stands for.
 * The functions under test keep no state, so the cases don't depend on their order.
 */
import { ChartView } from '@/rate/ChartView';
import { shownPoints, zoomLabels, type ZoomPort, zoomPort } from '@/rate/ZoomPort';
import { chartResponse, lineAt } from '@/testing/chartFixtures';

const hour = 3_600_000;
const day = 24 * hour;
/**
 * Months count from 0, so this is 13 May 2026, 10:00 in Tehran; the expected label texts below
 * follow from it.
 */
const t0 = Date.UTC(2026, 4, 13, 6, 30);

/** A line of `n` points an hour apart from t0, as a refetched window (no labels to build). */
function line(n: number, from = t0): ChartView {
  return ChartView.window(
    chartResponse(lineAt(Array.from({ length: n }, (_, i) => from + i * hour))),
    1,
  )!;
}

/**
 * Nine decimals drop floating-point noise, so `toEqual` can compare with plain decimals.
 */
const rounded = (p: ZoomPort) => [Number(p.start.toFixed(9)), Number(p.end.toFixed(9))];

describe('zoomPort', () => {
  const view = line(101); // a gap of 0.01
  const whole: ZoomPort = { start: 0, end: 1, view };

  // The numbers after the port are scale, focus and shift. Off centre: the span halves to 0.5 and
  // the start is 0.2 × 1 − 0.2 × 0.5 = 0.1. At scale 100 the span would be 0.01, but the floor of
  // 8 × 0.01 holds it at 0.08, hence 0.46 to 0.54.
  it.each([
    ['zooms in around the focus', whole, 2, 0.5, 0, [0.25, 0.75]],
    ['zooms in around a focus off centre', whole, 2, 0.2, 0, [0.1, 0.6]],
    ['stops at eight mean gaps', whole, 100, 0.5, 0, [0.46, 0.54]],
    [
      'keeps a port already narrower than eight gaps',
      { start: 0.4, end: 0.45, view },
      2,
      0.5,
      0,
      [0.4, 0.45],
    ],
    ['pans by a share of the width', { start: 0.4, end: 0.6, view }, 1, 0.5, -0.5, [0.5, 0.7]],
    [
      'stops a pan at the left edge, keeping the span',
      { start: 0.1, end: 0.3, view },
      1,
      0.5,
      1,
      [0, 0.2],
    ],
    ['stops a pan at the right edge', { start: 0.7, end: 0.9, view }, 1, 0.5, -1, [0.8, 1]],
    [
      'returns the whole view on a zoom out that reaches it',
      { start: 0.4, end: 0.6, view },
      0.1,
      0.5,
      0,
      [0, 1],
    ],
  ] as const)('%s', (_, port, scale, focus, shift, expected) => {
    const p = zoomPort(port, view, scale, focus, shift);
    expect(rounded(p)).toEqual(expected);
    // The same object is required, since `zoomPort` compares views by identity to decide whether a
    // port changes axis.
    expect(p.view).toBe(view);
  });

  it('leaves nine points or fewer whole: eight gaps cover the axis', () => {
    // The mean gap is 1/8, so the floor is a span of 1 and the 0.25 asked for by the zoom is never
    // reached.
    const nine = line(9);
    expect(zoomPort({ start: 0, end: 1, view: nine }, nine, 4, 0.3, 0)).toEqual({
      start: 0,
      end: 1,
      view: nine,
    });
  });

  describe('on a refetched window', () => {
    // the range: 100 hours; the window: its hours 40 to 60, finer
    const range = line(101);
    // This axis covers 20 hours, so 0.05 of it is one hour, while 0.01 of the range's axis is one
    // hour.
    const window = ChartView.window(
      chartResponse(lineAt(Array.from({ length: 81 }, (_, i) => t0 + 40 * hour + i * 15 * 60_000))),
      1,
    )!;

    it('moves inside the window while it can', () => {
      const p = zoomPort({ start: 0.2, end: 0.6, view: window }, range, 1, 0.5, 0.25);
      expect(p.view).toBe(window);
      expect(rounded(p)).toEqual([0.1, 0.5]);
    });

    it('continues in the range’s coordinates when panned past its left edge', () => {
      // The shift moves the port by 0.5 × 0.4, to −0.1..0.3 of the window. Those are hours 38 and
      // 46, which the range's axis has at 0.38 and 0.46.
      const p = zoomPort({ start: 0.1, end: 0.5, view: window }, range, 1, 0.5, 0.5);
      expect(p.view).toBe(range);
      expect(rounded(p)).toEqual([0.38, 0.46]);
    });

    it('falls back to the range when zoomed out of the whole window', () => {
      // The span doubles around the middle to −0.5..1.5 of the window, hours 30 to 70.
      const p = zoomPort({ start: 0, end: 1, view: window }, range, 0.5, 0.5, 0);
      expect(p.view).toBe(range);
      expect(rounded(p)).toEqual([0.3, 0.7]);
    });
  });
});

describe('shownPoints', () => {
  const view = line(5); // at 0, 0.25, 0.5, 0.75, 1
  // Expected are the first and last visible index, then the first and last drawn. Between two
  // points the searches cross: from 0.3 the first is 2, up to 0.45 the last is 1, and the swap
  // gives 1 and 2.
  it.each([
    ['the whole view', 0, 1, [0, 4, 0, 4]],
    ['a port with points on its edges', 0.25, 0.75, [1, 3, 0, 4]],
    ['a port around one point', 0.3, 0.7, [2, 2, 1, 3]],
    ['a port between two points', 0.3, 0.45, [1, 2, 0, 3]],
    ['a port left of everything but the first', 0, 0.1, [0, 0, 0, 1]],
    ['a port right of everything but the last', 0.9, 1, [4, 4, 3, 4]],
  ])('of %s', (_, start, end, expected) => {
    const s = shownPoints({ start, end, view });
    expect([s.firstVisible, s.lastVisible, s.firstDrawn, s.lastDrawn]).toEqual(expected);
  });
});

describe('zoomLabels', () => {
  const span = (duration: number) => {
    // Two points are enough, because the labels depend only on the instants at the port's ends.
    const v = ChartView.window(chartResponse(lineAt([t0, t0 + duration])), 1)!;
    return zoomLabels({ start: 0, end: 1, view: v });
  };

  // The rows sit on both sides of each limit, which itself still gets the finer labels. Ticks fall
  // on quarters of the window, 9 hours apart for 36 hours, so day texts can repeat.
  it.each([
    ['36 hours: times', 36 * hour, ['۱۰:۰۰', '۱۹:۰۰', '۰۴:۰۰', '۱۳:۰۰', '۲۲:۰۰']],
    [
      'a minute longer: days',
      36 * hour + 60_000,
      ['۲۳ اردیبهشت', '۲۳ اردیبهشت', '۲۴ اردیبهشت', '۲۴ اردیبهشت', '۲۴ اردیبهشت'],
    ],
    ['120 days: days', 120 * day, ['۲۳ اردیبهشت', '۲۲ خرداد', '۲۱ تیر', '۲۰ مرداد', '۱۹ شهریور']],
    ['121 days: months', 121 * day, ['اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور']],
    ['730 days: months', 730 * day, ['اردیبهشت', 'آبان', 'اردیبهشت', 'آبان', 'اردیبهشت']],
    ['731 days: years', 731 * day, ['۱۴۰۵', '۱۴۰۵', '۱۴۰۶', '۱۴۰۶', '۱۴۰۷']],
  ])('label a window of %s', (_, duration, texts) => {
    const ticks = span(duration);
    expect(ticks.map((t) => t.text)).toEqual(texts);
    expect(ticks.map((t) => t.x)).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });

  it('read the port’s instants, not the whole view’s', () => {
    const v = line(25); // a day of hours
    // The view starts at 10:00, so its middle is 12 hours later.
    expect(zoomLabels({ start: 0.5, end: 1, view: v })[0].text).toBe('۲۲:۰۰');
  });
});
