import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { BlurBehind } from '@/ui/BlurBehind';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';

const panelShadow = `0px 16px 40px 0px ${argb(0x2e0c0e16)}`;

/**
 * A floating panel over the page: a drop shadow, what lies behind blurred by `sigma` (nothing
 * under a flat palette), the dialog glass fill and a hairline border; its children are stretched
 * to its width.
 */
export function FloatingPanel({
  width,
  radius,
  sigma,
  padding,
  gap = 0,
  shadow = panelShadow,
  children,
  testID,
}: {
  width: number;
  radius: number;
  sigma: number;
  padding: number;
  gap?: number;
  /** A box-shadow in place of the menus' own. */
  shadow?: string;
  children?: ReactNode;
  testID?: string;
}) {
  const colors = useZoColors();
  return (
    <View style={{ width, borderRadius: radius, boxShadow: shadow }} testID={testID}>
      <View
        style={[styles.clip, { borderRadius: radius, padding, gap, borderColor: colors.hairline }]}
      >
        {/* The browser clips a backdrop blur only to its own corners, not to its parent's. */}
        <BlurBehind sigma={sigma} style={[StyleSheet.absoluteFill, { borderRadius: radius - 1 }]} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.dialogGlass }]} />
        {children}
      </View>
    </View>
  );
}

/** The frame of a floating drop-down menu. */
export function MenuPanel({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <FloatingPanel width={200} radius={16} sigma={22} padding={6} testID={testID}>
      {children}
    </FloatingPanel>
  );
}

/** One row of a drop-down menu; the selected row is tinted and ends with a check. */
export function MenuChoice({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const colors = useZoColors();
  const font = useKitText();
  return (
    <Pressable
      onTap={onTap}
      label={label}
      selected={selected}
      pressedScale={0.98}
      radius={11}
      testID={testID}
      style={[styles.choice, selected && { backgroundColor: colors.accentSoft }]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          font(13.5, selected ? 800 : 600, selected ? colors.accent : colors.text),
          styles.label,
        ]}
      >
        {label}
      </Text>
      {selected ? <Glyph name="check" size={15} color={colors.accent} stroke={2.4} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The blur and the fill are clipped to the corners; the shadow lies outside, on the panel.
  clip: { borderWidth: 1, overflow: 'hidden', alignItems: 'stretch' },
  choice: {
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 11,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  label: { flex: 1 },
});
