import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppScope } from '@/appScope';
import { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import { GroupButton } from '@/board/GroupButton';
import type { Currency } from '@/format/Currency';
import type { PriceMode } from '@/format/PriceMode';
import { Block } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import type { BoardSort } from '@/home/BoardSort';
import { FilterRow } from '@/home/FilterRow';
import { groupWidth } from '@/home/groupWidth';
import { Header, Tabs } from '@/home/PhoneHeader';
import { SortSwitch } from '@/home/SortSwitch';
import { headerTexts } from '@/home/texts';
import { WideActions } from '@/home/WideActions';
import { WideBoardHeader, WideBrand, WideTabs } from '@/home/WideHeader';
import { FixtureAppScope, type FixtureScope, fixtureScope } from '@/testing/fixtureScope';
import { rate, TOMAN } from '@/testing/testCatalog';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { useMeasureText } from '@/ui/TextMeasurerProvider';

const t = texts.boardHeaders;
const updatedAt = new Date(Date.UTC(2025, 5, 1, 9, 20));

function makeScope(catalog: Catalog, icons: DesignIcons): FixtureScope {
  const scope = fixtureScope({ catalog, icons });
  scope.rates.setRates(
    [
      rate('USD', 'currency', TOMAN, 61_250, { changePercent: 0.82, updatedAt }),
      rate('EUR', 'currency', TOMAN, 66_480, { changePercent: -0.41, updatedAt }),
    ],
    updatedAt,
  );
  return scope;
}

/** Both headers over one fixture board, each with its choices held here. */
function Headers() {
  const services = useAppScope();
  const colors = useZoColors();
  const measure = useMeasureText();
  const textScale = useScreenFact('textScale');
  const data = services.data();
  const categories = services.catalog.categories;
  const [shown, setShown] = useState(categories[0].id);
  const [sort, setSort] = useState<BoardSort>('popular');
  const [display, setDisplay] = useState(false);
  const [currency, setCurrency] = useState<Currency>('toman');
  const [mode, setMode] = useState<PriceMode>('full');
  const width = useScreenFact('size').width;
  const bigText = textScale >= 1.75;
  const settings = services.settings;
  const groupLabel = 'همه';
  const filtersWidth =
    groupWidth(measure, groupLabel, textScale) + 8 + SortSwitch.compactWidth(measure, textScale);

  return (
    <View style={styles.column}>
      <Block title={t.phone}>
        <View
          style={[styles.frame, { backgroundColor: colors.background }]}
          testID="phone-board-header"
        >
          <View style={styles.phoneTop}>
            <Header
              data={data}
              failed={false}
              menuOpen={display}
              clock24={settings.clock24}
              bigText={bigText}
              width={width}
              onSearch={() => {}}
              onDisplay={() => setDisplay((d) => !d)}
            />
          </View>
          <Tabs categories={categories} selected={shown} onTab={setShown} />
          <FilterRow
            groupLabel={groupLabel}
            groupsOpen={false}
            groupActive={false}
            toggleGroups={() => {}}
            sort={sort}
            sortOpen={false}
            onSort={setSort}
            toggleSort={() => {}}
            bigText={bigText}
          />
        </View>
      </Block>
      <Block title={t.wide}>
        <View
          style={[styles.frame, styles.wideFrame, { backgroundColor: colors.background }]}
          testID="wide-board-header"
        >
          <WideBoardHeader
            labels={categories.map((c) => c.label)}
            filtersWidth={filtersWidth}
            brand={<WideBrand data={data} clock24={settings.clock24} bigText={bigText} />}
            tabs={
              <WideTabs
                categories={categories}
                current={shown}
                onTab={setShown}
                updatedAt={updatedAt}
                failed={false}
                now={updatedAt.getTime() + 60_000}
                onLive={() => {}}
              />
            }
            filters={
              <View style={styles.filters}>
                <GroupButton
                  value={groupLabel}
                  open={false}
                  active={false}
                  onTap={() => {}}
                  compact
                  title={headerTexts.group}
                />
                <SortSwitch value={sort} onChanged={setSort} compact />
              </View>
            }
            actions={
              <WideActions
                bigText={bigText}
                displayOpen={display}
                onDisplay={() => setDisplay((d) => !d)}
                currency={currency}
                mode={mode}
                onCurrency={setCurrency}
                onMode={setMode}
                onSearch={() => {}}
                onRefresh={() => new Promise((done) => setTimeout(() => done(true), 1200))}
              />
            }
          />
        </View>
      </Block>
    </View>
  );
}

function BoardHeadersSection() {
  const [scope, setScope] = useState<FixtureScope | undefined>(undefined);
  useEffect(() => {
    let gone = false;
    void Promise.all([Catalog.load(), DesignIcons.load()]).then(([catalog, icons]) => {
      if (!gone) setScope(makeScope(catalog, icons));
    });
    return () => {
      gone = true;
    };
  }, []);
  return scope ? (
    <FixtureAppScope scope={scope}>
      <Headers />
    </FixtureAppScope>
  ) : null;
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  frame: { paddingBottom: 12, borderRadius: 12, overflow: 'hidden' },
  phoneTop: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 6 },
  wideFrame: { paddingBottom: 8 },
  filters: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

registerGallerySection({
  id: 'board-headers',
  title: texts.sections.boardHeaders,
  order: 304,
  Component: BoardHeadersSection,
});
