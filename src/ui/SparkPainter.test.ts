/*
 * Checks the numbers and path strings a `SparkPainter` works out for a box, and which changed
 * fields make it ask for a new drawing. No view is rendered: each case overrides a few fields of
 * one base painter.
 */
import { SparkPainter, type SparkPainterFields } from '@/ui/SparkPainter';

/**
 * The paddings of 3 leave 18 of drawing height in a box 24 high, and 24 in one 30 high.
 */
const base: SparkPainterFields = {
  points: [1, 2],
  color: '#2bd49bff',
  baseColor: '#78829bff',
  stroke: 1.8,
  fillOpacity: 0.22,
  padTop: 3,
  padBottom: 3,
};

const painter = (fields: Partial<SparkPainterFields> = {}) =>
  new SparkPainter({ ...base, ...fields });

describe('SparkPainter geometry', () => {
  it('keeps a nearly flat series near the middle of the box', () => {
    // The span is widened to 0.1 around 100.01.
    const g = painter({ points: [100, 100.02, 100.01] }).geometry(54, 24)!;
    // The widened range runs from 99.96 to 100.06, so 100 lies 0.4 of the way up and 0.6 of the
    // way down.
    expect(g.ys[0]).toBeCloseTo(3 + 0.6 * 18);
    expect(g.ys[1]).toBeCloseTo(3 + 0.4 * 18);
    expect(g.ys[2]).toBeCloseTo(12);
    expect(g.baseY).toBeCloseTo(g.ys[0]);
  });

  // The least span is a share of the first value, so here it is 0 too; the zero span is handled
  // apart to avoid dividing by it.
  it('draws an all-zero series and its baseline at half the height', () => {
    const g = painter({ points: [0, 0] }).geometry(54, 24)!;
    expect(g.ys).toEqual([12, 12]);
    expect(g.baseY).toBe(12);
  });

  // The line keeps to the paddings, from y 3 to 27, but the area closes along the bottom edge at
  // 30.
  it('spreads a real series between the paddings, the oldest point at the left', () => {
    const g = painter({ points: [10, 20, 15] }).geometry(100, 30)!;
    expect(g.xs).toEqual([0, 50, 100]);
    expect(g.ys).toEqual([27, 3, 15]);
    expect(g.line).toBe('M0 27L50 3L100 15');
    expect(g.area).toBe('M0 27L50 3L100 15L100 30L0 30Z');
  });

  // Both control points sit at x 50, each at the height of its own end, so the curve leaves and
  // arrives level.
  it('curves between the points through control points at the middle', () => {
    const g = painter({ points: [10, 20], smooth: true }).geometry(100, 30)!;
    expect(g.line).toBe('M0 27C50 27 50 3 100 3');
  });

  // Dashes are 2 long, and the last is cut at the edge: in a box 11 wide it runs from 10 to 11.
  it.each([
    [12, 'M0 27H2M5 27H7M10 27H12'],
    [11, 'M0 27H2M5 27H7M10 27H11'],
  ])('dashes the baseline every 5 px across a box %d wide', (w, dashes) => {
    expect(painter({ points: [10, 20] }).geometry(w, 30)!.baseline).toBe(dashes);
  });

  it.each([
    ['one point', [5]],
    ['no point', []],
    ['a point that is not finite', [1, NaN, 2]],
  ])('draws nothing for %s', (_, points) => {
    expect(painter({ points }).geometry(54, 24)).toBeUndefined();
  });
});

// Paddings and smoothing give false here because `SparkCanvas` compares those itself.
describe('SparkPainter.shouldRepaint', () => {
  it.each<[string, Partial<SparkPainterFields>, boolean]>([
    ['equal points in another list', { points: [1, 2] }, false],
    ['other paddings and smoothing', { padTop: 9, padBottom: 9, smooth: true }, false],
    ['another point', { points: [1, 3] }, true],
    ['one point more', { points: [1, 2, 2] }, true],
    ['another colour', { color: '#ff6b78ff' }, true],
    ['another baseline colour', { baseColor: '#000000ff' }, true],
    ['another stroke', { stroke: 2 }, true],
    ['another fill opacity', { fillOpacity: 0.3 }, true],
    ['another bottom fill opacity', { fillEndOpacity: 0.1 }, true],
  ])('%s', (_, change, repaint) => {
    expect(painter(change).shouldRepaint(painter())).toBe(repaint);
  });
});
