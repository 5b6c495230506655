/*
 * Draws a square icon button whose look and reported state both follow `active`. The outer
 * Pressable takes the tap, the label and the caller's `style`, while the View inside it paints the
 * box from the theme's colours. Turning `active` on swaps the background and the glyph's colour
 * and adds the glyph's duotone layer, so tint and selection change together.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { shadowStyle } from '@/theme/paint';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { Pressable } from '@/ui/Pressable';

export type IconSquareProps = {
  glyph: string;
  /** The tooltip and the accessibility label. */
  label: string;
  onTap?: () => void;
  /** The side of the square. */
  size: number;
  glyphSize: number;
  /** Tinted and reported as selected. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The square icon button; its label is its tooltip. */
export function IconSquare({
  glyph,
  label,
  onTap,
  size,
  glyphSize,
  active = false,
  style,
  testID,
}: IconSquareProps) {
  const colors = useZoColors();
  // The corner grows with the side: a 50 wide square gets 16. The Pressable and the painted box
  // share this value, so their outlines must change together.
  const radius = size * 0.32;
  return (
    <Pressable
      onTap={onTap}
      label={label}
      tooltip
      selected={active}
      radius={radius}
      testID={testID}
      style={style}
    >
      <View
        style={[
          styles.square,
          {
            width: size,
            height: size,
            borderRadius: radius,
            backgroundColor: active ? colors.accentSoft : colors.glass,
            borderColor: colors.hairline,
          },
          shadowStyle(colors.cardShadow),
        ]}
      >
        <Glyph
          name={glyph}
          size={glyphSize}
          color={active ? colors.accent : colors.text}
          stroke={1.8}
          filled={active}
          fillColor={colors.accent}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
