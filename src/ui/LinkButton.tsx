/*
 * Draws a one-line accent-coloured link, with an 18 wide glyph before it if asked. The Pressable
 * is given no label, so the drawn text is what names the link.
 */
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';

export type LinkButtonProps = {
  label: string;
  onTap?: () => void;
  /** Drawn before the label. */
  glyph?: string;
  /** 12.5 to 14 by use. */
  fontSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A text link in the accent colour, as small as its content. */
export function LinkButton({ label, onTap, glyph, fontSize, style, testID }: LinkButtonProps) {
  const colors = useZoColors();
  const text = useKitText();
  // The glyph is tested for truthiness, so an empty string draws none, just as an absent one does;
  // the gap then has nothing to separate.
  return (
    <Pressable onTap={onTap} radius={12} testID={testID} style={[styles.row, style]}>
      {glyph ? <Glyph name={glyph} size={18} color={colors.accent} stroke={2} /> : null}
      <Text numberOfLines={1} style={text(fontSize, 800, colors.accent)}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 2,
    paddingVertical: 8,
  },
});
