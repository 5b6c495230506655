/*
 * Turns the board's entries into one flat list of items and draws it in a recycling,
 * pull-to-refresh list. cardItems decides what appears and in which order, with _sliver cutting
 * each part into lines of cells; _Cards works out the cell width and draws each item by its kind.
 * Vertical insets travel as items or margins within the list, while side insets are applied as
 * each item is drawn. The measured height of the area feeds both the fade at the top and the room
 * of the empty message.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { BoardData } from '@/board/BoardData';
import type { Entry } from '@/board/entries';
import { cardGap, listLines, tileHeight } from '@/home/cardLayout';
import { RateCard, RateTile } from '@/home/RateCard';
import { cardTexts } from '@/home/texts';
import { useMounted } from '@/lib/useMounted';
import type { Insets } from '@/theme/ScreenFacts';
import type { ZoLayout } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';
import { GradientMask, type MaskStop } from '@/ui/GradientMask';
import { useKitText } from '@/ui/kitText';
import { TouchClip } from '@/ui/TouchTargets';

/** One item of the scrolling content. */
type Item =
  | { readonly kind: 'banner'; readonly key: string }
  | {
      readonly kind: 'line';
      readonly key: string;
      /**
       * An undefined cell is a place without an entry; it is drawn as a blank of the same width,
       * so the filled cells keep their columns.
       */
      readonly cells: readonly (Entry | undefined)[];
      /** The first line of its part: no gap above it. */
      readonly first: boolean;
    }
  | { readonly kind: 'heading'; readonly key: string; readonly gap: number }
  | { readonly kind: 'empty'; readonly key: string }
  | { readonly kind: 'space'; readonly key: string; readonly height: number };

export type CardsProps = {
  rows: readonly Entry[];
  offBoard: readonly Entry[];
  data: BoardData;
  grid: boolean;
  layout: ZoLayout;
  /**
   * The refresh spinner stays until this promise settles.
   */
  onRefresh: () => Promise<void>;
  emptyText: string;
  banner?: ReactNode;
  /** The content insets (the page's card padding). */
  insets: Insets;
};

/**
 * The items of one list or grid of entries, inset by `insets` at its top and bottom: lines of
 * `columns` cells, 10 apart.
 */
export function _sliver(
  entries: readonly Entry[],
  insets: Pick<Insets, 'top' | 'bottom'>,
  columns: number,
  name: string,
): Item[] {
  const items: Item[] = [];
  // Insets become items of their own, so they scroll with the content; a zero inset adds none.
  if (insets.top > 0) items.push({ kind: 'space', key: `${name}-top`, height: insets.top });
  // Keys are the part's name and the line's position, not the entries: 'main-0' and 'off-0' never
  // collide, and a new sort order keeps the keys and changes the cells.
  listLines(entries, columns).forEach((cells, i) =>
    items.push({ kind: 'line', key: `${name}-${i}`, cells, first: i === 0 }),
  );
  if (insets.bottom > 0) {
    items.push({ kind: 'space', key: `${name}-bottom`, height: insets.bottom });
  }
  return items;
}

/** The scrolling content from top to bottom. */
export function cardItems({
  rows,
  offBoard,
  grid,
  layout,
  banner,
  insets,
}: Pick<CardsProps, 'rows' | 'offBoard' | 'grid' | 'layout' | 'banner' | 'insets'>): Item[] {
  const columns = grid ? layout.tileColumns : layout.listColumns;
  const items: Item[] = [];
  if (banner) items.push({ kind: 'banner', key: 'banner' });
  // Only when both parts are empty does the message appear; a banner, if there is one, stays above
  // it.
  if (rows.length === 0 && offBoard.length === 0) {
    items.push({ kind: 'empty', key: 'empty' });
    return items;
  }
  if (offBoard.length === 0) {
    items.push(..._sliver(rows, insets, columns, 'main'));
    return items;
  }
  // Skipped without rows, because _sliver would still add the top space and the heading below
  // already takes that inset as its gap.
  if (rows.length > 0) {
    items.push(..._sliver(rows, { top: insets.top, bottom: 0 }, columns, 'main'));
  }
  // The heading stands 20 below the rows, or at the top inset when it opens the content.
  items.push({ kind: 'heading', key: 'heading', gap: rows.length > 0 ? 20 : insets.top });
  items.push(..._sliver(offBoard, { top: 0, bottom: insets.bottom }, columns, 'off'));
  return items;
}

/** Rows fade out over the top 36 px before they reach the header. */
function headerFade(height: number): MaskStop[] {
  // The height is 0 until the first layout; the floor of 36 avoids dividing by zero and keeps the
  // stops within 0 to 1.
  const h = Math.max(height, 36);
  // Offsets are fractions of the height: at 720 px the stops fall at about 0.019 and 0.05. The
  // middle opacity is 102 / 255 = 0.4.
  return [
    { offset: 0, opacity: 0 },
    { offset: 14 / h, opacity: 0x66 / 255 },
    { offset: 36 / h, opacity: 1 },
    { offset: 1, opacity: 1 },
  ];
}

/** The card area: the board's rows as cards or tiles, lazily built, with pull-to-refresh. */
export const _Cards = function Cards(props: CardsProps) {
  const { data, grid, layout, onRefresh, emptyText, banner, insets } = props;
  const colors = useZoColors();
  const font = useKitText();
  const [height, setHeight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const items = cardItems(props);
  // Must be the same choice as in cardItems, or the cells would not add up to the width of a line.
  const columns = grid ? layout.tileColumns : layout.listColumns;
  const width = layout.size.width - insets.left - insets.right;
  // What remains after the gaps, shared equally: a layout width of 390 with side insets of 14
  // leaves 362, and two columns 10 apart get 352 / 2 = 176 each. Never negative, even when the
  // insets exceed the width.
  const cell = Math.max(0, (width - (columns - 1) * cardGap) / columns);
  const sides = { marginLeft: insets.left, marginRight: insets.right };

  const refresh = () => {
    setRefreshing(true);
    // Clears the spinner whether the refresh succeeds or fails, but leaves the state alone if the
    // page went away in the meantime.
    void onRefresh().finally(() => {
      if (mounted()) setRefreshing(false);
    });
  };

  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'banner':
        return <View style={[sides, styles.banner]}>{banner}</View>;
      case 'space':
        return <View style={{ height: item.height }} />;
      case 'heading':
        return (
          <Text style={[sides, font(13, 800, colors.textSoft), { marginTop: item.gap }]}>
            {cardTexts.offBoardHeading}
          </Text>
        );
      case 'empty': {
        // Fills the area between the insets so the message can be centred in it; 0 until the area
        // has been measured.
        const room = Math.max(0, height - insets.top - insets.bottom);
        return (
          <View style={[styles.empty, { height: room, marginTop: insets.top }]}>
            <Text style={font(14, 400, colors.textSoft)}>{emptyText}</Text>
          </View>
        );
      }
      case 'line':
        return (
          <View style={[sides, styles.line, item.first ? null : styles.lineGap]}>
            {item.cells.map((entry, i) =>
              entry === undefined ? (
                <View key={`empty-${i}`} style={{ width: cell }} testID="empty-cell" />
              ) : grid ? (
                <View key={i} style={{ width: cell, height: tileHeight }}>
                  <RateTile entry={entry} data={data} />
                </View>
              ) : (
                <RateCard key={i} entry={entry} data={data} width={cell} />
              ),
            )}
          </View>
        );
    }
  };

  // The inner view is the one measured, and a change of its height redraws the fade. Item types
  // keep recycling within a kind: a line of tiles is not reused for cards, nor a line for a
  // heading. The data is passed as extraData too, so that a new data object redraws lines whose
  // items look unchanged.
  return (
    <TouchClip style={styles.fill} testID="card-area">
      <View
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      >
        <GradientMask axis="vertical" stops={headerFade(height)} style={styles.fill}>
          <FlashList
            data={items}
            renderItem={renderItem}
            keyExtractor={(item) => item.key}
            getItemType={(item) => (item.kind === 'line' ? (grid ? 'tiles' : 'cards') : item.kind)}
            extraData={data}
            alwaysBounceVertical
            contentContainerStyle={styles.content}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={refresh}
                colors={[colors.accent]}
                tintColor={colors.accent}
              />
            }
            testID="card-list"
          />
        </GradientMask>
      </View>
    </TouchClip>
  );
};

/**
 * The empty message's bottom padding counts within its height, so the text sits 60 px above the
 * true middle when there is room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  banner: { marginTop: 14 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: cardGap },
  lineGap: { marginTop: cardGap },
  empty: { alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
});
