/*
 * Draws an outlined button as two layers: a background filling the whole box, either a bordered
 * fill or a dashed SVG outline, and the row with the glyph and label above it. The label is
 * measured first, with the glyph's room counted in; the result goes to `FitRow` as the natural
 * width and to the text as its fixed width. The dashed outline appears only after layout has
 * reported the box, because its rectangle is computed from the size in pixels.
 */
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { Color } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { FitRow, useRowWidth } from '@/ui/FitRow';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { buttonInset } from '@/ui/PrimaryButton';

export type SecondaryButtonProps = {
  label: string;
  onTap?: () => void;
  glyph?: string;
  /** 44 to 52 by use. */
  height: number;
  /** A dashed outline and no fill. */
  dashed?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const radius = 16;
const dashWidth = 1.5;

/** The outline of a dashed button: 5 px dashes every 9 px, inside the box by half the line. */
function DashedOutline({ color }: { color: Color }) {
  // Undefined until the first layout, so the first render holds an empty view.
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Keeping the old object when the size is unchanged lets React skip a needless render.
    setBox((b) => (b && b.width === width && b.height === height ? b : { width, height }));
  };
  // A stroke is centred on its path, so half its width would fall outside the box. With a line of
  // 1.5 the inset is 0.75: a box 100 wide gets a rectangle from 0.75 to 99.25.
  const d = dashWidth / 2;
  return (
    <View style={styles.fill} onLayout={onLayout} testID="dashed-outline">
      {box ? (
        <Svg width={box.width} height={box.height}>
          <Rect
            x={d}
            y={d}
            width={Math.max(0, box.width - 2 * d)}
            height={Math.max(0, box.height - 2 * d)}
            rx={radius - d}
            fill="none"
            stroke={color}
            strokeWidth={dashWidth}
            strokeDasharray="5 4"
          />
        </Svg>
      ) : null}
    </View>
  );
}

/** The outlined button, plain or dashed. It has no disabled look of its own. */
export function SecondaryButton({
  label,
  onTap,
  glyph,
  height,
  dashed = false,
  style,
  testID,
}: SecondaryButtonProps) {
  const colors = useZoColors();
  const text = useKitText();
  // The font size, weight, glyph size and gap here must match those drawn below, or the measured
  // width no longer fits the row.
  const { natural, labelWidth } = useRowWidth(
    label,
    14,
    800,
    glyph ? { size: 20, gap: 8 } : undefined,
  );
  return (
    <Pressable onTap={onTap} radius={12} testID={testID} style={[{ height }, style]}>
      {dashed ? (
        <DashedOutline color={colors.accentBorder} />
      ) : (
        <View
          style={[
            styles.fill,
            styles.plain,
            { backgroundColor: colors.secondaryFill, borderColor: colors.accentBorder },
          ]}
        />
      )}
      <FitRow natural={natural} inset={buttonInset} gap={8} style={styles.content}>
        {glyph ? <Glyph name={glyph} size={20} color={colors.accent} stroke={2} /> : null}
        <Text numberOfLines={1} style={[text(14, 800, colors.accent), { width: labelWidth }]}>
          {label}
        </Text>
      </FitRow>
    </Pressable>
  );
}

/**
 * The background lets touches through, so it never takes one from the `Pressable` around it.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  plain: { borderRadius: radius, borderWidth: 1.5 },
  content: { flex: 1 },
});
