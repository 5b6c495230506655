/*
 * Draws a 34 by 34 bordered square with an x glyph and hands its taps to onTap; it holds no open
 * state, so the caller does the closing.
 */
import { StyleSheet } from 'react-native';

import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { Pressable } from '@/ui/Pressable';
import { texts } from '@/ui/texts';

/** The small square that closes a sheet or panel. */
export function CloseSquare({ onTap, testID }: { onTap: () => void; testID?: string }) {
  const colors = useZoColors();
  // The glyph is hidden from accessibility, so the label is what names the button to a screen
  // reader.
  return (
    <Pressable
      onTap={onTap}
      label={texts.close}
      radius={12}
      testID={testID}
      style={[styles.box, { backgroundColor: colors.softFill, borderColor: colors.glassEdge }]}
    >
      <Glyph name="x" size={16} color={colors.text} stroke={2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 34,
    height: 34,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
