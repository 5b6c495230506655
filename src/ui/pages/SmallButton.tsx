/*
 * Draws a filled button whose height is given by the caller and whose corner radius follows from
 * it. One `enabled` flag decides both the fill and whether the press handler is passed on, so look
 * and behaviour cannot disagree. While busy, a loader takes the place of the text, but the label
 * still goes to the pressable.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { ZoLoader } from '@/ui/ZoLoader';

const white = '#ffffffff';

/** The corner radius of a small button: rounder from above 36 high. */
export function smallButtonRadius(height: number): number {
  // The limit itself belongs to the smaller radius: 36 gives 10, 40 gives 12.
  return height > 36 ? 12 : 10;
}

/** A compact filled button; it takes taps only with an `onTap` and while not busy. */
export function SmallButton({
  label,
  onTap,
  height,
  busy = false,
}: {
  label: string;
  onTap?: () => void;
  height: number;
  busy?: boolean;
}) {
  const text = useKitText();
  const colors = useZoColors();
  // Busy wins over a given `onTap`, so a second tap during the work does not start it again.
  const enabled = onTap !== undefined && !busy;
  // Shared by the pressable and the box inside it, so that their corners match.
  const radius = smallButtonRadius(height);
  return (
    <Pressable onTap={enabled ? onTap : undefined} label={label} radius={radius}>
      <View
        testID="small-button"
        style={[
          styles.box,
          {
            height,
            borderRadius: radius,
            backgroundColor: enabled ? colors.buttonFill : colors.textFaint,
          },
        ]}
      >
        {busy ? (
          <ZoLoader size={16} stroke={2.2} color={white} />
        ) : (
          <Text numberOfLines={1} style={text(12.5, 800, white)}>
            {label}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
});
