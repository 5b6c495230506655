import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Stop } from 'react-native-svg';

import { badgeFontSize, badgePalettes, paletteIndex, ringColor } from '@/board/badgeLook';
import { argb } from '@/theme/color';
import { Typeface } from '@/theme/typeface';
import { useZoColors, useZoTheme } from '@/theme/ZoTheme';

export type LetterBadgeProps = {
  /** The letters. */
  text: string;
  /** Chooses the colours. */
  badgeKey: string;
  compact: boolean;
  /** The diameter. */
  size: number;
};

const white = argb(0xffffffff);
const shadow = argb(0x38000000);

/**
 * A gradient disc with a few letters, its colours chosen by its key. It is drawn like an icon: its
 * letters keep their size whatever the host's text scale.
 */
export function LetterBadge({ text, badgeKey, compact, size }: LetterBadgeProps) {
  const theme = useZoTheme();
  const colors = useZoColors();
  const id = `badge${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const scale = size / (compact ? 48 : 44);
  const fontSize = badgeFontSize(text, compact) * scale;
  const [c0, c1, c2] = badgePalettes[paletteIndex(badgeKey)];
  const r = size / 2;
  const letters = {
    ...Typeface.font(theme.typeface, 800),
    fontSize,
    // No line height is set: a box as high as the letters (1.0) would cut off the font's
    // ascent on one line, and centring the font's own box places the letters the same way.
    letterSpacing: compact ? -0.3 * scale : 0,
  };
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient
            id={`${id}f`}
            gradientUnits="userSpaceOnUse"
            x1="0"
            y1="0"
            x2={size}
            y2={size}
          >
            <Stop offset="0" stopColor={c0} />
            <Stop offset="0.55" stopColor={c1} />
            <Stop offset="1" stopColor={c2} />
          </LinearGradient>
          <RadialGradient
            id={`${id}h`}
            gradientUnits="userSpaceOnUse"
            cx={size * 0.35}
            cy={size * 0.22}
            fx={size * 0.35}
            fy={size * 0.22}
            r={size * 0.65}
          >
            <Stop offset="0" stopColor="#ffffff" stopOpacity={0x73 / 255} />
            <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${id}f)`} />
        <Circle
          cx={r}
          cy={r}
          r={Math.max(0, r - scale / 2)}
          fill="none"
          stroke={ringColor(colors)}
          strokeWidth={scale}
        />
        <Circle cx={r} cy={r} r={r} fill={`url(#${id}h)`} />
      </Svg>
      {text === '' ? null : (
        <>
          {compact ? null : (
            <View style={[styles.letters, { transform: [{ translateY: 0.8 * scale }] }]}>
              <Text
                numberOfLines={1}
                allowFontScaling={false}
                style={[letters, styles.text, { color: shadow }]}
              >
                {text}
              </Text>
            </View>
          )}
          <View style={styles.letters}>
            <Text
              numberOfLines={1}
              allowFontScaling={false}
              style={[letters, styles.text, { color: white }]}
            >
              {text}
            </Text>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { direction: 'ltr' },
  letters: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { includeFontPadding: false, textAlignVertical: 'center', textAlign: 'center' },
});
