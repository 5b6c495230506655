/*
 * Tests the rate screen at three depths: exported helpers called directly, the head card rendered
 * alone, and the whole screen mounted with a fake API. The watchlist tests hand the helper account
 * and app services that log their calls, so a result is read from the log and from the text on a
 * portal host. Timers are fake throughout, so after a mount or a press a test calls `settle`
 * before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Account, Watchlist } from '@/api/accountModels';
import type { ChartResponse } from '@/api/models';
import type { RatesApi } from '@/api/RatesApi';
import type { AppServices } from '@/appScope';
import { Entry } from '@/board/entries';
import {
  _HeadCard,
  _toggleList,
  amountParts,
  bodyLayout,
  columnChartHeight,
  headWords,
  RateScreen,
  returnText,
} from '@/rate/RateScreen';
import { chartResponse, walkPoints } from '@/testing/chartFixtures';
import { FixtureAppScope, fixtureScope } from '@/testing/fixtureScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { renderWithPortalHost } from '@/testing/renderWithPortalHost';
import { categoryOf, rate, testCatalog, TOMAN } from '@/testing/testCatalog';
import { ScreenFacts } from '@/theme/ScreenFacts';

const catalog = testCatalog();
const currency = categoryOf(catalog, 'currency');
/**
 * The assertion on `find` relies on the test catalogue listing USD under the currency category;
 * without it the entry would be built around undefined.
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

/**
 * Advancing inside an async `act` lets the timers, the promises they release and the resulting
 * renders finish before the next assertion.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => jest.useFakeTimers());

describe('the watchlist toggle', () => {
  // The cast through `unknown` turns off type checking for these fakes: a service member that
  // `_toggleList` starts to use must be added here, or it is undefined at run time.
  function fakeServices(over: { token?: string; lists?: Watchlist[]; answer?: string }) {
    const calls: string[] = [];
    const account = {
      token: over.token,
      account: over.lists ? ({ lists: over.lists } as unknown as Account) : undefined,
      addToList: async ({ id, symbols }: { id: number; symbols: readonly string[] }) => {
        calls.push(`add ${id} ${symbols.join(',')}`);
        // Undefined means the change went through; a string is the failure message, shown in place
        // of the confirmation.
        return over.answer;
      },
      removeFromList: async ({ id, symbol }: { id: number; symbol: string }) => {
        calls.push(`remove ${id} ${symbol}`);
        return over.answer;
      },
    };
    // `push` returns the new length; `void` discards it so that the promise resolves to nothing.
    const app = { openAccount: async () => void calls.push('account page') };
    return { services: { account, app } as unknown as AppServices, calls };
  }

  // The first row has a list but no token, the others a token but no account or no list, so each
  // of these gaps alone must lead to the account page.
  test.each([
    ['signed out', { lists: [list(1, 'اصلی', [])] }],
    ['signed in without an account', { token: 't' }],
    ['signed in without lists', { token: 't', lists: [] }],
  ])('%s: the account page', async (_, over) => {
    const host = renderWithPortalHost();
    const { services, calls } = fakeServices(over);
    await act(() => _toggleList(host, services, usd, () => true));
    expect(calls).toEqual(['account page']);
  });

  // One list needs no question: whether it already holds the symbol decides between adding and
  // removing.
  test.each([
    ['an addition', [], 'add 1 USD', '«دلار آمریکا» به «اصلی» افزوده شد'],
    ['a removal', ['USD'], 'remove 1 USD', '«دلار آمریکا» از «اصلی» برداشته شد'],
  ])('one list: %s at once, told in a toast', async (_, symbols, call, toast) => {
    const host = renderWithPortalHost();
    const { services, calls } = fakeServices({ token: 't', lists: [list(1, 'اصلی', symbols)] });
    await act(() => _toggleList(host, services, usd, () => true));
    expect(calls).toEqual([call]);
    expect(screen.getByText(toast)).toBeTruthy();
  });

  test('a failed change shows the message it gave', async () => {
    const host = renderWithPortalHost();
    const { services } = fakeServices({
      token: 't',
      lists: [list(1, 'اصلی', [])],
      answer: 'ارتباط برقرار نشد',
    });
    await act(() => _toggleList(host, services, usd, () => true));
    expect(screen.getByText('ارتباط برقرار نشد')).toBeTruthy();
  });

  test('several lists: a sheet marks the lists that hold it, and a row picks one', async () => {
    const host = renderWithPortalHost();
    const { services, calls } = fakeServices({
      token: 't',
      lists: [list(1, 'اصلی', ['USD']), list(2, 'ارزها', [])],
    });
    // The call stays pending until a row of the sheet is pressed. Its promise is kept and awaited
    // at the end, because awaiting it here would wait for a press that comes later.
    let done: Promise<void> | undefined;
    act(() => {
      done = _toggleList(host, services, usd, () => true);
    });
    await settle();
    expect(screen.getByText('«دلار آمریکا» در کدام لیست؟')).toBeTruthy();
    // Just the first list holds USD, so one row carries the removal text. Pressing the other row
    // adds to list 2 and leaves list 1 untouched.
    expect(screen.getAllByText('در این لیست است؛ بزنید تا برداشته شود')).toHaveLength(1);
    fireEvent.press(screen.getByText('ارزها'));
    await settle();
    await act(() => done!);
    expect(calls).toEqual(['add 2 USD']);
    expect(screen.getByText('«دلار آمریکا» به «ارزها» افزوده شد')).toBeTruthy();
  });

  test('nothing is changed or told once the screen has gone', async () => {
    const host = renderWithPortalHost();
    const { services, calls } = fakeServices({
      token: 't',
      lists: [list(1, 'اصلی', []), list(2, 'ارزها', [])],
    });
    let live = true;
    let done: Promise<void> | undefined;
    act(() => {
      done = _toggleList(host, services, usd, () => live);
    });
    await settle();
    // The screen goes away while the sheet is open, so the check has to be made again after the
    // choice. The press still completes the call, but no list may change.
    live = false;
    fireEvent.press(screen.getByText('ارزها'));
    await settle();
    await act(() => done!);
    expect(calls).toEqual([]);
  });
});

describe('texts', () => {
  // A missing or non-finite return reads as a dash, while a true zero is a figure without an
  // arrow. The arrow carries the sign, so -12.5 shows no minus.
  test.each([
    [undefined, '—'],
    [Infinity, '—'],
    [NaN, '—'],
    [0, '۰٪'],
    [1.234, '▲ ۱.۲۳٪'],
    [-12.5, '▼ ۱۲.۵٪'],
  ])('the return %p reads %p', (percent, text) => {
    // Zero-width non-joiners are invisible, so they are removed to let the expected texts be
    // written without them.
    expect(returnText(percent).replace(/\u200c/g, '')).toBe(text);
  });

  const quote = {
    price: 60_000,
    money: 'toman' as const,
    options: { converted: false, fromRial: false },
    symbol: 'USD',
    rawPrice: 60_000,
  };
  // The flag asks for an arrow, which suits a change but not a high or a low. Zero gets none even
  // when signed, and a missing value loses its unit too.
  test.each([
    ['no value', undefined, false, { text: '—', unit: '' }],
    ['a rise, signed', 1_500, true, { text: '▲ ۱٬۵۰۰', unit: 'ت' }],
    ['a fall, signed', -1_500, true, { text: '▼ ۱٬۵۰۰', unit: 'ت' }],
    ['zero, signed', 0, true, { text: '۰', unit: 'ت' }],
    ['a high', 61_000, false, { text: '۶۱٬۰۰۰', unit: 'ت' }],
  ])('the amount of %s', (_, value, signed, parts) => {
    expect(amountParts(quote, value, signed)).toEqual(parts);
  });

  test.each([
    ['the full price', 'full', undefined, 'شصت هزار'],
    ['a rounded simple price', 'simple', undefined, 'حدود '],
    ['a picked value', 'simple', 61_234, ''],
  ] as const)('the words line of %s', (_, mode, picked, start) => {
    // 61,234.4 is not a round number, so the simple mode has something to round. A picked value is
    // given exactly even in that mode and so does not begin with "حدود ".
    const q = { ...quote, price: 61_234.4 };
    const words = headWords(q, mode, picked);
    // Both sides are booleans: where the row does not expect "حدود ", the words must not begin
    // with it.
    expect(words.startsWith('حدود ')).toBe(start === 'حدود ');
    expect(words).not.toBe('');
  });
});

describe('the layouts', () => {
  const insets = { left: 41, right: 41 };
  // The insets take 41 + 41 = 82, so a width of 762 leaves exactly 680 and 761 leaves 679. Width
  // alone is not enough: without the wide flag even 1200 gives the list.
  test.each([
    ['wide, 680 between the insets', true, 762, 'columns'],
    ['wide, one pixel less', true, 761, 'list'],
    ['a phone as wide', false, 1200, 'list'],
  ] as const)('%s', (_, wide, width, shape) => {
    expect(bodyLayout(wide, width, insets)).toBe(shape);
  });

  test.each([
    [800, 0, 560],
    [500, 20, 360],
    [300, 0, 200],
  ])('a body %i high with a bottom inset of %i gives the chart %i', (height, inset, chart) => {
    expect(columnChartHeight(height, inset)).toBe(chart);
  });
});

type Node = string | { children: Node[] };
/**
 * A figure and its unit may sit in nested text nodes. Joining the strings in tree order lets a
 * test compare them as one text, such as "۰ ت".
 */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

describe('the screen', () => {
  function mount(
    width: number,
    height: number,
    answer: (range: string) => ChartResponse,
    inPane = false,
  ) {
    const scope = fixtureScope({ catalog });
    const sent: string[] = [];
    // The answer depends on the range asked for, and a window request gets the word `window`
    // instead of a range code. Just the `chart` calls are logged.
    const api = {
      chart: async (symbol: string, q: { range: string; candles: boolean }) => {
        sent.push(`${symbol} ${q.range}`);
        return answer(q.range);
      },
      chartWindow: async () => answer('window'),
    } as unknown as RatesApi;
    const services = { ...scope.services, api };
    scope.rates.setRates([rate('USD', 'currency', TOMAN, 60_000, { changePercent: 0 })]);
    render(
      <KitTestProviders facts={ScreenFacts.make({ size: { width, height } })}>
        <FixtureAppScope scope={{ ...scope, services }}>
          <RateScreen entry={usd} inPane={inPane} />
        </FixtureAppScope>
      </KitTestProviders>,
    );
    return sent;
  }

  test('a flat day reads zero without arrows; the phone shows one list', async () => {
    const now = Date.now();
    // The walk supplies the times, but each close is replaced by 60,000, so first and last are
    // equal and both the change and the return come out as zero.
    const points = walkPoints(10, { end: now, step: 60_000 }).map((p) => ({ t: p.t, c: 60_000 }));
    const sent = mount(390, 844, () => chartResponse(points));
    await settle();
    // The whole history is requested as well as the range on show, and the order is part of the
    // expectation. USD opens on the day.
    expect(sent).toEqual(['USD all', 'USD 1d']);
    expect(screen.getByTestId('rate-list')).toBeTruthy();
    expect(textOf(screen.getByTestId('rate-stat-return'))).toBe('۰٪');
    expect(textOf(screen.getByTestId('rate-stat-change'))).toBe('۰ ت');
    expect(screen.getByText('تغییر امروز')).toBeTruthy();
    expect(screen.getByLabelText('بستن')).toBeTruthy();
    expect(screen.getByLabelText('افزودن به نرخ‌های شما')).toBeTruthy();
  });

  test('in the pane there is no close button', async () => {
    mount(700, 800, () => chartResponse([]), true);
    await settle();
    expect(screen.queryByLabelText('بستن')).toBeNull();
    expect(screen.getByLabelText('هشدار قیمت')).toBeTruthy();
  });

  // No data must not look like no change: the flat day above reads "۰٪", an empty answer "—".
  test('without chart data every statistic is "—" and there is no caption', async () => {
    mount(1280, 800, () => chartResponse([]));
    await settle();
    expect(screen.getByTestId('rate-columns')).toBeTruthy();
    for (const id of ['rate-stat-high', 'rate-stat-low', 'rate-stat-change', 'rate-stat-return']) {
      expect(textOf(screen.getByTestId(id))).toBe('—');
    }
    expect(screen.queryByTestId('rate-note')).toBeNull();
    expect(screen.getByText('برای این بازه داده‌ای نیست')).toBeTruthy();
  });
});

describe('the head card', () => {
  function head(picked: number | undefined, mode: 'full' | 'simple' = 'full') {
    const scope = fixtureScope({ catalog });
    scope.settings.mode = mode;
    scope.rates.setRates([rate('USD', 'currency', TOMAN, 61_234.4, { changePercent: 1.5 })]);
    // The quote is taken from the same data object the card receives, after the mode and the rate
    // are set.
    const data = scope.services.data();
    render(
      <KitTestProviders>
        <_HeadCard entry={usd} data={data} quote={data.quote(usd)} picked={picked} />
      </KitTestProviders>,
    );
  }

  // The change of 1.5 belongs to the live price, so it has to disappear while a point of the chart
  // is picked.
  test.each([
    ['the live price with its change', undefined, '۶۱٬۲۳۴', true],
    ['a picked value in full, without the change', 59_876, '۵۹٬۸۷۶', false],
  ])('%s', (_, picked, price, change) => {
    head(picked);
    expect(textOf(screen.getByTestId('rate-head-price'))).toContain(price);
    expect(screen.queryByText('▲ ۱.۵٪') !== null).toBe(change);
  });

  test('a rounded simple price says "about" in words', () => {
    head(undefined, 'simple');
    expect(textOf(screen.getByTestId('rate-head-price'))).toContain('حدود ');
  });
});
