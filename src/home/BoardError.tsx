/*
 * Draws a centred message with a retry button, and hands the tap straight to the caller. It keeps
 * no state of its own, so it goes away only when the parent renders something else.
 */
import { StyleSheet, Text, View } from 'react-native';

import { stateTexts } from '@/home/texts';
import { argb } from '@/theme/color';
import { useNavBarClearance } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';

const white = argb(0xffffffff);

/**
 * The board when the first fetch failed and nothing is cached. The retry shows no progress and
 * stays enabled: the view stays until rates arrive.
 */
export function BoardError({ onRetry }: { onRetry: () => void }) {
  const colors = useZoColors();
  const font = useKitText();
  // As bottom padding this moves the centre, not just the edge: a clearance of 80 lifts the
  // centred content by 40.
  const clearance = useNavBarClearance();
  // The radius of 14 is given to both the pressable and the button inside it; change them
  // together, so that the touch area's corners keep matching the drawn ones.
  return (
    <View style={[styles.area, { paddingBottom: clearance }]} testID="board-error">
      <Glyph name="cloudx" size={46} color={colors.textSoft} />
      <Text style={[font(17, 800, colors.text), styles.centred, styles.title]}>
        {stateTexts.errorTitle}
      </Text>
      <Text style={[font(13, 400, colors.textSoft), styles.centred]}>{stateTexts.errorBody}</Text>
      <Pressable onTap={onRetry} label={stateTexts.retry} radius={14} style={styles.retry}>
        <View style={[styles.button, { backgroundColor: colors.buttonFill }]}>
          <Text style={font(14, 800, white)}>{stateTexts.retry}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  title: { marginTop: 12, marginBottom: 6 },
  retry: { marginTop: 18 },
  button: {
    height: 40,
    paddingHorizontal: 24,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
