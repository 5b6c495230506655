import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppServices, useAppScope } from '@/appScope';
import type { Entry } from '@/board/entries';
import { visibleCategories } from '@/home/BoardPage';
import { RatePane } from '@/home/RatePane';
import {
  type Insets,
  type Rect,
  type ScreenFacts,
  ScreenFactsProvider,
  useScreenFacts,
} from '@/theme/ScreenFacts';
import { WidePane } from '@/theme/ZoLayout';

/** The least room left between the two panes. */
export const minPaneGap = 20;

/**
 * What the rate pane shows until a card is tapped: the US dollar when it has a quote, else the
 * first quoted entry of the visible categories in the user's order, else nothing.
 */
export function _first(services: AppServices): Entry | undefined {
  const data = services.data();
  const dollar = data.index.get('USD');
  if (dollar && data.quote(dollar)) return dollar;
  for (const category of visibleCategories(services.catalog.categories, services.settings)) {
    for (const entry of data.entries(category)) if (data.quote(entry)) return entry;
  }
  return undefined;
}

type Side = 'left' | 'right';

function withoutSide(insets: Insets, side: Side): Insets {
  return side === 'left' ? { ...insets, left: 0 } : { ...insets, right: 0 };
}

/**
 * One pane: facts of its own (its width and the screen's height, no padding on the side of the
 * fold, no display features, so that nothing inside finds the fold again) and a wide layout.
 * `side` is the side that touches the fold.
 */
export function _pane(facts: ScreenFacts, view: ReactNode, side: Side, width: number) {
  // Placed by its physical side, whatever the reading direction.
  const place = side === 'left' ? { right: 0 } : { left: 0 };
  const own: ScreenFacts = {
    ...facts,
    size: { width, height: facts.size.height },
    padding: withoutSide(facts.padding, side),
    viewPadding: withoutSide(facts.viewPadding, side),
    displayFeatures: [],
  };
  return (
    <View
      style={[styles.pane, place, { width }]}
      testID={`pane-${side === 'left' ? 'board' : 'rate'}`}
    >
      <ScreenFactsProvider facts={own}>
        <WidePane>{view}</WidePane>
      </ScreenFactsProvider>
    </View>
  );
}

/**
 * The board tab of a screen split by a fold: the board on the right of the fold and the rate
 * screen of one entry on the left. A card tapped on the board shows its rate in the other pane.
 */
export function FoldedHome({ fold, board }: { fold: Rect; board: ReactNode }) {
  const services = useAppScope();
  const facts = useScreenFacts();
  const [chosen, setChosen] = useState<Entry | undefined>(undefined);
  const _open = useCallback((entry: Entry) => setChosen(entry), []);

  const gap = Math.max(minPaneGap, fold.right - fold.left);
  const centre = (fold.left + fold.right) / 2;
  const right = facts.size.width - centre - gap / 2;
  const left = centre - gap / 2;
  const entry = chosen ?? _first(services);
  const rate = entry ? (
    <View key={entry.item.symbol} style={styles.fill} testID={`rate-pane-${entry.item.symbol}`}>
      {services.app.pages.rate(entry, { inPane: true })}
    </View>
  ) : null;

  // The board pane on the right of the fold, the gap, the rate pane on its left.
  return (
    <View style={styles.fill} testID="folded-home">
      {_pane(facts, <RatePane open={_open}>{board}</RatePane>, 'left', right)}
      {_pane(facts, rate, 'right', left)}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { position: 'absolute', top: 0, bottom: 0 },
  fill: { flex: 1 },
});
