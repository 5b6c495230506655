import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { BlurBehind } from '@/ui/BlurBehind';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';

const panelShadow = `0px 16px 40px 0px ${argb(0x2e0c0e16)}`;

/** The frame of a floating drop-down menu; its rows are stretched to its width. */
export function MenuPanel({ children, testID }: { children?: ReactNode; testID?: string }) {
  const colors = useZoColors();
  return (
    <View style={[styles.panel, { boxShadow: panelShadow }]} testID={testID}>
      <View style={[styles.clip, { borderColor: colors.hairline }]}>
        <BlurBehind sigma={22} style={[StyleSheet.absoluteFill, styles.inner]} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.dialogGlass }]} />
        {children}
      </View>
    </View>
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
  panel: { width: 200, borderRadius: 16 },
  // The blur and the fill are clipped to the corners; the shadow lies outside, on the panel.
  clip: {
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
    padding: 6,
    alignItems: 'stretch',
  },
  // The browser clips a backdrop blur only to its own corners, not to those of its parent.
  inner: { borderRadius: 15 },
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
