import { type Ref, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { GroupButton } from '@/board/GroupButton';
import { BoardSort } from '@/home/BoardSort';
import { SortSwitch } from '@/home/SortSwitch';
import { headerTexts as t } from '@/home/texts';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useMeasureText } from '@/ui/TextMeasurerProvider';

export type FilterRowProps = {
  /** The group button's value; none when the category has no groups. */
  groupLabel: string | undefined;
  groupsOpen: boolean;
  /** A group filter is set. */
  groupActive: boolean;
  toggleGroups: () => void;
  sort: BoardSort;
  sortOpen: boolean;
  /** Sets the sort from the switch. */
  onSort: (sort: BoardSort) => void;
  /** Opens or closes the sort menu from the sort button. */
  toggleSort: () => void;
  /** Large text: the sort switch gives way to a sort button. */
  bigText: boolean;
  /** The anchor of the group menu: the whole row. */
  groupsLink?: Ref<View>;
  /** The anchor of the sort menu: the sort button. */
  sortLink?: Ref<View>;
};

const gap = 8;

/** How the row's free width is shared: the group button gets 1 part, the sort switch 3. */
export function filterShares(
  width: number,
  hasGroups: boolean,
  sortButton: boolean,
): { group: number; sort: number } {
  const free = Math.max(0, width - (hasGroups ? gap : 0));
  if (!hasGroups) return { group: 0, sort: free };
  if (sortButton) return { group: free, sort: free };
  return { group: free / 4, sort: (free * 3) / 4 };
}

/** The phone board's filter row: the group button at the start and the sort control at the end. */
export function FilterRow({
  groupLabel,
  groupsOpen,
  groupActive,
  toggleGroups,
  sort,
  sortOpen,
  onSort,
  toggleSort,
  bigText,
  groupsLink,
  sortLink,
}: FilterRowProps) {
  const measure = useMeasureText();
  const textScale = useScreenFact('textScale');
  const [width, setWidth] = useState<number | undefined>(undefined);
  const hasGroups = groupLabel !== undefined;
  const share = width === undefined ? undefined : filterShares(width, hasGroups, bigText);

  let sortControl;
  if (bigText) {
    sortControl = (
      <View ref={sortLink} collapsable={false} style={styles.fixed}>
        <GroupButton
          value={BoardSort.label(sort)}
          open={sortOpen}
          active={false}
          onTap={toggleSort}
          title={t.sort}
          testID="sort-button"
        />
      </View>
    );
  } else {
    const natural = SortSwitch.width(measure, textScale);
    // Scaled down, never up, to its share of the row.
    const scale = share === undefined ? 1 : Math.min(1, share.sort / natural);
    sortControl = (
      <View
        testID="sort-share"
        style={[
          styles.fixed,
          styles.scaled,
          { width: natural * scale, height: SortSwitch.height * scale },
        ]}
      >
        <View style={{ width: natural, transform: [{ scale }] }}>
          <SortSwitch value={sort} onChanged={onSort} />
        </View>
      </View>
    );
  }

  // The anchor is the row with its margins, so the group menu's offset counts from the row's
  // outer corner.
  return (
    <View ref={groupsLink} collapsable={false} style={styles.frame}>
      <View
        style={styles.row}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        testID="filter-row"
      >
        {hasGroups ? (
          <View style={styles.group}>
            <GroupButton
              value={groupLabel}
              open={groupsOpen}
              active={groupActive}
              onTap={toggleGroups}
              title={t.group}
              maxWidth={share?.group}
              testID="group-button"
            />
          </View>
        ) : null}
        <View style={[styles.spacer, hasGroups && styles.gap]} />
        {sortControl}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  group: { flexShrink: 1, minWidth: 0 },
  spacer: { flexGrow: 1 },
  gap: { minWidth: gap },
  fixed: { flexShrink: 0 },
  scaled: { alignItems: 'center', justifyContent: 'center' },
});
