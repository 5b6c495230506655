import { StyleSheet, Text, View } from 'react-native';

import { clockTime } from '@/format/jalali';
import { stateTexts } from '@/home/texts';
import { argb } from '@/theme/color';
import { ZoColors } from '@/theme/ZoColors';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';

export type OfflineBannerProps = {
  /** The update time of the rates shown, when the response had one. */
  updatedAt?: Date;
  clock24: boolean;
};

const darkLook = { ink: argb(0xffffd27a), fill: argb(0x24ffb800) };
const lightLook = { ink: argb(0xff7a4b00), fill: argb(0xfffff4d6) };

/** The banner's text: that the connection is down and, when known, the time of the rates shown. */
export function offlineText(updatedAt: Date | undefined, clock24: boolean): string {
  if (updatedAt === undefined) return stateTexts.offline;
  return stateTexts.offlineSince + clockTime(updatedAt, clock24) + stateTexts.offlineEnd;
}

/** Says above the cards that the last fetch failed; read out when it shows or changes. */
export function OfflineBanner({ updatedAt, clock24 }: OfflineBannerProps) {
  const colors = useZoColors();
  const font = useKitText();
  // The dark look is the dark palette's alone; a flattened copy takes the light one.
  const look = colors === ZoColors.dark ? darkLook : lightLook;
  const text = offlineText(updatedAt, clock24);
  return (
    <View
      style={[styles.box, { backgroundColor: look.fill }]}
      accessible
      accessibilityLabel={text}
      aria-live="polite"
      testID="offline-banner"
    >
      <Glyph name="wifioff" size={18} color={look.ink} />
      <Text style={[font(12.5, 700, look.ink), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 14,
  },
  text: { flex: 1 },
});
