export type Point = { readonly x: number; readonly y: number };
export type Size = { readonly width: number; readonly height: number };

// The heights of the price line at ten even steps, as fractions of its box from the top.
const lineHeights = [0.62, 0.7, 0.52, 0.6, 0.42, 0.5, 0.3, 0.38, 0.16, 0.06];

/** The geometry of one splash frame for a screen size, around the screen's centre. */
export class _Layout {
  readonly center: Point;
  /** The price line's box: 200 × 56, centred 96 below the centre. */
  readonly lineBox: {
    readonly left: number;
    readonly top: number;
    readonly width: 200;
    readonly height: 56;
  };
  readonly linePoints: readonly Point[];
  readonly nameTop: number;
  readonly taglineTop: number;
  /** The reveal's final radius: from the line's end to the farthest corner. */
  readonly reach: number;

  constructor(readonly size: Size) {
    const c = { x: size.width / 2, y: size.height / 2 };
    this.center = c;
    this.lineBox = { left: c.x - 100, top: c.y + 96 - 28, width: 200, height: 56 };
    this.linePoints = lineHeights.map((_, i) => this.lineEnd(i / 9));
    this.nameTop = c.y - 22;
    this.taglineTop = c.y + 24;
    const end = this.lineEnd(1);
    this.reach = Math.max(
      Math.hypot(end.x, end.y),
      Math.hypot(size.width - end.x, end.y),
      Math.hypot(end.x, size.height - end.y),
      Math.hypot(size.width - end.x, size.height - end.y),
    );
  }

  /** The point of the price line at x, 0 to 1 from its left end. */
  lineEnd(x: number): Point {
    const at = 9 * x;
    const i = Math.min(8, Math.max(0, Math.floor(at)));
    const f = lineHeights[i] + (lineHeights[i + 1] - lineHeights[i]) * (at - i);
    return { x: this.lineBox.left + x * 200, y: this.lineBox.top + 56 * f };
  }
}

function n(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/**
 * The splash's clip: the whole screen less a circle (even-odd), as path data; the whole screen
 * when the radius is 0 or less.
 */
export function _Hole(center: Point, radius: number, size: Size): string {
  const screen = `M0 0H${n(size.width)}V${n(size.height)}H0Z`;
  if (!(radius > 0)) return screen;
  const { x, y } = center;
  const r = n(radius);
  return (
    `${screen}M${n(x - radius)} ${n(y)}` +
    `A${r} ${r} 0 1 0 ${n(x + radius)} ${n(y)}A${r} ${r} 0 1 0 ${n(x - radius)} ${n(y)}Z`
  );
}
