/*
 * Draws one tappable line of a menu: a 40 wide tinted square with a glyph, then the title over its
 * optional subtitle. `danger` switches the square, the glyph and the title from the accent and
 * text colours to the theme's `down` pair, and the subtitle keeps its soft colour either way.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useZoTheme } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';

/** A row of a menu sheet: a glyph in a tinted square, the title and an optional subtitle. */
export function MenuRow({
  glyph,
  title,
  subtitle,
  onTap,
  danger = false,
}: {
  glyph: string;
  title: string;
  /**
   * Only undefined leaves it out; an empty string still draws a text element.
   */
  subtitle?: string;
  onTap?: () => void;
  danger?: boolean;
}) {
  const theme = useZoTheme();
  const font = useKitText();
  const c = theme.colors;
  // Colours the glyph only; an ordinary title uses the main text colour.
  const ink = danger ? c.down : c.accent;
  return (
    <Pressable onTap={onTap} radius={12} style={styles.row}>
      <View style={[styles.square, { backgroundColor: danger ? c.downSoft : c.accentSoft }]}>
        <Glyph name={glyph} size={20} color={ink} stroke={1.8} />
      </View>
      <View style={styles.texts}>
        <Text style={font(15, 800, danger ? c.down : c.text)}>{title}</Text>
        {subtitle !== undefined ? (
          <Text style={font(12.5, 400, c.textSoft)}>{subtitle}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  square: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginStart: 14, alignItems: 'flex-start' },
});
