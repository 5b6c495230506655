/*
 * Draws one perk of an account, either as a full-width line or as a bordered card. Both shapes
 * share the same glyph square and the same title-and-body block; only the container and the gaps
 * differ. Colours are read from the theme at render, so the static style sheet holds sizes and
 * alignment alone.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useZoColors } from '@/theme/ZoTheme';
import { InkSquare } from '@/ui/InkSquare';
import { useKitText } from '@/ui/kitText';

type Perk = { glyph: string; title: string; text: string };

/**
 * The prop is renamed to `body` because `text` inside is the style builder from `useKitText`. The
 * result is a fragment, so the parent must stack its children vertically.
 */
function PerkText({ title, text: body }: { title: string; text: string }) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <>
      <Text style={text(14.5, 800, colors.text)}>{title}</Text>
      <View style={styles.gap2} />
      <Text style={text(12, undefined, colors.textSoft)}>{body}</Text>
    </>
  );
}

/** One perk of an account as a line. */
export function PerkRow({ glyph, title, text }: Perk) {
  return (
    <View style={styles.row}>
      <InkSquare glyph={glyph} size={44} glyphSize={22} solid={false} />
      <View style={styles.column}>
        <PerkText title={title} text={text} />
      </View>
    </View>
  );
}

/** One perk of an account as a card. */
export function PerkCard({ glyph, title, text, style }: Perk & { style?: StyleProp<ViewStyle> }) {
  const colors = useZoColors();
  // The caller's style comes last in the array and so wins over the card's own values.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.hairline }, style]}
    >
      <InkSquare glyph={glyph} size={44} glyphSize={22} solid={false} />
      <View style={styles.gap12} />
      <PerkText title={title} text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  column: { flex: 1, marginStart: 12 },
  gap2: { height: 2 },
  gap12: { height: 12 },
  card: { padding: 14, borderWidth: 1, borderRadius: 16, alignItems: 'flex-start' },
});
