import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';

/** The title of a section of a page, with an optional link or note at its end. */
export function SectionHead({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[text(15, 800, colors.text), styles.grow]}
      >
        {title}
      </Text>
      {trailing}
    </View>
  );
}

/** A small note at the end of a section head. */
export function HeadNote({ text: note }: { text: string }) {
  const text = useKitText();
  const colors = useZoColors();
  return <Text style={text(12.5, undefined, colors.textSoft)}>{note}</Text>;
}

/** The first line of a sheet's content: its title and an optional note beside it. */
export function SheetHead({ title, note }: { title: string; note?: string }) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <View style={styles.sheet}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[text(19, 800, colors.text), styles.shrink]}
      >
        {title}
      </Text>
      {note !== undefined ? (
        <Text style={[text(13, undefined, colors.textSoft), styles.note]}>{note}</Text>
      ) : null}
    </View>
  );
}

/** A muted paragraph, as in an empty state. */
export function QuietNote({ text: note }: { text: string }) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <Text style={[text(13, undefined, colors.textSoft), styles.quiet, { lineHeight: 13 * 1.8 }]}>
      {note}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 4,
    paddingEnd: 4,
    paddingTop: 4,
  },
  grow: { flex: 1 },
  sheet: {
    flexDirection: 'row',
    // both lines sit on one baseline
    alignItems: 'baseline',
    paddingHorizontal: 4,
    paddingTop: 10,
    paddingBottom: 6,
  },
  shrink: { flexShrink: 1 },
  note: { marginStart: 10 },
  quiet: { paddingVertical: 18 },
});
