/*
 * Drives the row actions sheet from opening to toast, against a fake account and a WidgetChoice
 * kept in memory. setUp opens the sheet for USD and logs the page callbacks as events, so each
 * test starts with the sheet showing. A test then presses a row, calls settle and checks the
 * account calls, events, widget keys or texts. Timers are faked, so delayed work waits until
 * settle advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Account, PriceAlert, Watchlist } from '@/api/accountModels';
import { Entry } from '@/board/entries';
import { type RowAccount, RowActions } from '@/home/RowActions';
import { memoryPrefs } from '@/platform/prefs';
import { renderWithPortalHost } from '@/testing/renderWithPortalHost';
import { categoryOf, testCatalog } from '@/testing/testCatalog';
import { WidgetChoice } from '@/widget/WidgetChoice';
import { WidgetKey } from '@/widget/WidgetKey';

const catalog = testCatalog();
const currency = categoryOf(catalog, 'currency');
/**
 * The item and its category together give the widget key that the tests expect, currency:USD.
 */
const usd = new Entry(
  currency.items.find((i) => i.symbol === 'USD')!,
  currency,
);

const list = (id: number, name: string, symbols: string[]): Watchlist => ({
  id,
  name,
  items: symbols.map((symbol) => ({ symbol, alert: false })),
});

/** An account holder that answers from plain lists and records the changes asked of it. */
class FakeAccount implements RowAccount {
  /**
   * Undefined stands for signed out.
   */
  token: string | undefined = 'tok';
  lists: Watchlist[] = [list(1, 'اصلی', [])];
  alerts: { symbol: string; enabled: boolean }[] = [];
  /**
   * What each change resolves to: undefined is success, a string is the error message.
   */
  answer: string | undefined = undefined;
  calls: string[] = [];
  /**
   * Holds the resolver of the latest held request only; an earlier one would be overwritten.
   */
  pending: ((error: string | undefined) => void) | undefined;
  hold = false;

  /**
   * Only lists and alerts are filled in; the cast hides that any other field of the account reads
   * as undefined.
   */
  get account(): Account | undefined {
    return { lists: this.lists, alerts: this.alerts } as unknown as Account;
  }
  /**
   * True when at least one list holds the symbol, whichever it is.
   */
  listed({ symbol }: { symbol: string }) {
    return this.lists.some((l) => l.items.some((i) => i.symbol === symbol));
  }
  /**
   * Returns a disabled alert too, so telling it from an active one is left to the caller.
   */
  alertFor({ symbol }: { symbol: string }) {
    return this.alerts.find((a) => a.symbol === symbol) as PriceAlert | undefined;
  }
  /**
   * Records the request but leaves the lists as they were, so listed gives the same answer
   * afterwards.
   */
  addToList({ id, symbols }: { id: number; symbols: readonly string[] }) {
    this.calls.push(`add ${id} ${symbols.join(',')}`);
    return this._reply();
  }
  removeFromList({ id, symbol }: { id: number; symbol: string }) {
    this.calls.push(`remove ${id} ${symbol}`);
    return this._reply();
  }
  /**
   * Answers at once, or with hold set returns a promise that stays open until the test calls
   * pending.
   */
  private _reply(): Promise<string | undefined> {
    if (!this.hold) return Promise.resolve(this.answer);
    return new Promise((resolve) => (this.pending = resolve));
  }
}

/**
 * Fields given for the account replace the fake's defaults, the widget starts with the given keys,
 * and the signal goes to the menu as the sign that the asking page has gone.
 */
async function setUp(
  options: { account?: Partial<FakeAccount>; widget?: WidgetKey[]; signal?: AbortSignal } = {},
) {
  const host = renderWithPortalHost();
  const account = Object.assign(new FakeAccount(), options.account);
  const choice = new WidgetChoice(memoryPrefs());
  // Must be done before the menu opens, since the sheet keeps the states it finds at opening.
  await choice.replace(options.widget ?? []);
  const events: string[] = [];
  const actions = new RowActions({
    choice,
    account,
    host,
    onWidget: () => events.push('widget'),
    onAccount: () => events.push('account'),
    openAlert: (entry) => events.push(`alert ${entry.item.symbol}`),
  });
  // The menu's promise is not awaited, so setUp can return while the sheet is open and waiting for
  // a press.
  act(() => {
    void actions.menu(usd, options.signal);
  });
  await settle();
  return { actions, account, choice, events };
}

/**
 * Lets 400 ms of timers run inside an async act, which also gives resolved promises their turn. It
 * is needed after a press, before looking at the result.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * The pattern matches any text that is not empty, so this lists the sheet's texts in the order
 * they are rendered, sub texts included.
 */
const titles = () => screen.queryAllByText(/./).map((n) => n.props.children as unknown);
/**
 * Filler keys of another category, which can never be the USD key; six of them fill the widget.
 */
const keys = (n: number) => Array.from({ length: n }, (_, i) => new WidgetKey('crypto', `C${i}`));

beforeEach(() => jest.useFakeTimers());

describe('the row actions sheet', () => {
  // Each row gives the exact texts in order. In the last case five fillers and USD make six, yet
  // no full notice is expected because the row offers removal. Its disabled alert gets the same
  // title as having no alert.
  test.each<[string, Parameters<typeof setUp>[0], string[]]>([
    [
      'signed out',
      { account: { token: undefined } },
      [
        'دلار آمریکا',
        'افزودن به نرخ‌های شما',
        'با ورود به حساب کاربری',
        'هشدار قیمت',
        'با ورود به حساب کاربری',
        'افزودن به ویجت',
        'ویجت صفحه‌ی اصلی',
      ],
    ],
    [
      'listed, its alert on, the widget full without it',
      {
        account: { lists: [list(1, 'اصلی', ['USD'])], alerts: [{ symbol: 'USD', enabled: true }] },
        widget: keys(6),
      },
      [
        'دلار آمریکا',
        'برداشتن از نرخ‌های شما',
        'تغییر هشدار قیمت',
        'افزودن به ویجت',
        'ویجت پر است؛ تا ۶ نرخ جا دارد.',
        'ویجت صفحه‌ی اصلی',
      ],
    ],
    [
      'a disabled alert, the widget full with it',
      {
        account: { alerts: [{ symbol: 'USD', enabled: false }] },
        widget: [...keys(5), new WidgetKey('currency', 'USD')],
      },
      ['دلار آمریکا', 'افزودن به نرخ‌های شما', 'هشدار قیمت', 'حذف از ویجت', 'ویجت صفحه‌ی اصلی'],
    ],
  ])('%s', async (_, options, expected) => {
    await setUp(options);
    // The close label is dropped, as it is not one of the rows.
    expect(titles().filter((t) => t !== 'بستن')).toEqual(expected);
  });

  test('the widget row is disabled while full and the rate is not held', async () => {
    const { choice } = await setUp({ widget: keys(6) });
    fireEvent.press(screen.getByText('افزودن به ویجت'));
    await settle();
    expect(choice.keys).toHaveLength(6);
    // The last row is still there, so the press neither added the rate nor closed the sheet.
    expect(screen.getByText('ویجت صفحه‌ی اصلی')).toBeTruthy();
  });

  test('a held rate is removed from the widget, with its toast, in the danger look', async () => {
    const { choice } = await setUp({ widget: [new WidgetKey('currency', 'USD')] });
    const title = screen.getByText('حذف از ویجت');
    const plain = screen.getByText('ویجت صفحه‌ی اصلی');
    // Compared with an ordinary row and not with a fixed colour, so a palette change does not
    // break the test.
    expect(title.props.style.color).not.toBe(plain.props.style.color);
    fireEvent.press(title);
    await settle();
    expect(choice.keys).toEqual([]);
    expect(screen.getByText('«دلار آمریکا» از ویجت برداشته شد')).toBeTruthy();
    expect(screen.queryByText('ویجت صفحه‌ی اصلی')).toBeNull();
  });

  test('adding to the widget closes the sheet, adds the key and tells so', async () => {
    const { choice } = await setUp();
    fireEvent.press(screen.getByText('افزودن به ویجت'));
    await settle();
    expect(choice.keys.map(String)).toEqual(['currency:USD']);
    expect(screen.getByText('«دلار آمریکا» به ویجت افزوده شد')).toBeTruthy();
  });

  test.each([
    ['the alert row opens the alert', 'هشدار قیمت', 'alert USD'],
    ['the last row opens the widget screen', 'ویجت صفحه‌ی اصلی', 'widget'],
  ])('%s', async (_, row, event) => {
    const { events } = await setUp();
    fireEvent.press(screen.getByText(row));
    await settle();
    // The whole log is compared, so a second callback would fail the case.
    expect(events).toEqual([event]);
    expect(screen.queryByText('افزودن به ویجت')).toBeNull();
  });

  test('the states are the ones taken at opening', async () => {
    const { choice, account } = await setUp({ widget: keys(6) });
    // The list and the widget both change under the open sheet. The add title must stay, and the
    // widget row must stay disabled although there is now room: 6 - 1 = 5 keys, and still 5 after
    // the press.
    account.lists = [list(1, 'اصلی', ['USD'])];
    await act(async () => {
      await choice.remove(new WidgetKey('crypto', 'C0'));
    });
    expect(screen.getByText('افزودن به نرخ‌های شما')).toBeTruthy();
    fireEvent.press(screen.getByText('افزودن به ویجت'));
    await settle();
    expect(choice.keys).toHaveLength(5);
  });
});

describe('to the watchlists', () => {
  // The last two columns are the expected account calls and events. Without a token or a list
  // nothing is asked of the account and its page opens instead; with one list the rate is added or
  // removed directly.
  test.each<[string, Partial<FakeAccount>, string[], string[]]>([
    ['signed out', { token: undefined }, [], ['account']],
    ['signed in without a watchlist', { lists: [] }, [], ['account']],
    ['one list without the rate', {}, ['add 1 USD'], []],
    ['one list with the rate', { lists: [list(4, 'اصلی', ['USD'])] }, ['remove 4 USD'], []],
  ])('%s', async (_, account, calls, events) => {
    const set = await setUp({ account });
    // The pattern fits both the add and the remove title, so one test body serves all the cases.
    fireEvent.press(screen.getByText(/نرخ‌های شما/));
    await settle();
    expect(set.account.calls).toEqual(calls);
    expect(set.events).toEqual(events);
  });

  test('one list: the toast names the list', async () => {
    await setUp({ account: { lists: [list(4, 'طلا', ['USD'])] } });
    fireEvent.press(screen.getByText('برداشتن از نرخ‌های شما'));
    await settle();
    expect(screen.getByText('«دلار آمریکا» از «طلا» برداشته شد')).toBeTruthy();
  });

  test('two lists: the chooser marks the one holding the rate, and a pick adds to the other', async () => {
    const set = await setUp({
      account: { lists: [list(1, 'اصلی', ['USD']), list(2, 'دوم', ['EUR'])] },
    });
    // USD is in one of the lists, so the row has the remove title; with two lists it opens the
    // chooser and removes nothing yet.
    fireEvent.press(screen.getByText('برداشتن از نرخ‌های شما'));
    await settle();
    expect(screen.getByText('«دلار آمریکا» در کدام لیست؟')).toBeTruthy();
    // Looks for the mark inside the row of the named list only.
    const marked = (name: string) =>
      screen.getByLabelText(name).findAll((n) => n.props.testID === 'list-holds').length > 0;
    expect([marked('اصلی'), marked('دوم')]).toEqual([true, false]);
    fireEvent.press(screen.getByLabelText('دوم'));
    await settle();
    // The second list did not hold USD, so picking it adds there and leaves the first list alone.
    expect(set.account.calls).toEqual(['add 2 USD']);
    expect(screen.getByText('«دلار آمریکا» به «دوم» افزوده شد')).toBeTruthy();
  });

  test('a failure shows the message as it came', async () => {
    await setUp({ account: { answer: 'خطای سرور' } });
    fireEvent.press(screen.getByText('افزودن به نرخ‌های شما'));
    await settle();
    expect(screen.getByText('خطای سرور')).toBeTruthy();
  });

  test('no toast once the page that asked has gone', async () => {
    const gone = new AbortController();
    // The held reply keeps the request open, so the page can go away between the call and its
    // answer.
    const set = await setUp({ account: { hold: true }, signal: gone.signal });
    fireEvent.press(screen.getByText('افزودن به نرخ‌های شما'));
    await settle();
    expect(set.account.calls).toEqual(['add 1 USD']);
    gone.abort();
    // Undefined is a success, which would bring the toast if the signal had not been aborted
    // first.
    await act(async () => set.account.pending?.(undefined));
    await settle();
    expect(screen.queryByText(/افزوده شد/)).toBeNull();
  });
});
