/*
 * Holds the pieces that gallery sections are put together from: themed text, cards, value lines,
 * chips and a frame for whole app pages. The visual pieces read colours from the theme context as
 * they render, so they follow the theme picked in the gallery, and their labels go through `GText`
 * to share one text style. `ScopedFrame` has another job: it gives its content a set of services
 * and a portal host of its own, apart from those of the page around it.
 */
import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppScope, type AppServices } from '@/appScope';
import { useListenable } from '@/lib/useListenable';
import type { Color } from '@/theme/color';
import { shadowStyle } from '@/theme/paint';
import { textStyle } from '@/theme/ZoTheme';
import { useZoColors, useZoTheme } from '@/theme/ZoTheme';
import { PortalHost } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';

/** Text in the app's typeface for the gallery's own labels. */
export function GText({
  children,
  size = 14,
  weight = 400,
  color,
  style,
  testID,
}: {
  children?: ReactNode;
  size?: number;
  weight?: number;
  color?: Color;
  /**
   * Applied after the computed text style, so whatever it sets wins over `size`, `weight` and
   * `color`.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const theme = useZoTheme();
  return (
    <Text testID={testID} style={[textStyle(theme, size, weight, color), style]}>
      {children}
    </Text>
  );
}

/** A titled block of one gallery section. */
export function Block({
  title,
  children,
  style,
}: {
  /**
   * An empty string counts as no title, since the test below is for truthiness.
   */
  title?: string;
  children?: ReactNode;
  /**
   * Comes last in the style list, so a caller can set the block's place in a row or override the
   * card's own border and padding.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useZoTheme();
  return (
    <View
      style={[
        styles.block,
        { backgroundColor: colors.card, borderColor: colors.hairline },
        shadowStyle(colors.cardShadow),
        style,
      ]}
    >
      {title ? (
        <GText size={13} weight={700} color={colors.textSoft} style={styles.blockTitle}>
          {title}
        </GText>
      ) : null}
      {children}
    </View>
  );
}

/** A label and its value on one line. */
export function Fact({ name, value, testID }: { name: string; value: string; testID?: string }) {
  const { colors } = useZoTheme();
  return (
    <View style={styles.fact}>
      <GText size={13} color={colors.textSoft}>
        {name}
      </GText>
      <GText size={13} weight={700} testID={testID}>
        {value}
      </GText>
    </View>
  );
}

/** A pill-shaped button of the gallery, built on the kit's `Pressable`. */
export function Chip({
  label,
  onTap,
  onLongPress,
  selected,
  testID,
}: {
  label: string;
  onTap?: () => void;
  onLongPress?: () => void;
  selected?: boolean;
  testID?: string;
}) {
  const colors = useZoColors();
  // A chip with neither handler gets a faint label. Fill and border depend on `selected` alone, so
  // such a chip can still look selected.
  const enabled = onTap !== undefined || onLongPress !== undefined;
  return (
    <Pressable
      label={label}
      onTap={onTap}
      onLongPress={onLongPress}
      selected={selected}
      testID={testID}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? colors.accentSoft : colors.secondaryFill,
          borderColor: selected ? colors.accentBorder : colors.hairline,
        },
      ]}
    >
      <GText size={14} weight={800} color={enabled ? colors.accent : colors.textFaint}>
        {label}
      </GText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: 20, padding: 14, gap: 8 },
  blockTitle: { marginBottom: 2 },
  chip: {
    paddingHorizontal: 16,
    height: 42,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fact: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  frame: { overflow: 'hidden' },
});

/** A frame of the given height under its own scope; its sheets and toasts open inside it. */
export function ScopedFrame({
  services,
  height,
  testID,
  children,
}: {
  services: AppServices;
  /**
   * Fixed, so taller content is cut off at the frame's edge unless it scrolls by itself.
   */
  height: number;
  testID: string;
  children: ReactNode;
}) {
  // The scope gets this value next to `services` because the services object stays the same when
  // something inside it changes; the version is what lets readers of the scope notice.
  const version = useListenable(services.changes);
  return (
    <AppScope services={services} version={version}>
      <View style={[styles.frame, { height }]} testID={testID}>
        <PortalHost>{children}</PortalHost>
      </View>
    </AppScope>
  );
}
