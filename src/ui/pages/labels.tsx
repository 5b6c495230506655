import { StyleSheet, Text, View } from 'react-native';

import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { pageTexts } from '@/ui/pages/texts';

/** The label of an input, with an optional note after it (in the fall colour when `strong`). */
export function InputLabel({
  text: label,
  note,
  strong = false,
}: {
  text: string;
  note?: string;
  strong?: boolean;
}) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <Text numberOfLines={1} style={[text(13, 800, colors.text), styles.label]}>
      {label}
      {note !== undefined ? (
        <Text style={strong ? text(11.5, 800, colors.down) : text(11.5, 500, colors.textFaint)}>
          {` ${note}`}
        </Text>
      ) : null}
    </Text>
  );
}

/** A justified paragraph that opens a page or a form. */
export function Lead({ text: lead, size }: { text: string; size: number }) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <Text
      style={[text(size, undefined, colors.textSoft), styles.lead, { lineHeight: size * 1.95 }]}
    >
      {lead}
    </Text>
  );
}

/** A message of failure, announced by screen readers when it appears or changes. */
export function ErrorLine({ text: message }: { text: string }) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <Text
      accessibilityLiveRegion="polite"
      testID="error-line"
      style={[text(12.5, 700, colors.down), { lineHeight: 12.5 * 1.7 }]}
    >
      {message}
    </Text>
  );
}

/** The pill that marks a proven address. */
export function VerifiedBadge() {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <View style={[styles.badge, { backgroundColor: colors.upSoft }]}>
      <Glyph name="check" size={14} color={colors.up} stroke={2.2} />
      <Text style={text(11.5, 800, colors.up)}>{pageTexts.verified}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { paddingHorizontal: 4 },
  lead: { textAlign: 'justify' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 9,
  },
});
