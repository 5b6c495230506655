/*
 * Puts the board page into the gallery as a list, as a grid and over a live rates controller, and
 * shows the page navigation both directly and inside a wide pane. The list and grid take their
 * rates from a fixture scope built synchronously on first render. The live variant first loads the
 * catalog and icons, then starts a controller and passes it into its scope. That controller
 * belongs to the section's effect, which disposes it on unmount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RateDto } from '@/api/models';
import { RatesApi } from '@/api/RatesApi';
import { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import { SizedFrame, sparkSeries } from '@/gallery/boardFrame';
import { Block } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { BoardPage } from '@/home/BoardPage';
import { BoardStore } from '@/home/BoardStore';
import { memoryPrefs } from '@/platform/prefs';
import { PrefsRatesCache } from '@/rates/RatesCache';
import { RatesController } from '@/rates/RatesController';
import { PageNav } from '@/root/PageNav';
import { FixtureAppScope, type FixtureScope, fixtureScope } from '@/testing/fixtureScope';
import { rate, TOMAN } from '@/testing/testCatalog';
import { WidePane } from '@/theme/ZoLayout';

const t = texts.boardPage;
/**
 * Months count from zero in Date.UTC, so 5 is June. Being fixed, it keeps the board's update time
 * the same on every run.
 */
const updatedAt = new Date(Date.UTC(2025, 5, 1, 9, 20));

// A board of made-up rates: the fixture catalog's currencies and extra rates beside them.
const fixtureRates: readonly RateDto[] = [
  rate('USD', 'currency', TOMAN, 61_250, { changePercent: 0.82, name: 'دلار آمریکا' }),
  rate('EUR', 'currency', TOMAN, 66_480, { changePercent: -0.41, name: 'یورو' }),
  rate('USDT_IRT', 'currency', TOMAN, 61_020, { changePercent: 0.02 }),
  rate('USD_ONLINE', 'currency', TOMAN, 61_300, { changePercent: 1.35 }),
  ...(
    [
      ['GBP', 'پوند انگلیس', 77_410, 0.51],
      ['AED', 'درهم امارات', 16_690, -0.22],
      ['TRY', 'لیر ترکیه', 1_784, -1.8],
      ['CNY', 'یوان چین', 8_450, 0.12],
      ['CHF', 'فرانک سوئیس', 69_870, 2.4],
      ['CAD', 'دلار کانادا', 44_120, -0.73],
      ['AUD', 'دلار استرالیا', 39_960, 0.33],
      ['IQD', 'دینار عراق', 1_234_567, -3.1],
    ] as const
  ).map(([symbol, name, price, changePercent]) =>
    rate(symbol, 'currency', TOMAN, price, { name, changePercent, updatedAt }),
  ),
  rate('BTC', 'crypto', 'دلار', 97_400, { changePercent: 2.1 }),
];

/**
 * Layout, sparks and rates are all set before the scope is returned, so the first render already
 * has the whole board.
 */
function makeScope(grid: boolean) {
  const scope = fixtureScope();
  scope.settings.layout = grid ? 'grid' : 'list';
  // Keys are upper-cased symbols, so a lookup has to use upper case too. The index gives each rate
  // its own series number, and the price is passed along with it.
  scope.rates.sparks = new Map(
    fixtureRates.map((r, i) => [r.symbol.toUpperCase(), sparkSeries(i, r.price)] as const),
  );
  scope.rates.setRates(fixtureRates, updatedAt);
  return scope;
}

/** The board in a frame as tall as the window, seeing the frame's size as its screen. */
function BoardFrame({ grid }: { grid: boolean }) {
  // Built once per mount; a later change of grid would not rebuild the scope. The two sections
  // each pass a constant, so the layout and the frame's test ID stay in step.
  const [scope] = useState(() => makeScope(grid));
  return (
    <SizedFrame testID={grid ? 'board-grid-frame' : 'board-list-frame'}>
      <FixtureAppScope scope={scope}>
        <BoardPage />
      </FixtureAppScope>
    </SizedFrame>
  );
}

function BoardListSection() {
  return <BoardFrame grid={false} />;
}

function BoardGridSection() {
  return <BoardFrame grid />;
}

function PageNavSection() {
  // Plain fixture scope without rates of its own, shared by both navigation samples; they differ
  // in the tab given and in the pane around the second.
  const [scope] = useState(() => fixtureScope());
  return (
    <FixtureAppScope scope={scope}>
      <View style={styles.column}>
        <Block title={t.navHere}>
          <View style={styles.navRow} testID="page-nav-here">
            <PageNav tab={0} />
          </View>
        </Block>
        <Block title={t.navInPane}>
          <View style={styles.navRow} testID="page-nav-pane">
            <WidePane>
              <PageNav tab={2} />
            </WidePane>
          </View>
        </Block>
      </View>
    </FixtureAppScope>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  navRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
});

registerGallerySection({
  id: 'board-list',
  title: t.list,
  order: 300,
  Component: BoardListSection,
});
registerGallerySection({
  id: 'board-grid',
  title: t.grid,
  order: 301,
  Component: BoardGridSection,
});
registerGallerySection({ id: 'page-nav', title: t.nav, order: 302, Component: PageNavSection });

/**
 * The stock board over the real rates controller and server client, on the stand-in server:
 * what the board's scrolling benchmark measures.
 */
function LiveBoardSection() {
  const [scope, setScope] = useState<FixtureScope | undefined>(undefined);
  // The stock tab is chosen inside the initializer, so the page never renders first with another
  // choice. The store lives as long as the section and is handed to the page explicitly.
  const [store] = useState(() => {
    const s = new BoardStore();
    s._choose('stock');
    return s;
  });
  useEffect(() => {
    // Declared outside the promise so that the cleanup can reach a controller created later.
    let live: RatesController | undefined;
    let gone = false;
    void Promise.all([Catalog.load(), DesignIcons.load()]).then(([catalog, icons]) => {
      // Must come before the controller is built: after unmount the cleanup has already run, and a
      // controller made now would never be disposed.
      if (gone) return;
      live = new RatesController({
        api: new RatesApi(),
        cache: new PrefsRatesCache(memoryPrefs()),
        chartedSymbols: catalog.chartedSymbols,
        // Nothing else in this section needs to hear about new rates, so the callback is empty.
        onRates: () => {},
      });
      // Started before the scope is published, so the page mounts over a controller that is
      // already resumed.
      live.resume();
      setScope(fixtureScope({ catalog, icons, live }));
    });
    // Covers both timings: unmounting before loading ends leaves live undefined and relies on the
    // flag, while unmounting later disposes the running controller.
    return () => {
      gone = true;
      live?.dispose();
    };
  }, []);
  return (
    <SizedFrame testID="board-live-frame">
      {scope ? (
        <FixtureAppScope scope={scope}>
          <BoardPage store={store} />
        </FixtureAppScope>
      ) : null}
    </SizedFrame>
  );
}

registerGallerySection({
  id: 'board-live',
  title: t.live,
  order: 303,
  Component: LiveBoardSection,
});
