/*
 * Drives the lists sheet from the picks page and checks which rows it offers, what each action
 * sends, and what the page shows afterwards. Tests open the sheet through tapRow, answer the name
 * sheet through giveName, and read the outgoing saves through saved. These helpers await settle
 * themselves, because the clock is fake and a sheet needs it moved on. Several tests change
 * t.api.account and refresh while the name sheet is open, to check that a save is built from the
 * lists as they are at that moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AccountException } from '@/api/AccountApi';
import { PicksPage } from '@/picks/PicksPage';
import { memoryPrefs } from '@/platform/prefs';
import { renderPortfolio } from '@/testing/portfolioScope';
import { closeAllSheets } from '@/ui/ZoSheet';
import { WidgetChoice } from '@/widget/WidgetChoice';

const list = (id: number, name: string, symbols: string[] = []) => ({
  id,
  name,
  items: symbols.map((symbol) => ({ symbol, alert: false })),
});
/**
 * Ids count up from 1, and each list holds one rate, so none of them is empty.
 */
const lists = (count: number) =>
  Array.from({ length: count }, (_, i) => list(i + 1, `لیست ${i + 1}`, ['USD']));
const record = (id: number, name: string, symbols: string[] = []) => ({ id, name, symbols });

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * The widget choice rests on in-memory preferences made anew for each call, so nothing carries
 * over between tests. It is handed back so that its keys can be read.
 */
async function setUp(accountLists: object[]) {
  const widgetChoice = new WidgetChoice(memoryPrefs());
  const t = await renderPortfolio(() => <PicksPage />, {
    account: { lists: accountLists },
    widgetChoice,
  });
  return { ...t, widgetChoice };
}

async function openSheet() {
  fireEvent.press(screen.getByTestId('picks-lists'));
  await settle();
}

/**
 * Opens the sheet itself, so it has to start with the sheet closed. A test that needs two rows
 * calls it twice.
 */
async function tapRow(title: string | RegExp) {
  await openSheet();
  fireEvent.press(screen.getByText(title));
  await settle();
}

function nameInput() {
  // The test id finds the field's container; the input inside it is found by type, so that its
  // value can be read and changed.
  return within(screen.getByTestId('list-name')).UNSAFE_getByType(TextInput);
}

async function giveName(text: string) {
  fireEvent.changeText(nameInput(), text);
  fireEvent.press(screen.getByTestId('list-name-save'));
  await settle();
}

/** The lists of each save sent, as records. */
function saved(t: { api: { sent(op: string): Record<string, unknown>[] } }) {
  // A save carries the complete set of lists, so one element here is a whole array of records in
  // the order sent.
  return t.api.sent('saveLists').map((f) => f.lists);
}

beforeEach(() => jest.useFakeTimers());

describe('the lists sheet', () => {
  // Five lists still allow a new one, six do not. Arranging needs a second list or a second rate
  // in the only list, the widget row needs a symbol in the current list, and deleting needs
  // another list to remain.
  it.each([
    ['six lists', lists(6), { new: false, arrange: true, widget: true, delete: true }],
    ['five lists', lists(5), { new: true, arrange: true, widget: true, delete: true }],
    [
      'one list of one rate',
      [list(1, 'تنها', ['USD'])],
      { new: true, arrange: false, widget: true, delete: false },
    ],
    [
      'one list of two rates',
      [list(1, 'تنها', ['USD', 'BTC'])],
      { new: true, arrange: true, widget: true, delete: false },
    ],
    [
      'an empty current list',
      [list(1, 'تنها'), list(2, 'دیگر', ['USD'])],
      { new: true, arrange: true, widget: false, delete: true },
    ],
  ])('with %s offers its rows', async (_, accountLists, offered) => {
    await setUp(accountLists);
    await openSheet();
    // Nothing has been chosen yet, so the first list is the current one and its name appears in
    // the rename and delete rows.
    const name = accountLists[0].name;
    expect(screen.getAllByTestId('list-row')).toHaveLength(accountLists.length);
    expect(screen.getByText(`تغییر نام «${name}»`)).toBeTruthy();
    expect({
      new: screen.queryByText('لیست تازه') !== null,
      arrange: screen.queryByText('مرتب کردن') !== null,
      widget: screen.queryByText('نمایش در ویجت') !== null,
      delete: screen.queryByText(`حذف «${name}»`) !== null,
    }).toEqual(offered);
  });

  it('marks the current list and counts the rates of each', async () => {
    await setUp([list(1, 'اصلی', ['USD', 'BTC']), list(2, 'دوم')]);
    await openSheet();
    const [first, second] = screen.getAllByTestId('list-row');
    expect(first.props.accessibilityState).toMatchObject({ selected: true });
    expect(second.props.accessibilityState).toMatchObject({ selected: false });
    // Counts are written in Persian digits, and a list without rates gets a word in place of a
    // zero.
    expect(within(first).getByText('۲ نرخ')).toBeTruthy();
    expect(within(second).getByText('خالی')).toBeTruthy();
  });

  it('sends a sixth list with no id after the five, and keeps the current list', async () => {
    const t = await setUp(lists(5));
    await tapRow('لیست تازه');
    expect(nameInput().props.value).toBe('');
    await giveName('  سفر  ');
    const five = lists(5).map((l) => record(l.id, l.name, ['USD']));
    // The five existing lists go along unchanged, the new record has no id yet, and the spaces
    // around its name are gone.
    expect(saved(t)).toEqual([[...five, { name: 'سفر', symbols: [] }]]);
    expect(screen.getByText('لیست 1')).toBeTruthy();
  });

  // The answer runs twice in the test, once on the sheet for a new list and once on the one for a
  // rename, so both have to treat it as no name.
  it.each([
    ['a blank name', async () => giveName('   ')],
    ['a dismissed name sheet', async () => act(() => closeAllSheets())],
  ])('sends nothing for %s', async (_, answer) => {
    const t = await setUp([list(1, 'اصلی')]);
    await tapRow('لیست تازه');
    await answer();
    // Needed for the dismissed case, whose answer does not move the clock on by itself.
    await settle();
    await tapRow('تغییر نام «اصلی»');
    await answer();
    await settle();
    expect(saved(t)).toEqual([]);
  });

  it('cuts a 30-character paste to 24 characters', async () => {
    const t = await setUp([list(1, 'اصلی')]);
    await tapRow('تغییر نام «اصلی»');
    await giveName('ن'.repeat(30));
    expect(saved(t)).toEqual([[record(1, 'ن'.repeat(24))]]);
  });

  it('sends a rename even when the name is the same', async () => {
    const t = await setUp([list(1, 'اصلی', ['USD']), list(2, 'دوم')]);
    await tapRow('تغییر نام «اصلی»');
    // A rename starts from the present name, while the field for a new list starts blank.
    expect(nameInput().props.value).toBe('اصلی');
    await giveName('اصلی');
    expect(saved(t)).toEqual([[record(1, 'اصلی', ['USD']), record(2, 'دوم')]]);
  });

  it('renames onto the lists as they are once the name is given', async () => {
    const t = await setUp([list(1, 'اصلی', ['USD'])]);
    await tapRow('تغییر نام «اصلی»');
    // a list made on the web site meanwhile comes with a refresh
    t.api.account = {
      ...t.api.account,
      lists: [...t.api.account.lists, { id: 9, name: 'از سایت', items: [] }],
    };
    // The name sheet is still open here, so the account has one list when the row is tapped and
    // two when the name is given. A save built from the earlier state would leave out list 9.
    await act(() => t.controller.refresh());
    await giveName('تازه');
    expect(saved(t)).toEqual([[record(1, 'تازه', ['USD']), record(9, 'از سایت')]]);
  });

  it('renames nothing when the list went meanwhile', async () => {
    const t = await setUp([list(1, 'اصلی'), list(2, 'دوم')]);
    await tapRow('تغییر نام «اصلی»');
    // Drops list 1 while its name sheet is open. Its id then matches nothing, and no save goes
    // out, not even one with the untouched list 2.
    t.api.account = { ...t.api.account, lists: t.api.account.lists.slice(1) };
    await act(() => t.controller.refresh());
    await giveName('تازه');
    expect(saved(t)).toEqual([]);
  });

  it('deletes the current list after the confirmation and shows the first one left', async () => {
    const t = await setUp([list(1, 'اصلی', ['USD']), list(2, 'دوم', ['BTC']), list(3, 'سوم')]);
    await tapRow('دوم');
    await tapRow('حذف «دوم»');
    expect(screen.getByText('حذف «دوم»؟')).toBeTruthy();
    expect(screen.getByText('نرخ‌های این لیست از آن برداشته می‌شوند.')).toBeTruthy();
    // Cancelling sends nothing and leaves the second list current, which is why its delete row can
    // be tapped again below.
    fireEvent.press(screen.getByText('انصراف'));
    await settle();
    expect(saved(t)).toEqual([]);

    await tapRow('حذف «دوم»');
    fireEvent.press(screen.getByText('حذف لیست'));
    await settle();
    // A deletion is sent as a save of the lists that remain, here 1 and 3. The page then falls
    // back to list 1 and shows its dollar rate.
    expect(saved(t)).toEqual([[record(1, 'اصلی', ['USD']), record(3, 'سوم')]]);
    expect(screen.getByText('اصلی')).toBeTruthy();
    expect(screen.getByText('دلار آمریکا')).toBeTruthy();
  });

  it("shows the server's refusal as a toast and keeps the lists", async () => {
    const t = await setUp([list(1, 'اصلی')]);
    t.api.answer('saveLists', new AccountException('failed', 'ذخیره نشد'));
    await tapRow('لیست تازه');
    await giveName('سفر');
    expect(screen.getByText('ذخیره نشد')).toBeTruthy();
    // The controller's account must not take on the new list when the save was refused.
    expect(t.controller.account?.lists.map((l) => l.name)).toEqual(['اصلی']);
  });

  it('opens the arrange screen at the current list', async () => {
    const t = await setUp([list(1, 'اصلی'), list(2, 'دوم')]);
    await tapRow('دوم');
    await tapRow('مرتب کردن');
    // The arrange screen is given a position, not an id: the list with id 2 stands at index 1.
    expect(t.openArrange).toHaveBeenCalledWith(1);
  });
});

describe('show in widget', () => {
  // Expected keys join a category and a symbol with a colon. In the first case GONE is skipped
  // before the cut to six, so the rates from USD to IR_GOLD_18K fill the places and IR_COIN_HALF
  // is left out. The toast mentions six rates just there; a list of exactly six loses nothing and
  // gets the plain wording, as does one that yields no keys.
  it.each([
    [
      'a list of eight keeps its first six board rates',
      ['GONE', 'USD', 'BTC', 'TEDPIX', 'USDT_IRT', 'IR_COIN_EMAMI', 'IR_GOLD_18K', 'IR_COIN_HALF'],
      [
        'currency:USD',
        'crypto:BTC',
        'stock:TEDPIX',
        'currency:USDT_IRT',
        'gold:IR_COIN_EMAMI',
        'gold:IR_GOLD_18K',
      ],
      'ویجت شش نرخ اول «اصلی» را نشان می‌دهد.',
    ],
    [
      'a list of exactly six',
      ['USD', 'BTC', 'TEDPIX', 'USDT_IRT', 'IR_COIN_EMAMI', 'IR_GOLD_18K'],
      [
        'currency:USD',
        'crypto:BTC',
        'stock:TEDPIX',
        'currency:USDT_IRT',
        'gold:IR_COIN_EMAMI',
        'gold:IR_GOLD_18K',
      ],
      'ویجت نرخ‌های «اصلی» را نشان می‌دهد.',
    ],
    [
      'a list only of off-board symbols',
      ['GONE', 'LOST'],
      [],
      'ویجت نرخ‌های «اصلی» را نشان می‌دهد.',
    ],
  ])('%s', async (_, symbols, keys, toast) => {
    const t = await setUp([list(1, 'اصلی', symbols)]);
    await tapRow('نمایش در ویجت');
    // The keys are objects, so they are turned into strings before being compared, order included.
    expect(t.widgetChoice.keys.map(String)).toEqual(keys);
    expect(screen.getByText(toast)).toBeTruthy();
  });
});
