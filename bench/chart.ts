import './hostStubs';

import { _Geometry, areaPath, candleGroups, linePath } from '@/rate/ChartGeometry';
import { ChartView } from '@/rate/ChartView';
import { shownPoints, type ZoomPort, zoomPort } from '@/rate/ZoomPort';
import { chartResponse, walkPoints } from '@/testing/chartFixtures';

import { measure } from './measure';

/**
 * The chart builds a view once per answer and then, on every zoom or pan step, a new port, its
 * shown points, a geometry and the path texts. This measures both for long series, as a phone
 * draws them: 360 × 270 px.
 */

const FRAME_MS = 16;
const width = 360;
const height = 270;
const now = Date.UTC(2026, 4, 13, 6, 30);
const minute = 60_000;

/** One wheel step (zoom in a little around the middle) and everything a frame draws from it. */
function step(port: ZoomPort, view: ChartView): number {
  const next = zoomPort(port, view, 1.05, 0.5, 0);
  shownPoints(next);
  const g = _Geometry.of(next, width, height);
  if (view.candles) return candleGroups(g, undefined).length;
  const line = linePath(g);
  return areaPath(g, line).length;
}

type Line = { points: number; name: string; median: number; p95: number };

function main(): void {
  const lines: Line[] = [];
  for (const points of [1_000, 10_000, 50_000]) {
    for (const candles of [false, true]) {
      const style = candles ? 'candles' : 'line';
      const response = chartResponse(walkPoints(points, { end: now, step: minute, seed: points }), {
        interval: 'intraday',
        candles,
      });
      const runs = points >= 50_000 ? 60 : 200;
      const of = measure(
        `ChartView.of, ${style}`,
        () => null,
        () => ChartView.of(response, 'all', now, 1),
        runs,
      );
      lines.push({ points, ...of });
      const view = ChartView.of(response, 'all', now, 1)!;
      const whole: ZoomPort = { start: 0, end: 1, view };
      const tenth: ZoomPort = { start: 0.45, end: 0.55, view };
      lines.push({
        points,
        ...measure(
          `one step over the whole view, ${style}`,
          () => null,
          () => step(whole, view),
          runs,
        ),
      });
      lines.push({
        points,
        ...measure(
          `one step zoomed to a tenth, ${style}`,
          () => null,
          () => step(tenth, view),
          runs,
        ),
      });
    }
  }

  const ms = (v: number) => v.toFixed(3);
  console.log(`Chart, ${width} × ${height} px. Node ${process.version}.`);
  console.log('');
  console.log('| points | case | median ms | p95 ms |');
  console.log('|---:|---|---:|---:|');
  for (const l of lines) {
    console.log(
      `| ${l.points.toLocaleString('en')} | ${l.name} | ${ms(l.median)} | ${ms(l.p95)} |`,
    );
  }
  const worst = lines
    .filter((l) => l.points === 10_000 && l.name.startsWith('one step'))
    .reduce((a, b) => (b.median > a.median ? b : a));
  const met = worst.median < FRAME_MS / 4;
  console.log('');
  console.log(
    `Goal (one step on 10,000 points well under a ${FRAME_MS} ms frame: a quarter of it): ` +
      `slowest "${worst.name}" ${ms(worst.median)} ms median: ${met ? 'met' : 'NOT met'}.`,
  );
}

main();
