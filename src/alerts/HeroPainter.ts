import { argb } from '@/theme/color';

/** The fixed colours of the alerts illustration. */
export const heroColors = Object.freeze({
  green: argb(0xff1fa97a),
  greenGlow: [argb(0x2e1fa97a), argb(0x001fa97a)] as const,
  blueGlow: [argb(0x1f2f6be8), argb(0x002f6be8)] as const,
  orange: argb(0xfff07a12),
  orangeEnd: argb(0xfffb9a3c),
  dotShadow: argb(0x73f07a12),
  cardShadow: argb(0x2414285a),
  darkCard: argb(0xf0141827),
});

/** The illustration's height, and the design space its picture is drawn in. */
export const heroHeight = 200;
const designWidth = 320;
const designHeight = 200;

/** The price line's start and its five cubic curves: control 1, control 2, end. */
const start = [0, 170] as const;
const curves: readonly (readonly [number, number, number, number, number, number])[] = [
  [30, 165, 45, 150, 70, 152],
  [95, 154, 110, 168, 135, 140],
  [160, 112, 175, 118, 195, 124],
  [215, 130, 230, 96, 250, 82],
  [270, 68, 290, 60, 320, 48],
];

/** The target line's height and the start of its dashes and of their fade, in design units. */
export const targetY = 88;
const dashStart = 92;
const dashFadeEnd = 160;
/** Dash length and period in canvas units: they are not scaled. */
const dashLength = 5;
const dashPeriod = 10;

/** What the painter draws in a canvas of a size; x and y from its top left corner. */
export type HeroGeometry = {
  readonly width: number;
  readonly height: number;
  /** The price line, as path data. */
  readonly line: string;
  /** The line closed along the bottom of the canvas, as path data. */
  readonly area: string;
  readonly targetY: number;
  /** Each dash as its start and end x. */
  readonly dashes: readonly (readonly [number, number])[];
  /** The x range over which the dashes fade in. */
  readonly dashFade: readonly [number, number];
};

function num(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/**
 * The picture behind the alerts pitch: a rising price line over its area and a dashed target
 * line. It depends on the canvas size alone, so it never needs drawing again for the same size.
 */
export const _HeroPainter = {
  paint({ width, height }: { width: number; height: number }): HeroGeometry {
    const sx = width / designWidth;
    const sy = height / designHeight;
    const p = (x: number, y: number) => `${num(x * sx)} ${num(y * sy)}`;
    let line = `M${p(start[0], start[1])}`;
    for (const [x1, y1, x2, y2, x, y] of curves) line += ` C${p(x1, y1)} ${p(x2, y2)} ${p(x, y)}`;
    const area = `${line} L${num(width)} ${num(height)} L0 ${num(height)} Z`;
    const dashes: [number, number][] = [];
    for (let x = dashStart * sx; x < width; x += dashPeriod) dashes.push([x, x + dashLength]);
    return {
      width,
      height,
      line,
      area,
      targetY: targetY * sy,
      dashes,
      dashFade: [dashStart * sx, dashFadeEnd * sx],
    };
  },
  shouldRepaint(): boolean {
    return false;
  },
};

/** Where a radial glow of the box lies: its centre and radius in the box's own units. */
export function glowAt(
  { width, height }: { width: number; height: number },
  align: readonly [number, number],
  share: number,
): { cx: number; cy: number; r: number } {
  return {
    cx: ((align[0] + 1) / 2) * width,
    cy: ((align[1] + 1) / 2) * height,
    r: share * Math.min(width, height),
  };
}

/** The share of the width at which the line meets the target line, where the bell dot stands. */
export const bellShare = 0.759;
