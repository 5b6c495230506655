/*
 * Adds two gallery sections over one list of fixture rates: the search screen, and the folded home
 * with the board in it. Both take their scope from `useScope`, which joins the app's pages, those
 * rates and the made-up charts of the rate screen section. The search section adds in-memory prefs
 * that start with three recent symbols. The two-pane section instead overrides the screen facts
 * around its page, so that the page sees a fold.
 */
import { useState } from 'react';

import type { RateDto } from '@/api/models';
import { SizedFrame } from '@/gallery/boardFrame';
import { registerGallerySection } from '@/gallery/registry';
import { caseApi } from '@/gallery/sections/rateScreen';
import { texts } from '@/gallery/texts';
import { BoardPage } from '@/home/BoardPage';
import { FoldedHome } from '@/home/FoldedHome';
import { memoryPrefs } from '@/platform/prefs';
import { appPages } from '@/root/appPages';
import { SearchScreen } from '@/search/SearchScreen';
import { FixtureAppScope, fixtureScope } from '@/testing/fixtureScope';
import { DOLLAR, POINT, rate, TOMAN } from '@/testing/testCatalog';
import { type Rect, ScreenFactsProvider, useScreenFacts } from '@/theme/ScreenFacts';

const t = texts.search;
const updatedAt = new Date(Date.UTC(2025, 5, 1, 9, 20));

// The fixture catalog's rates, and extra ones whose names take one, two and three columns.
const fixtureRates: readonly RateDto[] = [
  rate('USD', 'currency', TOMAN, 61_250, { changePercent: 0.82 }),
  rate('EUR', 'currency', TOMAN, 66_480, { changePercent: -0.41 }),
  rate('USDT_IRT', 'currency', TOMAN, 61_020, { changePercent: 0.02 }),
  rate('USD_ONLINE', 'currency', TOMAN, 61_300, { changePercent: 1.35 }),
  rate('USD_FREE', 'currency', TOMAN, 61_410, {
    name: 'دلار آمریکا بازار آزاد',
    nameEn: 'US Dollar · Free market',
    changePercent: 0.4,
  }),
  rate('USD_DUBAI', 'currency', TOMAN, 61_180, {
    name: 'دلار آمریکا حواله‌ی بانکی از دبی',
    nameEn: 'US Dollar · Dubai transfer',
    changePercent: -0.2,
  }),
  rate('USD_CASH', 'currency', TOMAN, 61_090, { name: 'دلار اسکناس', changePercent: 0.1 }),
  rate('AED', 'currency', TOMAN, 16_690, { name: 'درهم امارات', changePercent: -0.22 }),
  rate('BTC', 'crypto', DOLLAR, 97_400, { changePercent: 2.1 }),
  rate('USDT', 'crypto', DOLLAR, 1, { changePercent: 0 }),
  rate('TEDPIX', 'stock', POINT, 2_412_000, { changePercent: -0.6 }),
  rate('XAUUSD', 'metal', DOLLAR, 2_380, { changePercent: 0.3 }),
].map((r) => ({ ...r, updatedAt }));

/**
 * The state initializer runs once per mounted section and no setter is taken, so the scope keeps
 * its identity across renders. Each section that calls this gets a scope of its own, so rates set
 * in one don't come from the other.
 */
function useScope() {
  const [scope] = useState(() => {
    const s = fixtureScope({ pages: appPages });
    s.rates.setRates(fixtureRates, updatedAt);
    // the rate pane's charts are made up
    return { ...s, services: { ...s.services, api: caseApi('currency') } };
  });
  return scope;
}

function SearchSection() {
  const scope = useScope();
  const [prefs] = useState(() => {
    const p = memoryPrefs();
    // The three symbols are all in `fixtureRates`, so each recent one has a rate to go with it.
    void p.setStringList('search-recent-v1', ['BTC', 'EUR', 'USD_FREE']);
    return p;
  });
  return (
    <SizedFrame testID="search-frame">
      <FixtureAppScope scope={scope}>
        <SearchScreen prefs={prefs} />
      </FixtureAppScope>
    </SizedFrame>
  );
}

/** The frame's screen with a fold down its middle, 0 wide unless `hinge` is given. */
function Folded({ hinge }: { hinge: number }) {
  // Read in a component of its own, below `SizedFrame`, so that the size comes from the nearest
  // provider at that depth. The same hook in `TwoPaneSection` would read the facts from outside
  // the frame.
  const facts = useScreenFacts();
  const { width, height } = facts.size;
  // The fold spans the full height and is centred: on a width of 800, a hinge of 0 puts both edges
  // at 400, and a hinge of 20 puts them at 390 and 410.
  const fold: Rect = {
    left: width / 2 - hinge / 2,
    top: 0,
    right: width / 2 + hinge / 2,
    bottom: height,
  };
  // Only the display features are replaced; size and other facts pass through. `FoldedHome` gets
  // the same rectangle as the provider, so the two can't disagree on where the fold is.
  const folded = {
    ...facts,
    displayFeatures: [{ type: 'hinge' as const, state: 'flat' as const, bounds: fold }],
  };
  return (
    <ScreenFactsProvider facts={folded}>
      <FoldedHome fold={fold} board={<BoardPage />} />
    </ScreenFactsProvider>
  );
}

function TwoPaneSection() {
  const scope = useScope();
  return (
    <SizedFrame testID="two-pane-frame">
      <FixtureAppScope scope={scope}>
        <Folded hinge={0} />
      </FixtureAppScope>
    </SizedFrame>
  );
}

registerGallerySection({ id: 'search', title: t.search, order: 310, Component: SearchSection });
registerGallerySection({ id: 'two-pane', title: t.twoPane, order: 311, Component: TwoPaneSection });
