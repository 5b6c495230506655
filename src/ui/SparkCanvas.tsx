import { memo, useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { rgbHex, withAlpha } from '@/theme/color';
import type { SparkPainter } from '@/ui/SparkPainter';

type Props = { painter: SparkPainter; width: number; height: number };

/** Paints a `SparkPainter` in a box: the dashed baseline, then the area, then the line. */
function SparkCanvasView({ painter, width, height }: Props) {
  const id = `spark${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const g = painter.geometry(width, height);
  if (!g || !(width > 0) || !(height > 0)) return <Svg width={width} height={height} />;
  const fill = rgbHex(painter.color);
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={height}>
          <Stop offset="0" stopColor={fill} stopOpacity={painter.fillOpacity} />
          <Stop offset="1" stopColor={fill} stopOpacity={painter.fillEndOpacity} />
        </LinearGradient>
      </Defs>
      <Path d={g.baseline} stroke={withAlpha(painter.baseColor, 0.7)} strokeWidth={1} fill="none" />
      <Path d={g.area} fill={`url(#${id})`} />
      <Path
        d={g.line}
        stroke={painter.color}
        strokeWidth={painter.stroke}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Draws again when the painter says so, and also when the paddings or the smoothing change:
 * they move the line, so a drawing kept across such a change would show the old shape.
 */
export const SparkCanvas = memo(
  SparkCanvasView,
  (a: Props, b: Props) =>
    a.width === b.width &&
    a.height === b.height &&
    a.painter.padTop === b.painter.padTop &&
    a.painter.padBottom === b.painter.padBottom &&
    a.painter.smooth === b.painter.smooth &&
    !b.painter.shouldRepaint(a.painter),
);
