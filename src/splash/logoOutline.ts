import type { Point } from '@/splash/splashLayout';

/** One contour of the logo: its corners in order; a closed one ends with a line to its start. */
export type Contour = { readonly points: readonly Point[]; readonly closed: boolean };

/** The logo as straight-edged contours in its design units, filled by the even-odd rule. */
export type LogoOutline = { readonly contours: readonly Contour[] };

const token = /[A-Za-z]|-?\d+(?:\.\d+)?/g;

/**
 * The outline of the first shape of an SVG text. Only absolute moves, lines and closes are
 * understood: anything else (a curve, a relative command) gives no outline.
 */
export function _parseLogo(svg: string | undefined): LogoOutline | undefined {
  if (svg === undefined) return undefined;
  const at = /\sd="/.exec(svg);
  if (!at) return undefined;
  const start = at.index + at[0].length;
  const end = svg.indexOf('"', start);
  if (end < 0) return undefined;
  const tokens = svg.slice(start, end).match(token) ?? [];

  const contours: { points: Point[]; closed: boolean }[] = [];
  let current: { points: Point[]; closed: boolean } | undefined;
  let command = '';
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    if (!/^[-\d]/.test(t)) {
      command = t;
      if (t === 'Z' && current) {
        current.closed = true;
        // A line after a close starts again from the closed contour's start.
        current = undefined;
      }
      continue;
    }
    const next = tokens[i + 1];
    if (next === undefined || !/^[-\d]/.test(next)) return undefined;
    const p = { x: Number(t), y: Number(next) };
    i++;
    if (command === 'M') {
      current = { points: [p], closed: false };
      contours.push(current);
      command = 'L';
    } else if (command === 'L') {
      if (!current) {
        const from = contours.at(-1)?.points[0] ?? { x: 0, y: 0 };
        current = { points: [from], closed: false };
        contours.push(current);
      }
      current.points.push(p);
    } else {
      return undefined;
    }
  }
  return { contours };
}

function n(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/** The outline as SVG path data, each point taken through `map`. */
export function outlinePath(outline: LogoOutline, map: (p: Point) => Point): string {
  let d = '';
  for (const c of outline.contours) {
    c.points.forEach((p, i) => {
      const q = map(p);
      d += `${i === 0 ? 'M' : 'L'}${n(q.x)} ${n(q.y)}`;
    });
    if (c.closed) d += 'Z';
  }
  return d;
}

/** The corners of a contour as drawn: a closed one comes back to its start. */
function corners(c: Contour): readonly Point[] {
  return c.closed && c.points.length > 1 ? [...c.points, c.points[0]] : c.points;
}

export function contourLength(c: Contour): number {
  const ps = corners(c);
  let length = 0;
  for (let i = 1; i < ps.length; i++)
    length += Math.hypot(ps[i].x - ps[i - 1].x, ps[i].y - ps[i - 1].y);
  return length;
}

/** The piece of a contour between two distances along it, as a polyline. */
export function contourPiece(c: Contour, from: number, to: number): Point[] {
  const ps = corners(c);
  const piece: Point[] = [];
  let walked = 0;
  for (let i = 1; i < ps.length; i++) {
    const a = ps[i - 1];
    const b = ps[i];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const s = Math.max(from, walked);
    const e = Math.min(to, walked + len);
    if (len > 0 && s <= e) {
      const at = (d: number) => ({
        x: a.x + ((b.x - a.x) * (d - walked)) / len,
        y: a.y + ((b.y - a.y) * (d - walked)) / len,
      });
      if (piece.length === 0) piece.push(at(s));
      piece.push(at(e));
    }
    walked += len;
    if (walked >= to) break;
  }
  return piece;
}
