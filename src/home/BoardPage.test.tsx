/*
 * Mounts the board page over a fake scope and checks what taps, filters, categories and the groups
 * sheet do. The header is replaced by a function that draws nothing and keeps the props it was
 * given, so the tests call the header's callbacks directly. What the queries find therefore comes
 * from the page's content, not from a header.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { AssetCategory } from '@/api/models';
import type { Entry } from '@/board/entries';
import { type BoardHeaderProps, BoardPage } from '@/home/BoardPage';
import { BoardStore } from '@/home/BoardStore';
import { RatePane } from '@/home/RatePane';
import { type FakeScope, fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { rate, TOMAN } from '@/testing/testCatalog';
import { ScreenFacts } from '@/theme/ScreenFacts';

// Jest hoists this call above the imports, so the page itself already receives the mock.
jest.mock('@/board/showGroupsSheet', () => ({ showGroupsSheet: jest.fn() }));
/**
 * The same function the page calls, fetched so that a test can queue the sheet's answer.
 */
const groupsSheet = jest.requireMock<{ showGroupsSheet: jest.Mock }>(
  '@/board/showGroupsSheet',
).showGroupsSheet;

const usdRates = [
  rate('USD', 'currency', TOMAN, 60000, { changePercent: 1 }),
  rate('EUR', 'currency', TOMAN, 65000, { changePercent: -1 }),
  rate('BTC', 'crypto', 'دلار', 90000, { changePercent: 2 }),
];

/**
 * Holds the props of the latest render. Read it again after each change, since callbacks kept from
 * an earlier render belong to that render.
 */
let header: BoardHeaderProps | undefined;

/**
 * Returns the store in use, given or new, so that a test can change the page's choices from
 * outside and read them back.
 */
async function mount(
  scope: FakeScope,
  {
    store = new BoardStore(),
    pane,
    size,
  }: {
    store?: BoardStore;
    pane?: (e: Entry) => void;
    size?: { width: number; height: number };
  } = {},
) {
  const page = <BoardPage store={store} header={(props) => ((header = props), null)} />;
  render(
    <KitTestProviders facts={ScreenFacts.make({ size })}>
      <TestAppScope scope={scope}>
        {pane ? <RatePane open={pane}>{page}</RatePane> : page}
      </TestAppScope>
    </KitTestProviders>,
  );
  // The list lays itself out, and loads on the next frame.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  return store;
}

function withRates() {
  const scope = fakeScope();
  scope.rates.setRates(usdRates);
  return scope;
}

describe('the board page', () => {
  it('opens a tapped card in the rate pane when there is one, else on the rate page', async () => {
    const scope = withRates();
    const openRate = jest.spyOn(scope.navigation, 'openRate').mockResolvedValue();
    const open = jest.fn();
    await mount(scope, { pane: open });
    fireEvent.press(screen.getAllByText('دلار آمریکا')[0]);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ item: expect.objectContaining({ symbol: 'USD' }) }),
    );
    // The pane takes the tap instead of the navigation, not in addition to it.
    expect(openRate).not.toHaveBeenCalled();
  });

  it('pushes the rate page from a card outside a pane, and opens the row actions on a long press', async () => {
    const scope = withRates();
    const openRate = jest.spyOn(scope.navigation, 'openRate').mockResolvedValue();
    await mount(scope);
    fireEvent.press(screen.getAllByText('یورو')[0]);
    expect(openRate.mock.calls[0][0].item.symbol).toBe('EUR');
    fireEvent(screen.getAllByText('یورو')[0], 'longPress');
    expect(scope.onMenu.mock.calls[0][0].item.symbol).toBe('EUR');
  });

  it('starts a fresh list after a sort, group or trend change, not after a currency change', async () => {
    const scope = withRates();
    const store = await mount(scope);
    let list = screen.getByTestId('card-list');
    // Tells whether a change remounted the list, by comparing the element found before and after
    // it. `list` moves on each time, so every step is measured against the one before. The page
    // keys its list by category, group, sort and direction; after the last step below that key
    // ends in "|x|up|up".
    const fresh = async (change: () => void) => {
      await act(async () => {
        change();
        // a fresh list loads on the next frame
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      const now = screen.getByTestId('card-list');
      const changed = now !== list;
      list = now;
      return changed;
    };
    // Neither the currency nor a new array of the same rates is part of the key, so the list stays
    // mounted and keeps its state.
    expect(await fresh(() => void (scope.settings.currency = 'usd'))).toBe(false);
    expect(await fresh(() => scope.rates.setRates([...usdRates]))).toBe(false);
    expect(await fresh(() => header!.sortBy('up'))).toBe(true);
    expect(await fresh(() => store.setGroup('x'))).toBe(true);
    expect(await fresh(() => void (scope.settings.direction = 'up'))).toBe(true);
  });

  it('clears the group filter on the first tab of the fallback category, and not again', async () => {
    const scope = withRates();
    const store = await mount(scope);
    act(() => store.setGroup('g'));
    const shown = header!.shown.id;
    // Nothing has been chosen yet and the page merely falls back to this category, so the first
    // tab counts as a choice and clears the group. The second tab names the category already
    // chosen and leaves the group alone.
    act(() => header!.onTab(shown));
    expect(store.group).toBeUndefined();
    act(() => store.setGroup('g'));
    act(() => header!.onTab(shown));
    expect(store.group).toBe('g');
  });

  it('shows the empty text of its filters and still refreshes when pulled', async () => {
    const scope = withRates();
    act(() => void (scope.settings.hiddenMarkets = new Set<AssetCategory>(['currency'])));
    const store = await mount(scope);
    act(() => store.setGroup('nothing'));
    expect(screen.getByText('نرخی با این فیلتر پیدا نشد')).toBeTruthy();
    // Calls the handler of the pull control directly, which also proves that an empty list still
    // has one.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(scope.rates.refresh).toHaveBeenCalledTimes(1);
  });

  it('lays seven rows in three list columns with two empty cells on the last line', async () => {
    const scope = fakeScope();
    const items = ['USD', 'EUR', 'USDT_IRT', 'USD_ONLINE'].map((s, i) =>
      rate(s, 'currency', TOMAN, 1000 + i),
    );
    const extra = ['A1', 'A2', 'A3'].map((s) => rate(s, 'currency', TOMAN, 500));
    scope.rates.setRates([...items, ...extra]);
    await mount(scope, { size: { width: 1500, height: 900 } });
    // Seven rows in three columns take three lines, or nine cells, and 9 - 7 = 2 are left to fill.
    expect(screen.getAllByTestId('empty-cell')).toHaveLength(2);
  });

  it('asks for the off-board stocks after drawing the stock category', async () => {
    const scope = withRates();
    const store = new BoardStore();
    await mount(scope, { store });
    expect(scope.rates.needOffBoard).not.toHaveBeenCalled();
    // `act` flushes effects before it returns, so the request made after drawing can be checked on
    // the next line.
    act(() => header!.onTab('stock'));
    expect(scope.rates.needOffBoard).toHaveBeenCalled();
  });

  it("applies the groups sheet's choice, and nothing when it is dismissed", async () => {
    const scope = withRates();
    const store = await mount(scope);
    act(() => store.setGroup('g'));
    // A bare null means the sheet was dismissed. An object whose group is null is a real choice,
    // that of all groups, and clears the filter.
    groupsSheet.mockResolvedValueOnce(null);
    await act(async () => header!._openGroups());
    expect(store.group).toBe('g');
    groupsSheet.mockResolvedValueOnce({ group: null });
    await act(async () => header!._openGroups());
    expect(store.group).toBeUndefined();
    // The third argument of the second call is the group the sheet opened with: still "g", because
    // the filter was cleared only after the answer came.
    expect(groupsSheet.mock.calls[1][2]).toBe('g');
  });
});
