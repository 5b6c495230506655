import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { type Color, withAlpha } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import { texts } from '@/ui/texts';

export type ZoLoaderProps = {
  /** The side of the square spinner. */
  size: number;
  /** The larger of 2 and `size` / 10 unless given. */
  stroke?: number;
  /** `buttonFill` unless given. */
  color?: Color;
  /** Shown under the spinner and announced; "در حال بارگذاری" is announced without one. */
  label?: string;
};

/** The length of one turn of the spinner. */
export const loaderTurnMs = 1100;

// SVG has no sweep gradient. The tail is a stack of arcs that all end at the head, each starting
// a step later: with the k-th at opacity 1 / (n − k + 1), the stack's opacity rises evenly from
// 1 / n at the tail to 1 at the head, without seams where pieces meet.
const tailSteps = 24;

/** Where the spinner is at phase `t` (0 to 1): the start of its arc and the arc's length, in radians. */
export function spinnerPose(t: number): { start: number; sweep: number } {
  const turn = 2 * Math.PI * t;
  return {
    start: turn * 1.5 - Math.PI / 2,
    sweep: ((1 - Math.cos(turn)) / 2 + 0.5) * Math.PI,
  };
}

function polar(c: number, r: number, angle: number): string {
  return `${(c + r * Math.cos(angle)).toFixed(3)} ${(c + r * Math.sin(angle)).toFixed(3)}`;
}

function arc(c: number, r: number, from: number, to: number): string {
  return `M${polar(c, r, from)}A${r} ${r} 0 ${to - from > Math.PI ? 1 : 0} 1 ${polar(c, r, to)}`;
}

const Spinner = memo(function Spinner({
  size,
  stroke,
  color,
  t,
}: {
  size: number;
  stroke: number;
  color: Color;
  t: number;
}) {
  const c = size / 2;
  const r = (size - stroke) / 2;
  const { start, sweep } = spinnerPose(t);
  const step = sweep / tailSteps;
  const head = start + sweep;
  const headAt = polar(c, r, head).split(' ').map(Number);
  return (
    <Svg width={size} height={size}>
      <Circle
        testID="loader-track"
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={withAlpha(color, 0.12)}
        strokeWidth={stroke}
      />
      {Array.from({ length: tailSteps }, (_, i) => (
        <Path
          key={i}
          d={arc(c, r, start + i * step, head)}
          fill="none"
          stroke={color}
          strokeOpacity={1 / (tailSteps - i)}
          strokeWidth={stroke}
        />
      ))}
      {/* The round cap of the head. */}
      <Circle cx={headAt[0]} cy={headAt[1]} r={stroke / 2} fill={color} />
    </Svg>
  );
});

/** The phase of a turn that repeats forever, from the next frames. */
function useTurn(): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let first: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      first ??= now;
      setT(((now - first) % loaderTurnMs) / loaderTurnMs);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}

/** The spinner; with a label, the label under it. One live accessibility node. */
export function ZoLoader({ size, stroke, color, label }: ZoLoaderProps) {
  const colors = useZoColors();
  const text = useKitText();
  const t = useTurn();
  const width = stroke ?? Math.max(2, size / 10);
  const spinner = (
    <View
      style={{ width: size, height: size }}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Spinner size={size} stroke={width} color={color ?? colors.buttonFill} t={t} />
    </View>
  );
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? texts.loading}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={label === undefined ? undefined : styles.column}
    >
      {spinner}
      {label === undefined ? null : (
        <Text
          style={[text(13, 700, colors.textSoft), styles.label]}
          importantForAccessibility="no"
          accessibilityElementsHidden
        >
          {label}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center', gap: 12 },
  label: { textAlign: 'center' },
});
