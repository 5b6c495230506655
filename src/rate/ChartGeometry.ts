// The pixels of one zoom port in a chart box, and the path texts drawn from them.

import type { Candle } from '@/rate/ChartView';
import { shownPoints, type ZoomPort } from '@/rate/ZoomPort';

/** Room above the plot for the pill and the tooltip, and below it. */
const plotTop = 30;
const plotBottom = 10;

/** Pixel positions of the points of a view, by index. */
export type PixelOffsets = {
  readonly x: Float64Array;
  readonly y: Float64Array;
};

/** The pixel layout of one port in a `width` × `height` box. */
export class _Geometry {
  private constructor(
    /** One per point of the port's view, not only the shown ones. */
    readonly offsets: PixelOffsets,
    /** The vertical mapping of the box. */
    readonly y: (value: number) => number,
    readonly candles: readonly Candle[] | undefined,
    /** Body width of a candle. */
    readonly candleWidth: number,
    readonly firstDrawn: number,
    readonly lastDrawn: number,
    readonly width: number,
    readonly height: number,
  ) {}

  static of(port: ZoomPort, width: number, height: number): _Geometry {
    const { start: s, end: e, view } = port;
    const { firstDrawn, lastDrawn } = shownPoints(port);
    const candles = view.candles;
    let lo = Infinity;
    let hi = -Infinity;
    if (candles) {
      for (let i = firstDrawn; i <= lastDrawn; i++) {
        if (candles[i].l < lo) lo = candles[i].l;
        if (candles[i].h > hi) hi = candles[i].h;
      }
    } else {
      for (let i = firstDrawn; i <= lastDrawn; i++) {
        const v = view.values[i];
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
    }
    // A flat series gets a little height around its value, so it runs across the middle.
    const least = Math.max(Math.abs(hi) * 0.001, 1e-9);
    if (hi - lo < least) {
      const mid = (hi + lo) / 2;
      lo = mid - least / 2;
      hi = mid + least / 2;
    }
    const h = height - plotTop - plotBottom;
    const k = width / (e - s);
    const y = (v: number) => (1 - (v - lo) / (hi - lo)) * h + plotTop;
    const n = view.xs.length;
    const xs = new Float64Array(n);
    const ys = new Float64Array(n);
    for (let j = 0; j < n; j++) {
      xs[j] = (view.xs[j] - s) * k;
      ys[j] = y(view.values[j]);
    }
    const candleWidth = Math.max(1, Math.min(view.pad * k * 0.66, 16));
    return new _Geometry(
      { x: xs, y: ys },
      y,
      candles,
      candleWidth,
      firstDrawn,
      lastDrawn,
      width,
      height,
    );
  }
}

/** A pixel value in path text: two decimals are finer than any screen. */
function px(v: number): number {
  return Math.round(v * 100) / 100;
}

/**
 * The drawn indices the line passes through. Where several points fall in one pixel column, the
 * column's first, lowest, highest and last points draw the same pixels as all of them, so the
 * others are left out of the path.
 */
export function lineIndices(g: _Geometry): number[] {
  const { x, y } = g.offsets;
  const kept: number[] = [];
  let column = NaN;
  let first = 0;
  let last = 0;
  let low = 0;
  let high = 0;
  const flush = () => {
    const four = [first, low, high, last].sort((a, b) => a - b);
    for (let k = 0; k < 4; k++) if (k === 0 || four[k] !== four[k - 1]) kept.push(four[k]);
  };
  for (let i = g.firstDrawn; i <= g.lastDrawn; i++) {
    const c = Math.floor(x[i]);
    if (c !== column) {
      if (i > g.firstDrawn) flush();
      column = c;
      first = last = low = high = i;
      continue;
    }
    last = i;
    if (y[i] < y[high]) high = i;
    if (y[i] > y[low]) low = i;
  }
  flush();
  return kept;
}

/**
 * The line through the drawn points: from each point to the next a cubic curve with both control
 * points at the middle x, so the curve is level at every point and never overshoots its ends.
 */
export function linePath(g: _Geometry): string {
  const { x, y } = g.offsets;
  const kept = lineIndices(g);
  let d = `M${px(x[kept[0]])} ${px(y[kept[0]])}`;
  for (let k = 1; k < kept.length; k++) {
    const p = kept[k - 1];
    const i = kept[k];
    const mx = px((x[p] + x[i]) / 2);
    d += `C${mx} ${px(y[p])} ${mx} ${px(y[i])} ${px(x[i])} ${px(y[i])}`;
  }
  return d;
}

/** The line closed along the bottom of the box: the shaded area under it. */
export function areaPath(g: _Geometry, line: string): string {
  const { x } = g.offsets;
  const bottom = px(g.height);
  return `${line}L${px(x[g.lastDrawn])} ${bottom}L${px(x[g.firstDrawn])} ${bottom}Z`;
}

/** Which way a candle went: its colour. */
export type CandleKind = 'up' | 'down' | 'flat';

/** The wicks and bodies of the drawn candles of one colour and opacity, as path texts. */
export type CandleGroup = {
  readonly kind: CandleKind;
  /** Drawn at 55 % while another candle is picked. */
  readonly faded: boolean;
  readonly wicks: string;
  readonly bodies: string;
};

/** The fade of the candles that are not picked. */
export const fadedOpacity = 0.55;

function roundedRect(x0: number, y0: number, w: number, h: number, radius: number): string {
  const r = Math.min(radius, w / 2, h / 2);
  const x1 = px(x0 + w);
  const y1 = px(y0 + h);
  const a = `A${px(r)} ${px(r)} 0 0 1 `;
  return (
    `M${px(x0 + r)} ${px(y0)}H${px(x0 + w - r)}${a}${x1} ${px(y0 + r)}` +
    `V${px(y0 + h - r)}${a}${px(x0 + w - r)} ${y1}H${px(x0 + r)}${a}${px(x0)} ${px(y0 + h - r)}` +
    `V${px(y0 + r)}${a}${px(x0 + r)} ${px(y0)}Z`
  );
}

/** The body of candle i: its box and corner radius; at least 1.2 px high. */
export function candleBody(
  g: _Geometry,
  i: number,
): { x: number; y: number; width: number; height: number; radius: number } {
  const { o, c } = g.candles![i];
  const w = g.candleWidth;
  const yo = g.y(o);
  const yc = g.y(c);
  return {
    x: g.offsets.x[i] - w / 2,
    y: Math.min(yo, yc),
    width: w,
    height: Math.max(1.2, Math.abs(yo - yc)),
    radius: Math.min(1.5, w / 4),
  };
}

type Run = {
  column: number;
  x: number;
  wickTop: number;
  wickBottom: number;
  bodyTop: number;
  bodyBottom: number;
  width: number;
  radius: number;
};

type Group = { kind: CandleKind; faded: boolean; wicks: string[]; bodies: string[]; run?: Run };

function flushRun(group: Group): void {
  const r = group.run;
  if (!r) return;
  group.wicks.push(`M${px(r.x)} ${px(r.wickTop)}V${px(r.wickBottom)}`);
  group.bodies.push(
    roundedRect(r.x - r.width / 2, r.bodyTop, r.width, r.bodyBottom - r.bodyTop, r.radius),
  );
  group.run = undefined;
}

/**
 * The drawn candles, grouped by colour and fade so that each group is one stroked and one filled
 * path. A body is at least 1.2 px high, so a candle that closes where it opened still shows.
 * Candles of one group that fall in the same pixel column are drawn as one, spanning them all:
 * the same pixels for far fewer path commands.
 */
export function candleGroups(g: _Geometry, picked: number | undefined): CandleGroup[] {
  const candles = g.candles;
  if (!candles) return [];
  const { x } = g.offsets;
  const groups = new Map<string, Group>();
  for (let i = g.firstDrawn; i <= g.lastDrawn; i++) {
    const { o, h, l, c } = candles[i];
    const kind: CandleKind = c > o ? 'up' : c < o ? 'down' : 'flat';
    const faded = picked !== undefined && picked !== i;
    const key = `${kind}${faded ? '-' : ''}`;
    let group = groups.get(key);
    if (!group) {
      group = { kind, faded, wicks: [], bodies: [] };
      groups.set(key, group);
    }
    const column = Math.floor(x[i]);
    const b = candleBody(g, i);
    const wickTop = g.y(h);
    const wickBottom = g.y(l);
    const run = group.run;
    if (run && run.column === column) {
      run.wickTop = Math.min(run.wickTop, wickTop);
      run.wickBottom = Math.max(run.wickBottom, wickBottom);
      run.bodyTop = Math.min(run.bodyTop, b.y);
      run.bodyBottom = Math.max(run.bodyBottom, b.y + b.height);
      continue;
    }
    flushRun(group);
    group.run = {
      column,
      x: x[i],
      wickTop,
      wickBottom,
      bodyTop: b.y,
      bodyBottom: b.y + b.height,
      width: b.width,
      radius: b.radius,
    };
  }
  return [...groups.values()].map((group) => {
    flushRun(group);
    return {
      kind: group.kind,
      faded: group.faded,
      wicks: group.wicks.join(''),
      bodies: group.bodies.join(''),
    };
  });
}
