import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { stateTexts } from '@/home/texts';
import type { Insets } from '@/theme/ScreenFacts';
import { useZoLayout } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';
import { Glass } from '@/ui/Glass';

const ROWS = 6;
/**
 * Used both between rows and between the cards of a row.
 */
const GAP = 10;

/**
 * The still placeholder shown before any rates exist: six rows of list cards, as many per row as
 * the list has columns (also when tiles are chosen), announced as one loading element.
 */
export function BoardSkeleton({ insets }: { insets: Insets }) {
  // Cells share a row equally (flex 1 from a basis of 0), so the count is enough and no width has
  // to be worked out.
  const columns = useZoLayout().listColumns;
  return (
    <View
      style={[
        styles.area,
        {
          paddingLeft: insets.left,
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        },
      ]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={stateTexts.loading}
      testID="board-skeleton"
    >
      <View
        style={styles.rows}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {Array.from({ length: ROWS }, (_, row) => (
          <View key={row} style={styles.row} testID="board-skeleton-row">
            {Array.from({ length: columns }, (_, column) => (
              <View key={column} style={styles.cell}>
                <_Bone />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/** One placeholder card: a circle beside two bars, and a wide bar at its foot. */
const _Bone = memo(function Bone() {
  // Having no props, a memoised bone is skipped when the skeleton renders again, for new insets
  // say; it reads its colours here so that a theme change still reaches it.
  const colors = useZoColors();
  const wash = { backgroundColor: colors.faintWash };
  return (
    <Glass padding={12} testID="board-bone">
      <View style={styles.bone}>
        <View style={styles.head}>
          <View style={[styles.circle, wash]} />
          <View style={styles.lines}>
            <View style={[styles.bar1, wash]} />
            <View style={[styles.bar2, wash]} />
          </View>
        </View>
        <View style={styles.space} />
        <View style={[styles.foot, wash]} />
      </View>
    </Glass>
  );
});

/**
 * The area clips, so rows that do not fit are cut off at its edge. In a bone, the fixed height
 * leaves 82 - 36 - 28 = 18 px to the flexible space, which holds the foot bar at the bottom.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  rows: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, flexBasis: 0 },
  bone: { height: 82, alignItems: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  circle: { width: 36, height: 36, borderRadius: 18 },
  lines: { flex: 1, gap: 8, alignItems: 'flex-start' },
  bar1: { width: '45%', height: 12, borderRadius: 6 },
  bar2: { width: '28%', height: 9, borderRadius: 4.5 },
  space: { flex: 1 },
  foot: { height: 28, borderRadius: 10 },
});
