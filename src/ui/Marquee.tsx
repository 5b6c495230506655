/*
 * Measures a line of text against the width its box reports and picks one of two drawings. Text
 * that fits, or that must not move, is a plain line; otherwise two equal copies slide sideways
 * behind a mask that fades both edges. The measured widths decide the motion, the motion sets the
 * duration, and an effect starts or stops the run whose progress drives the shift.
 */
import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { rtlTextProps } from '@/platform/direction';
import type { Color } from '@/theme/color';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { GradientMask, type MaskStop } from '@/ui/GradientMask';
import { useKitText } from '@/ui/kitText';
import { marqueeMotion, MarqueeRun } from '@/ui/marqueeMotion';
import { useMeasureText } from '@/ui/TextMeasurerProvider';

/** The marquee's text style, over the default body text (14, regular, the main text colour). */
export type MarqueeStyle = {
  readonly size?: number;
  readonly weight?: number;
  readonly color?: Color;
};

export type MarqueeProps = {
  text: string;
  style?: MarqueeStyle;
  /** The space between two repeats when there is no separator. */
  gap?: number;
  /** Drawn between two repeats in place of the gap. */
  separator?: string;
  testID?: string;
};

// Transparent at both edges, fully shown from 10 % to 90 % of the width.
const edgeFade: readonly MaskStop[] = [
  { offset: 0, opacity: 0 },
  { offset: 0.1, opacity: 1 },
  { offset: 0.9, opacity: 1 },
  { offset: 1, opacity: 0 },
];

/**
 * One line of text that scrolls endlessly when it is wider than its box; still, and cut with an
 * ellipsis, when it fits or the host asks for reduced motion.
 */
export function Marquee({ text, style, gap = 48, separator, testID }: MarqueeProps) {
  const colors = useZoColors();
  const kitText = useKitText();
  const measure = useMeasureText();
  const textScale = useScreenFact('textScale');
  const reducedMotion = useScreenFact('reducedMotion');
  // Undefined until the first layout event, and an unmeasured box keeps the text still, so the
  // first render is the plain line.
  const [maxWidth, setMaxWidth] = useState<number | undefined>(undefined);
  // Made once and kept across renders, so that a change of width or text can go on from the
  // current position.
  const [run] = useState(() => new MarqueeRun());

  const size = style?.size ?? 14;
  const weight = style?.weight ?? 400;
  const textStyle = kitText(size, weight, style?.color ?? colors.text);
  const measured = { size, weight, scale: textScale };
  const width = measure(text, measured);
  // The distance after which the picture repeats: 152 wide with the default gap gives 200. Text
  // and separator are measured as one string because they are drawn as one.
  const cycle = separator === undefined ? width + gap : measure(text + separator, measured);
  const motion = marqueeMotion({ width, maxWidth, cycle, reducedMotion });
  const duration = motion.moving ? motion.duration : undefined;

  // Depends on the duration alone, so a render that leaves it unchanged does not disturb the run.
  useEffect(() => {
    if (duration === undefined) run.stop();
    else run.run(duration);
  }, [run, duration]);
  // Stops the run on unmount.
  useEffect(() => () => run.stop(), [run]);

  const onLayout = (e: LayoutChangeEvent) => setMaxWidth(e.nativeEvent.layout.width);

  // Both branches report their layout, so a resize can switch between them in either direction.
  if (!motion.moving) {
    return (
      <View style={styles.box} onLayout={onLayout} testID={testID}>
        <Text {...rtlTextProps} numberOfLines={1} ellipsizeMode="tail" style={textStyle}>
          {text}
        </Text>
      </View>
    );
  }

  // In a right-to-left row the second copy lies left of the first. A rightward shift of one full
  // cycle brings it to where the first began, which hides the jump back to 0.
  const shift = run.progress.interpolate({ inputRange: [0, 1], outputRange: [0, motion.cycle] });
  // Each copy must be exactly one cycle wide, or the repeat would show a jump.
  const piece = (key: string) =>
    separator === undefined ? (
      <View key={key} style={[styles.piece, { width: width + gap }]}>
        <Text
          {...rtlTextProps}
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[textStyle, { width }]}
        >
          {text}
        </Text>
      </View>
    ) : (
      <Text
        {...rtlTextProps}
        key={key}
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[textStyle, { width: motion.cycle }]}
      >
        {text + separator}
      </Text>
    );
  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      testID={testID}
    >
      <GradientMask axis="horizontal" stops={edgeFade} style={styles.clip}>
        <Animated.View
          style={[styles.pieces, { transform: [{ translateX: shift }] }]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={testID === undefined ? undefined : `${testID}-moving`}
        >
          {piece('a')}
          {piece('b')}
        </Animated.View>
      </GradientMask>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  clip: { flexDirection: 'row', overflow: 'hidden' },
  pieces: { flexDirection: 'row', flexShrink: 0 },
  piece: { flexDirection: 'row' },
});
