/*
 * Turns a finished pixel layout into SVG. The geometry decides between two drawings: with candles,
 * one pair of wick and body paths for each colour and fade; without them, a line over a gradient
 * area. Marks for a picked point are painted afterwards, so they lie on top, and all of it sits in
 * a clip group as large as the box. The component holds no state and does no scaling of its own,
 * so the box size and all positions come from the geometry.
 */
import { memo, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';

import {
  type _Geometry,
  areaPath,
  candleGroups,
  fadedOpacity,
  linePath,
} from '@/rate/ChartGeometry';
import type { Color } from '@/theme/color';

export type ChartPainterProps = {
  geometry: _Geometry;
  /**
   * Used for the line, the gradient under it, and the ring and dot of a picked point; candles
   * ignore it.
   */
  lineColor: Color;
  /** The picked index, if any. */
  picked: number | undefined;
  /**
   * Colour of the dashed vertical line through the picked point.
   */
  textSoft: Color;
  /**
   * Fills the gap between the ring and the dot, so it should match what lies behind the chart.
   */
  background: Color;
  up: Color;
  down: Color;
  /**
   * Colour of candles that close where they opened.
   */
  textFaint: Color;
};

/** An id usable inside `url(#…)`. */
function useSvgId(prefix: string): string {
  // The value of useId can contain punctuation such as colons, which does not belong in a url
  // reference, so all but letters, digits, underscores and hyphens is dropped.
  return prefix + useId().replace(/[^a-zA-Z0-9_-]/g, '');
}

/**
 * The chart's drawing: the line with its shaded area, or the candles, and the marks of the picked
 * point; only the drawn points, clipped to the box. Nothing here is text: labels and the tooltip
 * are views over it.
 */
function ChartPainter({
  geometry: g,
  lineColor,
  picked,
  textSoft,
  background,
  up,
  down,
  textFaint,
}: ChartPainterProps) {
  // Both ids are made before the branch below, although candles have no use for the gradient,
  // because hooks must run in the same order on each render.
  const fill = useSvgId('chart-fill');
  const clip = useSvgId('chart-clip');
  const { width, height } = g;
  // Compared with undefined because index 0 is a valid pick. The offsets cover the whole view, so
  // a picked point outside the zoomed range still has a position, and the clip hides its marks.
  const px = picked === undefined ? undefined : g.offsets.x[picked];
  const py = picked === undefined ? undefined : g.offsets.y[picked];
  const colours = { up, down, flat: textFaint };
  let body;
  if (g.candles) {
    // The pick goes into the grouping, since it splits candles of one colour into a faded and a
    // full group.
    body = candleGroups(g, picked).map((group) => {
      const colour = colours[group.kind];
      const opacity = group.faded ? fadedOpacity : 1;
      // Unique among the siblings, as candleGroups makes one group per kind and fade.
      const key = `${group.kind}${group.faded ? '-faded' : ''}`;
      return (
        <G key={key} testID={`candles-${key}`}>
          <Path
            d={group.wicks}
            stroke={colour}
            strokeOpacity={opacity}
            strokeWidth={1.2}
            fill="none"
          />
          <Path d={group.bodies} fill={colour} fillOpacity={opacity} />
        </G>
      );
    });
  } else {
    // Built once and passed on to areaPath, which appends the closing edge, so line and area share
    // the same curve.
    const line = linePath(g);
    body = (
      <>
        <Path d={areaPath(g, line)} fill={`url(#${fill})`} testID="chart-area" />
        <Path
          d={line}
          stroke={lineColor}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
          testID="chart-line"
        />
      </>
    );
  }
  // The gradient is measured in box pixels, not from the shape's own bounds, so the tint at a
  // given height stays the same whatever the curve does: in a 200 px box, opacity at y 100 is 0.1.
  // The clip is needed because the drawn points include neighbours beyond the left and right
  // edges.
  return (
    <View style={[styles.box, { width, height }]}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={fill} x1={0} y1={0} x2={0} y2={height} gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor={lineColor} stopOpacity={0.2} />
            <Stop offset={1} stopColor={lineColor} stopOpacity={0} />
          </LinearGradient>
          <ClipPath id={clip}>
            <Rect x={0} y={0} width={width} height={height} />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${clip})`}>
          {body}
          {px === undefined || py === undefined ? null : (
            <>
              <Line
                x1={px}
                y1={0}
                x2={px}
                y2={height}
                stroke={textSoft}
                strokeWidth={1}
                strokeDasharray="4 3"
                testID="chart-pick-line"
              />
              {g.candles ? null : (
                <G testID="chart-pick-ring">
                  <Circle cx={px} cy={py} r={12.5} fill={lineColor} />
                  <Circle cx={px} cy={py} r={11} fill={background} />
                  <Circle cx={px} cy={py} r={7} fill={lineColor} />
                </G>
              )}
            </>
          )}
        </G>
      </Svg>
    </View>
  );
}

/** Repaints only when one of its inputs changed; a new geometry comes with every layout. */
export const _ChartPainter = memo(ChartPainter);

/**
 * The box takes no room in its parent's layout and lets touches through to whatever handles them.
 * Its direction is fixed so that a right-to-left parent does not affect it.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    direction: 'ltr',
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});
