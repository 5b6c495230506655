/*
 * Draws a small tappable pill with an icon and a label; it holds no zoom state and leaves the
 * reset to the onTap it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { chartTexts } from '@/rate/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';

/** The pill that undoes a zoom. */
function Whole({ onTap }: { onTap: () => void }) {
  const c = useZoColors();
  const font = useKitText();
  return (
    <Pressable onTap={onTap} pressedScale={0.96} radius={12} testID="chart-whole">
      <View style={[styles.pill, { backgroundColor: c.card, borderColor: c.hairline }]}>
        <Glyph name="sync" size={14} stroke={2} color={c.accent} />
        <Text style={font(12, 600, c.accent)} numberOfLines={1}>
          {chartTexts.whole}
        </Text>
      </View>
    </Pressable>
  );
}

export { Whole as _Whole };

/**
 * The chart around the pill is laid out left to right; the pill's own direction puts the icon,
 * first in the row, to the right of the label.
 */
const styles = StyleSheet.create({
  pill: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 9,
    borderWidth: 1,
  },
});
