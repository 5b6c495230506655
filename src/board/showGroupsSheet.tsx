/*
 * Shows a searchable grid of a category's groups in a sheet and answers with the tapped one. The
 * search text is kept in the sheet's body; it is normalized, filters the groups into a flat list
 * of cells, and that list is cut into rows for the FlatList. A tap closes the sheet with a record,
 * which travels back through the promise to the caller. The grid's measured height is kept as
 * state as well, because the fade stops are set by distance from the bottom.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MarketGroups } from '@/board/MarketGroups';
import { normalizeSearch } from '@/board/normalizeSearch';
import { groupTexts } from '@/board/texts';
import { argb } from '@/theme/color';
import { shadowStyle } from '@/theme/paint';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { GradientMask, type MaskStop } from '@/ui/GradientMask';
import { useKitText } from '@/ui/kitText';
import type { PortalHostApi } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { type CloseSheet, showZoSheet } from '@/ui/ZoSheet';

/** The sheet's answer: the chosen group, null for all groups. */
export type GroupChoice = { readonly group: string | null };

/**
 * Opens the sheet of every group of the category. It gives the tapped group, or null when the
 * sheet was dismissed without a choice.
 */
export async function showGroupsSheet(
  host: PortalHostApi,
  groups: MarketGroups,
  current: string | null,
): Promise<GroupChoice | null> {
  // The body brings its own list and its own fade mask, so the sheet's scrolling and fading are
  // switched off.
  const choice = await showZoSheet<GroupChoice>(
    host,
    (close) => <_GroupsSheet groups={groups} current={current} close={close} />,
    { title: groups.sheetTitle, tall: true, top: 190, scrolls: false, fade: false },
  );
  // Only a missing answer becomes null here. Choosing "all" gives { group: null }, which is an
  // object and passes through unchanged, so callers must test the record before its `group`.
  return choice ?? null;
}

/**
 * `group` is what gets compared with the current choice and returned; `label` is only shown and
 * searched, and may be shorter.
 */
type _Cell = { readonly group: string | null; readonly label: string };

/**
 * Both the cutting into rows and the padding of the last row use this number, so they have to
 * change together.
 */
const COLUMNS = 3;
const CELL = 44;
const GAP = 8;
const white = argb(0xffffffff);

/** The cells that a search text leaves: "all" only before anything is typed. */
function _cellsFor(groups: MarketGroups, text: string): _Cell[] {
  const query = normalizeSearch(text);
  const cells: _Cell[] = query === '' ? [{ group: null, label: groups.label(null) }] : [];
  for (const { group } of groups.counts) {
    // The group and its label are both searched because they can differ: a query may match a short
    // label that the full name does not contain.
    const label = groups.label(group);
    if (
      query === '' ||
      normalizeSearch(group).includes(query) ||
      normalizeSearch(label).includes(query)
    ) {
      cells.push({ group, label });
    }
  }
  return cells;
}

/**
 * The grid's fade over its height `h`: opaque to 170 above the bottom, 35 % at 70 above it, none
 * at the bottom; a stop above the grid's top is held at the top.
 */
export function gridFadeStops(h: number): MaskStop[] {
  // The height is 0 until the first layout, and the test for it avoids a division by zero. At a
  // height of 500 the stops fall at 330 / 500 = 0.66 and 430 / 500 = 0.86.
  const at = (above: number) => (h > 0 ? Math.max(0, (h - above) / h) : 0);
  return [
    { offset: 0, opacity: 1 },
    { offset: at(170), opacity: 1 },
    { offset: at(70), opacity: 0x59 / 0xff },
    { offset: 1, opacity: 0 },
  ];
}

const _GroupsSheet = memo(function GroupsSheet({
  groups,
  current,
  close,
}: {
  groups: MarketGroups;
  current: string | null;
  close: CloseSheet<GroupChoice>;
}) {
  const colors = useZoColors();
  const font = useKitText();
  const [query, setQuery] = useState('');
  const [height, setHeight] = useState(0);
  const cells = useMemo(() => _cellsFor(groups, query), [groups, query]);
  // Seven cells become rows of 3, 3 and 1.
  const rows = useMemo(() => {
    const list: _Cell[][] = [];
    for (let i = 0; i < cells.length; i += COLUMNS) list.push(cells.slice(i, i + COLUMNS));
    return list;
  }, [cells]);
  // The hint depends on the wording of the title, so a change to the title texts or to the prefix
  // can switch it.
  const hint = groups.sheetTitle.startsWith(groupTexts.brandPrefix)
    ? groupTexts.searchBrands
    : groupTexts.search;

  // A short last row is filled with empty views, so one cell left over still takes a third of the
  // width. With "handled", a tap on a cell while the keyboard is up reaches the cell at once. When
  // `current` is null, the "all" cell is the selected one.
  return (
    <View style={styles.body}>
      <View
        style={[styles.search, { backgroundColor: colors.fieldFill, borderColor: colors.hairline }]}
      >
        <Glyph name="search" size={18} color={colors.textSoft} stroke={1.8} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={hint}
          placeholderTextColor={colors.textFaint}
          accessibilityLabel={hint}
          autoCorrect={false}
          cursorColor={colors.accent}
          selectionColor={colors.accentSoft}
          underlineColorAndroid="transparent"
          style={[font(14.5, 600), styles.input]}
          testID="groups-search"
        />
      </View>
      {cells.length === 0 ? (
        <View style={styles.empty}>
          <Text style={font(14, 600, colors.textSoft)}>{groupTexts.nothingFound}</Text>
        </View>
      ) : (
        <GradientMask axis="vertical" stops={gridFadeStops(height)} style={styles.grid}>
          <FlatList
            data={rows}
            keyExtractor={(_, i) => String(i)}
            onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
            contentContainerStyle={styles.gridContent}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <View style={styles.row}>
                {item.map((cell) => (
                  <GroupCell
                    key={cell.group ?? ''}
                    cell={cell}
                    selected={cell.group === current}
                    onTap={() => close({ group: cell.group })}
                  />
                ))}
                {Array.from({ length: COLUMNS - item.length }, (_, i) => (
                  <View key={`gap${i}`} style={styles.cellRoom} />
                ))}
              </View>
            )}
          />
        </GradientMask>
      )}
    </View>
  );
});

function GroupCell({
  cell,
  selected,
  onTap,
}: {
  cell: _Cell;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useZoColors();
  const font = useKitText();
  return (
    <Pressable
      onTap={onTap}
      label={cell.label}
      selected={selected}
      radius={12}
      style={[
        styles.cellRoom,
        styles.cell,
        selected
          ? [{ backgroundColor: colors.buttonFill }, shadowStyle(colors.buttonShadow)]
          : { backgroundColor: colors.softFill, borderColor: colors.glassEdge, borderWidth: 1 },
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[font(13.5, selected ? 800 : 600, selected ? white : colors.text), styles.cellLabel]}
      >
        {cell.label}
      </Text>
    </Pressable>
  );
}

/**
 * The input's 42 is the field's 44 less a border of 1 on either side. A zero flex basis gives the
 * cells of a row equal widths whatever their labels. The bottom padding of 120 lets the last row
 * scroll up out of the faintest part of the fade.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  search: {
    height: 44,
    marginBottom: 12,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  input: {
    flex: 1,
    height: 42,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderWidth: 0,
    outlineWidth: 0,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flex: 1 },
  gridContent: { gap: GAP, paddingBottom: 120 },
  row: { flexDirection: 'row', gap: GAP },
  cellRoom: { flex: 1, flexBasis: 0, height: CELL },
  cell: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  cellLabel: { textAlign: 'center', alignSelf: 'stretch' },
});
