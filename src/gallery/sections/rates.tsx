/*
 * Adds a gallery section that draws the same fixed rates on four boards, one for each pairing of
 * toman or usd with full or simple prices, then sample sparklines and marquees. Once the bundled
 * catalog and icons have loaded, each pairing gets its own `BoardData` over the shared response
 * and sparks. A board looks up the picked entries in that data and draws one line for each it
 * finds. While the assets load, or if they fail, a line of text stands in for the whole section.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RateDto, RatesListResponse } from '@/api/models';
import { BoardData } from '@/board/BoardData';
import type { Catalog } from '@/board/Catalog';
import type { DesignIcons } from '@/board/DesignIcons';
import type { Entry } from '@/board/entries';
import type { Currency } from '@/format/Currency';
import type { PriceMode } from '@/format/PriceMode';
import { useBundledAssets } from '@/gallery/bundledAssets';
import { Block, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { useZoLayout } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';
import { LineGroup } from '@/ui/LineGroup';
import { Marquee } from '@/ui/Marquee';
import { RateLine } from '@/ui/RateLine';
import { Spark } from '@/ui/Spark';
import { SparkCanvas } from '@/ui/SparkCanvas';
import { SparkPainter } from '@/ui/SparkPainter';

const t = texts.rates;
/**
 * A constant time, stamped on every rate, keeps anything drawn from `updatedAt` independent of
 * when the rates were made. Months count from 0 in `Date.UTC`.
 */
const at = new Date(Date.UTC(2025, 0, 1, 9));
const TOMAN = 'تومان';
const DOLLAR = 'دلار';

/**
 * `extra` is spread last, so it wins over the defaults: CAR_LONG replaces the `name` that would
 * otherwise be its symbol.
 */
function r(
  symbol: string,
  category: RateDto['category'],
  unit: string,
  price: number,
  changePercent?: number,
  extra: Partial<RateDto> = {},
): RateDto {
  return { category, symbol, name: symbol, unit, price, changePercent, updatedAt: at, ...extra };
}

// A fixed board: rises, falls, a flat day, a change too large to trust, a rate with no quote
// (EUR has none), a dollar-priced coin, a compact stock and a car with a very long name.
const response: RatesListResponse = {
  count: 9,
  unit: 'toman',
  items: [
    r('USD', 'currency', TOMAN, 58_250, 1.52),
    r('AED', 'currency', TOMAN, 15_860, 0.02),
    r('USDT_IRT', 'currency', TOMAN, 59_140, -0.64),
    r('BTC', 'crypto', DOLLAR, 98_450.5, 2.31),
    r('IR_GOLD_18K', 'gold', TOMAN, 6_843_000, -1.2),
    r('TEDPIX', 'stock', 'واحد', 2_812_345, -31.4),
    r('CAR_LONG', 'car', TOMAN, 1_935_000_000, 0.8, {
      name: t.longName,
      nameEn: t.longSub,
      sign: 'ایران خودرو',
    }),
  ],
};

/**
 * Each series moves the way its rate's change does: USD climbs from 57,600 to 58,300 beside +1.52,
 * and IR_GOLD_18K drops from 6,930,000 to 6,860,000 beside -1.2. The other picked symbols have no
 * series, so the boards also cover lines without one.
 */
const sparks = new Map<string, readonly number[]>([
  ['USD', [57_600, 57_900, 57_700, 58_100, 58_000, 58_300]],
  ['USDT_IRT', [59_700, 59_500, 59_600, 59_300, 59_200]],
  ['BTC', [96_500, 97_200, 96_900, 98_000, 98_700]],
  ['IR_GOLD_18K', [6_930_000, 6_900_000, 6_880_000, 6_860_000]],
]);

/**
 * Pairs of category id and symbol, in the order the lines are drawn. EUR is picked although
 * `response` has no rate for it, which is what brings the case without a quote onto the board.
 */
const picks: readonly [string, string][] = [
  ['currency', 'USD'],
  ['currency', 'EUR'],
  ['currency', 'AED'],
  ['currency', 'USDT_IRT'],
  ['crypto', 'BTC'],
  ['gold', 'IR_GOLD_18K'],
  ['stock', 'TEDPIX'],
  ['car', 'CAR_LONG'],
];

/**
 * The callbacks do nothing, since the gallery has no menu to open and the series are handed over
 * up front in `sparks`. Only `currency` and `mode` differ between the four calls.
 */
function boardOf(catalog: Catalog, icons: DesignIcons, currency: Currency, mode: PriceMode) {
  return new BoardData({
    catalog,
    icons,
    response,
    wantSeries: () => {},
    currency,
    mode,
    sparks,
    onMenu: () => {},
  });
}

/**
 * Walks `picks` rather than the catalog, so the boards share one order whatever order the catalog
 * has. A pick whose category or symbol isn't found is skipped, which leaves a shorter board
 * instead of an error.
 */
function entriesOf(data: BoardData): Entry[] {
  const found: Entry[] = [];
  for (const [id, symbol] of picks) {
    const category = data.inputs.catalog.categories.find((c) => c.id === id);
    const entry = category && data.entries(category).find((e) => e.item.symbol === symbol);
    if (entry) found.push(entry);
  }
  return found;
}

/**
 * The symbol alone serves as the key of a line, so `picks` must not name the same symbol twice,
 * even under two categories.
 */
function Board({ data, title, testID }: { data: BoardData; title: string; testID: string }) {
  const { wide } = useZoLayout();
  return (
    <View style={[styles.board, wide && styles.boardWide]} testID={testID}>
      <GText size={13} weight={700}>
        {title}
      </GText>
      <LineGroup inset={16}>
        {entriesOf(data).map((entry) => (
          <RateLine key={entry.item.symbol} entry={entry} data={data} onTap={() => {}} />
        ))}
      </LineGroup>
    </View>
  );
}

function Sparks() {
  const colors = useZoColors();
  // A painter used directly through `SparkCanvas`, to show settings that the small `Spark` cells
  // below don't pass: smoothing, a fill that fades from 0.3 to 0.05, and padding above and below.
  const smooth = new SparkPainter({
    points: [10, 14, 12, 18, 16, 22, 20],
    color: colors.accent,
    baseColor: colors.textFaint,
    stroke: 2,
    fillOpacity: 0.3,
    fillEndOpacity: 0.05,
    padTop: 6,
    padBottom: 6,
    smooth: true,
  });
  // Inputs at the edge of what can be scaled. The first varies by only 0.02 on 100; the other two
  // have no spread at all, where dividing by highest minus lowest would divide by zero, and the
  // last has no second point to draw a line to.
  const cells: [string, readonly number[]][] = [
    [t.sparkFlat, [100, 100.02, 100.01]],
    [t.sparkZero, [0, 0]],
    [t.sparkOne, [5]],
  ];
  return (
    <Block title={t.spark}>
      <View style={styles.line}>
        {cells.map(([label, points]) => (
          <View key={label} style={styles.cell}>
            <View style={[styles.frame, { borderColor: colors.hairline }]}>
              <Spark points={points} color={colors.up} width={54} height={24} />
            </View>
            <GText size={11} color={colors.textSoft}>
              {label}
            </GText>
          </View>
        ))}
        <View style={styles.cell}>
          <View style={[styles.frame, { borderColor: colors.hairline }]}>
            <SparkCanvas painter={smooth} width={160} height={60} />
          </View>
          <GText size={11} color={colors.textSoft}>
            {t.sparkSmooth}
          </GText>
        </View>
      </View>
    </Block>
  );
}

/**
 * Each box is 220 wide, of which the borders take 2 and the padding 8, so 210 is left for the
 * text. The long name and the short text show the marquee at both ends of that limit, and the
 * middle one passes its own separator.
 */
function Marquees() {
  const colors = useZoColors();
  return (
    <Block title={t.marquee}>
      <View style={[styles.marquee, { borderColor: colors.hairline }]}>
        <Marquee text={t.longName} style={{ size: 14.5, weight: 800 }} testID="marquee-long" />
      </View>
      <View style={[styles.marquee, { borderColor: colors.hairline }]}>
        <Marquee
          text={t.marqueeSeparator}
          separator={'   \u2022   '}
          style={{ size: 13, weight: 700, color: colors.accent }}
        />
      </View>
      <View style={[styles.marquee, { borderColor: colors.hairline }]}>
        <Marquee text={t.marqueeShort} testID="marquee-short" />
      </View>
    </Block>
  );
}

function RatesSection() {
  const loaded = useBundledAssets();
  const layout = useZoLayout();
  // Boards are built again only when `loaded` changes, so a change of layout keeps the same
  // `BoardData` objects. The hook has to run on every render, before the early returns below, and
  // so handles the unloaded and failed states itself with an empty list.
  const boards = useMemo(() => {
    if (!loaded || 'failed' in loaded) return [];
    const { catalog, icons } = loaded;
    return [
      [t.tomanFull, 'rates-toman-full', boardOf(catalog, icons, 'toman', 'full')],
      [t.tomanSimple, 'rates-toman-simple', boardOf(catalog, icons, 'toman', 'simple')],
      [t.usdFull, 'rates-usd-full', boardOf(catalog, icons, 'usd', 'full')],
      [t.usdSimple, 'rates-usd-simple', boardOf(catalog, icons, 'usd', 'simple')],
    ] as const;
  }, [loaded]);
  // This check must come before the next one: `in` throws when its right side is undefined.
  if (!loaded) return <GText>{texts.assets.loading}</GText>;
  if ('failed' in loaded) return <GText>{loaded.failed}</GText>;
  return (
    <View style={styles.column}>
      <View style={[styles.boards, layout.wide && styles.boardsWide]}>
        {boards.map(([title, id, data]) => (
          <Board key={id} title={title} testID={id} data={data} />
        ))}
      </View>
      <Sparks />
      <Marquees />
    </View>
  );
}

registerGallerySection({
  id: 'rates',
  title: texts.sections.rates,
  order: 60,
  Component: RatesSection,
});

/**
 * In the wide layout boards start from 360 and grow to fill their row. Two of them need 734, that
 * is 360 + 14 + 360; with less room the second wraps below the first.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  boards: { gap: 14 },
  boardsWide: { flexDirection: 'row', flexWrap: 'wrap' },
  board: { gap: 6 },
  boardWide: { flexBasis: 360, flexGrow: 1 },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-end' },
  cell: { alignItems: 'center', gap: 4 },
  frame: { borderWidth: 1, borderStyle: 'dashed', padding: 4 },
  marquee: { width: 220, borderWidth: 1, borderStyle: 'dashed', paddingHorizontal: 4 },
});
