// A chart answer in chart-ready form: positions 0..1, prices in the unit shown, axis labels and a
// caption, worked out once so that every frame only maps them to pixels.

import type { ChartResponse } from '@/api/models';
import {
  dateBits,
  pointTime,
  rangeCaption,
  tehranMidnight,
  tehranWeekday,
} from '@/rate/chartDates';
import type { RateRange } from '@/rate/RateRange';
import { dateTexts } from '@/rate/texts';

const hour = 3_600_000;
const day = 86_400_000;

/** One point with its prices multiplied by the display factor. */
export type ScaledPoint = {
  readonly c: number;
  readonly h: number;
  readonly l: number;
  readonly o: number;
  /** The point's instant in milliseconds. */
  readonly t: number;
};

/** `h` is at least, and `l` at most, both `o` and `c`. */
export type Candle = {
  readonly c: number;
  readonly h: number;
  readonly l: number;
  readonly o: number;
};

/** A label under the chart at a position 0..1. */
export type Tick = { readonly text: string; readonly x: number };

/** The first index whose entry is not below `x` (the length when there is none). */
export function lowerBound(sorted: readonly number[], x: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first index whose entry is above `x` (the length when there is none). */
export function upperBound(sorted: readonly number[], x: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] <= x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function _scaled(response: ChartResponse, factor: number): ScaledPoint[] {
  return response.points.map((p) => {
    const c = p.c * factor;
    return {
      t: pointTime(p),
      c,
      o: p.o === undefined ? c : p.o * factor,
      h: p.h === undefined ? c : p.h * factor,
      l: p.l === undefined ? c : p.l * factor,
    };
  });
}

/** Positions of the points; with candles the ends keep half a slot free for the outer candles. */
function _layout(
  points: readonly ScaledPoint[],
  candles: boolean,
  start: number,
  end: number,
): { pad: number; xs: number[] } {
  const span = end - start;
  const xs = points.map((p) => (span <= 0 ? 0 : Math.min(1, Math.max(0, (p.t - start) / span))));
  if (!candles) return { pad: 0, xs };
  const gap = (xs[xs.length - 1] - xs[0]) / (xs.length - 1);
  const pad = gap / (gap + 1);
  for (let i = 0; i < xs.length; i++) xs[i] = pad / 2 + xs[i] * (1 - pad);
  return { pad, xs };
}

function _candles(points: readonly ScaledPoint[]): Candle[] {
  return points.map(({ c, h, l, o }) => ({
    c,
    h: Math.max(h, o, c),
    l: Math.min(l, o, c),
    o,
  }));
}

/** A range tick's label: the hour cut to its whole, the day, the month or the year. */
function _tick(t: number, range: RateRange): string {
  const b = dateBits(t);
  switch (range) {
    case 'day':
      return b.time.slice(0, 2) + dateTexts.hourEnd;
    case 'week':
    case 'month':
      return `${b.day} ${b.month}`;
    case 'year':
      return b.month;
    case 'fiveYears':
    case 'all':
      return b.year;
  }
}

type Fields = {
  xs: readonly number[];
  values: readonly number[];
  times: readonly number[];
  interval: string;
  ticks: readonly Tick[];
  even: boolean;
  caption: string;
  candles: readonly Candle[] | undefined;
  pad: number;
  start: number;
  end: number;
};

/**
 * One chart series, immutable. The lists hold one entry per point, oldest first; an index is the
 * same point in all of them. The chart notices a new view by identity.
 */
export class ChartView {
  /** Horizontal position of each point, 0..1, rising. */
  readonly xs: readonly number[];
  /** Each point's close times the display factor. */
  readonly values: readonly number[];
  /** Each point's instant in milliseconds. */
  readonly times: readonly number[];
  /** The series' spacing as the server names it ("intraday", "week", "month"; else days). */
  readonly interval: string;
  /** Labels under the chart; none for windows and parts. */
  readonly ticks: readonly Tick[];
  /** The labels sit in equal cells (the week view). */
  readonly even: boolean;
  /** The note under the chart; empty for windows and parts. */
  readonly caption: string;
  readonly candles: readonly Candle[] | undefined;
  /** The share of the axis kept free at the two ends for half a candle. */
  readonly pad: number;
  /** The time window, in milliseconds. */
  readonly start: number;
  readonly end: number;

  private constructor(f: Fields) {
    this.xs = f.xs;
    this.values = f.values;
    this.times = f.times;
    this.interval = f.interval;
    this.ticks = f.ticks;
    this.even = f.even;
    this.caption = f.caption;
    this.candles = f.candles;
    this.pad = f.pad;
    this.start = f.start;
    this.end = f.end;
    Object.freeze(this);
  }

  /** The view of one range at `now`; none for fewer than two points. */
  static of(
    response: ChartResponse,
    range: RateRange,
    now: number,
    factor: number,
  ): ChartView | undefined {
    let points = _scaled(response, factor);
    if (points.length < 2) return undefined;
    let start: number;
    let end: number;
    let ticks: Tick[] = [];
    if (range === 'week') {
      const day0 = tehranMidnight(now);
      // Saturday opens the week: Saturday 0 … Friday 6.
      const k = (tehranWeekday(now) + 1) % 7;
      let windowStart = day0 - k * day;
      const since = points.filter((p) => p.t >= windowStart);
      if (since.length >= 2) points = since;
      else windowStart = day0 - 6 * day;
      start = windowStart;
      end = windowStart + 7 * day;
      for (let i = 0; i < 7; i++) {
        const text = i % 2 === 0 ? dateBits(windowStart + i * day + 12 * hour).weekday : '';
        ticks.push({ text, x: (i + 0.5) / 7 });
      }
    } else {
      start = points[0].t;
      end = points[points.length - 1].t;
    }
    const { pad, xs } = _layout(points, response.candles, start, end);
    if (range !== 'week') {
      const n = range === 'year' ? 6 : 5;
      ticks = [];
      for (let i = 0; i < n; i++) {
        const a = i / (n - 1);
        ticks.push({ text: _tick(Math.round(start + (end - start) * a), range), x: a });
      }
    }
    const first = points[0].t;
    const last = points[points.length - 1].t;
    return new ChartView({
      xs,
      values: points.map((p) => p.c),
      times: points.map((p) => p.t),
      interval: response.interval,
      ticks,
      even: range === 'week',
      caption: rangeCaption(range, first, last, end, now),
      candles: response.candles ? _candles(points) : undefined,
      pad,
      start,
      end,
    });
  }

  /** The view of a refetched time window; none for fewer than two points. */
  static window(response: ChartResponse, factor: number): ChartView | undefined {
    const points = _scaled(response, factor);
    if (points.length < 2) return undefined;
    const start = points[0].t;
    const end = points[points.length - 1].t;
    const { pad, xs } = _layout(points, response.candles, start, end);
    return new ChartView({
      xs,
      values: points.map((p) => p.c),
      times: points.map((p) => p.t),
      interval: response.interval,
      ticks: [],
      even: false,
      caption: '',
      candles: response.candles ? _candles(points) : undefined,
      pad,
      start,
      end,
    });
  }

  /** The points from `from` to `to`, both included, on the same axis. */
  part(from: number, to: number): ChartView {
    return new ChartView({
      xs: this.xs.slice(from, to + 1),
      values: this.values.slice(from, to + 1),
      times: this.times.slice(from, to + 1),
      interval: this.interval,
      ticks: [],
      even: false,
      caption: '',
      candles: this.candles?.slice(from, to + 1),
      pad: this.pad,
      start: this.start,
      end: this.end,
    });
  }

  /** The opening price: the first candle's open, or the first value. */
  get first(): number {
    return this.candles ? this.candles[0].o : this.values[0];
  }

  get last(): number {
    return this.values[this.values.length - 1];
  }

  get change(): number {
    return this.last - this.first;
  }

  /** The change in percent of the first price; none when that is 0. */
  get percent(): number | undefined {
    const first = this.first;
    if (first === 0) return undefined;
    return ((this.last - first) / Math.abs(first)) * 100;
  }

  get low(): number {
    let low = Infinity;
    if (this.candles) for (const c of this.candles) low = Math.min(low, c.l);
    else for (const v of this.values) low = Math.min(low, v);
    return low;
  }

  get high(): number {
    let high = -Infinity;
    if (this.candles) for (const c of this.candles) high = Math.max(high, c.h);
    else for (const v of this.values) high = Math.max(high, v);
    return high;
  }

  /** The index whose position is closest to x; the lower index on equal distance. */
  nearest(x: number): number {
    const xs = this.xs;
    const i = lowerBound(xs, x);
    if (i >= xs.length) return lowerBound(xs, xs[xs.length - 1]);
    if (i === 0) return 0;
    const left = xs[i - 1];
    // A tie, or equal positions on the left, go to the lowest index of that position.
    return x - left <= xs[i] - x ? lowerBound(xs, left) : i;
  }

  /** The position of an instant on this view's axis; the middle when the window has no length. */
  positionOf(t: number): number {
    if (this.end === this.start) return 0.5;
    return this.pad / 2 + ((t - this.start) / (this.end - this.start)) * (1 - this.pad);
  }

  /** The instant at a position of this view's axis. */
  instantAt(x: number): number {
    return this.start + ((x - this.pad / 2) / (1 - this.pad)) * (this.end - this.start);
  }
}
