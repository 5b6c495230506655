/*
 * These tests render the assets tab from a given set of holdings and rates, then check the totals,
 * the allocation bar and what each purchase's menu leads to. Deleting passes through a menu and a
 * confirmation sheet, and the fake API records the requests and gives the prepared answers. Timers
 * are fake, so settle() has to run after each press that opens or closes a sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { AccountException } from '@/api/AccountApi';
import { Account } from '@/api/accountModels';
import { assetsTab } from '@/picks/AssetsTab';
import { accountJson } from '@/testing/accountFixtures';
import { styleOf } from '@/testing/hostStyle';
import { portfolioRates } from '@/testing/portfolioFixtures';
import { renderPortfolio } from '@/testing/portfolioScope';
import { ZoThemes } from '@/theme/ZoTheme';
import { closeAllSheets } from '@/ui/ZoSheet';

const colors = ZoThemes.light.colors;
// the bar is hidden from screen readers
const hidden = { includeHiddenElements: true };

/**
 * `buyPrice` is for one unit, not for the whole purchase; the cost is amount times buyPrice.
 */
const holding = (id: number, symbol: string, amount: number, buyPrice: number) => ({
  id,
  symbol,
  amount,
  buyPrice,
  boughtOn: '1404/7/8',
});

/**
 * assetsTab is called as a plain function with the services and the account, and draws nothing
 * while no account is loaded. Passing `rates` replaces the whole board, so a test that needs extra
 * symbols must include the standard ones too.
 */
async function setUp(holdings: object[], rates = portfolioRates()) {
  const t = await renderPortfolio(
    (services) => (
      <View>{services.account.account ? assetsTab(services, services.account.account) : null}</View>
    ),
    { account: { holdings }, rates },
  );
  return t;
}

/**
 * Advancing inside an async act also lets pending promises finish, so API answers have been
 * applied by the time it returns.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => jest.useFakeTimers());

describe('assetsTab', () => {
  it('shows the empty card when no holding has a board entry', async () => {
    // The account does hold a purchase, but its symbol is not on the board, so the tab treats it
    // as if there were none.
    await setUp([holding(1, 'GONE', 1, 1)]);
    expect(screen.getByText('اولین خریدتان را ثبت کنید')).toBeTruthy();
    expect(screen.getByText('ثبت اولین خرید')).toBeTruthy();
    expect(screen.queryByTestId('assets-total')).toBeNull();
  });

  it('values the purchases, counts the rows and colours a profit of 0 as a rise', async () => {
    // The cost is 2 × 50,000,000 + 10 × 100,000 = 101,000,000, which is also the total expected
    // below. The profit is therefore exactly 0, the border case between the rise and fall colours.
    await setUp([holding(1, 'IR_COIN_EMAMI', 2, 50_000_000), holding(2, 'USD', 10, 100_000)]);
    expect(screen.getByText('۱۰۱٬۰۰۰٬۰۰۰')).toBeTruthy();
    const badge = within(screen.getByTestId('assets-total')).getByText('▲ ۰٪');
    expect((styleOf(badge) as { color?: string }).color).toBe(colors.up);
    expect(screen.getByText('۲ خرید')).toBeTruthy();
    expect(screen.getAllByTestId('purchase-row')).toHaveLength(2);
    expect(screen.getByText('۲ عدد · خرید هر عدد ۵۰ میلیون')).toBeTruthy();
    expect(screen.getByTestId('allocation-bar', hidden)).toBeTruthy();
  });

  it('shows "—", no percent and no bar when every line is unpriced', async () => {
    // Neither purchase can be valued, so each row shows a dash while the total reads 0. With no
    // value to divide up, the bar is left out.
    await setUp([holding(1, 'TEDPIX', 3, 1000), holding(2, 'IR_COIN_HALF', 1, 1000)]);
    const total = screen.getByTestId('assets-total');
    expect(total).toHaveTextContent(/۰ تومان/);
    expect(within(total).getByText('▲ ۰٪')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByTestId('allocation-bar', hidden)).toBeNull();
  });

  it('gives seven symbols seven segments and the six largest a legend entry', async () => {
    const symbols = ['IR_COIN_EMAMI', 'IR_GOLD_18K', 'USD', 'USDT_IRT', 'BTC', 'EUR', 'USD_ONLINE'];
    // The standard board lacks two of the seven symbols. They are added as copies of one existing
    // rate under new names, so they have a price to take a share with.
    const rates = [
      ...portfolioRates(),
      ...['EUR', 'USD_ONLINE'].map((s) => ({ ...portfolioRates()[3], symbol: s, name: s })),
    ];
    await setUp(
      symbols.map((s, i) => holding(i + 1, s, 1, 1)),
      rates,
    );
    // The bar draws every symbol, whereas the legend stops at six, so the two counts differ from
    // the seventh symbol on.
    expect(screen.getByTestId('allocation-bar', hidden).children).toHaveLength(7);
    expect(screen.getByTestId('allocation-legend').children).toHaveLength(6);
  });

  it('keeps the purchase whatever way its delete confirmation is left', async () => {
    const t = await setUp([holding(7, 'USD', 1, 90_000)]);
    // Stops at the open confirmation without answering it. The text must name the amount, the
    // unit, the rate and the date, so the user can tell which purchase is meant.
    const openDelete = async () => {
      fireEvent.press(screen.getByLabelText('گزینه‌های دلار آمریکا'));
      await settle();
      fireEvent.press(screen.getByText('حذف خرید'));
      await settle();
      expect(screen.getByText('حذف این خرید؟')).toBeTruthy();
      expect(screen.getByText('۱ دلار دلار آمریکا، ۱۴۰۴/۷/۸')).toBeTruthy();
    };
    await openDelete();
    fireEvent.press(screen.getByText('انصراف'));
    await settle();
    await openDelete();
    // Dismisses the sheet with no button pressed, which must count as a refusal just like the
    // cancel button.
    act(() => closeAllSheets());
    await settle();
    expect(t.api.sent('removeHolding')).toEqual([]);
    expect(screen.getAllByTestId('purchase-row')).toHaveLength(1);
  });

  it("deletes on confirmation and says so; a failure toasts the server's words", async () => {
    const t = await setUp([holding(7, 'USD', 1, 90_000)]);
    // The answers are used in order: the first request fails, and the second returns an account
    // with no holdings, which is what empties the tab.
    t.api.answer(
      'removeHolding',
      new AccountException('failed', 'حذف نشد'),
      Account.fromJson(accountJson({ holdings: [] })),
    );
    const remove = async () => {
      fireEvent.press(screen.getByLabelText('گزینه‌های دلار آمریکا'));
      await settle();
      fireEvent.press(screen.getByText('حذف خرید'));
      await settle();
      // the confirmation's action
      fireEvent.press(screen.getAllByText('حذف خرید').at(-1)!);
      await settle();
    };
    await remove();
    expect(screen.getByText('حذف نشد')).toBeTruthy();
    // The row is still there after the failure, so the same steps can be run again below.
    expect(screen.getAllByTestId('purchase-row')).toHaveLength(1);
    await remove();
    // Both attempts reached the server with the same id; the failed one was not repeated by
    // itself, or there would be more than two.
    expect(t.api.sent('removeHolding')).toEqual([
      { token: 'token-1', id: 7 },
      { token: 'token-1', id: 7 },
    ]);
    expect(screen.getByText('خرید حذف شد.')).toBeTruthy();
    expect(screen.getByText('اولین خریدتان را ثبت کنید')).toBeTruthy();
  });

  it('opens the rate from a row and the alert editor from its menu', async () => {
    const t = await setUp([holding(7, 'USD', 1, 90_000)]);
    // Looked up within the row, so the press lands on the purchase itself and not on the same name
    // elsewhere in the tab.
    fireEvent.press(within(screen.getByTestId('purchase-row')).getByText('دلار آمریکا'));
    expect(t.openRate).toHaveBeenCalledWith(
      expect.objectContaining({ item: expect.objectContaining({ symbol: 'USD' }) }),
    );
    fireEvent.press(screen.getByLabelText('گزینه‌های دلار آمریکا'));
    await settle();
    fireEvent.press(screen.getByText('هشدار قیمت'));
    await settle();
    // The editor is a service replaced by a mock here, so the test ends at the request to open it.
    expect(t.openAlert).toHaveBeenCalledTimes(1);
  });
});
