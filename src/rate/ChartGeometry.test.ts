/*
 * Checks the pixel layout and the path texts against numbers worked out by hand. Each test builds
 * a view from plain values, lays it out in a box with round sizes, and reads offsets, candle
 * widths or SVG path strings from the result. The plot loses 30 px above and 10 px below, so a 270
 * px box leaves 230 px and puts the middle of the range at y 145. A second theme is dense data,
 * where points sharing a pixel column are thinned or merged without changing the extremes drawn.
 */
import {
  _Geometry,
  areaPath,
  candleBody,
  candleGroups,
  lineIndices,
  linePath,
} from '@/rate/ChartGeometry';
import { ChartView } from '@/rate/ChartView';
import { chartResponse, lineAt, type PointJson } from '@/testing/chartFixtures';

const hour = 3_600_000;
const t0 = Date.UTC(2026, 4, 13, 6, 30);

/**
 * Builds an hourly series from the values. The optional callback overrides fields of single
 * points, and passing it at all, even one that returns an empty object, is what makes the view a
 * candle view.
 */
function view(values: number[], candles?: (i: number) => Partial<PointJson>): ChartView {
  const points = lineAt(
    values.map((_, i) => t0 + i * hour),
    (i) => values[i],
  ).map((p, i) => ({ ...p, ...candles?.(i) }));
  return ChartView.window(chartResponse(points, { candles: candles !== undefined }), 1)!;
}

/**
 * The unzoomed port: the full 0 to 1 range, so the x scale equals the box width.
 */
const whole = (v: ChartView) => ({ start: 0, end: 1, view: v });

describe('_Geometry', () => {
  it('maps the drawn range to the plot between 30 px from the top and 10 px from the bottom', () => {
    const v = view([10, 20, 30, 40, 50]);
    const g = _Geometry.of(whole(v), 400, 270);
    // Five points without candles are 0.25 apart, which is 100 px in a 400 px box.
    expect([...g.offsets.x]).toEqual([0, 100, 200, 300, 400]);
    expect(g.offsets.y[4]).toBe(30);
    expect(g.offsets.y[0]).toBe(260);
    expect(g.y(30)).toBe(145);
    expect([g.firstDrawn, g.lastDrawn]).toEqual([0, 4]);
  });

  it('draws a flat series as a level line across the middle of the plot', () => {
    // All values are equal, so the range is widened by 0.1 % of the value, 98.45 here, centred on
    // it. Without that the mapping would divide zero by zero.
    const g = _Geometry.of(whole(view([98_450, 98_450, 98_450])), 300, 270);
    expect([...g.offsets.y]).toEqual([145, 145, 145]);
    // For zeros 0.1 % is nothing, so this case depends on the fixed minimum height of 1e-9.
    const zero = _Geometry.of(whole(view([0, 0])), 300, 270);
    expect([...zero.offsets.y]).toEqual([145, 145]);
  });

  it('scales to the drawn points only and places every point of the view', () => {
    // The outliers 1000 and 1 sit at indices 0 and 6, just outside the drawn range. If either took
    // part in the scaling, 10 and 50 would not land on the plot's edges.
    const v = view([1000, 10, 20, 30, 40, 50, 1]);
    // visible: indices 2 to 4; drawn 1 to 5
    const g = _Geometry.of({ start: 2 / 6, end: 4 / 6, view: v }, 200, 240);
    expect([g.firstDrawn, g.lastDrawn]).toEqual([1, 5]);
    expect(g.offsets.y[5]).toBeCloseTo(30);
    expect(g.offsets.y[1]).toBeCloseTo(230);
    // A third of the range fills 200 px, so the scale is 600 px per unit, and index 0 lies a third
    // before the start: -200.
    expect(g.offsets.x[0]).toBeCloseTo(-200);
    expect(g.offsets.x).toHaveLength(7);
  });

  it('scales candles to their wicks', () => {
    // Both closes are 20, so a scale taken from the closes would be flat; the wick of the first
    // candle, 0 to 40, has to set the range.
    const v = view([20, 20], (i) => (i === 0 ? { o: 20, h: 40, l: 0 } : { o: 20 }));
    const g = _Geometry.of(whole(v), 200, 240);
    expect(g.y(40)).toBe(30);
    expect(g.y(0)).toBe(230);
  });

  // The first two rows hit the limits of 1 and 16 px. The third falls between them: 1/30 / (1/30 +
  // 1) is 1/31 of the width, so the body is 0.66 * 320 / 31, about 6.81 px.
  it.each([
    ['hundreds of candles in a narrow chart', 400, 120, 1],
    ['a few in a wide one', 4, 1200, 16],
    ['a month of them on a phone', 31, 320, 0.66 * 320 * (1 / 30 / (1 / 30 + 1))],
  ])('makes candle bodies %s %p wide', (_, n, width, expected) => {
    const v = view(
      Array.from({ length: n }, (_, i) => 100 + i),
      () => ({}),
    );
    expect(_Geometry.of(whole(v), width, 270).candleWidth).toBeCloseTo(expected, 6);
  });
});

describe('paths', () => {
  it('runs a level curve through each point, with both control points at the middle', () => {
    const g = _Geometry.of(whole(view([10, 50, 30])), 200, 270);
    // The middle x values are 50 and 150. Each curve's first control point has the y of its start
    // and the second the y of its end, which makes the curve level at both.
    expect(linePath(g)).toBe('M0 260C50 260 50 30 100 30C150 30 150 145 200 145');
    expect(areaPath(g, linePath(g))).toBe(
      'M0 260C50 260 50 30 100 30C150 30 150 145 200 145L200 270L0 270Z',
    );
  });

  // Nine points are 0.125 apart, so indices 4 to 6 are visible and one neighbour on each side is
  // drawn too, letting the line run off both edges. Index 3 lies at (0.375 - 0.5) * 400 = -50 px.
  it('draws from the first to the last drawn point only', () => {
    const g = _Geometry.of(
      { start: 0.5, end: 0.75, view: view([1, 2, 3, 4, 5, 6, 7, 8, 9]) },
      100,
      100,
    );
    expect([g.firstDrawn, g.lastDrawn]).toEqual([3, 7]);
    // Five drawn points are joined by four curves.
    expect(linePath(g).match(/C/g)).toHaveLength(4);
    expect(linePath(g).startsWith('M-50 ')).toBe(true);
  });
});

describe('many points to a pixel', () => {
  // 101 points over 10 px: about ten in each pixel column
  const values = Array.from({ length: 101 }, (_, i) => (i === 37 ? 500 : i === 52 ? -500 : i % 7));

  // The spikes at 37 and 52 are neither first nor last in their columns, so they survive only
  // through the highest and lowest picks.
  it('keeps, of the points in one column, the first, the lowest, the highest and the last', () => {
    const g = _Geometry.of(whole(view(values)), 10, 100);
    const kept = lineIndices(g);
    expect(kept[0]).toBe(0);
    expect(kept[kept.length - 1]).toBe(100);
    expect(kept).toContain(37);
    expect(kept).toContain(52);
    // The points span x 0 to 10 inclusive, which is eleven columns with at most four kept points
    // each.
    expect(kept.length).toBeLessThanOrEqual(4 * 11);
    // Ascending order matters because the line is drawn in the order of this list; an index out of
    // place would make it run backwards.
    expect([...kept].sort((a, b) => a - b)).toEqual(kept);
    // each kept column still reaches its lowest and highest pixel
    for (let col = 0; col < 10; col++) {
      // Columns are worked out from the same offsets and the same rounding down as in lineIndices,
      // so both agree on where a point belongs.
      const inColumn = values.map((_, i) => i).filter((i) => Math.floor(g.offsets.x[i]) === col);
      const ys = inColumn.map((i) => g.offsets.y[i]);
      const keptYs = kept.filter((i) => inColumn.includes(i)).map((i) => g.offsets.y[i]);
      expect(Math.min(...keptYs)).toBe(Math.min(...ys));
      expect(Math.max(...keptYs)).toBe(Math.max(...ys));
    }
  });

  // The points are 100 px apart, so each column holds one point, which is first, lowest, highest
  // and last at once and must still appear a single time.
  it('keeps every point while each has a column of its own', () => {
    const g = _Geometry.of(whole(view([1, 5, 2, 8, 3])), 400, 100);
    expect(lineIndices(g)).toEqual([0, 1, 2, 3, 4]);
  });

  it('draws the candles of one colour in one column as one, spanning them all', () => {
    // Every candle closes 1 above its open, so all 40 share one group. Candle 5 has the top wick,
    // 155, in the middle of the first column's run, so it shows only if merging takes the
    // extremes.
    const v = view(
      Array.from({ length: 40 }, (_, i) => 100 + i),
      (i) => ({ o: 99 + i, h: 100 + i + (i === 5 ? 50 : 0), l: 99 + i }),
    );
    const g = _Geometry.of(whole(v), 4, 200); // ten rising candles to a pixel
    const [group] = candleGroups(g, undefined);
    expect(group.kind).toBe('up');
    expect(group.wicks.match(/M/g)!.length).toBeLessThanOrEqual(5);
    // the tall wick of candle 5 reaches the top of the plot
    expect(group.wicks).toContain(' 30V');
  });
});

describe('candleGroups', () => {
  // All opens are 10, so the closes 12, 8, 10 and 10 give one rising, one falling and two
  // unchanged candles.
  const v = view([12, 8, 10, 10], (i) => ({ o: [10, 10, 10, 10][i] }));

  it('colours rising, falling and unchanged candles apart', () => {
    const groups = candleGroups(_Geometry.of(whole(v), 400, 270), undefined);
    // Groups come in the order in which their first candle appears.
    expect(groups.map((g) => [g.kind, g.faded])).toEqual([
      ['up', false],
      ['down', false],
      ['flat', false],
    ]);
    // Each body starts with one M, so two of them mean that both unchanged candles share a path
    // without being merged.
    expect(groups.find((g) => g.kind === 'flat')!.bodies.match(/M/g)).toHaveLength(2);
  });

  it('fades every candle but the picked one', () => {
    // Index 1 is the falling candle, so its group is the one left at full strength.
    const groups = candleGroups(_Geometry.of(whole(v), 400, 270), 1);
    expect(groups.map((g) => [g.kind, g.faded])).toEqual([
      ['up', true],
      ['down', false],
      ['flat', true],
    ]);
  });

  it('gives a candle that closes where it opened a body 1.2 px high, radius at most 1.5', () => {
    // Two candles of 200 px are centred at 50 and 150. The flat range puts their price at y 145,
    // and the least height is added downwards from there.
    const g = _Geometry.of(whole(view([10, 10], () => ({}))), 200, 270);
    expect(candleBody(g, 0)).toEqual({
      x: 50 - 16 / 2,
      y: 145,
      width: 16,
      height: 1.2,
      radius: 1.5,
    });
    const [group] = candleGroups(g, undefined);
    // corners shrink to half the height: a rounded box from y 145 to 146.2
    expect(group.bodies.split('Z')[0]).toBe(
      'M42.6 145H57.4A0.6 0.6 0 0 1 58 145.6V145.6A0.6 0.6 0 0 1 57.4 146.2H42.6A0.6 0.6 0 0 1 42 145.6V145.6A0.6 0.6 0 0 1 42.6 145',
    );
  });

  it('rounds a one-pixel body by a quarter pixel', () => {
    // The opens run one step ahead of the closes in a cycle of three, so the bodies have real
    // height and the radius is limited by the width: 1 / 4 = 0.25.
    const many = view(
      Array.from({ length: 400 }, (_, i) => 100 + (i % 3)),
      (i) => ({ o: 100 + ((i + 1) % 3) }),
    );
    const g = _Geometry.of(whole(many), 120, 270);
    expect(candleBody(g, 10)).toMatchObject({ width: 1, radius: 0.25 });
  });
});
