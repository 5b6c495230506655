import { StyleSheet, View } from 'react-native';

import type { Color } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';

export type InkSquareProps = {
  glyph: string;
  size: number;
  glyphSize: number;
  /** Filled with `color` (or `buttonFill`) under a white glyph; else soft accent under an accent glyph. */
  solid: boolean;
  color?: Color;
  testID?: string;
};

/** A rounded square holding a glyph; it does nothing when touched. */
export function InkSquare({ glyph, size, glyphSize, solid, color, testID }: InkSquareProps) {
  const colors = useZoColors();
  return (
    <View
      testID={testID}
      style={[
        styles.square,
        {
          width: size,
          height: size,
          borderRadius: size * 0.32,
          backgroundColor: solid ? (color ?? colors.buttonFill) : colors.accentSoft,
        },
      ]}
    >
      <Glyph
        name={glyph}
        size={glyphSize}
        color={solid ? '#ffffffff' : colors.accent}
        stroke={solid ? 2 : 1.9}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
