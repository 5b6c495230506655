/*
 * Adds a gallery section that shows the rate screen in five situations, picked with chips. A tap
 * builds a new fixture scope for the chosen case: its rates are set, its `api` is swapped for one
 * whose answers depend on the case, and the entry is looked up in that scope's own catalog. Scope
 * and entry are kept together in one state value, so the screen gets an entry that belongs to the
 * scope around it. The search section reuses `caseApi` for its own charts.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChartResponse } from '@/api/models';
import type { ChartQuery, RatesApi } from '@/api/RatesApi';
import { Entry } from '@/board/entries';
import { SizedFrame } from '@/gallery/boardFrame';
import { Chip } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { RateRange } from '@/rate/RateRange';
import { RateScreen } from '@/rate/RateScreen';
import { chartResponse, walkPoints } from '@/testing/chartFixtures';
import { FixtureAppScope, fixtureScope } from '@/testing/fixtureScope';
import { rate, TOMAN } from '@/testing/testCatalog';

const t = texts.rateScreen;
const day = 86_400_000;

export type Case = 'currency' | 'car' | 'failed' | 'loading' | 'noQuote';
const cases: readonly Case[] = ['currency', 'car', 'failed', 'loading', 'noQuote'];

const fixtureRates = [
  rate('USD', 'currency', TOMAN, 61_250, { changePercent: 0.82, name: 'دلار آمریکا' }),
  rate('EUR', 'currency', TOMAN, 66_480, { changePercent: -0.41, name: 'یورو' }),
  rate('USDT_IRT', 'currency', TOMAN, 61_020, { changePercent: 0 }),
  rate('CAR_QUICK', 'car', TOMAN, 812_500_000, { changePercent: 1.2 }),
];

/** A made-up series of the range, ending on the rate's price now. */
function series(price: number, query: ChartQuery, seed: number): ChartResponse {
  const now = Date.now();
  // A query whose range matches no known code is drawn as 'all', and a range without a span covers
  // 2000 days.
  const range = RateRange.values.find((r) => RateRange.code(r) === query.range) ?? 'all';
  const span = RateRange.span(range) ?? 2000 * day;
  const count = range === 'day' ? 96 : 120;
  // `count` points have `count - 1` gaps, so this step makes the series fill the whole span: 120
  // points over 2000 days lie about 16.8 days apart.
  const points = walkPoints(count, { end: now, step: span / (count - 1), seed, start: price });
  // The walk ends where it ends: scale it so that its last close is the price.
  const last = points[points.length - 1].c;
  // With a price of 61,250 and a walk that ends on 50,000, `k` is 1.225. The same factor goes on
  // all four prices of a point, which keeps their order and the series' relative moves.
  const k = price / last;
  const scaled = points.map((p) => ({
    t: p.t,
    c: p.c * k,
    o: (p.o ?? p.c) * k,
    h: (p.h ?? p.c) * k,
    l: (p.l ?? p.c) * k,
  }));
  return chartResponse(query.candles ? scaled : scaled.map((p) => ({ t: p.t, c: p.c })), {
    interval: range === 'day' || range === 'week' ? 'intraday' : 'day',
    candles: query.candles,
  });
}

/** A chart client over made-up series that answers, fails or never answers as the case says. */
export function caseApi(kind: Case): RatesApi {
  const answer = async (symbol: string, query: ChartQuery): Promise<ChartResponse> => {
    if (kind === 'failed') throw new Error('failed');
    // This promise never settles, which holds the screen in its waiting state for as long as the
    // case is shown.
    if (kind === 'loading') return new Promise<ChartResponse>(() => {});
    const price = fixtureRates.find((r) => r.symbol === symbol)?.price ?? 1000;
    // The seed comes from the symbol's length, 24 for 'USD' and 66 for 'CAR_QUICK', so repeated
    // calls for a symbol use the same seed.
    return series(price, query, symbol.length * 7 + 3);
  };
  return {
    chart: answer,
    chartWindow: async () => {
      throw new Error('no windows here');
    },
  } as unknown as RatesApi;
}

function makeScope(kind: Case) {
  const scope = fixtureScope();
  const services = { ...scope.services, api: caseApi(kind) };
  // In 'noQuote' the USD rate is left out but USD is still the symbol looked up below, so the
  // entry exists in the catalog without a rate set for it.
  scope.rates.setRates(
    kind === 'noQuote' ? fixtureRates.filter((r) => r.symbol !== 'USD') : fixtureRates,
  );
  const id = kind === 'car' ? 'car' : 'currency';
  const symbol = kind === 'car' ? 'CAR_QUICK' : 'USD';
  // The `!` here and on the next lookup rely on the fixture catalog holding both categories and
  // both symbols; a renamed one would break the section as it renders.
  const category = scope.catalog.categories.find((c) => c.id === id)!;
  const item = category.items.find((i) => i.symbol === symbol)!;
  return { scope: { ...scope, services }, entry: new Entry(item, category) };
}

/** The rate screen over fixture rates and made-up charts, in a frame the size of the window. */
function RateScreenSection() {
  const [kind, setKind] = useState<Case>('currency');
  const [made, setMade] = useState(() => ({ kind, ...makeScope(kind) }));
  const choose = (next: Case) => {
    setKind(next);
    // `made` carries its own `kind`, which is the key of `FixtureAppScope`: a new case remounts
    // the screen, so no component state from the previous case survives.
    setMade({ kind: next, ...makeScope(next) });
  };
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {cases.map((c) => (
          <Chip
            key={c}
            label={t[c]}
            selected={c === kind}
            onTap={() => choose(c)}
            testID={`rate-case-${c}`}
          />
        ))}
      </View>
      <SizedFrame testID="rate-screen-frame">
        <FixtureAppScope key={made.kind} scope={made.scope}>
          <RateScreen entry={made.entry} />
        </FixtureAppScope>
      </SizedFrame>
    </View>
  );
}

registerGallerySection({
  id: 'rate-screen',
  title: texts.sections.rateScreen,
  order: 61,
  Component: RateScreenSection,
});

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
