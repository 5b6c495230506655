/*
 * Drives the widget screen through the real page table and navigation, with fakes for the app
 * scope, the launcher bridge, back presses and the return to the foreground. Each screen case
 * opens the page with chosen keys, acts through labels, test ids or props, lets fake time pass,
 * then compares the rows, the preview, the choice or the requested pins. The choice and the scope
 * are module variables that `open` replaces, so the helpers below are only meaningful after it has
 * run. The price shortener for the preview is tested on its own first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  type GestureResponderEvent,
  PanResponder,
  type PanResponderCallbacks,
  type PanResponderGestureState,
  Text,
} from 'react-native';

import type { RateDto } from '@/api/models';
import type { RowQuote } from '@/board/entries';
import type { Money } from '@/format/Money';
import { PriceOptions } from '@/format/numbers';
import { memoryPrefs } from '@/platform/prefs';
import { appPages } from '@/root/appPages';
import { type FakeScope, fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { FakeHomeWidget } from '@/testing/FakeHomeWidget';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { ReorderableList } from '@/ui/ReorderableList';
import { closeAllSheets } from '@/ui/ZoSheet';
import { WidgetChoice } from '@/widget/WidgetChoice';
import { defaultWidgetKeys, WidgetKey } from '@/widget/WidgetKey';
import { _short } from '@/widget/WidgetScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('@/platform/backPress', () => require('@/testing/fakeBackPress'));

/**
 * The name must begin with "mock": Jest lifts `jest.mock` calls above the other code and lets
 * their factories refer only to outside variables named so. The bridge is read through `current`
 * at each call, so the fresh one made before each test is picked up.
 */
const mockBridge = { current: new FakeHomeWidget() };
jest.mock('@/platform/homeWidget', () => ({ hostHomeWidget: () => mockBridge.current }));
// the launcher's confirmation ends at once: the app is back in front
jest.mock('@/platform/lifecycle', () => ({
  // The timer is the faked one during a test, so the listener runs once the test advances time by
  // 10 ms. The returned unsubscribe does not cancel it.
  onForegroundReturn: (listener: () => void) => {
    setTimeout(listener, 10);
    return () => {};
  },
}));

const zwnj = /\u200c/g;
/**
 * Applied to both the expected and the rendered text, so a zero-width non-joiner on one side alone
 * cannot make a lookup fail.
 */
const plain = (s: string) => s.replace(zwnj, '');
const byText = (s: string) =>
  screen.getByText(plain(s), { normalizer: plain, includeHiddenElements: true });
const queryText = (s: string) =>
  screen.queryByText(plain(s), { normalizer: plain, includeHiddenElements: true });

function Home() {
  return <Text>home</Text>;
}

/**
 * The cast lets the cases give only the fields listed here instead of a complete rate.
 */
const rate = (symbol: string, price: number, unit = 'تومان', category = 'currency'): RateDto =>
  ({ category, symbol, name: symbol, unit, price, updatedAt: new Date(0) }) as RateDto;

let scope: FakeScope;
let choice: WidgetChoice;

/**
 * Advances the fake clock, then yields once so that promise continuations can run. Both happen
 * inside `act`, so the resulting state updates are applied before the next check.
 */
async function settle(ms = 400) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

async function open(keys: readonly WidgetKey[] = defaultWidgetKeys) {
  choice = new WidgetChoice(memoryPrefs());
  // The keys are set before the screen exists, so it renders them from the start. `replace` also
  // removes duplicates and cuts to six.
  await choice.replace(keys);
  scope = fakeScope({ pages: appPages, widgetChoice: choice });
  render(
    <KitTestProviders>
      <TestAppScope scope={scope} home={Home} />
    </KitTestProviders>,
  );
  // `void` drops what `openWidget` returns, so `act` does not wait for it; the settling afterwards
  // gives the page time to appear.
  await act(async () => void scope.navigation.openWidget());
  await settle();
}

async function leave() {
  await act(async () => scope.navigation.container.goBack());
  await settle();
}

/**
 * The first text in a row is taken as its name.
 */
const rowNames = () =>
  screen
    .queryAllByTestId('widget-row')
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);
/**
 * The second text in a preview cell is its price. Adding a text before it in the cell would shift
 * this index.
 */
const previewPrices = () =>
  screen
    .queryAllByTestId('widget-preview-cell', { includeHiddenElements: true })
    .map(
      (cell) =>
        within(cell).getAllByText(/./, { includeHiddenElements: true })[1].props.children as string,
    );
const count = () => screen.getByTestId('widget-count').props.children as string;
const keysNow = () => choice.keys.map((k) => k.toString());

beforeEach(() => {
  jest.useFakeTimers();
  mockBridge.current = new FakeHomeWidget();
});

afterEach(() => {
  // Closed while the fake clock is still installed, so timers set by the closing do not run on the
  // real one.
  act(() => closeAllSheets());
  jest.useRealTimers();
});

describe('_short', () => {
  const quote = (price: number, money: Money): RowQuote => ({
    price,
    money,
    options: PriceOptions.plain,
    symbol: 'X',
    rawPrice: price,
  });
  // Rials are divided by ten before the size is judged: 15,000,000 rials are 1,500,000 toman,
  // shown as 1.5 million. Amounts below a million are written out whole, so 850,000.6 rounds to
  // 850,001. A dollar quote keeps its own unit and Latin digits.
  it.each<[string, RowQuote | undefined, string]>([
    ['no quote', undefined, '—'],
    ['850,000 toman', quote(850_000, 'toman'), '۸۵۰٬۰۰۰'],
    ['850,000.6 toman, rounded', quote(850_000.6, 'toman'), '۸۵۰٬۰۰۱'],
    ['1,500,000 toman', quote(1_500_000, 'toman'), '۱.۵ میلیون'],
    ['2,000,000,000 toman', quote(2_000_000_000, 'toman'), '۲ میلیارد'],
    ['15,000,000 rials', quote(15_000_000, 'rial'), '۱.۵ میلیون'],
    ['a dollar price that stays in dollars', quote(1234.5, 'dollar'), '1.2K $'],
  ])('%s', (_, q, text) => {
    expect(_short(q)).toBe(text);
  });
});

describe('the widget screen', () => {
  // A key missing from the catalogue still gets a row, named by its raw symbol. Without a rate its
  // price is a dash, and it keeps its place in the preview. The rial case gives 8,500,000 / 10 =
  // 850,000 toman.
  it.each([
    {
      name: 'no key chosen',
      keys: [] as WidgetKey[],
      rates: undefined,
      count: '۰ از ۶',
      rows: [],
      prices: [],
      texts: ['نرخی برای ویجت انتخاب نشده', 'نرخی در ویجت نیست'],
    },
    {
      name: 'no rates yet',
      keys: [new WidgetKey('currency', 'USD'), new WidgetKey('crypto', 'BTC')],
      rates: undefined,
      count: '۲ از ۶',
      rows: ['دلار آمریکا', 'بیت‌کوین'],
      prices: ['—', '—'],
      texts: [],
    },
    {
      name: 'an unknown key of a known market',
      keys: [new WidgetKey('gold', 'NOPE'), new WidgetKey('currency', 'EUR')],
      rates: [rate('EUR', 1_500_000), rate('USD', 1_000_000)],
      count: '۲ از ۶',
      rows: ['NOPE', 'یورو'],
      prices: ['—', '۱.۵ میلیون'],
      texts: ['طلا'],
    },
    {
      name: 'rates in rials are shown in toman',
      keys: [new WidgetKey('currency', 'USD')],
      rates: [rate('USD', 8_500_000, 'ریال')],
      count: '۱ از ۶',
      rows: ['دلار آمریکا'],
      prices: ['۸۵۰٬۰۰۰'],
      texts: [],
    },
  ])('$name', async ({ keys, rates, count: n, rows, prices, texts }) => {
    await open(keys);
    if (rates)
      await act(async () => scope.rates.setRates(rates, new Date(Date.UTC(2024, 0, 1, 6, 5))));
    expect(count()).toBe(n);
    expect(rowNames()).toEqual(rows);
    expect(previewPrices()).toEqual(prices);
    for (const text of texts) expect(byText(text)).toBeTruthy();
    // the time of the rates shows only with rates, in Tehran time
    const time = screen.queryByTestId('widget-preview-time', { includeHiddenElements: true });
    // The rates are stamped 06:05 UTC; Tehran is 3:30 ahead, hence 09:35.
    expect(time?.props.children ?? null).toBe(rates ? 'به‌روز شده ۰۹:۳۵' : null);
  });

  it('with the board in dollars the preview still prices in toman', async () => {
    await open([new WidgetKey('currency', 'EUR')]);
    act(() => void (scope.settings.currency = 'usd'));
    // The dollar rate is supplied so that a conversion would be possible: 1,500,000 / 1,000,000
    // would make the euro 1.5 dollars. The preview must show the toman price regardless.
    await act(async () => scope.rates.setRates([rate('EUR', 1_500_000), rate('USD', 1_000_000)]));
    expect(previewPrices()).toEqual(['۱.۵ میلیون']);
  });

  // The first row cannot go up and the last cannot go down, so a single row offers neither.
  it.each([
    { keys: 1, actions: [[]] },
    {
      keys: 3,
      actions: [['پایین‌تر'], ['بالاتر', 'پایین‌تر'], ['بالاتر']],
    },
  ])('with $keys rows the rows offer the moves they can make', async ({ keys, actions }) => {
    await open(defaultWidgetKeys.slice(0, keys));
    const offered = screen
      .getAllByTestId('widget-row')
      .map((row) => (row.props.accessibilityActions as { label: string }[]).map((a) => a.label));
    expect(offered).toEqual(actions);
  });

  it('a move and a removal change the choice at once', async () => {
    await open(defaultWidgetKeys.slice(0, 3));
    const rows = screen.getAllByTestId('widget-row');
    // Calls the handler as a screen reader would. "down" moves the first key from index 0 to 1.
    await act(async () =>
      rows[0].props.onAccessibilityAction({ nativeEvent: { actionName: 'down' } }),
    );
    expect(keysNow()).toEqual(['currency:EUR', 'currency:USD', 'currency:USDT_IRT']);
    // The rows are queried again because the move has changed them; index 2 is now the third key,
    // USDT_IRT.
    fireEvent.press(within(screen.getAllByTestId('widget-row')[2]).getByLabelText('حذف از ویجت'));
    await settle();
    expect(keysNow()).toEqual(['currency:EUR', 'currency:USD']);
    expect(count()).toBe('۲ از ۶');
  });

  it.each([
    {
      name: 'a drop in place',
      from: 1,
      to: 1,
      keys: ['currency:USD', 'currency:EUR', 'currency:USDT_IRT'],
    },
    {
      name: 'the first dropped last',
      from: 0,
      to: 2,
      keys: ['currency:EUR', 'currency:USDT_IRT', 'currency:USD'],
    },
  ])('$name', async ({ from, to, keys }) => {
    await open(defaultWidgetKeys.slice(0, 3));
    const list = screen.UNSAFE_getByType(ReorderableList);
    // Calls the list's callback directly instead of simulating a drag. `to` is an index of the
    // list without the dragged row, so 2 is the end of three.
    await act(async () => list.props.onMove(from, to));
    expect(keysNow()).toEqual(keys);
    expect(rowNames()).toEqual(
      keys.map(
        (k) =>
          ({ 'currency:USD': 'دلار آمریکا', 'currency:EUR': 'یورو', 'currency:USDT_IRT': 'تتر' })[
            k
          ],
      ),
    );
  });

  it('two resets show one bar, whose undo restores the keys from before the second', async () => {
    const mine = [new WidgetKey('crypto', 'BTC')];
    await open(mine);
    fireEvent.press(byText('پیش‌فرض'));
    await settle();
    expect(keysNow()).toEqual(defaultWidgetKeys.map((k) => k.toString()));
    expect(byText('نرخ‌های پیش‌فرض برگشتند.')).toBeTruthy();
    // undo after one reset gives the user's choice back
    fireEvent.press(byText('واگرد'));
    await settle();
    // The undo also takes the bar away, so it cannot be pressed twice.
    expect(keysNow()).toEqual(['crypto:BTC']);
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    fireEvent.press(byText('پیش‌فرض'));
    await settle();
    fireEvent.press(byText('پیش‌فرض'));
    await settle();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    fireEvent.press(byText('واگرد'));
    await settle();
    // The second bar replaced the first. Its undo holds the keys from just before the second
    // reset, which were already the defaults, so the single BTC key does not come back.
    expect(keysNow()).toEqual(defaultWidgetKeys.map((k) => k.toString()));
  });

  it('the bar stays until swiped away, and goes with the screen', async () => {
    const create = jest.spyOn(PanResponder, 'create');
    await open([]);
    fireEvent.press(byText('پیش‌فرض'));
    // A full minute passes, which shows that no timer closes the bar.
    await settle(60_000);
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    // The callbacks of the most recently created responder are the bar's. They are called by hand
    // below with made-up distances, since no real touches exist here.
    const config = create.mock.calls[create.mock.calls.length - 1][0] as PanResponderCallbacks;
    create.mockRestore();
    const gesture = (dx: number) => ({ dx, dy: 0, vx: 0, vy: 0 }) as PanResponderGestureState;
    const evt = {} as GestureResponderEvent;
    // a short drag leaves it; a sideways swipe takes it away
    act(() => config.onPanResponderRelease?.(evt, gesture(20)));
    // A release after 20 to the side is too short to dismiss.
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    // A sideways drag of 30 is enough for the bar to claim the gesture, though claiming alone does
    // not remove it.
    expect(config.onMoveShouldSetPanResponder?.(evt, gesture(30))).toBe(true);
    act(() => config.onPanResponderRelease?.(evt, gesture(-120)));
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    fireEvent.press(byText('پیش‌فرض'));
    await settle();
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    // The second bar has not been dismissed, so only leaving the page can account for its absence
    // afterwards.
    await leave();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(queryText('نرخ‌های پیش‌فرض برگشتند.')).toBeNull();
  });

  // Opens the pin sheet, then either picks a layout and confirms, or with no argument dismisses
  // the sheet by its barrier.
  async function pinWith(kindTap?: string) {
    fireEvent.press(byText('افزودن ویجت به صفحه‌ی اصلی'));
    await settle();
    if (kindTap === undefined) {
      fireEvent(screen.getByTestId('zo-sheet-barrier'), 'responderRelease');
    } else {
      fireEvent.press(screen.getByTestId(`kind-${kindTap}`));
      fireEvent.press(byText('افزودن به صفحه‌ی اصلی'));
    }
    await settle();
  }

  it.each([
    {
      name: 'a launcher that cannot pin',
      // With this answer the screen must not send a pin request, hence the empty list of pins.
      set: (b: FakeHomeWidget) => (b.pinAnswer = false),
      toast:
        'این گوشی افزودن از داخل اپ را نمی‌پذیرد؛ ویجت ولومار را از فهرست ویجت‌های صفحه‌ی اصلی بیفزایید.',
      pins: [],
    },
    {
      name: 'an added widget',
      // Records the request and also puts a widget of that provider among the placed ones, which
      // is what makes the pin count as added.
      set: (b: FakeHomeWidget) => {
        b.requestPin = async (provider) => {
          b.pins.push(provider);
          b.widgets = [{ id: 1, provider } as never];
        };
      },
      toast: 'ویجت به صفحه‌ی اصلی افزوده شد.',
      pins: ['RatesWidgetListProvider'],
    },
    {
      name: 'a refused pin',
      // The fake's own `requestPin` records the provider but no widget appears, so the request
      // ends as refused.
      set: () => {},
      toast: 'ویجت افزوده نشد. می‌توانید آن را از فهرست ویجت‌های صفحه‌ی اصلی گوشی بیفزایید.',
      pins: ['RatesWidgetListProvider'],
    },
  ])('$name', async ({ set, toast, pins }) => {
    set(mockBridge.current);
    await open();
    // "list" must lead to the list layout's provider name, checked at the end.
    await pinWith('list');
    // the launcher is asked again a few times before the answer is known
    for (let i = 0; i < 20 && queryText(toast) === null; i++) await settle(250);
    expect(byText(toast)).toBeTruthy();
    expect(mockBridge.current.pins).toEqual(pins);
  });

  it('asks the launcher once whether it pins, while the page lives', async () => {
    const asked = jest.spyOn(mockBridge.current, 'pinSupported');
    mockBridge.current.pinAnswer = false;
    await open();
    await pinWith('small');
    await pinWith('medium');
    // The negative answer is remembered as well: the second attempt, with another layout, does not
    // ask again.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('a dismissed sheet does nothing', async () => {
    const asked = jest.spyOn(mockBridge.current, 'pinSupported');
    await open();
    await pinWith(undefined);
    // Leaves ample time for a late toast before checking that none appeared.
    await settle(5000);
    expect(asked).not.toHaveBeenCalled();
    expect(mockBridge.current.pins).toEqual([]);
    expect(
      queryText('ویجت افزوده نشد. می‌توانید آن را از فهرست ویجت‌های صفحه‌ی اصلی گوشی بیفزایید.'),
    ).toBeNull();
  });

  it('leaving while a pin runs lets it finish without a toast', async () => {
    // Replaced by the promise's real resolver as soon as the pin is requested, because a promise's
    // executor runs synchronously.
    let release: () => void = () => {};
    mockBridge.current.requestPin = (provider) =>
      new Promise<void>((resolve) => {
        mockBridge.current.pins.push(provider);
        release = resolve;
      });
    await open();
    await pinWith('medium');
    // Confirms that the request has really begun; otherwise leaving would prove nothing about a
    // pin under way.
    expect(mockBridge.current.pins).toEqual(['RatesWidgetProvider']);
    await leave();
    // The launcher answers only after the page has gone. The remaining work gets five seconds to
    // finish, and neither the success nor the refusal toast may show.
    release();
    await settle(5000);
    expect(
      queryText('ویجت افزوده نشد. می‌توانید آن را از فهرست ویجت‌های صفحه‌ی اصلی گوشی بیفزایید.'),
    ).toBeNull();
    expect(queryText('ویجت به صفحه‌ی اصلی افزوده شد.')).toBeNull();
  });
});
