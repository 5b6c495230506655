import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useZoTheme } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';

/** The small label above a field or block, with an optional link (a `LinkButton`) at its end. */
export function FieldLabel({ text, link }: { text: string; link?: ReactNode }) {
  const theme = useZoTheme();
  const font = useKitText();
  return (
    <View style={styles.row}>
      <Text style={[font(12.5, 800, theme.colors.textSoft), styles.text]}>{text}</Text>
      {link}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  text: { flex: 1, textAlign: 'auto' },
});
