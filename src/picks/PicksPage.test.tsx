/*
 * Renders the picks page in a test portfolio and checks the signed-out pitch, the loader, the
 * signed-in views and the long-press menu of a rate row. A test seeds the account through setUp,
 * drives the page with presses and controller calls, then reads the screen and the calls recorded
 * by the scope's mocks. The clock is fake, so after opening or closing a sheet a test has to await
 * settle before it looks for the result. A change on the server is imitated by altering t.api and
 * refreshing the controller inside act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AccountException } from '@/api/AccountApi';
import { PicksPage } from '@/picks/PicksPage';
import type { Json } from '@/testing/accountFixtures';
import { renderPortfolio } from '@/testing/portfolioScope';
import { ScreenFacts } from '@/theme/ScreenFacts';

const item = (symbol: string) => ({ symbol, alert: false });
const list = (id: number, name: string, symbols: string[]) => ({
  id,
  name,
  items: symbols.map(item),
});
/**
 * Drops the zero-width non-joiner, which is invisible in Persian text, so that strings differing
 * only in it compare equal.
 */
const strip = (text: string) => text.replace(/\u200c/g, '');

/**
 * Moves the fake clock on by 400 ms inside act, so that timers due by then fire and the updates
 * they cause are rendered before the next query.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

function setUp(account: Json = {}, facts?: ScreenFacts) {
  return renderPortfolio(() => <PicksPage />, { account, facts });
}

/** The names of the rate rows shown, top to bottom. */
function rowNames(): string[] {
  // The pattern is anchored at both ends, so a toast that merely contains a rate's name is not
  // counted as a row. Rates outside these five names go unseen.
  const rows = screen.queryAllByText(/^(دلار آمریکا|بیت‌کوین|سکه امامی|شاخص کل|تتر)$/);
  return rows.map((r) => r.props.children as string);
}

beforeEach(() => jest.useFakeTimers());

describe('PicksPage signed out', () => {
  it.each([
    ['a phone', ScreenFacts.make({ size: { width: 390, height: 844 } }), 'perk-rows'],
    ['a wide screen', ScreenFacts.make({ size: { width: 1280, height: 800 } }), 'perk-cards'],
  ])('on %s shows the pitch with its six perks as %s', async (_, facts, shape) => {
    const t = await setUp({}, facts);
    // The scope starts with a session, so the signed-out page is reached by logging out.
    await act(() => t.controller.logout());
    expect(screen.getByText('این کادر، برای نرخ‌های انتخابی شماست.')).toBeTruthy();
    expect(screen.getByTestId(shape)).toBeTruthy();
    for (const title of [
      'نرخ‌های منتخب',
      'هشدار قیمت',
      'چند لیست',
      'سود و زیان دارایی',
      'همگام روی همه‌جا',
      'گزارش روزانه',
    ]) {
      expect(within(screen.getByTestId(shape)).getByText(title)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('pitch-signup'));
    fireEvent.press(screen.getByText('ورود'));
    // Signing up passes an options object, while logging in passes no argument, hence the empty
    // second call.
    expect(t.openAccount.mock.calls).toEqual([[{ signup: true }], []]);
  });
});

describe('PicksPage signed in', () => {
  it('shows the loader while the account is still coming', async () => {
    const t = await setUp();
    // a stored session whose account has not been read yet
    jest.spyOn(t.controller, 'account', 'get').mockReturnValue(undefined);
    // The refresh makes the page build again, and this time it reads the undefined account from
    // the spy.
    await act(() => t.controller.refresh());
    expect(screen.getByLabelText('فهرست‌هایتان می‌آید…')).toBeTruthy();
    expect(screen.queryByText('این کادر، برای نرخ‌های انتخابی شماست.')).toBeNull();
  });

  it.each([
    [
      'board rates in the list order, off-board ones skipped',
      ['BTC', 'GONE', 'USD'],
      ['بیت‌کوین', 'دلار آمریکا'],
      false,
    ],
    ['an empty list', [], [], true],
    ['a list of symbols none of which is on the board', ['GONE', 'LOST'], [], true],
  ])('for %s', async (_, symbols, names, empty) => {
    await setUp({ lists: [list(1, 'اصلی', symbols)] });
    expect(screen.getByText('اصلی')).toBeTruthy();
    expect(rowNames()).toEqual(names);
    // The note depends on the entries found, not on the list's length: GONE and LOST are two
    // symbols but give no entry, so it shows as it does for an empty list.
    expect(
      screen.queryByText(
        'این لیست هنوز خالی است؛ نرخ‌هایی را که دنبال می‌کنید به آن اضافه کنید.',
      ) !== null,
    ).toBe(empty);
    expect(screen.getByText('افزودن نرخ')).toBeTruthy();
  });

  it('without lists shows the switch and the warning line only', async () => {
    const t = await setUp({ lists: [] });
    // The account has been read once by now. This answer fails the next read, so the page has both
    // an account and an error.
    t.api.answer('account', new AccountException('failed', 'سرور در دسترس نیست'));
    await act(() => t.controller.refresh());
    expect(screen.getByText('نرخ‌های شما')).toBeTruthy();
    expect(strip(screen.getByTestId('picks-stale').props.children as string)).toBe(
      strip('ممکن است این اطلاعات به‌روز نباشد: سرور در دسترس نیست'),
    );
    expect(screen.queryByText('لیست‌ها')).toBeNull();
    expect(screen.queryByText('افزودن نرخ')).toBeNull();
  });

  it('keeps the switch and the warning line on the assets view', async () => {
    const t = await setUp();
    t.api.answer('account', new AccountException('failed', 'خطا'));
    await act(() => t.controller.refresh());
    fireEvent.press(screen.getByText('دارایی شما'));
    expect(screen.getByText('اولین خریدتان را ثبت کنید')).toBeTruthy();
    expect(screen.getByText('نرخ‌های شما')).toBeTruthy();
    expect(screen.getByTestId('picks-stale')).toBeTruthy();
    expect(screen.queryByText('افزودن نرخ')).toBeNull();
  });

  it('opens the rate on a tap and search from "افزودن نرخ"', async () => {
    const t = await setUp({ lists: [list(1, 'اصلی', ['USD'])] });
    fireEvent.press(screen.getByText('دلار آمریکا'));
    expect(t.openRate.mock.calls[0][0].item.symbol).toBe('USD');
    fireEvent.press(screen.getByText('افزودن نرخ'));
    expect(t.openSearch).toHaveBeenCalledTimes(1);
  });

  it("shows the account's first list once the chosen one is deleted elsewhere", async () => {
    const t = await setUp({ lists: [list(1, 'اصلی', ['USD']), list(2, 'دوم', ['BTC'])] });
    fireEvent.press(screen.getByTestId('picks-lists'));
    await settle();
    fireEvent.press(screen.getByText('دوم'));
    await settle();
    expect(rowNames()).toEqual(['بیت‌کوین']);
    // Leaves the first list alone on the server. The page still holds the id 2, which no longer
    // matches, so it falls back to the first list.
    t.api.account = { ...t.api.account, lists: t.api.account.lists.slice(0, 1) };
    await act(() => t.controller.refresh());
    expect(screen.getByText('اصلی')).toBeTruthy();
    expect(rowNames()).toEqual(['دلار آمریکا']);
  });
});

describe('the row menu', () => {
  async function openMenu() {
    // The event is fired on the name's text and is handled by the nearest parent with a long-press
    // handler, the row.
    fireEvent(screen.getByText('دلار آمریکا'), 'longPress');
    await settle();
  }

  it('opens the alert editor for the entry', async () => {
    const t = await setUp({ lists: [list(1, 'اصلی', ['USD', 'BTC'])] });
    await openMenu();
    fireEvent.press(screen.getByText('هشدار قیمت'));
    await settle();
    expect(t.openAlert).toHaveBeenCalledTimes(1);
    expect(t.openAlert.mock.calls[0][0].item.symbol).toBe('USD');
    expect(t.api.sent('removeFromList')).toEqual([]);
  });

  it('removes the rate and says so; a failure toasts the message and keeps the row', async () => {
    const t = await setUp({ lists: [list(4, 'اصلی', ['USD', 'BTC'])] });
    // This failure serves one call: the second removal below goes through without another answer
    // being set.
    t.api.answer('removeFromList', new AccountException('failed', 'برداشته نشد'));
    await openMenu();
    fireEvent.press(screen.getByText('برداشتن از «اصلی»'));
    await settle();
    expect(screen.getByText('برداشته نشد')).toBeTruthy();
    expect(rowNames()).toEqual(['دلار آمریکا', 'بیت‌کوین']);

    await openMenu();
    fireEvent.press(screen.getByText('برداشتن از «اصلی»'));
    await settle();
    expect(screen.getByText('«دلار آمریکا» از «اصلی» برداشته شد.')).toBeTruthy();
    expect(rowNames()).toEqual(['بیت‌کوین']);
    // The refused attempt is recorded too, so the same request appears twice. It carries the
    // list's id 4, not its position 0.
    expect(t.api.sent('removeFromList')).toEqual([
      { token: 'token-1', id: 4, symbol: 'USD' },
      { token: 'token-1', id: 4, symbol: 'USD' },
    ]);
  });
});
