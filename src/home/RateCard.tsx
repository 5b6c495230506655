/*
 * Draws an entry of the board as a list card or as a grid tile. Both look up their quote in the
 * BoardData they are given, announce through useWantSeries that they want its series, and draw
 * whatever points are there. A tap goes to useOpen and a long press to the board's onMenu. Both
 * are memoised with _sameView, so whatever they read from the data must be covered by that
 * comparison, or a change to it stays undrawn. Colours, text scale and the pane come through
 * hooks, outside the comparison.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '@/appScope';
import { AssetIcon } from '@/board/AssetIcon';
import type { BoardData } from '@/board/BoardData';
import type { Entry } from '@/board/entries';
import { _wordsUnder, priceColumnWidth, tileHeight } from '@/home/cardLayout';
import { _FootFade } from '@/home/FootFade';
import { useRatePane } from '@/home/RatePane';
import { withAlpha } from '@/theme/color';
import { useZoLayout } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';
import { ChangeLabel } from '@/ui/ChangeLabel';
import { Glass } from '@/ui/Glass';
import { useKitText } from '@/ui/kitText';
import { Marquee } from '@/ui/Marquee';
import { moveColor } from '@/ui/moveColor';
import { PriceLabel } from '@/ui/PriceLabel';
import { Spark } from '@/ui/Spark';
import { SparkCanvas } from '@/ui/SparkCanvas';
import { sparkOf, useWantSeries } from '@/ui/sparkOf';
import { SparkPainter } from '@/ui/SparkPainter';

/**
 * Used both for the padding of the top row and for the width left to its contents; the two must
 * agree or the price column is measured wrongly.
 */
const sideInset = 16;
const bandHeight = 58;

/**
 * Opens an entry: in the rate pane when the board is one pane of the two-pane home, else on
 * the rate page.
 */
export function useOpen(): (entry: Entry) => void {
  // Undefined outside a pane, which is what sends the entry to the rate page.
  const pane = useRatePane();
  const services = useAppServices();
  // The callback stays the same while the pane and the services do; void drops the result of
  // openRate.
  return useCallback(
    (entry: Entry) => (pane ? pane.open(entry) : void services.app.openRate(entry)),
    [pane, services],
  );
}

/**
 * The width is optional because tiles pass none; two missing widths compare as equal.
 */
type BoardViewProps = { entry: Entry; data: BoardData; width?: number };

/**
 * A new board (a sparkline batch landing, say) redraws only the cards whose own quote, series or
 * display inputs changed: redrawing every mounted card for each batch is what made scrolling stall.
 */
export function _sameView(a: BoardViewProps, b: BoardViewProps): boolean {
  // Entries are compared by identity, so a board that rebuilt its entries would redraw every card.
  if (a.entry !== b.entry || a.width !== b.width) return false;
  if (a.data === b.data) return true;
  const quote = a.data.quote(a.entry);
  // Past this line both boards hold the same quote object, or neither has one, so one variable
  // serves for both series lookups below.
  if (quote !== b.data.quote(b.entry)) return false;
  const x = a.data.inputs;
  const y = b.data.inputs;
  // The sparks map itself is not compared, as a new map comes with each batch; only this quote's
  // own series is. When a batch brings EUR, the USD card finds its old array on both boards and is
  // kept, while the EUR card redraws. Without a quote there is no series to look up.
  return (
    x.currency === y.currency &&
    x.mode === y.mode &&
    x.icons === y.icons &&
    x.onMenu === y.onMenu &&
    x.wantSeries === y.wantSeries &&
    (quote === undefined || a.data.series(quote) === b.data.series(quote))
  );
}

/** One entry as a card of the list: icon, name, sub text, change, price, words and sparkline. */
export const RateCard = memo(function RateCard({
  entry,
  data,
  width,
}: {
  entry: Entry;
  data: BoardData;
  /** The card's width. */
  width: number;
}) {
  const colors = useZoColors();
  const font = useKitText();
  const layout = useZoLayout();
  const open = useOpen();
  const quote = data.quote(entry);
  // Called on each render, with or without a quote, because a hook may not be skipped.
  useWantSeries(data, quote);
  const { currency, mode, icons, onMenu } = data.inputs;
  const latin = currency === 'usd';
  // From this scale on, 1.75 included, the sub text loses its one-line limit and the change label
  // may wrap below it.
  const bigText = layout.textScale >= 1.75;
  // The room inside the insets: a 360 px card leaves 360 - 2 - 32 = 326. The clamp keeps cards
  // narrower than 34 px from giving a negative width.
  const available = Math.max(0, width - 2 - 2 * sideInset);
  // At zero the price and the words are left out altogether, not squeezed.
  const priceWidth = priceColumnWidth(available);
  // Fewer than two points make no line, so no canvas is drawn; the band keeps its height, and the
  // card does not grow when the series arrives.
  const points = sparkOf(data, quote);
  // The sparkline runs under the insets, so only the 2 px come off: 358 for a 360 px card.
  const bandWidth = Math.max(0, width - 2);
  // Tablets get a denser fill that does not fade out fully, and a foot fade in the glass colour
  // over it.
  const tablet = layout.tablet;

  return (
    <Glass onTap={() => open(entry)} onLongPress={() => onMenu(entry)} style={{ width }}>
      <View style={styles.top}>
        <AssetIcon item={entry.item} icons={icons} compact={entry.category.compact} size={46} />
        <View style={styles.name}>
          <View style={styles.nameLine}>
            <Marquee text={entry.item.name} style={{ size: 16.5, weight: 800 }} />
          </View>
          <View style={bigText ? styles.subFlow : styles.subLine}>
            <Text
              numberOfLines={bigText ? undefined : 1}
              ellipsizeMode="tail"
              style={[font(12, 400, colors.textSoft), bigText ? null : styles.subText]}
            >
              {entry.item.sub}
            </Text>
            <View style={styles.change}>
              <ChangeLabel quote={quote} entry={entry} latin={latin} />
            </View>
          </View>
        </View>
        <View style={[styles.price, { width: priceWidth }]}>
          {priceWidth > 0 ? (
            <>
              <View style={styles.priceLine}>
                <PriceLabel quote={quote} mode={mode} size={16.5} unitSize={11} />
              </View>
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[font(12, 400, colors.textSoft), styles.words]}
              >
                {_wordsUnder(quote, mode)}
              </Text>
            </>
          ) : null}
        </View>
      </View>
      <View
        style={styles.band}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {points.length >= 2 && bandWidth > 0 ? (
          <SparkCanvas
            painter={
              new SparkPainter({
                points,
                color: moveColor(colors, quote),
                baseColor: withAlpha(colors.textFaint, 0.8),
                stroke: 2,
                smooth: true,
                padTop: 10,
                padBottom: 16,
                fillOpacity: tablet ? 0.42 : 0.22,
                fillEndOpacity: tablet ? 0.16 : 0,
              })
            }
            width={bandWidth}
            height={bandHeight}
          />
        ) : null}
        {tablet ? <_FootFade color={colors.glass} /> : null}
      </View>
    </Glass>
  );
}, _sameView);

/** One entry as a tile of the grid, a fixed 172 px tall. */
export const RateTile = memo(function RateTile({ entry, data }: { entry: Entry; data: BoardData }) {
  // The tile shows no words under the price and has no large-text form. An empty flexing view
  // takes the spare height, so the sparkline and price sit at the foot.
  const colors = useZoColors();
  const font = useKitText();
  const open = useOpen();
  // May be undefined; the tile passes that on to its labels and still draws the name and sub text.
  const quote = data.quote(entry);
  useWantSeries(data, quote);
  const { currency, mode, icons, onMenu } = data.inputs;
  return (
    <Glass
      padding={12}
      onTap={() => open(entry)}
      onLongPress={() => onMenu(entry)}
      style={styles.tile}
    >
      <View style={styles.tileHead}>
        <AssetIcon item={entry.item} icons={icons} compact={entry.category.compact} size={34} />
        <ChangeLabel quote={quote} entry={entry} latin={currency === 'usd'} />
      </View>
      <Marquee text={entry.item.name} style={{ size: 14, weight: 800 }} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={font(11.5, 400, colors.textSoft)}>
        {entry.item.sub}
      </Text>
      <View style={styles.flex} />
      <View style={styles.tileSpark}>
        <Spark points={sparkOf(data, quote)} color={moveColor(colors, quote)} height={32} />
      </View>
      <View style={styles.tilePrice}>
        <PriceLabel quote={quote} mode={mode} size={15.5} unitSize={10} />
      </View>
    </Glass>
  );
}, _sameView);

/**
 * The name and price lines share a minimum height of 22, and the lines below them a margin of 5
 * and a minimum of 17. At those minimums the name stands level with the price and the sub text
 * with the words, 44 px in all.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 18,
    paddingHorizontal: sideInset,
    marginBottom: 12,
  },
  name: { flex: 1, minWidth: 0, marginStart: 12, marginEnd: 10 },
  nameLine: { minHeight: 22, justifyContent: 'center' },
  subLine: {
    minHeight: 17,
    marginTop: 5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  subFlow: {
    minHeight: 17,
    marginTop: 5,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 2,
  },
  subText: { flexShrink: 1 },
  // The sub text gives way first.
  change: { flexShrink: 0 },
  price: { alignItems: 'flex-end' },
  priceLine: { minHeight: 22, alignSelf: 'stretch', justifyContent: 'center' },
  words: { minHeight: 17, marginTop: 5, maxWidth: '100%' },
  band: { height: bandHeight },
  tile: { height: tileHeight, flex: 1 },
  tileHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  flex: { flex: 1 },
  tileSpark: { marginHorizontal: 2 },
  tilePrice: { alignSelf: 'stretch', alignItems: 'flex-end' },
});
