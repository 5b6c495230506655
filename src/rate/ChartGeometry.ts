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
 * The line through the drawn points: from each point to the next a cubic curve with both control
 * points at the middle x, so the curve is level at every point and never overshoots its ends.
 */
export function linePath(g: _Geometry): string {
  const { x, y } = g.offsets;
  let d = `M${px(x[g.firstDrawn])} ${px(y[g.firstDrawn])}`;
  for (let i = g.firstDrawn + 1; i <= g.lastDrawn; i++) {
    const mx = px((x[i - 1] + x[i]) / 2);
    d += `C${mx} ${px(y[i - 1])} ${mx} ${px(y[i])} ${px(x[i])} ${px(y[i])}`;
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

/**
 * The drawn candles, grouped by colour and fade so that each group is one stroked and one filled
 * path. A body is at least 1.2 px high, so a candle that closes where it opened still shows.
 */
export function candleGroups(g: _Geometry, picked: number | undefined): CandleGroup[] {
  const candles = g.candles;
  if (!candles) return [];
  const { x } = g.offsets;
  const groups = new Map<
    string,
    { kind: CandleKind; faded: boolean; wicks: string[]; bodies: string[] }
  >();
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
    const cx = x[i];
    group.wicks.push(`M${px(cx)} ${px(g.y(h))}V${px(g.y(l))}`);
    const b = candleBody(g, i);
    group.bodies.push(roundedRect(b.x, b.y, b.width, b.height, b.radius));
  }
  return [...groups.values()].map(({ kind, faded, wicks, bodies }) => ({
    kind,
    faded,
    wicks: wicks.join(''),
    bodies: bodies.join(''),
  }));
}
