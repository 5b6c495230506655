/*
 * Renders the whole board page over a fake app scope and checks the header it picks, the menus
 * that header opens and the refresh button. mount turns a size and a text scale into screen facts,
 * waits one frame and returns the store, so a test can drive the page through taps or through the
 * store and compare both. Width and text scale are the levers: they decide between phone and wide
 * header and between the sort switch and the sort button, and so which menus a test can reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BoardPage } from '@/home/BoardPage';
import { BoardStore } from '@/home/BoardStore';
import { type FakeScope, fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { rate, TOMAN } from '@/testing/testCatalog';
import { ScreenFacts } from '@/theme/ScreenFacts';

function withRates() {
  const scope = fakeScope();
  // A single currency rate stamped with the present time is enough for the page to have a response
  // to show.
  scope.rates.setRates([rate('USD', 'currency', TOMAN, 60000, { changePercent: 1 })], new Date());
  return scope;
}

async function mount(
  scope: FakeScope,
  {
    width = 390,
    height = 844,
    textScale = 1,
    // none of these is about motion: no animation outlives a test
    reducedMotion = true,
    store = new BoardStore(),
  } = {},
) {
  // Size, text scale and reduced motion reach the page through these facts, so no real window is
  // involved.
  const facts = ScreenFacts.make({ size: { width, height }, textScale, reducedMotion });
  render(
    <KitTestProviders facts={facts}>
      <TestAppScope scope={scope}>
        <BoardPage store={store} />
      </TestAppScope>
    </KitTestProviders>,
  );
  // The wide tab strip measures itself in an animation frame. Waiting for one inside act lets the
  // resulting state updates land before the first assertion.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  return store;
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('the header the board page builds', () => {
  // The rows sit on the limits: 860 is not below 860 and keeps the switch, 859 gets the button,
  // and a scale of 1.75 gets the button even at 1280.
  test.each([
    // width, text scale, header, sort control
    [390, 1, 'board-phone-header', 'sort-switch'],
    [390, 1.75, 'board-phone-header', 'sort-button'],
    [860, 1, 'board-wide-header', 'sort-switch'],
    [859, 1, 'board-wide-header', 'sort-button'],
    [1280, 1.75, 'board-wide-header', 'sort-button'],
  ])('at %i px and text scale %f: %s with the %s', async (width, textScale, header, sort) => {
    await mount(withRates(), { width, textScale });
    expect(screen.getByTestId(header)).toBeTruthy();
    expect(screen.getByTestId(sort)).toBeTruthy();
    // Exactly one of the two controls may be present, so the other one is looked up with a query
    // that tolerates absence.
    const other = sort === 'sort-switch' ? 'sort-button' : 'sort-switch';
    expect(screen.queryByTestId(other)).toBeNull();
  });

  test('a category with groups gets the group button, one without none', async () => {
    const scope = withRates();
    const store = await mount(scope);
    // The page opens on a category without groups, so the button must be missing until another
    // category is chosen.
    expect(screen.queryByTestId('group-button')).toBeNull();
    // The void drops the result of _choose, so act is given a synchronous callback.
    act(() => void store._choose('stock'));
    expect(screen.getByLabelText('دسته: همه')).toBeTruthy();
  });
});

describe('the menus of the header', () => {
  test('one at a time; a tap on the barrier only closes it', async () => {
    const scope = withRates();
    // At 390 wide the sort menu exists only with large text; at scale 1 a switch takes its place.
    const store = await mount(scope, { textScale: 1.75 });
    press('نمایش نرخ‌ها');
    expect(screen.getByTestId('display-menu')).toBeTruthy();
    // opening the sort menu closes the display menu
    press('مرتب‌سازی: پربازدیدترین');
    expect(screen.queryByTestId('display-menu')).toBeNull();
    expect(screen.getByTestId('sort-menu')).toBeTruthy();
    // the barrier takes the tap: the menu closes and nothing beneath acts
    fireEvent(screen.getByTestId('board-barrier'), 'responderRelease');
    expect(screen.queryByTestId('sort-menu')).toBeNull();
    expect(screen.queryByTestId('board-barrier')).toBeNull();
    // Still the initial sort, so the tap on the barrier reached nothing below it.
    expect(store.sort).toBe('popular');
  });

  test('a pick in the sort menu sorts and closes it', async () => {
    const store = await mount(withRates(), { textScale: 1.75 });
    press('مرتب‌سازی: پربازدیدترین');
    fireEvent.press(screen.getByLabelText('بیشترین افت'));
    expect(store.sort).toBe('down');
    expect(screen.queryByTestId('sort-menu')).toBeNull();
    // The button's label carries the current sort and so changes with the pick.
    expect(screen.getByLabelText('مرتب‌سازی: بیشترین افت')).toBeTruthy();
  });

  test('a pick in the group menu sets the filter and closes it', async () => {
    const scope = withRates();
    const store = await mount(scope);
    // Choosing the category comes first, because the group belongs to it.
    act(() => {
      store._choose('stock');
      store.setGroup('شاخص‌ها');
    });
    press('دسته: شاخص‌ها');
    expect(screen.getByTestId('group-menu')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('همه'));
    // The entry for all groups is stored as undefined and not as its label.
    expect(store.group).toBeUndefined();
    expect(screen.queryByTestId('group-menu')).toBeNull();
  });

  test("the popover's refresh closes it and refreshes", async () => {
    const scope = withRates();
    await mount(scope, { width: 1280, height: 800 });
    // The freshness button belongs to the wide header, hence the width of 1280.
    fireEvent.press(screen.getByTestId('wide-live'));
    expect(screen.getByTestId('live-popover')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('به‌روزرسانی'));
    expect(screen.queryByTestId('live-popover')).toBeNull();
    expect(scope.rates.refresh).toHaveBeenCalledTimes(1);
  });

  // Columns: name, the error left after the refresh, the expected opacity of the confirmation.
  test.each([
    ['confirms a refresh that leaves no error', undefined, 1],
    ['stays quiet when the controller holds an error afterwards', 'خطا', 0],
  ])('the refresh button %s', async (_, error, opacity) => {
    const scope = withRates();
    // The error is set before the promise resolves, as the header reads it right after awaiting
    // the refresh.
    scope.rates.refresh.mockImplementation(async () => {
      scope.rates.error = error;
    });
    await mount(scope, { width: 1280, height: 800 });
    // The async act waits for the refresh and the state change that follows it.
    await act(async () => fireEvent.press(screen.getByTestId('wide-refresh')));
    expect(scope.rates.refresh).toHaveBeenCalledTimes(1);
    // The confirmation stays mounted in both cases, so its opacity is checked and not its
    // presence.
    expect(screen.getByTestId('refresh-done')).toHaveStyle({ opacity });
  });
});
