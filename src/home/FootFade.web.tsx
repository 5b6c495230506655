import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { footFadeHeight } from '@/home/cardLayout';
import { type Color, withAlpha } from '@/theme/color';

/**
 * The bottom of the spark band melting into the card's glass: one box with a CSS gradient,
 * which the browser draws far more cheaply than a drawing with its own gradient per card.
 */
export const _FootFade = memo(function FootFade({ color }: { color: Color }) {
  const image = `linear-gradient(to bottom, ${withAlpha(color, 0)} 0%, ${color} 65%)`;
  return <View style={[styles.footFade, { backgroundImage: image } as ViewStyle]} />;
});

const styles = StyleSheet.create({
  footFade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: footFadeHeight,
    pointerEvents: 'none',
  },
});
