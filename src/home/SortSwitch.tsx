import { Animated, StyleSheet, Text, View } from 'react-native';

import { BoardSort } from '@/home/BoardSort';
import type { MeasureText } from '@/platform/textMeasurer';
import { withAlpha } from '@/theme/color';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { useMeasureText } from '@/ui/TextMeasurerProvider';
import { useEasedFlag } from '@/ui/useEasedFlag';

export type SortSwitchProps = {
  value: BoardSort;
  /** Called with the tapped mode, the current one too. */
  onChanged: (sort: BoardSort) => void;
  /** The smaller form of the wide header. */
  compact?: boolean;
};

const standard = { radius: 13, height: 30, side: 8, fill: 10, size: 12.5 };
const small = { radius: 12, height: 27, side: 7, fill: 9, size: 11.25 };
const fillMs = 200;
// Every label is given the width it has when chosen, so the switch keeps one width.
const chosenWeight = 800;

/** The three-segment choice of the board's sort mode. */
export function SortSwitch({ value, onChanged, compact = false }: SortSwitchProps) {
  const colors = useZoColors();
  const look = compact ? small : standard;
  return (
    <View
      style={[
        styles.box,
        { borderRadius: look.radius, backgroundColor: colors.card, borderColor: colors.hairline },
      ]}
      testID="sort-switch"
    >
      {BoardSort.values.map((sort) => (
        <Member
          key={sort}
          sort={sort}
          on={sort === value}
          look={look}
          onTap={() => onChanged(sort)}
        />
      ))}
    </View>
  );
}

/**
 * The width of the switch at a text scale (1 unless given): its borders, inner inset and gaps
 * (12), and each label with its sides.
 */
SortSwitch.width = (measure: MeasureText, scale: number = 1, compact = false): number => {
  const look = compact ? small : standard;
  let width = 10;
  for (const sort of BoardSort.values) {
    const label = measure(BoardSort.label(sort), { size: look.size, weight: chosenWeight, scale });
    width += label + 2 * look.side;
  }
  return width + 2;
};

/** The width of the compact switch of the wide header. */
SortSwitch.compactWidth = (measure: MeasureText, scale: number = 1): number =>
  SortSwitch.width(measure, scale, true);

/** The full-size switch's height. */
SortSwitch.height = standard.height + 8;

function Member({
  sort,
  on,
  look,
  onTap,
}: {
  sort: BoardSort;
  on: boolean;
  look: typeof standard;
  onTap: () => void;
}) {
  const colors = useZoColors();
  const font = useKitText();
  const measure = useMeasureText();
  const textScale = useScreenFact('textScale');
  const shown = useEasedFlag(on, fillMs);
  const label = BoardSort.label(sort);

  const width = measure(label, { size: look.size, weight: chosenWeight, scale: textScale });
  const backgroundColor = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(colors.segmentOn, 0), colors.segmentOn],
  });
  return (
    <Pressable onTap={onTap} label={label} selected={on} radius={12}>
      <Animated.View
        style={[
          styles.member,
          {
            height: look.height,
            paddingHorizontal: look.side,
            borderRadius: look.fill,
            backgroundColor,
          },
        ]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[
            font(look.size, on ? 800 : 600, on ? colors.accent : colors.textSoft),
            { width },
            styles.label,
          ]}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    padding: 3,
    gap: 2,
    borderWidth: 1,
  },
  member: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
