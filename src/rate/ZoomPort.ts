// The visible part of a chart while it is zoomed: a stretch of one view's axis.

import { zoomLabel } from '@/rate/chartDates';
import { type ChartView, lowerBound, type Tick, upperBound } from '@/rate/ChartView';

/** A stretch `start` < `end` of `view`'s axis, within 0..1. The whole view is (0, 1, view). */
export type ZoomPort = {
  readonly start: number;
  readonly end: number;
  readonly view: ChartView;
};

/** The points a port shows, and the ones drawn: one more beyond each edge. */
export type ShownPoints = {
  readonly firstVisible: number;
  readonly lastVisible: number;
  readonly firstDrawn: number;
  readonly lastDrawn: number;
};

const whole = 0.999999;

/** A position of one view's axis carried to another's, through its instant. */
export function carry(x: number, from: ChartView, to: ChartView): number {
  return from === to ? x : to.positionOf(from.instantAt(x));
}

/**
 * The port after one zoom or pan step. `scale` above 1 zooms in, `focus` is the share of the
 * width that stays over the same data, `shift` the share of the width the content moves by. A
 * port on a refetched window falls back to `view`'s axis when it leaves that window.
 */
export function zoomPort(
  port: ZoomPort,
  view: ChartView,
  scale: number,
  focus: number,
  shift: number,
): ZoomPort {
  const { start: s, end: e } = port;
  let p = port.view;
  const span = e - s;
  const xs = p.xs;
  const gap = xs.length >= 2 ? (xs[xs.length - 1] - xs[0]) / (xs.length - 1) : 1;
  // Never narrower than eight mean gaps, unless the port already is.
  let newSpan = Math.max(span / scale, Math.min(span, 1, 8 * gap));
  let newStart = s + focus * span - focus * newSpan - shift * newSpan;
  let newEnd = newStart + newSpan;
  if (p !== view && (newStart < 0 || newEnd > 1 || (scale < 1 && newSpan >= whole))) {
    newStart = carry(newStart, p, view);
    newEnd = carry(newEnd, p, view);
    newSpan = newEnd - newStart;
    p = view;
  }
  if (newSpan >= whole) return { start: 0, end: 1, view: p };
  if (newStart < 0) return { start: 0, end: newSpan, view: p };
  if (newEnd > 1) return { start: 1 - newSpan, end: 1, view: p };
  return { start: newStart, end: newEnd, view: p };
}

/** The points of the port's view inside the port, found by binary search over the positions. */
export function shownPoints(port: ZoomPort): ShownPoints {
  const xs = port.view.xs;
  const n = xs.length;
  let a = lowerBound(xs, port.start - 1e-9);
  if (a >= n) a = n - 1;
  let b = upperBound(xs, port.end + 1e-9) - 1;
  if (b < 0) b = 0;
  if (a > b) [a, b] = [b, a];
  return {
    firstVisible: a,
    lastVisible: b,
    firstDrawn: Math.max(a - 1, 0),
    lastDrawn: Math.min(b + 1, n - 1),
  };
}

/** Five labels for a zoomed axis, finer the shorter the window. */
export function zoomLabels(port: ZoomPort): Tick[] {
  const t0 = port.view.instantAt(port.start);
  const t1 = port.view.instantAt(port.end);
  const duration = Math.round(t1 - t0);
  const ticks: Tick[] = [];
  for (let i = 0; i < 5; i++) {
    ticks.push({ text: zoomLabel(Math.round(t0 + ((t1 - t0) * i) / 4), duration), x: i / 4 });
  }
  return ticks;
}
