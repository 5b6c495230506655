/*
 * Drives the alert editor through its sheet as a user would, by pressing labels and typing on the
 * keypad, and checks what is shown and what reaches the account. `open` puts the editor in a
 * portal host with a `FakeAccount`, the helpers press and read, and `settle` must follow each
 * press so that timers and promises finish before anything is read. The last group starts one
 * level higher, at `showAlertSheet`, where the price and unit come from the board data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AlertAccount } from '@/alerts/AlertForm';
import { showAlertEditor, showAlertSheet } from '@/alerts/showAlertSheet';
import type { Account, AlertRule, PriceAlert } from '@/api/accountModels';
import type { BoardData } from '@/board/BoardData';
import type { Entry } from '@/board/entries';
import { renderWithPortalHost } from '@/testing/renderWithPortalHost';
import { ZoThemes } from '@/theme/ZoTheme';

/**
 * Just the two fields these tests supply; the sheet tests cast it to a full `Entry`.
 */
const entry = { item: { symbol: 'USD', name: 'دلار' } };
const plain = (s: string) => s.replace(/\u200c/g, '');

/**
 * Values in the stored unit: with a factor of 0.1 the targets 1050000 and 950000 are displayed as
 * 105000 and 95000.
 */
function alert(over: Partial<PriceAlert>): PriceAlert {
  return {
    id: 1,
    symbol: 'USD',
    kind: 'target',
    side: 'both',
    up: 1_050_000,
    down: 950_000,
    basePrice: 1_000_000,
    repeat: 'once',
    quiet: undefined,
    enabled: true,
    firedAt: undefined,
    ...over,
  };
}

/** An account that records the calls asked of it and answers when told (or at once). */
class FakeAccount implements AlertAccount {
  existing: PriceAlert | undefined;
  /**
   * `undefined` stands for success; a string is the error that the form shows.
   */
  answer: string | undefined = undefined;
  /**
   * Set before the press that saves: the reply then stays open until the test calls `pending`.
   */
  hold = false;
  calls: { save?: AlertRule; remove?: string }[] = [];
  pending: ((error: string | undefined) => void) | undefined;
  /**
   * Only the alert settings are filled in, hence the cast. The step of 2 is why new alerts start
   * at 2 %.
   */
  get account(): Account | undefined {
    return {
      alertSettings: { step: 2, quiet: undefined, paused: false },
    } as unknown as Account;
  }
  alertFor() {
    return this.existing;
  }
  saveAlert({ rule }: { symbol: string; rule: AlertRule }) {
    this.calls.push({ save: rule });
    return this._reply();
  }
  deleteAlert({ symbol }: { symbol: string }) {
    this.calls.push({ remove: symbol });
    return this._reply();
  }
  private _reply(): Promise<string | undefined> {
    if (!this.hold) return Promise.resolve(this.answer);
    // Hands the resolver to the test, which thereby decides when the answer arrives, even after
    // the sheet has closed. A second held call would replace the first one's resolver.
    return new Promise((resolve) => (this.pending = resolve));
  }
}

async function settle() {
  await act(async () => {
    // Time is faked, so delayed work moves on only here; the async `act` also lets resolved
    // promises and the renders they cause go through.
    jest.advanceTimersByTime(400);
  });
}

async function open({
  existing,
  price = 100_000,
  factor = 1,
}: { existing?: PriceAlert; price?: number; factor?: number } = {}) {
  const host = renderWithPortalHost();
  const account = new FakeAccount();
  // Has to happen before the editor is shown, since the draft is started from what `alertFor`
  // returns.
  account.existing = existing;
  let done = false;
  act(() => {
    // Not awaited: the promise settles when the sheet closes, so waiting for it here would hang.
    // Its settling sets `done`, which callers read through `closed()` to get the current value
    // rather than a copy from opening time.
    void showAlertEditor(host, { entry, price, factor, unit: 'ت', account }).then(
      () => (done = true),
    );
  });
  await settle();
  return { host, account, closed: () => done };
}

const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(node);
  await settle();
};
const tapText = (text: string) => press(screen.getByText(text));
const tapLabel = (label: string) => press(screen.getByLabelText(label));
/**
 * Both rows carry the same key labels, so the search is confined to one row.
 */
const rowKey = (row: 'up' | 'down', label: 'کمتر' | 'بیشتر') =>
  press(within(screen.getByTestId(`alert-row-${row}`)).getByLabelText(label));
/**
 * The row's second button is the value itself, and pressing it opens the keypad; `rowValue` reads
 * the same button.
 */
const openRowPad = (row: 'up' | 'down') =>
  press(within(screen.getByTestId(`alert-row-${row}`)).getAllByRole('button')[1]!);
const typeKeys = async (keys: string) => {
  // The keypad is labelled in Persian digits, which start at U+06F0: '7' becomes U+06F7, '۷'. The
  // point becomes '٫'. Confirming is part of the helper, so a test that must leave the pad open
  // presses the digits itself.
  for (const k of keys) await tapLabel(k === '.' ? '٫' : String.fromCharCode(0x6f0 + Number(k)));
  await tapLabel('تأیید');
};
const explain = () => plain(screen.getByTestId('alert-explain').findByType(Text).props.children);
/**
 * `undefined` when no error is on screen, which lets a test check for absence without a failing
 * query.
 */
const error = () => screen.queryByTestId('alert-error')?.props.children as string | undefined;
/**
 * Drops the directional isolate marks around the text so that the expected values can be written
 * plainly.
 */
const rowValue = (row: 'up' | 'down') =>
  within(screen.getByTestId(`alert-row-${row}`))
    .getAllByRole('button')[1]!
    .props.accessibilityLabel.replace(/[\u2066\u2069]/g, '');

// `settle` advances the fake clock, so it must be in place before each test opens anything.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the alert editor', () => {
  it.each<[string, PriceAlert | undefined, string, boolean]>([
    ['a new alert', undefined, 'روشن کردن هشدار', false],
    ['an existing alert', alert({}), 'به\u200cروزرسانی هشدار', true],
  ])('labels %s', async (_, existing, button, deletes) => {
    await open({ existing });
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByText('حذف هشدار') !== null).toBe(deletes);
  });

  it('starts an existing target alert from its stored values, scaled', async () => {
    await open({ existing: alert({}), factor: 0.1 });
    expect([rowValue('up'), rowValue('down')]).toEqual(['۱۰۵٬۰۰۰ ت', '۹۵٬۰۰۰ ت']);
  });

  it('edits the down percentage for side down, then offers both sides with up selected', async () => {
    await open();
    await press(screen.getAllByText('▼ کاهش')[0]!);
    expect(screen.getByLabelText('اندازه\u200cی تغییر').props.accessibilityValue).toEqual({
      text: '۲٪',
    });
    // The increment goes through the accessibility action of the size control and raises only the
    // down percentage, from 2 to 3.
    await act(async () => {
      fireEvent(screen.getByLabelText('اندازه\u200cی تغییر'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    });
    expect(explain()).toContain('۳٪ پایین');
    await tapText('هر دو');
    const sideButtons = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected !== undefined);
    // With down now at 3 % and up still at 2 %, the text '۲٪' singles out the upward button, so
    // one match proves both that up is selected and that its value was left alone.
    const selected = sideButtons.filter(
      (b) => within(b).queryByText('۲٪') && b.props.accessibilityState.selected,
    );
    expect(selected).toHaveLength(1);
    expect(within(selected[0]!).getByText('▲ افزایش')).toBeTruthy();
  });

  // A refused entry leaves the old 2 % in place, yet the keypad closes in all three cases. 7.25 is
  // kept to one decimal, as 7.3.
  it.each([
    ['0 is refused', '0', '۲٪'],
    ['150 is refused', '150', '۲٪'],
    ['7.25 is rounded', '7.25', '۷٫۳٪'],
  ])('in the percent keypad, %s', async (_, keys, shown) => {
    await open();
    await tapText('ورود دستی');
    await typeKeys(keys);
    expect(screen.queryByTestId('number-pad')).toBeNull();
    expect(screen.getByLabelText('اندازه\u200cی تغییر').props.accessibilityValue).toEqual({
      text: shown,
    });
  });

  it.each<[string, 'target' | 'amount', 'up' | 'down', 'کمتر' | 'بیشتر', string]>([
    ['the lower target stops below the price', 'target', 'down', 'بیشتر', '۹۹٬۵۰۰ ت'],
    ['the upper target stops above the price', 'target', 'up', 'کمتر', '۱۰۰٬۵۰۰ ت'],
    ['the upward amount stops at a step', 'amount', 'up', 'کمتر', '+۵۰۰ ت'],
    ['the downward amount stops at a step', 'amount', 'down', 'کمتر', '\u2212۵۰۰ ت'],
  ])('%s', async (_, kind, row, key, stop) => {
    await open();
    await tapText(kind === 'target' ? 'قیمت هدف' : 'مبلغ تغییر');
    // Twelve presses are far more than needed. At a price of 100000 a press moves 500, so the
    // lower target goes from 98000 to 99500 in three and must not take the fourth, which would
    // reach the price. The amounts go from 2000 to 500 and stop before 0.
    for (let i = 0; i < 12; i++) await rowKey(row, key);
    expect(rowValue(row)).toBe(stop);
  });

  it('turns a lower target above the price red and refuses to save it', async () => {
    const { account } = await open();
    await tapText('قیمت هدف');
    await openRowPad('down');
    // The row keypad accepts a value on the wrong side of the price; the row's note turns red at
    // once, and it is saving that is refused, with no call to the account.
    await typeKeys('120000');
    const note = screen.getByTestId('alert-row-down-note');
    expect(StyleSheet.flatten(note.props.style)).toMatchObject({
      color: ZoThemes.light.colors.down,
    });
    await tapText('روشن کردن هشدار');
    expect(error()).toBe('قیمت بالایی باید از قیمت فعلی بیشتر و قیمت پایینی از آن کمتر باشد.');
    expect(account.calls).toEqual([]);

    // opening and cancelling a keypad keeps the error; a change clears it
    await openRowPad('up');
    await tapLabel('انصراف');
    expect(error()).toBeDefined();
    // One press of the key for more brings 120000 down to 99500, the highest step below the price,
    // and as a change it clears the error.
    await rowKey('down', 'بیشتر');
    expect(rowValue('down')).toBe('۹۹٬۵۰۰ ت');
    expect(error()).toBeUndefined();
  });

  it('keeps a keypad confirmation as a change even when the value is refused', async () => {
    await open();
    await tapText('قیمت هدف');
    await openRowPad('down');
    await typeKeys('120000');
    await tapText('روشن کردن هشدار');
    await openRowPad('down');
    expect(error()).toBeDefined();
    // 0 is refused and 120000 stays, but confirming still counts as a change, so the error goes.
    await typeKeys('0');
    expect(rowValue('down')).toBe('۱۲۰٬۰۰۰ ت');
    expect(error()).toBeUndefined();
  });

  it('starts another row keypad afresh from that row', async () => {
    await open();
    await tapText('قیمت هدف');
    await openRowPad('down');
    // Leaves a half-typed entry in the lower row's pad. The upper row's pad must show that row's
    // own 102000, not the 5.
    await tapLabel('۵');
    await openRowPad('up');
    expect(plain(screen.getByTestId('number-pad-shown').props.children)).toBe('۱۰۲٬۰۰۰');
  });

  it('cannot save a rule that watches a 100 % fall', async () => {
    const { account } = await open();
    await press(screen.getAllByText('▼ کاهش')[0]!);
    await tapText('ورود دستی');
    // The keypad takes 100, but the lower trigger price is then 0, and a watched lower level must
    // be above 0.
    await typeKeys('100');
    await tapText('روشن کردن هشدار');
    expect(plain(error() ?? '')).toBe('اندازهی تغییر را درست وارد کنید.');
    expect(account.calls).toEqual([]);
  });

  it('saves the rule in the stored unit, toasts and closes', async () => {
    const { account, closed } = await open({ factor: 0.1 });
    await tapText('قیمت هدف');
    await tapText('فقط بالاتر');
    await tapText('روشن کردن هشدار');
    // The display target of 102000 is divided by the factor 0.1, giving 1020000. Only the upper
    // side is watched, so the lower value is left out.
    expect(account.calls).toEqual([
      {
        save: {
          kind: 'target',
          side: 'up',
          up: 1_020_000,
          down: undefined,
          repeat: 'once',
          quiet: undefined,
        },
      },
    ]);
    expect(screen.getByText('هشدار «دلار» ذخیره شد')).toBeTruthy();
    expect(closed()).toBe(true);
  });

  it('keeps the sheet after a failed save, with the error and the button enabled', async () => {
    const { account, closed } = await open();
    account.answer = 'ابتدا وارد حساب شوید.';
    await tapText('روشن کردن هشدار');
    expect(error()).toBe('ابتدا وارد حساب شوید.');
    expect(closed()).toBe(false);
    // The second press succeeds only if the button was enabled again after the failure; two
    // recorded calls confirm that it was.
    account.answer = undefined;
    await tapText('روشن کردن هشدار');
    expect(account.calls).toHaveLength(2);
    expect(closed()).toBe(true);
  });

  it('deletes without asking', async () => {
    const { account, closed } = await open({ existing: alert({}) });
    await tapText('حذف هشدار');
    expect(account.calls).toEqual([{ remove: 'USD' }]);
    expect(screen.getByText('هشدار «دلار» حذف شد')).toBeTruthy();
    expect(closed()).toBe(true);
  });

  it('drops the answer of a sheet closed meanwhile, without a toast', async () => {
    const { account, closed } = await open();
    account.hold = true;
    await tapText('روشن کردن هشدار');
    await tapLabel('بستن');
    expect(closed()).toBe(true);
    // The late answer is a success, which would bring up the saved toast if the sheet were still
    // open.
    await act(async () => account.pending?.(undefined));
    await settle();
    expect(screen.queryByText('هشدار «دلار» ذخیره شد')).toBeNull();
  });

  it('picks a quiet hour in a sheet over the editor, and a dismissal keeps it all', async () => {
    const { account } = await open();
    // A failed save puts an error on screen first, so that its staying or going shows whether the
    // hour sheet counted as a change.
    account.answer = 'خطا';
    await tapLabel('ساعت\u200cهای بی\u200cصدا');
    await tapText('روشن کردن هشدار');
    await tapLabel('از ساعت ۲۳:۰۰');
    expect(screen.getByTestId('hour-grid')).toBeTruthy();
    // dismissed: nothing changes, the error stays
    await act(async () =>
      fireEvent(screen.getAllByTestId('zo-sheet-barrier')[1]!, 'responderRelease'),
    );
    // Pressing the second barrier, that of the hour sheet lying over the editor, closes the grid
    // alone; the editor and its error remain.
    await settle();
    expect(screen.queryByTestId('hour-grid')).toBeNull();
    expect(error()).toBe('خطا');
    await tapLabel('از ساعت ۲۳:۰۰');
    // Choosing an hour is a change: the label and the sentence both take 22:00, the end stays at
    // the default 07:00, and the error is cleared.
    await tapLabel('۲۲:۰۰');
    expect(screen.getByLabelText('از ساعت ۲۲:۰۰')).toBeTruthy();
    expect(explain()).toContain('از ۲۲:۰۰ تا ۰۷:۰۰ بیصدا.');
    expect(error()).toBeUndefined();
  });
});

describe('opening the editor', () => {
  // A minimal board: an `undefined` quote is returned as such, while an `undefined` rate leaves
  // the symbol out of the map.
  const data = (quote: number | undefined, rate: number | undefined) =>
    ({
      quote: () => (quote === undefined ? undefined : { price: quote, money: 'toman' }),
      rates: new Map(rate === undefined ? [] : [['USD', { price: rate }]]),
    }) as unknown as BoardData;

  // The other value is a usable 1000 in each row, so a single missing or zero price is enough to
  // keep the editor shut and bring up the message.
  it.each([
    ['no quote', undefined, 1000],
    ['a quote of 0', 0, 1000],
    ['no rate', 1000, undefined],
    ['a rate of 0', 1000, 0],
  ])('with %s opens nothing and says so', async (_, quote, rate) => {
    const host = renderWithPortalHost();
    act(() => {
      void showAlertSheet({
        host,
        entry: entry as unknown as Entry,
        data: data(quote, rate),
        account: new FakeAccount(),
      });
    });
    await settle();
    expect(screen.queryByTestId('alert-form')).toBeNull();
    expect(screen.getByText('هنوز قیمتی برای این نرخ نیامده است.')).toBeTruthy();
  });

  it('opens with the board price and its unit', async () => {
    const host = renderWithPortalHost();
    act(() => {
      void showAlertSheet({
        host,
        entry: entry as unknown as Entry,
        data: data(100_000, 1_000_000),
        account: new FakeAccount(),
      });
    });
    await settle();
    // The levels are 2 % either side of the quote, 100000, not of the rate, 1000000; the unit 'ت'
    // goes with the quote's money.
    expect(explain()).toContain('بالای ۱۰۲٬۰۰۰ یا زیر ۹۸٬۰۰۰ ت');
  });
});
