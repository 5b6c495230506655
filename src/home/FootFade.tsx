/*
 * Draws a strip along the bottom edge that runs from the transparent form of the given colour at
 * the top to the colour itself at 65% of the height, and keeps it from there down.
 */
import { memo, useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { footFadeHeight } from '@/home/cardLayout';
import { type Color, withAlpha } from '@/theme/color';
import { svgStop } from '@/theme/paint';

/** The bottom of the spark band melting into the card's glass. */
export const _FootFade = memo(function FootFade({ color }: { color: Color }) {
  // Gives each instance its own gradient, stripped to letters and digits because the id is used
  // inside `url(#…)`.
  const id = `foot${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width="100%" height={footFadeHeight} style={styles.footFade}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} {...svgStop(withAlpha(color, 0))} />
          <Stop offset={0.65} {...svgStop(color)} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});

const styles = StyleSheet.create({
  footFade: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
