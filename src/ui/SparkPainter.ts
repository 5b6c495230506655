import type { Color } from '@/theme/color';

/** What a sparkline draws in a box of a given size; coordinates in the box, y downwards. */
export type SparkGeometry = {
  readonly xs: readonly number[];
  readonly ys: readonly number[];
  /** The height of the dashed baseline: the y of the first point. */
  readonly baseY: number;
  /** The dashes of the baseline, as path data. */
  readonly baseline: string;
  /** The line through the points, as path data. */
  readonly line: string;
  /** The line closed along the bottom of the box, as path data. */
  readonly area: string;
};

export type SparkPainterFields = {
  /** The values, oldest first; fewer than two draw nothing. */
  readonly points: readonly number[];
  /** The colour of the line and of its fill. */
  readonly color: Color;
  /** The colour of the dashed baseline. */
  readonly baseColor: Color;
  readonly stroke: number;
  /** The opacity of the fill at the top of the box. */
  readonly fillOpacity: number;
  /** The opacity of the fill at the bottom of the box; 0 unless given. */
  readonly fillEndOpacity?: number;
  /** Free space above the highest value. */
  readonly padTop: number;
  /** Free space below the lowest value. */
  readonly padBottom: number;
  /** Curves instead of straight segments; false unless given. */
  readonly smooth?: boolean;
};

function num(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/** The sparkline painter: its fields, its geometry in a box, and when it must draw again. */
export class SparkPainter {
  readonly points: readonly number[];
  readonly color: Color;
  readonly baseColor: Color;
  readonly stroke: number;
  readonly fillOpacity: number;
  readonly fillEndOpacity: number;
  readonly padTop: number;
  readonly padBottom: number;
  readonly smooth: boolean;

  constructor(fields: SparkPainterFields) {
    this.points = fields.points;
    this.color = fields.color;
    this.baseColor = fields.baseColor;
    this.stroke = fields.stroke;
    this.fillOpacity = fields.fillOpacity;
    this.fillEndOpacity = fields.fillEndOpacity ?? 0;
    this.padTop = fields.padTop;
    this.padBottom = fields.padBottom;
    this.smooth = fields.smooth ?? false;
  }

  /**
   * The shapes in a box of w × h; nothing for fewer than two points, or for a value that is not
   * finite (no path can be drawn through it).
   */
  geometry(w: number, h: number): SparkGeometry | undefined {
    const points = this.points;
    const n = points.length;
    if (n < 2 || !points.every(Number.isFinite)) return undefined;
    const first = points[0];
    let lo = Math.min(...points);
    let hi = Math.max(...points);
    // A nearly flat series draws a flat line across the middle, not its noise at full height.
    const least = Math.abs(first) * 0.001;
    if (hi - lo < least) {
      const m = (lo + hi) / 2;
      lo = m - least / 2;
      hi = m + least / 2;
    }
    const span = hi - lo;
    const inner = h - this.padTop - this.padBottom;
    const yOf = (v: number) => (span === 0 ? h / 2 : this.padTop + (1 - (v - lo) / span) * inner);
    const xs = points.map((_, i) => (w / (n - 1)) * i);
    const ys = points.map(yOf);

    const baseY = ys[0];
    const dashes: string[] = [];
    for (let x = 0; x < w; x += 5) {
      dashes.push(`M${num(x)} ${num(baseY)}H${num(Math.min(x + 2, w))}`);
    }

    let line = `M${num(xs[0])} ${num(ys[0])}`;
    for (let i = 1; i < n; i++) {
      if (this.smooth) {
        const mid = (xs[i - 1] + xs[i]) / 2;
        line += `C${num(mid)} ${num(ys[i - 1])} ${num(mid)} ${num(ys[i])} ${num(xs[i])} ${num(ys[i])}`;
      } else {
        line += `L${num(xs[i])} ${num(ys[i])}`;
      }
    }
    const area = `${line}L${num(w)} ${num(h)}L0 ${num(h)}Z`;
    return { xs, ys, baseY, baseline: dashes.join(''), line, area };
  }

  /** Whether this painter draws differently from `old`; the paddings and smoothing are not compared. */
  shouldRepaint(old: SparkPainter): boolean {
    if (old === this) return false;
    const a = this.points;
    const b = old.points;
    if (a !== b && (a.length !== b.length || a.some((v, i) => v !== b[i]))) return true;
    return (
      this.color !== old.color ||
      this.baseColor !== old.baseColor ||
      this.stroke !== old.stroke ||
      this.fillOpacity !== old.fillOpacity ||
      this.fillEndOpacity !== old.fillEndOpacity
    );
  }
}
