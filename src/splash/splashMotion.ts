/** A cubic Bézier easing curve from (0, 0) to (1, 1) through two control points. */
export type Curve = {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
};

function curve(x1: number, y1: number, x2: number, y2: number): Curve {
  return Object.freeze({ x1, y1, x2, y2 });
}

/** The splash's four curves. */
export const curves = {
  easeOut: curve(0, 0, 0.58, 1),
  easeInCubic: curve(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: curve(0.215, 0.61, 0.355, 1),
  easeInOutCubic: curve(0.645, 0.045, 0.355, 1),
} as const;

function bezier(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** The curve's value at progress t (0 to 1): y where the curve's x is t. */
export function transform(c: Curve, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x grows with m on every curve of ours, so halving finds it.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const m = (lo + hi) / 2;
    if (bezier(c.x1, c.x2, m) < t) lo = m;
    else hi = m;
  }
  return bezier(c.y1, c.y2, (lo + hi) / 2);
}

/** The curve applied to where t lies in a..b, clamped to 0..1. */
export function _ease(c: Curve, t: number, a: number, b: number): number {
  const x = (t - a) / (b - a);
  return transform(c, Math.min(1, Math.max(0, x)));
}

/** The splash's length, t running from 0 to 1. */
export const splashMs = 1500;

/** Where the reveal starts; a tap before it jumps there. */
export const revealAt = 0.68;

/** The motions of one moment of the splash, each 0 to 1. */
export type SplashMotions = {
  readonly glow: number;
  readonly logo: number;
  readonly highlight: number;
  readonly name: number;
  readonly tagline: number;
  readonly line: number;
  readonly pulse: number;
  readonly reveal: number;
};

export function motionsAt(t: number): SplashMotions {
  return {
    glow: _ease(curves.easeOut, t, 0, 0.4),
    logo: _ease(curves.easeOutCubic, t, 0, 0.32),
    highlight: _ease(curves.easeInOutCubic, t, 0.04, 0.5),
    name: _ease(curves.easeOutCubic, t, 0.2, 0.46),
    tagline: _ease(curves.easeOutCubic, t, 0.28, 0.54),
    line: _ease(curves.easeInOutCubic, t, 0.3, 0.62),
    pulse: _ease(curves.easeOut, t, 0.56, 0.74),
    reveal: _ease(curves.easeInCubic, t, revealAt, 1),
  };
}
