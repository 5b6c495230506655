/*
 * Prints the live screen facts, the layout derived for the page, and the navigation bar measures
 * as name and value rows, then draws two of the results to scale. The values come from theme hooks
 * during render and pass through small formatters, since the rows take text. Nothing is stored
 * here, so what is shown is what the hooks returned for that render.
 */
import { StyleSheet, View } from 'react-native';

import { Block, Fact, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { usePaneFold } from '@/theme/paneFold';
import { ReadingWidth } from '@/theme/ReadingWidth';
import type { Insets } from '@/theme/ScreenFacts';
import { useScreenFacts } from '@/theme/ScreenFacts';
import { useNavBarClearance, useNavBarSpec, useZoLayout } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';

const t = texts.layout;

/**
 * Whole numbers print bare and others with one decimal: 360 gives 360 and 411.43 gives 411.4. A
 * value just off a whole number still shows its decimal, so 2.96 reads 3.0 and not 3.
 */
const n = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(1));
/**
 * The order is left, top, right, bottom, not the CSS order: a top of 24 and a bottom of 34 with no
 * sides reads 0, 24, 0, 34.
 */
const insets = (i: Insets) => `${n(i.left)}, ${n(i.top)}, ${n(i.right)}, ${n(i.bottom)}`;
/**
 * React draws nothing for a bare boolean, so it is spelled out.
 */
const flag = (v: boolean) => (v ? 'true' : 'false');

function LayoutSection() {
  const facts = useScreenFacts();
  const layout = useZoLayout();
  const nav = useNavBarSpec();
  const clearance = useNavBarClearance();
  // May be empty when there is no fold; the row below then shows the noFold text in place of a
  // left and right range.
  const fold = usePaneFold();
  const colors = useZoColors();
  // One number feeds both the block title and the tiles, so they cannot disagree: 4 gives a title
  // ending in 4 and tiles numbered 1 to 4.
  const cols = layout.tileColumns;
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Block title={t.facts} style={styles.half}>
          <Fact
            name="size"
            value={`${n(facts.size.width)} × ${n(facts.size.height)}`}
            testID="fact-size"
          />
          <Fact name="devicePixelRatio" value={n(facts.devicePixelRatio)} testID="fact-dpr" />
          <Fact name="viewPadding" value={insets(facts.viewPadding)} />
          <Fact name="viewInsets" value={insets(facts.viewInsets)} />
          <Fact name="textScale" value={n(facts.textScale)} testID="fact-text-scale" />
          <Fact name="reducedMotion" value={flag(facts.reducedMotion)} />
          <Fact name="highContrast" value={flag(facts.highContrast)} />
          <Fact name="displayFeatures" value={String(facts.displayFeatures.length)} />
        </Block>
        <Block title={t.layout} style={styles.half}>
          <Fact name="wide" value={flag(layout.wide)} testID="layout-wide" />
          <Fact name="tablet" value={flag(layout.tablet)} testID="layout-tablet" />
          <Fact name="oneLineHeader" value={flag(layout.oneLineHeader)} />
          <Fact name="sides" value={insets(layout.sides)} />
          <Fact name="cardsWidth" value={n(layout.cardsWidth)} />
          <Fact name="tileColumns" value={String(layout.tileColumns)} testID="layout-tiles" />
          <Fact name="listColumns" value={String(layout.listColumns)} testID="layout-lists" />
        </Block>
        <Block title={t.navBar} style={styles.half}>
          <Fact name="wide" value={flag(nav.wide)} />
          <Fact name="bigText" value={flag(nav.bigText)} />
          <Fact name="height" value={n(nav.height)} />
          <Fact name="offset" value={n(nav.offset)} />
          <Fact name={t.clearance} value={n(clearance)} testID="nav-clearance" />
          <Fact
            name={t.fold}
            value={fold ? `${n(fold.left)} … ${n(fold.right)}` : t.noFold}
            testID="pane-fold"
          />
        </Block>
      </View>
      <Block title={`${t.tiles}: ${cols}`}>
        <View style={styles.tiles}>
          {Array.from({ length: cols }, (_, i) => (
            <View
              key={i}
              style={[
                styles.tile,
                { backgroundColor: colors.accentSoft, borderColor: colors.accentBorder },
              ]}
            >
              <GText size={13} weight={800} color={colors.accent}>
                {String(i + 1)}
              </GText>
            </View>
          ))}
        </View>
      </Block>
      <Block title={t.reading}>
        <ReadingWidth>
          <View style={[styles.reading, { backgroundColor: colors.faintWash }]} />
        </ReadingWidth>
      </Block>
    </View>
  );
}

registerGallerySection({
  id: 'layout',
  title: texts.sections.layout,
  order: 30,
  Component: LayoutSection,
});

/**
 * Items with the half style need 3 × 240 + 2 × 12 = 744 px to stand three in a row; in 600 px two
 * fit and the third wraps and grows to fill its line. The tiles don't wrap but share one line
 * equally: four in 392 px get (392 − 3 × 8) / 4 = 92 px each. The reading bar sets no width, so
 * the width it shows comes from the ReadingWidth around it.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  half: { flexGrow: 1, flexBasis: 240 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reading: { height: 24, borderRadius: 8 },
});
