/*
 * The arrange screen is driven here through a real navigation stack, with account data and a fake
 * API supplied by renderPortfolio. Moves are made through the rows' accessibility actions rather
 * than by dragging, then the tests read back row labels, the save button's state and the lists
 * sent to the API. Timers are fake, so each press or action must be followed by settle() before
 * its result can be read.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccountException } from '@/api/AccountApi';
import { ArrangeScreen } from '@/picks/ArrangeScreen';
import { renderPortfolio } from '@/testing/portfolioScope';
import { closeAllSheets } from '@/ui/ZoSheet';

/**
 * The shape in which the account holds a list: each symbol is wrapped in an item with its alert
 * flag. What is sent on a save is the flatter shape built by `record`.
 */
const list = (id: number, name: string, symbols: string[] = []) => ({
  id,
  name,
  items: symbols.map((symbol) => ({ symbol, alert: false })),
});
const record = (id: number, name: string, symbols: string[] = []) => ({ id, name, symbols });

type Pages = { home: undefined; arrange: undefined };
const Stack = createNativeStackNavigator<Pages>();

/**
 * The async act flushes pending promises as well as the 400 ms of timers, so transitions, sheets
 * and API answers are all carried through in one call.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * Renders a home page and opens the arrange page from it, so that there is a page underneath to go
 * back to. `selected` is handed to the screen unchanged, out-of-range values included.
 */
async function setUp(lists: object[], selected = 0) {
  function Home() {
    const navigation = useNavigation<{ navigate: (page: 'arrange') => void }>();
    return <Text onPress={() => navigation.navigate('arrange')}>خانه</Text>;
  }
  function Arrange() {
    return <ArrangeScreen selected={selected} />;
  }
  const t = await renderPortfolio(
    () => (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="arrange" component={Arrange} />
        </Stack.Navigator>
      </NavigationContainer>
    ),
    { account: { lists } },
  );
  fireEvent.press(screen.getByText('خانه'));
  await settle();
  return t;
}

const shown = () => screen.queryByTestId('arrange-screen') !== null;
const listRows = () => within(screen.getByTestId('arrange-lists')).getAllByTestId('arrange-row');
const rateRows = () => within(screen.getByTestId('arrange-rates')).getAllByTestId('arrange-row');
const labels = (rows: ReturnType<typeof listRows>) =>
  rows.map((r) => r.props.accessibilityLabel as string);
/**
 * The names follow the order in which the row offers its actions, which the tests compare exactly.
 */
const actionsOf = (row: ReturnType<typeof listRows>[number]) =>
  (row.props.accessibilityActions as { name: string }[]).map((a) => a.name);
/**
 * Fires the event a screen reader would send. The row is looked up before the move, so callers
 * must query the rows again afterwards.
 */
const act11y = async (row: ReturnType<typeof listRows>[number], actionName: string) => {
  fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName } });
  await settle();
};
/**
 * A missing accessibility state counts as enabled; only an explicit disabled flag turns this
 * false.
 */
const saveOn = () => !screen.getByTestId('arrange-save').props.accessibilityState?.disabled;
/**
 * Several elements may carry the back label, so the last one in the tree is pressed. This only
 * requests leaving: with unsaved changes the screen stays and the question opens.
 */
const back = async () => {
  fireEvent.press(screen.getAllByLabelText('بازگشت').at(-1)!);
  await settle();
};

beforeEach(() => jest.useFakeTimers());

describe('ArrangeScreen', () => {
  // Shared by many tests: two rates, one rate and none, which covers both the filled and the empty
  // subtitle.
  const three = [list(1, 'اصلی', ['USD', 'BTC']), list(2, 'دوم', ['TEDPIX']), list(3, 'سوم')];

  it.each([
    ['-1 (no current list) shows the first list', -1, 'چیدمان نرخ‌ها «اصلی»'],
    ['past the end shows the last list', 9, 'چیدمان نرخ‌ها «سوم»'],
    ['a position shows that list', 1, 'چیدمان نرخ‌ها «دوم»'],
  ])('a selected of %s', async (_, selected, title) => {
    await setUp(three, selected);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('offers a step up only below the first row and a step down only above the last', async () => {
    await setUp([list(1, 'اصلی', ['USD', 'BTC', 'IR_COIN_EMAMI']), list(2, 'دوم')]);
    // Both list rows can be activated because a tap selects them. The rate rows below have no tap,
    // so they offer steps only.
    expect(listRows().map(actionsOf)).toEqual([
      ['activate', 'down'],
      ['activate', 'up'],
    ]);
    expect(rateRows().map(actionsOf)).toEqual([['down'], ['up', 'down'], ['up']]);
    expect(listRows()[0].props.accessibilityState).toMatchObject({ selected: true });
  });

  it('offers no step to a list of one row', async () => {
    await setUp([list(1, 'اصلی', ['USD'])]);
    expect(listRows().map(actionsOf)).toEqual([['activate']]);
    expect(rateRows().map(actionsOf)).toEqual([[]]);
  });

  it('keeps the same list selected when another is moved above it', async () => {
    await setUp(three, 1);
    // The selection starts at position 1. The row from position 2 moves to 1, pushing the selected
    // list to 2, and the selection must follow the list rather than stay at the position.
    await act11y(listRows()[2], 'up');
    expect(labels(listRows())).toEqual(['اصلی، ۲ نرخ', 'سوم، خالی', 'دوم، ۱ نرخ']);
    expect(listRows()[2].props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('چیدمان نرخ‌ها «دوم»')).toBeTruthy();
  });

  it('shows an empty list as such', async () => {
    await setUp(three, 2);
    expect(screen.getByText('این لیست هنوز نرخی ندارد.')).toBeTruthy();
    expect(labels(listRows())[2]).toBe('سوم، خالی');
  });

  it('shows a symbol missing from the board by itself, and moves it', async () => {
    // GONE has no board entry, so its label is the bare symbol with no subtitle, while the known
    // symbol gets a name and a second line.
    await setUp([list(1, 'اصلی', ['GONE', 'USD'])]);
    expect(labels(rateRows())).toEqual(['GONE', 'دلار آمریکا، US Dollar']);
    await act11y(rateRows()[0], 'down');
    expect(labels(rateRows())).toEqual(['دلار آمریکا، US Dollar', 'GONE']);
  });

  it('turns the save off again when a rate is moved back, and back leaves without asking', async () => {
    await setUp(three);
    expect(saveOn()).toBe(false);
    await act11y(rateRows()[0], 'down');
    expect(saveOn()).toBe(true);
    // The moved rate now sits at position 1, so stepping that row up restores the first order. The
    // save depends on the difference from the start, not on whether a move was made.
    await act11y(rateRows()[1], 'up');
    expect(saveOn()).toBe(false);
    await back();
    expect(shown()).toBe(false);
  });

  it('saves every list in the new order and closes', async () => {
    const t = await setUp(three);
    await act11y(rateRows()[0], 'down');
    await act11y(listRows()[2], 'up');
    fireEvent.press(screen.getByTestId('arrange-save'));
    await settle();
    // One request carries both moves and every list, including the one with no symbols.
    expect(t.api.sent('saveLists').map((f) => f.lists)).toEqual([
      [record(1, 'اصلی', ['BTC', 'USD']), record(3, 'سوم'), record(2, 'دوم', ['TEDPIX'])],
    ]);
    expect(shown()).toBe(false);
  });

  it('saves the new order onto the lists as they are by then', async () => {
    const t = await setUp(three);
    await act11y(listRows()[1], 'up');
    // meanwhile, on the web site: a list renamed, one made and one deleted
    t.api.account = {
      ...t.api.account,
      lists: [list(1, 'اصلی‌تر', ['USD', 'BTC']), list(2, 'دوم', ['TEDPIX']), list(8, 'تازه')],
    };
    await act(() => t.controller.refresh());
    // the screen keeps what it was given
    expect(labels(listRows())).toEqual(['دوم، ۱ نرخ', 'اصلی، ۲ نرخ', 'سوم، خالی']);
    fireEvent.press(screen.getByTestId('arrange-save'));
    await settle();
    // The draft order was 2, 1, 3. List 3 is gone and so is not sent, list 1 goes out under its
    // new name, and list 8, unknown to the draft, comes last.
    expect(t.api.sent('saveLists').map((f) => f.lists)).toEqual([
      [record(2, 'دوم', ['TEDPIX']), record(1, 'اصلی‌تر', ['USD', 'BTC']), record(8, 'تازه')],
    ]);
  });

  it('keeps the new order after a failed save and says why', async () => {
    const t = await setUp(three);
    // Only the first save is answered with the failure; the second press below goes through.
    t.api.answer('saveLists', new AccountException('failed', 'ذخیره نشد'));
    await act11y(listRows()[1], 'up');
    fireEvent.press(screen.getByTestId('arrange-save'));
    await settle();
    expect(screen.getByText('ذخیره نشد')).toBeTruthy();
    expect(shown()).toBe(true);
    expect(labels(listRows())).toEqual(['دوم، ۱ نرخ', 'اصلی، ۲ نرخ', 'سوم، خالی']);
    expect(saveOn()).toBe(true);
    fireEvent.press(screen.getByTestId('arrange-save'));
    await settle();
    expect(t.api.sent('saveLists')).toHaveLength(2);
    expect(shown()).toBe(false);
  });

  it('asks before leaving with changes; staying or dismissing keeps them', async () => {
    const t = await setUp(three);
    await act11y(listRows()[1], 'up');
    // Both ways of staying run against the same unsaved draft, so the second pass also shows that
    // the question is asked again after the first was turned down.
    for (const stay of [
      () => fireEvent.press(screen.getByText('ماندن')),
      () => act(() => closeAllSheets()),
    ]) {
      await back();
      expect(screen.getByText('ترتیب تازه ذخیره نشده است')).toBeTruthy();
      expect(screen.getByText('بدون ذخیره برمی‌گردید؟')).toBeTruthy();
      await stay();
      await settle();
      expect(shown()).toBe(true);
      expect(labels(listRows())[0]).toBe('دوم، ۱ نرخ');
    }
    await back();
    fireEvent.press(screen.getByText('بازگشت بدون ذخیره'));
    await settle();
    expect(shown()).toBe(false);
    expect(t.api.sent('saveLists')).toEqual([]);
  });
});
