import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useZoLayout } from '@/theme/ZoLayout';
import { useKitText } from '@/ui/kitText';

/** The title row of a top-level page, with the page navigation (`nav`) at its end when given. */
export function PageTitle({ title, nav }: { title: string; nav?: ReactNode }) {
  const font = useKitText();
  const { wide } = useZoLayout();
  return (
    <View style={[styles.row, wide ? styles.wide : styles.narrow]}>
      <Text accessibilityRole="header" style={[font(wide ? 22 : 26, 800), styles.title]}>
        {title}
      </Text>
      {nav}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { paddingHorizontal: 22, paddingTop: 8, paddingBottom: 4 },
  narrow: { paddingHorizontal: 22, paddingTop: 14, paddingBottom: 8 },
  title: { flex: 1 },
});
