/*
 * Settles the width of a sparkline and hides it from accessibility. A given width is used as it
 * is; otherwise the box stretches across its parent and the drawing waits for the first layout.
 * Each render with something to draw builds a new `SparkPainter`, which is cheap because
 * `SparkCanvas` compares painters by their contents before drawing again.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import type { Color } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { SparkCanvas } from '@/ui/SparkCanvas';
import { SparkPainter } from '@/ui/SparkPainter';

export type SparkProps = {
  points: readonly number[];
  color: Color;
  /** Without it the spark takes the width its parent gives. */
  width?: number;
  height: number;
};

/** A small sparkline in a box of its size; with fewer than two points the box stays empty. */
export function Spark({ points, color, width, height }: SparkProps) {
  const colors = useZoColors();
  const [laidOut, setLaidOut] = useState<number | undefined>(undefined);
  // A given width wins even after a layout has been recorded.
  const w = width ?? laidOut;
  // With a fixed width there is nothing to learn from layout, and no second render for it.
  const onLayout =
    width === undefined
      ? (e: LayoutChangeEvent) => setLaidOut(e.nativeEvent.layout.width)
      : undefined;
  return (
    <View
      style={width === undefined ? { height, alignSelf: 'stretch' } : { width, height }}
      onLayout={onLayout}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="spark"
    >
      {points.length >= 2 && w !== undefined ? (
        <SparkCanvas
          painter={
            new SparkPainter({
              points,
              color,
              baseColor: colors.textFaint,
              stroke: 1.8,
              fillOpacity: 0.22,
              padTop: 3,
              padBottom: 3,
            })
          }
          width={w}
          height={height}
        />
      ) : null}
    </View>
  );
}
