import { StyleSheet, View } from 'react-native';

import { shadowStyle } from '@/theme/paint';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { Marquee } from '@/ui/Marquee';
import { Pressable } from '@/ui/Pressable';
import { useMeasureText } from '@/ui/TextMeasurerProvider';

export type GroupButtonProps = {
  /** The text shown: the choice in force. */
  value: string;
  /** Its menu is open. */
  open: boolean;
  /** A choice other than the default is in force. */
  active: boolean;
  onTap: () => void;
  /** The smaller form of the wide header. */
  compact?: boolean;
  /** The most the whole button may take; a longer value scrolls in what is left. */
  maxWidth?: number;
  /** The control's name; it appears only in its label. */
  title: string;
  testID?: string;
};

const MAX_VALUE = 96;
const standard = { height: 36, side: 10, size: 12.5, weight: 800, glyph: 15, gap: 6 };
const small = { height: 33, side: 9, size: 11.25, weight: 600, glyph: 13.5, gap: 5 };

/** A header's value button: the value, scrolling when long, and a drop glyph. */
export function GroupButton({
  value,
  open,
  active,
  onTap,
  compact = false,
  maxWidth,
  title,
  testID,
}: GroupButtonProps) {
  const colors = useZoColors();
  const measure = useMeasureText();
  const textScale = useScreenFact('textScale');
  const look = compact ? small : standard;
  // The value's room comes from the measured text, never from what the text lays out to: the
  // marquee decides from that room whether to move, and moving changes what it lays out to.
  const measured = measure(value, { size: look.size, weight: look.weight, scale: textScale });
  const frame = 2 * look.side + 2 + look.gap + look.glyph;
  const cap = maxWidth === undefined ? MAX_VALUE : Math.min(MAX_VALUE, maxWidth - frame);
  const room = Math.max(0, Math.min(cap, Math.ceil(measured)));
  const ink = compact ? colors.textSoft : colors.text;
  const marked = open || active;
  const border = marked ? 1.5 : 1;
  return (
    <Pressable
      onTap={onTap}
      label={`${title}: ${value}`}
      radius={12}
      testID={testID}
      style={[
        styles.box,
        {
          height: look.height,
          gap: look.gap,
          // The thicker border is taken from the inner space, so the button keeps its size.
          paddingHorizontal: look.side + 1 - border,
          borderWidth: border,
          borderColor: marked ? colors.accentBorder : colors.hairline,
          backgroundColor: colors.glass,
        },
        shadowStyle(colors.cardShadow),
      ]}
    >
      <View style={{ width: room }}>
        <Marquee
          text={value}
          gap={48}
          separator={'   \u2022   '}
          style={{ size: look.size, weight: look.weight, color: ink }}
        />
      </View>
      <Glyph name="down" size={look.glyph} color={ink} stroke={2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
});
