/*
 * Draws search entries in three shapes: a single hit as a row or card, a packed grid of such
 * cards, and plain tiles of names. Cards and grid depend on their own width, which is unknown in
 * the first render; the layout event puts it in state and the next render uses it. The grid takes
 * its column spans from the names, while a card compares measured text with its room to choose its
 * sub line. Quotes, price mode, icons and the long-press handler all come in with the board data.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { AssetIcon } from '@/board/AssetIcon';
import type { BoardData } from '@/board/BoardData';
import type { Entry } from '@/board/entries';
import { rtlTextProps } from '@/platform/direction';
import { _span, cellWidth, gridGap, packFirstFit } from '@/search/hitGrid';
import { searchTexts as t } from '@/search/texts';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import { Marquee } from '@/ui/Marquee';
import { Pressable } from '@/ui/Pressable';
import { PriceLabel, priceLabelText } from '@/ui/PriceLabel';
import { useMeasureText } from '@/ui/TextMeasurerProvider';

/** The width a view was laid out with; undefined before its first layout. */
function useLaidWidth(): [number | undefined, (e: LayoutChangeEvent) => void] {
  // Held in state, so a layout event with a new width renders the component again; the same width
  // changes nothing, and the two settle.
  const [width, setWidth] = useState<number | undefined>(undefined);
  return [width, (e) => setWidth(e.nativeEvent.layout.width)];
}

export type HitProps = {
  entry: Entry;
  data: BoardData;
  onTap: () => void;
  /** A card of the wide grid, else a row of a line group. */
  boxed: boolean;
};

/**
 * One search hit: the item's icon, its name over a line of the category (and sub text) and the
 * price. A boxed hit too narrow for the whole line keeps the sub text alone before the price.
 */
export const _Hit = function Hit({ entry, data, onTap, boxed }: HitProps) {
  const colors = useZoColors();
  const kitText = useKitText();
  const measure = useMeasureText();
  const scale = useScreenFact('textScale');
  const [room, onLayout] = useLaidWidth();
  const { item, category } = entry;
  const quote = data.quote(entry);
  const mode = data.inputs.mode;

  // Without sub text the category stands alone. There is then nothing shorter to fall back to,
  // which is why the condition below tests the sub text again.
  const full = item.sub === '' ? category.label : category.label + t.subJoin + item.sub;
  let label = full;
  // The full line stays until a width is known, and also when there is no quote. A row that is too
  // narrow is not shortened here but cut with an ellipsis by the text itself.
  if (boxed && item.sub !== '' && quote && room !== undefined) {
    const price = priceLabelText(quote, mode);
    const priceText = price.unit === '' ? price.text : `${price.text} ${price.unit}`;
    // Sizes and weights must follow those drawn in `body`, or the fit is judged for other text.
    // The unit is measured at the price's 12.5 although it is drawn at 10.5, so the sum leans
    // wide. Parts of 90, 18 and 50 need 158: a room of 158 keeps the full label, 157 leaves the
    // sub text.
    const need =
      measure(full, { size: 12, weight: 400, scale }) +
      measure(t.measuredBar, { size: 12, weight: 400, scale }) +
      measure(priceText, { size: 12.5, weight: 800, scale });
    if (need > room) label = item.sub;
  }

  const body = (
    <>
      <AssetIcon item={item} icons={data.inputs.icons} compact={category.compact} size={42} />
      <View style={styles.gap12} />
      <View style={styles.names}>
        <Marquee text={item.name} style={{ size: 14.5, weight: 800, color: colors.text }} />
        <View style={styles.sub} onLayout={onLayout} testID="sub-line">
          <Text
            {...rtlTextProps}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[kitText(12, 400, colors.textSoft), styles.label]}
            testID="sub-label"
          >
            {label}
          </Text>
          <Text {...rtlTextProps} style={[kitText(12, 400, colors.textFaint), styles.bar]}>
            {t.priceBar}
          </Text>
          <View style={styles.price}>
            <PriceLabel quote={quote} mode={mode} size={12.5} unitSize={10.5} />
          </View>
        </View>
      </View>
    </>
  );
  // Row and card share this handler. It is taken from the board's inputs, so a hit needs no
  // knowledge of the row actions.
  const onLongPress = () => data.inputs.onMenu(entry);
  if (!boxed) {
    return (
      <Pressable
        onTap={onTap}
        onLongPress={onLongPress}
        pressedScale={0.98}
        radius={12}
        style={styles.row}
        testID={`hit-${item.symbol}`}
      >
        {body}
      </Pressable>
    );
  }
  // `box` follows `row` in the style array and later styles win, so a card has a vertical padding
  // of 12 and not the row's 13.
  return (
    <Pressable
      onTap={onTap}
      onLongPress={onLongPress}
      radius={16}
      style={[
        styles.row,
        styles.box,
        { backgroundColor: colors.card, borderColor: colors.hairline },
      ]}
      testID={`hit-${item.symbol}`}
    >
      {body}
    </Pressable>
  );
};

/**
 * The hits of a wide layout as cards in rows of three columns, packed first fit: a card takes
 * one to three columns by the length of its name.
 */
export const _HitGrid = function HitGrid({
  hits,
  data,
  open,
}: {
  hits: readonly Entry[];
  data: BoardData;
  open: (entry: Entry) => void;
}) {
  const [width, onLayout] = useLaidWidth();
  // `spans[i]` belongs to `hits[i]`, and the packed rows hold such indices. A card may be drawn
  // away from its place in the list, so the index, not the position in the row, has to pick both
  // the hit and its span.
  const spans = hits.map((entry) => _span(entry.item.name));
  const rows = packFirstFit(spans);
  // The outer view is drawn even without a width, because its own layout event is what delivers
  // one. The cards wait for it, since their widths are computed from it.
  return (
    <View style={styles.grid} onLayout={onLayout} testID="hit-grid">
      {width === undefined
        ? null
        : rows.map((row, r) => (
            <View key={r} style={styles.gridRow}>
              {row.map((i) => (
                <View key={i} style={{ width: cellWidth(width, spans[i]) }}>
                  <_Hit entry={hits[i]} data={data} onTap={() => open(hits[i])} boxed />
                </View>
              ))}
            </View>
          ))}
    </View>
  );
};

/** Tiles of item names in a fixed number of columns; a tap opens the entry. */
export const _Tiles = function Tiles({
  entries,
  columns,
  open,
  testID,
}: {
  entries: readonly Entry[];
  columns: number;
  open: (entry: Entry) => void;
  testID?: string;
}) {
  const colors = useZoColors();
  const kitText = useKitText();
  const rows: Entry[][] = [];
  // `columns` must be at least 1, or the loop would not advance. Seven entries in three columns
  // give rows of 3, 3 and 1; no entries give no rows.
  for (let i = 0; i < entries.length; i += columns) rows.push(entries.slice(i, i + columns));
  return (
    <View style={styles.tiles} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={styles.tileRow}>
          {Array.from({ length: columns }, (_, c) => {
            const entry = row[c];
            // An empty slot takes its share of the row, so a lone tile in a last row of three
            // stays a third wide and does not stretch across.
            if (!entry) return <View key={c} style={styles.tileSlot} />;
            return (
              <Pressable
                key={c}
                onTap={() => open(entry)}
                radius={14}
                style={[
                  styles.tileSlot,
                  styles.tile,
                  { backgroundColor: colors.card, borderColor: colors.hairline },
                ]}
                testID={`tile-${entry.item.symbol}`}
              >
                <Text
                  {...rtlTextProps}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[kitText(13.5, 700, colors.text), styles.tileText]}
                >
                  {entry.item.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
};

/**
 * Used both between the rows and between the tiles of a row.
 */
const tileGap = 8;

/**
 * In the sub line only `label` may shrink; `bar` and `price` keep their width, so a long label
 * loses its end before the price is cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13 },
  box: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 12 },
  gap12: { width: 12 },
  names: { flex: 1, alignItems: 'flex-start', minWidth: 0 },
  sub: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'stretch', marginTop: 2 },
  label: { flexShrink: 1 },
  bar: { flexShrink: 0 },
  price: { flexShrink: 0 },
  grid: { gap: gridGap },
  gridRow: { flexDirection: 'row', alignItems: 'flex-start', gap: gridGap },
  tiles: { gap: tileGap },
  tileRow: { flexDirection: 'row', gap: tileGap },
  tileSlot: { flex: 1, height: 44 },
  tile: {
    borderWidth: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  tileText: { textAlign: 'center' },
});
