/*
 * Checks the splash's pure parts without rendering: screen geometry, the clip path, easing, and
 * the reading and cutting of the logo outline. Most cases use small shapes or a 390 × 844 screen
 * whose results can be worked out by hand. One case reads the real icon file, so it also guards
 * the asset against path commands the parser refuses.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { _parseLogo, contourLength, contourPiece } from '@/splash/logoOutline';
import { _Hole, _Layout } from '@/splash/splashLayout';
import { _ease, curves, transform } from '@/splash/splashMotion';

describe('_Layout', () => {
  // The centre is (195, 422), which puts the price line's box at left 95, top 490.
  const layout = new _Layout({ width: 390, height: 844 });

  it('ends the price line 100 right of the centre and 71.36 below it', () => {
    const end = layout.lineEnd(1);
    expect(end.x).toBeCloseTo(195 + 100);
    expect(end.y).toBeCloseTo(422 + 71.36);
    expect(layout.linePoints).toHaveLength(10);
    // Exact equality holds because the last point is itself computed as lineEnd(9 / 9).
    expect(layout.linePoints[9]).toEqual(end);
    expect(layout.lineEnd(0).y).toBeCloseTo(422 + 68 + 56 * 0.62);
    // Halfway between the heights 0.6 and 0.42.
    expect(layout.lineEnd(3.5 / 9).y).toBeCloseTo(422 + 68 + 56 * 0.51);
  });

  it('reaches from the end of the line to the farthest corner', () => {
    const end = layout.lineEnd(1);
    // The line ends right of and below the centre, so the farthest corner is the top left, at (0,
    // 0).
    expect(layout.reach).toBeCloseTo(Math.hypot(end.x, end.y));
    expect(layout.nameTop).toBe(400);
    expect(layout.taglineTop).toBe(446);
  });
});

describe('_Hole', () => {
  const size = { width: 390, height: 844 };

  it('is the whole screen less a circle', () => {
    // The circle is two half arcs, since an SVG arc that ends where it starts draws nothing.
    expect(_Hole({ x: 295, y: 493.36 }, 10, size)).toBe(
      'M0 0H390V844H0ZM285 493.36A10 10 0 1 0 305 493.36A10 10 0 1 0 285 493.36Z',
    );
  });

  it('is the whole screen without a radius', () => {
    expect(_Hole({ x: 295, y: 493.36 }, 0, size)).toBe('M0 0H390V844H0Z');
  });
});

describe('_ease', () => {
  it.each(Object.entries(curves))('%s runs from 0 to 1', (_, c) => {
    // Exact, not close: transform returns the ends directly instead of searching for them.
    expect(transform(c, 0)).toBe(0);
    expect(transform(c, 1)).toBe(1);
    expect(transform(c, 0.5)).toBeGreaterThan(0);
    expect(transform(c, 0.5)).toBeLessThan(1);
  });

  it('clamps t to its interval', () => {
    // 0.5 lies before the interval and gives a negative fraction; 1.2 lies past it and gives
    // 1.625.
    expect(_ease(curves.easeInCubic, 0.5, 0.68, 1)).toBe(0);
    expect(_ease(curves.easeInCubic, 1.2, 0.68, 1)).toBe(1);
    // The ease-in cubic curve is slow at first.
    expect(_ease(curves.easeInCubic, 0.84, 0.68, 1)).toBeLessThan(0.2);
    // 0.16 is halfway through 0 to 0.32, where the ease-out curve has already covered most of its
    // way.
    expect(_ease(curves.easeOutCubic, 0.16, 0, 0.32)).toBeGreaterThan(0.8);
  });
});

describe('_parseLogo', () => {
  const triangle = [
    {
      points: [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
      ],
      closed: true,
    },
  ];
  // Another attribute stands before d, so the parser has to search for it.
  const svg = (d: string) => `<svg viewBox="0 0 10 10"><path fill="#fff" d="${d}"/></svg>`;

  it.each([
    ['with its L letters', 'M 0 0 L 10 0 L 10 10 Z'],
    ['without them: pairs after M are lines', 'M0,0 10,0 10,10Z'],
  ])('reads a closed triangle %s', (_, d) => {
    expect(_parseLogo(svg(d))?.contours).toEqual(triangle);
  });

  it.each([
    ['a curve', 'M 0 0 C 1 1 2 2 3 3 Z'],
    ['a lower-case command', 'm 0 0 l 10 0 Z'],
    ['a number without its pair', 'M 0 0 L 10'],
    ['a number before any command', '0 0 L 10 10'],
  ])('gives no logo for %s', (_, d) => {
    // C and m fail at their first pair, the lone 10 has no following number, and 0 0 comes while
    // the command is still empty.
    expect(_parseLogo(svg(d))).toBeUndefined();
  });

  it.each([
    ['no text', undefined],
    ['no outline data', '<svg><rect width="4" height="4"/></svg>'],
    ['an attribute only ending in d', '<svg><path id="d" fill="#fff"/></svg>'],
  ])('gives no logo for %s', (_, text) => {
    // In the last text, id="d" does not count because the parser wants whitespace right before the
    // d.
    expect(_parseLogo(text)).toBeUndefined();
  });

  it('starts a line after a close from the closed contour’s start', () => {
    // Z leaves no current contour, so the next L opens a second one at (5, 5), the first contour's
    // start.
    expect(_parseLogo(svg('M 5 5 L 6 5 Z L 5 6'))?.contours[1]).toEqual({
      points: [
        { x: 5, y: 5 },
        { x: 5, y: 6 },
      ],
      closed: false,
    });
  });

  it('reads the shipped logo', () => {
    const icons = JSON.parse(
      readFileSync(join(__dirname, '../../assets/icons.json'), 'utf8'),
    ) as Record<string, string>;
    const logo = _parseLogo(icons['velumar-logo']);
    // Needed beside the next check, because every is true for an empty list.
    expect(logo?.contours.length).toBeGreaterThan(0);
    expect(logo?.contours.every((c) => c.closed && c.points.length >= 3)).toBe(true);
  });
});

describe('contour pieces', () => {
  const square = {
    points: [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ],
    closed: true,
  };

  it('measures a closed contour back to its start', () => {
    // Three listed sides of 10 and the closing side, which has no point of its own in the list.
    expect(contourLength(square)).toBe(40);
  });

  it('cuts the piece between two distances, across corners', () => {
    // The first side gives 5 to 10 and the second 10 to 15, with the shared corner kept once.
    expect(contourPiece(square, 5, 15)).toEqual([
      { x: 5, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 5 },
    ]);
    // Distances 30 to 40 are the closing side, so this piece exists only because the contour is
    // closed.
    expect(contourPiece(square, 35, 40)).toEqual([
      { x: 0, y: 5 },
      { x: 0, y: 0 },
    ]);
  });
});
