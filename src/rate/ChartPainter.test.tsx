/*
 * Renders the painter with a small three-point geometry and inspects the props of the SVG elements
 * it produced. The same points serve as a line or as candles, which covers both branches of the
 * drawing, each with the marks that belong to a picked point. Elements are found by test id:
 * presence and props through the composite elements, absence through the screen queries.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { _Geometry } from '@/rate/ChartGeometry';
import { _ChartPainter, type ChartPainterProps } from '@/rate/ChartPainter';
import { ChartView } from '@/rate/ChartView';
import { chartResponse, lineAt } from '@/testing/chartFixtures';

const t0 = Date.UTC(2026, 4, 13, 6, 30);

/**
 * The closes 10, 50 and 30 against the opens 5, 60 and 30 give a rising, a falling and an
 * unchanged candle, in that order. The flag decides whether the view carries candles at all.
 */
function geometry(candles: boolean): _Geometry {
  const points = lineAt(
    [0, 1, 2].map((i) => t0 + i * 3_600_000),
    (i) => [10, 50, 30][i],
  ).map((p, i) => ({ ...p, o: [5, 60, 30][i] }));
  const view = ChartView.window(chartResponse(points, { candles }), 1)!;
  return _Geometry.of({ start: 0, end: 1, view }, 300, 200);
}

const colours = {
  lineColor: '#1fa97aff',
  textSoft: '#555555ff',
  background: '#ffffffff',
  up: '#00aa00ff',
  down: '#aa0000ff',
  textFaint: '#999999ff',
};

/** The element as the painter wrote it (not the host view it became), by its test id. */
function part(testID: string) {
  // A test id can appear both on the component and on the host element it renders, whose type is a
  // string. Skipping the strings leaves the props as they were passed, before the library converts
  // them.
  const [composite] = screen.UNSAFE_root.findAll(
    (n) => n.props.testID === testID && typeof n.type !== 'string',
  );
  // Fails with the id in the message instead of a later error on undefined.
  if (!composite) throw new Error(`no ${testID}`);
  return composite;
}

/**
 * The given props are spread last, so a test can override the missing pick and any colour.
 */
function paint(props: Partial<ChartPainterProps> & { geometry: _Geometry }) {
  render(<_ChartPainter picked={undefined} {...colours} {...props} />);
}

describe('_ChartPainter', () => {
  it('strokes the line over its shaded area, and marks nothing unpicked', () => {
    paint({ geometry: geometry(false) });
    const line = part('chart-line');
    expect(line.props).toMatchObject({ strokeWidth: 2.2, strokeLinecap: 'round', fill: 'none' });
    // Only the start of the id is compared, since the rest comes from useId.
    expect(part('chart-area').props.fill).toMatch(/^url\(#chart-fill/);
    expect(screen.queryByTestId('chart-pick-line')).toBeNull();
    expect(screen.queryByTestId('chart-pick-ring')).toBeNull();
  });

  it('marks a picked point with a dashed line and a ring around a dot', () => {
    const g = geometry(false);
    paint({ geometry: g, picked: 1 });
    const dash = part('chart-pick-line');
    // Index 1 of three points is the middle of the 300 px box, and the line spans its full height
    // of 200.
    expect(dash.props).toMatchObject({ x1: 150, x2: 150, y1: 0, y2: 200, strokeDasharray: '4 3' });
    const ring = part('chart-pick-ring');
    const circles = ring.findAllByType(Circle);
    const drawn = circles.map((c) => [c.props.r, c.props.fill]);
    // Order counts, as later circles cover earlier ones: 12.5 under 11 leaves a ring 1.5 px wide,
    // and 7 on top leaves a 4 px gap around the dot.
    expect(drawn).toEqual([
      [12.5, colours.lineColor],
      [11, colours.background],
      [7, colours.lineColor],
    ]);
  });

  it('draws candles by direction and fades the ones not picked, without a ring', () => {
    paint({ geometry: geometry(true), picked: 1 });
    expect(screen.queryByTestId('chart-line')).toBeNull();
    expect(screen.queryByTestId('chart-pick-ring')).toBeNull();
    expect(screen.getByTestId('chart-pick-line')).toBeTruthy();
    // Candle 0 rises and is not picked, so its group id carries the faded suffix.
    const faded = part('candles-up-faded');
    const [wicks, bodies] = faded.findAllByType(Path);
    expect(wicks.props).toMatchObject({
      stroke: colours.up,
      strokeOpacity: 0.55,
      strokeWidth: 1.2,
    });
    expect(bodies.props).toMatchObject({ fill: colours.up, fillOpacity: 0.55 });
    // Wicks are stroked and bodies filled, so each path has just one of the two opacities; both
    // must be 1 for the picked candle.
    const picked = part('candles-down');
    expect(
      picked.findAllByType(Path).map((p) => p.props.strokeOpacity ?? p.props.fillOpacity),
    ).toEqual([1, 1]);
  });
});
