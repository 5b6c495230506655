/*
 * Checks the two-pane home by replacing the board and the rate screen with text probes that print
 * the screen facts they receive, so one string comparison covers a pane's whole view of the
 * screen. A test fills a fake scope, mounts, then reads the probes before and after changing
 * rates, settings or the chosen card. The first group mounts FoldedHome directly with a given
 * fold; the last goes through HomeScreen and swaps the screen facts on a rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppScope } from '@/appScope';
import type { Entry } from '@/board/entries';
import { FoldedHome } from '@/home/FoldedHome';
import { HomeScreen } from '@/home/HomeScreen';
import { useRatePane } from '@/home/RatePane';
import { type AppPages, emptyPages } from '@/root/AppNavigation';
import { type FakeScope, fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { DOLLAR, POINT, rate, TOMAN } from '@/testing/testCatalog';
import { type DisplayFeature, ScreenFacts, useScreenFacts } from '@/theme/ScreenFacts';
import { useZoLayout } from '@/theme/ZoLayout';

/**
 * Filled by the probe's effect, which runs on mount and again when the symbol changes. The array
 * outlives a single test, so it has to be emptied before each one.
 */
const mounts: string[] = [];

/** Stands for the rate screen: says what it was given and what it sees. */
function RateProbe({ entry, inPane }: { entry: Entry; inPane: boolean }) {
  const facts = useScreenFacts();
  const layout = useZoLayout();
  const symbol = entry.item.symbol;
  useEffect(() => {
    mounts.push(symbol);
  }, [symbol]);
  const p = facts.viewPadding;
  return (
    <Text testID="rate-probe">
      {`${symbol} pane=${inPane} laid=${layout.inPane} w=${facts.size.width} h=${facts.size.height}` +
        ` pad=${p.left},${p.right} features=${facts.displayFeatures.length}`}
    </Text>
  );
}

/** Stands for the board: opens an entry through the rate pane when pressed. */
function BoardProbe() {
  const pane = useRatePane();
  const data = useAppScope().data();
  const facts = useScreenFacts();
  const layout = useZoLayout();
  return (
    <Text testID="board-probe" onPress={() => pane?.open(data.index.get('EUR')!)}>
      {`w=${facts.size.width} pad=${facts.viewPadding.left},${facts.viewPadding.right}` +
        ` laid=${layout.inPane} features=${facts.displayFeatures.length}`}
    </Text>
  );
}

const pages: AppPages = {
  ...emptyPages,
  // A page opened without options counts as outside a pane. `pane` in the probe's text therefore
  // shows the option that FoldedHome passes, while `laid` shows the layout context around it.
  rate: (entry, options) => <RateProbe entry={entry} inPane={options?.inPane ?? false} />,
};

/**
 * Left equals right, so the hinge itself takes no room and the gap falls back to the minimum of 20
 * around the centre at 500: 500 − 10 = 490 on the left and 1000 − 500 − 10 = 490 on the right.
 */
const hinge: DisplayFeature = {
  type: 'hinge',
  state: 'flat',
  bounds: { left: 500, top: 0, right: 500, bottom: 800 },
};

/**
 * The side paddings differ, 10 and 12, so an assertion can tell which of them a pane has dropped.
 */
function facts(features: readonly DisplayFeature[] = [hinge]) {
  return ScreenFacts.make({
    size: { width: 1000, height: 800 },
    viewPadding: { left: 10, top: 24, right: 12, bottom: 16 },
    displayFeatures: features,
  });
}

/**
 * The fold is handed over as a prop, while the hinge also stays in the outer facts; a probe that
 * reports no features thus proves that the pane removed it.
 */
function mountFolded(scope: FakeScope) {
  render(
    <KitTestProviders facts={facts()}>
      <TestAppScope scope={scope}>
        <FoldedHome fold={hinge.bounds} board={<BoardProbe />} />
      </TestAppScope>
    </KitTestProviders>,
  );
}

/**
 * The pane's style is an array of shared, placing and width styles, so it must be flattened before
 * the width can be read.
 */
const widthOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
const probe = (id: string) => String(screen.getByTestId(id).props.children);

beforeEach(() => {
  mounts.length = 0;
});

describe('the two-pane home', () => {
  it('splits the screen at a 0-wide hinge into two panes of 490 and a gap of 20', () => {
    const scope = fakeScope({ pages });
    scope.rates.setRates([rate('USD', 'currency', TOMAN, 60_000)]);
    mountFolded(scope);
    expect(widthOf('pane-board')).toBe(490);
    expect(widthOf('pane-rate')).toBe(490);
    // each pane sees its own width, the screen's height, no padding towards the fold, no fold
    expect(probe('board-probe')).toBe('w=490 pad=0,12 laid=true features=0');
    // The rate pane touches the fold with its right side, so it loses the 12 and keeps the 10; the
    // board pane does the opposite.
    expect(probe('rate-probe')).toBe('USD pane=true laid=true w=490 h=800 pad=10,0 features=0');
  });

  it('leaves the rate pane empty before any rates, then shows the dollar', () => {
    const scope = fakeScope({ pages });
    mountFolded(scope);
    expect(screen.queryByTestId('rate-probe')).toBeNull();
    // Nothing has been tapped, so the default entry is worked out again on the render that follows
    // the new rates.
    act(() => scope.rates.setRates([rate('USD', 'currency', TOMAN, 60_000)]));
    expect(probe('rate-probe')).toMatch(/^USD /);
  });

  it('without a dollar rate, shows the first quoted entry of the visible markets in order', () => {
    const scope = fakeScope({ pages });
    scope.settings.marketOrder = ['stock', 'crypto', 'currency'];
    scope.rates.setRates([
      rate('BTC', 'crypto', DOLLAR, 90_000), // no dollar rate to convert it with
      rate('EUR', 'currency', TOMAN, 65_000),
      rate('TEDPIX', 'stock', POINT, 2_500_000),
    ]);
    mountFolded(scope);
    expect(probe('rate-probe')).toMatch(/^TEDPIX /);
    act(() => {
      scope.settings.hiddenMarkets = new Set(['stock']);
    });
    // With stock hidden, crypto comes next in the order, but BTC has no quote here, so the search
    // moves on to the currency category.
    expect(probe('rate-probe')).toMatch(/^EUR /);
  });

  it('shows a tapped card in the rate pane, as a fresh screen, and pushes no page', () => {
    const scope = fakeScope({ pages });
    const openRate = jest.spyOn(scope.navigation, 'openRate');
    scope.rates.setRates([
      rate('USD', 'currency', TOMAN, 60_000),
      rate('EUR', 'currency', TOMAN, 65_000),
    ]);
    mountFolded(scope);
    fireEvent.press(screen.getByTestId('board-probe'));
    expect(probe('rate-probe')).toMatch(/^EUR pane=true/);
    // The dollar comes first as the default, then the tapped entry. The rate pane's wrapper is
    // keyed by symbol, so a new symbol replaces the subtree and no state of the previous rate
    // screen survives.
    expect(mounts).toEqual(['USD', 'EUR']);
    expect(openRate).not.toHaveBeenCalled();
  });
});

describe('the home shell on a folded screen', () => {
  it('folds the board tab beside the rate pane and keeps the chosen market on unfolding', async () => {
    const scope = fakeScope({ pages });
    scope.rates.setRates([
      rate('USD', 'currency', TOMAN, 60_000),
      rate('BTC', 'crypto', DOLLAR, 90_000),
    ]);
    // Created once, outside `shell`, so that both renders use the same component type. A new
    // function on each render would remount HomeScreen and lose the board store it holds in state.
    const Home = () => <HomeScreen tab={scope.navigation.tab} />;
    const shell = (features: readonly DisplayFeature[]) => (
      <KitTestProviders facts={facts(features)}>
        <TestAppScope scope={scope} home={Home} />
      </KitTestProviders>
    );
    const { rerender } = render(shell([hinge]));
    expect(await screen.findByTestId('folded-home')).toBeTruthy();
    expect(probe('rate-probe')).toMatch(/^USD /);
    fireEvent.press(screen.getByLabelText('رمزارز'));
    await act(async () => {});
    // Without a display feature the board is rendered directly instead of inside FoldedHome, so
    // BoardPage mounts anew. The market chosen before survives because both layouts are given the
    // same store.
    rerender(shell([]));
    await act(async () => {});
    expect(screen.queryByTestId('folded-home')).toBeNull();
    expect(screen.queryByTestId('rate-probe')).toBeNull();
    expect(screen.getByLabelText('رمزارز')).toBeSelected();
    expect(screen.getByLabelText('ارز')).not.toBeSelected();
  });
});
