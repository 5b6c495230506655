import { Animated, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { type Color } from '@/theme/color';
import { shadowStyle } from '@/theme/paint';
import { useZoColors } from '@/theme/ZoTheme';
import { FitRow, useRowWidth } from '@/ui/FitRow';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { useEasedFlag } from '@/ui/useEasedFlag';
import { ZoLoader } from '@/ui/ZoLoader';

export type PrimaryButtonProps = {
  label: string;
  /** Absent disables the button. */
  onTap?: () => void;
  glyph?: string;
  /** 44 to 52 by use. */
  height: number;
  /** Shows a spinner in place of the content and takes no tap. */
  busy?: boolean;
  /** Replaces `buttonFill`; a button of its own colour casts no shadow. */
  color?: Color;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const white = '#ffffffff';
const fadeMs = 200;
/** Room left free on each side of a button's content. */
export const buttonInset = 10;

/** The filled main button. Its look eases between enabled and disabled. */
export function PrimaryButton({
  label,
  onTap,
  glyph,
  height,
  busy = false,
  color,
  style,
  testID,
}: PrimaryButtonProps) {
  const colors = useZoColors();
  const text = useKitText();
  const enabled = onTap !== undefined && !busy;
  const { natural, labelWidth } = useRowWidth(
    label,
    15,
    800,
    glyph ? { size: 20, gap: 9 } : undefined,
  );
  // The enabled look lies over the disabled one and fades in and out.
  const on = useEasedFlag(enabled, fadeMs);

  return (
    <Pressable
      onTap={enabled ? onTap : undefined}
      radius={12}
      testID={testID}
      style={[{ height }, style]}
    >
      <Animated.View
        testID="button-fill-off"
        style={[styles.fill, { backgroundColor: colors.textFaint }]}
      />
      <Animated.View
        testID="button-fill-on"
        style={[
          styles.fill,
          { backgroundColor: color ?? colors.buttonFill, opacity: on },
          color === undefined ? shadowStyle(colors.buttonShadow) : null,
        ]}
      />
      {busy ? (
        <FitRow natural={22} inset={buttonInset} style={styles.content}>
          <ZoLoader size={22} stroke={2.6} color={white} />
        </FitRow>
      ) : (
        <FitRow natural={natural} inset={buttonInset} gap={9} style={styles.content}>
          {glyph ? <Glyph name={glyph} size={20} color={white} stroke={2} /> : null}
          <Text numberOfLines={1} style={[text(15, 800, white), { width: labelWidth }]}>
            {label}
          </Text>
        </FitRow>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  content: { flex: 1 },
});
