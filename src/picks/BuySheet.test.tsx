/*
 * Tests the purchase sheet through its rendered fields and the requests that reach the fake API,
 * and assetOptions directly as a plain function. Each sheet test calls open, which renders an
 * empty view in the portfolio scope and opens the sheet over it. It then types through the testID
 * helpers and reads back either the screen or t.api.sent. Timers are faked, so settle must run
 * after opening or saving before the result can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import { AccountException } from '@/api/AccountApi';
import type { Holding } from '@/api/accountModels';
import { entryIndex, ratesBySymbol } from '@/board/entries';
import { jalaliToday } from '@/format/jalali';
import { assetOptions, openBuySheet } from '@/picks/BuySheet';
import { parseAmount } from '@/picks/portfolio';
import { portfolioCatalog, portfolioRates } from '@/testing/portfolioFixtures';
import { renderPortfolio } from '@/testing/portfolioScope';
import { POINT, rate, TOMAN } from '@/testing/testCatalog';

/**
 * The async act also lets pending promises resolve, so a single call covers both the sheet's
 * timers and a save's awaited answer.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => jest.useFakeTimers());

/**
 * Puts the holding in the account as well as in the sheet, so an update refers to a purchase the
 * account has. Without options the sheet opens for a new purchase over an empty account.
 */
async function open({
  holding,
  rates,
}: { holding?: Holding; rates?: ReturnType<typeof portfolioRates> } = {}) {
  const t = await renderPortfolio(() => <View />, {
    account: { holdings: holding ? [holding] : [] },
    rates,
  });
  act(() => {
    void openBuySheet(t.host, t.services, { holding });
  });
  await settle();
  return t;
}

/**
 * The testID sits on the field's wrapper, so the native input is looked up inside it.
 */
const input = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(TextInput);
const type = (testID: string, text: string) => fireEvent.changeText(input(testID), text);
const value = (testID: string) => input(testID).props.value as string;
const save = () => screen.getByTestId('buy-save');
const enabled = () => !save().props.accessibilityState?.disabled;

describe('the purchase sheet', () => {
  it("opens a new purchase on the coin with today's date, the price hint and the save off", async () => {
    const t = await open();
    expect(t.services.rates.needOffBoard).toHaveBeenCalled();
    // the title and the button
    expect(screen.getAllByText('ثبت خرید')).toHaveLength(2);
    expect(value('buy-date')).toBe(jalaliToday());
    expect(value('buy-amount')).toBe('');
    expect(input('buy-price').props.placeholder).toBe('۵۰٬۰۰۰٬۰۰۰');
    expect(screen.getByText('مقدار (عدد)')).toBeTruthy();
    expect(enabled()).toBe(false);
  });

  it("saves a blank price as today's price and the date exactly as typed", async () => {
    const t = await open();
    type('buy-amount', '۲');
    type('buy-date', '1404/7/8');
    // The blank price falls back to 50,000,000, so 2 × 50,000,000 is both value and cost. The
    // difference is 0, which takes the gain wording and a plus sign.
    expect(screen.getByTestId('buy-preview')).toHaveTextContent(
      'ارزش امروز ۱۰۰٬۰۰۰٬۰۰۰ ت · سود ۰ ت (+۰.۰٪)',
    );
    fireEvent.press(save());
    await settle();
    expect(t.api.sent('addHolding')).toEqual([
      {
        token: 'token-1',
        amount: 2,
        boughtOn: '1404/7/8',
        buyPrice: 50_000_000,
        symbol: 'IR_COIN_EMAMI',
      },
    ]);
    expect(screen.getByText('خرید ثبت شد.')).toBeTruthy();
    // The toast is already up at this point; the sheet needs this further step before its fields
    // are gone.
    await settle();
    expect(screen.queryByTestId('buy-amount')).toBeNull();
  });

  it('opens an edit with the stored values, which read back to the same numbers', async () => {
    const holding = {
      id: 4,
      symbol: 'USD',
      amount: 1234.12345678,
      buyPrice: 98_765.5,
      boughtOn: '1404/7/8',
    };
    const t = await open({ holding });
    // Guards the round trip: if formatting dropped a decimal, saving an untouched edit would
    // change the stored number.
    expect(parseAmount(value('buy-amount'))).toBe(holding.amount);
    expect(parseAmount(value('buy-price'))).toBe(holding.buyPrice);
    expect(value('buy-date')).toBe('۱۴۰۴/۷/۸');
    // Clearing the price in an edit means today's 100,000, not the stored 98,765.5. The date goes
    // out in Persian digits because that is how the field was filled.
    type('buy-price', '');
    fireEvent.press(save());
    await settle();
    expect(t.api.sent('updateHolding')).toEqual([
      {
        token: 'token-1',
        id: 4,
        amount: holding.amount,
        boughtOn: '۱۴۰۴/۷/۸',
        buyPrice: 100_000,
        symbol: 'USD',
      },
    ]);
    expect(screen.getByText('خرید ویرایش شد.')).toBeTruthy();
  });

  // The search text and the chosen symbol are separate state, so the save must still send USD
  // while no chip is on screen.
  it('keeps the chosen asset when a search hides its chip, and says when nothing matches', async () => {
    const t = await open();
    fireEvent.press(screen.getByText('دلار آمریکا'));
    type('buy-search', 'بیت');
    expect(screen.queryByText('دلار آمریکا')).toBeNull();
    type('buy-search', 'هیچ');
    expect(screen.getByText('موردی پیدا نشد')).toBeTruthy();
    type('buy-amount', '1');
    type('buy-price', '۹۰٬۰۰۰');
    fireEvent.press(save());
    await settle();
    expect(t.api.sent('addHolding')[0]).toMatchObject({ symbol: 'USD', buyPrice: 90_000 });
  });

  // The first case has no entry, hence no unit and empty brackets in the label. In the second, a
  // price of 0 may not stand in for the blank field.
  it.each<[string, Parameters<typeof open>[0], string]>([
    [
      'a symbol without a board entry',
      { holding: { id: 1, symbol: 'GONE', amount: 1, buyPrice: 5, boughtOn: '' } },
      'مقدار ()',
    ],
    [
      'a rate quoted 0 with a blank price',
      { rates: portfolioRates({ IR_COIN_EMAMI: 0 }) },
      'مقدار (عدد)',
    ],
  ])('keeps the save off for %s', async (_, options, label) => {
    await open(options);
    type('buy-amount', '2');
    if (options?.holding) type('buy-price', '');
    expect(screen.getByText(label)).toBeTruthy();
    expect(enabled()).toBe(false);
    expect(screen.queryByTestId('buy-preview')).toBeNull();
  });

  it('keeps every input and shows the error when the save fails', async () => {
    const t = await open();
    t.api.answer('addHolding', new AccountException('failed', 'ثبت نشد'));
    type('buy-amount', '3');
    type('buy-price', '40000000');
    type('buy-date', '1404/1/1');
    fireEvent.press(save());
    await settle();
    expect(screen.getByText('ثبت نشد')).toBeTruthy();
    expect([value('buy-amount'), value('buy-price'), value('buy-date')]).toEqual([
      '3',
      '40000000',
      '1404/1/1',
    ]);
    // The save is on again, so the same input can be sent once more.
    expect(enabled()).toBe(true);
  });
});

describe('assetOptions', () => {
  // The 45 stocks share one name, so a single query matches more than the limit.
  const rates = ratesBySymbol([
    ...portfolioRates(),
    ...Array.from({ length: 45 }, (_, i) =>
      rate(`S${i}`, 'stock', i < 5 ? POINT : TOMAN, 10, { name: 'نماد ویژه' }),
    ),
  ]);
  const index = entryIndex(rates, portfolioCatalog);

  // The third case matches across the end of the name and the start of the sub, which works only
  // because blanks are folded away.
  it.each([
    [
      'an empty query: the selected, then the popular, each once, priced only',
      '',
      'BTC',
      ['BTC', 'IR_COIN_EMAMI', 'USD'],
    ],
    ['Arabic letters, case and blanks folded', ' بيت\u200cكوين ', 'USD', ['BTC']],
    ['across the joined name and sub', 'امامیطرح', 'USD', ['IR_COIN_EMAMI']],
    ['the category label', 'طلا', 'USD', ['IR_COIN_EMAMI', 'IR_GOLD_18K']],
  ])('%s', (_, query, selected, symbols) => {
    expect(
      assetOptions(query, selected, index, rates, portfolioCatalog).map((e) => e.item.symbol),
    ).toEqual(symbols);
  });

  it('stops at 40 matches before leaving out those without a toman price', () => {
    // The search stops at S39, its 40th match; dropping the five unpriced ones leaves S5 to S39,
    // and S40 to S44 are not reached.
    const found = assetOptions('ویژه', 'USD', index, rates, portfolioCatalog);
    // S0 to S4 are quoted in points
    expect(found.map((e) => e.item.symbol)).toEqual(
      Array.from({ length: 35 }, (_, i) => `S${i + 5}`),
    );
  });
});
