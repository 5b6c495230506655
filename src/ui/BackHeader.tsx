import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useZoTheme } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { texts } from '@/ui/texts';

/**
 * The header of a pushed page: a back button, the title on one line and an optional trailing
 * `LinkButton`. Without `onBack` the button asks the navigator to go back one page when it can
 * (which runs the page's own guard on leaving); outside a navigator, or on its first page, it
 * does nothing.
 */
export function BackHeader({
  title,
  trailing,
  onBack,
}: {
  title: string;
  trailing?: ReactNode;
  onBack?: () => void;
}) {
  const theme = useZoTheme();
  const font = useKitText();
  const navigation = useContext(NavigationContext);
  const back =
    onBack ??
    (() => {
      if (navigation?.canGoBack()) navigation.goBack();
    });
  return (
    <View style={styles.row}>
      <Pressable label={texts.back} onTap={back} style={styles.button}>
        <Glyph name="back" size={22} color={theme.colors.text} stroke={2.1} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[font(19, 800), styles.title]}
      >
        {title}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingStart: 14,
    paddingEnd: 20,
    paddingVertical: 6,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginStart: 6 },
});
