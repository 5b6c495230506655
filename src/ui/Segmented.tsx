import { Animated, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/theme/color';
import { useZoTheme } from '@/theme/ZoTheme';
import { FitRow, useRowWidth } from '@/ui/FitRow';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { useEasedFlag } from '@/ui/useEasedFlag';

/** One choice of a `Segmented`. */
export type Segment<T> = {
  readonly value: T;
  readonly label: string;
  readonly glyph?: string;
};

const fillMs = 200;
const glyphSize = 18;
const glyphGap = 6;

/**
 * A row of equal segments choosing one value. The segment whose value equals `selected` is
 * highlighted (none when no value equals it); a tap on any segment, the selected one too,
 * calls `onChanged` with its value.
 */
export function Segmented<T>({
  segments,
  selected,
  onChanged,
  height,
  fontSize = 13.5,
}: {
  segments: readonly Segment<T>[];
  selected: T;
  onChanged: (value: T) => void;
  /** 40 to 48 by use. */
  height: number;
  fontSize?: number;
}) {
  const { colors } = useZoTheme();
  return (
    <View
      style={[styles.box, { height, backgroundColor: colors.card, borderColor: colors.hairline }]}
    >
      {segments.map((s, i) => (
        <SegmentView
          key={i}
          segment={s}
          selected={Object.is(s.value, selected)}
          onTap={() => onChanged(s.value)}
          fontSize={fontSize}
        />
      ))}
    </View>
  );
}

function SegmentView<T>({
  segment,
  selected,
  onTap,
  fontSize,
}: {
  segment: Segment<T>;
  selected: boolean;
  onTap: () => void;
  fontSize: number;
}) {
  const theme = useZoTheme();
  const font = useKitText();
  const c = theme.colors;
  const on = useEasedFlag(selected, fillMs);

  const weight = selected ? 800 : 600;
  const ink = selected ? c.accent : c.textSoft;
  const { natural, labelWidth } = useRowWidth(
    segment.label,
    fontSize,
    weight,
    segment.glyph !== undefined ? { size: glyphSize, gap: glyphGap } : undefined,
  );
  const backgroundColor = on.interpolate({
    inputRange: [0, 1],
    // fading to the same colour at alpha 0 keeps the fill from passing through black
    outputRange: [withAlpha(c.segmentOn, 0), c.segmentOn],
  });

  return (
    <Pressable onTap={onTap} selected={selected} radius={12} style={styles.segment}>
      <Animated.View style={[styles.fill, { backgroundColor }]}>
        <FitRow natural={natural} inset={4} gap={glyphGap} style={styles.fit}>
          {segment.glyph !== undefined ? (
            <Glyph name={segment.glyph} size={glyphSize} color={ink} stroke={1.8} />
          ) : null}
          <Text numberOfLines={1} style={[font(fontSize, weight, ink), { width: labelWidth }]}>
            {segment.label}
          </Text>
        </FitRow>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', padding: 4, gap: 4, borderRadius: 15, borderWidth: 1 },
  segment: { flex: 1, flexBasis: 0 },
  fill: { flex: 1, borderRadius: 12 },
  fit: { flex: 1 },
});
