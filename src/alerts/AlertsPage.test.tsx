/*
 * Tests the alerts page through a rendered portfolio scope with a fake account API, a fake
 * notification plugin and a mocked time picker. The helper `shown` seeds the account, renders the
 * page and waits for its heading; each test then presses controls and checks both the screen and
 * the requests that the API recorded. The clock is fixed, since firing times and event times are
 * shown relative to now. The groups cover the page's three bodies, the contents of the signed-in
 * panel, and the changes made from it, with failures leaving the earlier state on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AlertsPage } from '@/alerts/AlertsPage';
import { PriceAlerts } from '@/alerts/PriceAlerts';
import { AccountException } from '@/api/AccountApi';
import { memoryPrefs } from '@/platform/prefs';
import { pickTime } from '@/platform/timePicker';
import { alertJson, type Json } from '@/testing/accountFixtures';
import { FakeNotifications } from '@/testing/FakeNotifications';
import { portfolioRates } from '@/testing/portfolioFixtures';
import { renderPortfolio } from '@/testing/portfolioScope';
import { ZoColors } from '@/theme/ZoColors';

// Jest lifts this call above the imports, so the page and this file both get the mock and no
// native picker is opened.
jest.mock('@/platform/timePicker', () => ({ pickTime: jest.fn() }));
const picker = pickTime as jest.MockedFunction<typeof pickTime>;

/**
 * Removes the zero-width non-joiner, an invisible character inside Persian words, so that a
 * comparison does not fail on a difference nobody can see.
 */
const strip = (s: string) => s.replace(/\u200c/g, '');
const byText = (text: string) => screen.getByText(text);
const noText = (text: string) => screen.queryByText(text);

// noon in Tehran
const now = new Date('2026-03-10T08:30:00Z');

/**
 * An event as the server's JSON; `over` is spread last, so a test names just the fields it cares
 * about.
 */
function eventJson(id: number, symbol: string, over: Json = {}): Json {
  return {
    id,
    symbol,
    direction: 'up',
    price: 270_100,
    percent: 2.2,
    at: '2026-03-10T07:30:00Z',
    ...over,
  };
}

/**
 * One alert for each case of the list: a one-time target on the dollar, a plain default, a
 * disabled one that has fired, and one whose symbol has no item on the board.
 */
const seeded: Json = {
  alerts: [
    alertJson('USD', {
      kind: 'target',
      up: 270_000,
      down: null,
      basePrice: 250_000,
      repeat: 'once',
    }),
    alertJson('BTC'),
    alertJson('IR_COIN_EMAMI', { enabled: false, firedAt: '2026-03-10T08:25:00Z' }),
    alertJson('OFF_BOARD'),
  ],
};

/**
 * Without `allowed`, or with 'none', the notification permission is never read, which is a state
 * of its own beside granted and refused.
 */
async function shown(account: Json = seeded, { allowed }: { allowed?: boolean | 'none' } = {}) {
  const plugin = new FakeNotifications();
  const alerts = new PriceAlerts(async () => {}, { plugin, prefs: memoryPrefs() });
  if (allowed !== undefined && allowed !== 'none') {
    // The fake's answer has to be set before load, because load is what reads it.
    plugin.enabledAnswer = allowed;
    await alerts.load();
  }
  const scope = await renderPortfolio(() => <AlertsPage />, {
    account,
    alerts,
    rates: portfolioRates({ USD: 260_000 }),
  });
  await waitFor(() => expect(screen.getByText('هشدارها')).toBeTruthy());
  if (allowed !== undefined && allowed !== 'none')
    await waitFor(() => expect(alerts.allowed).toBe(allowed));
  return { ...scope, alerts, plugin };
}

/**
 * Merges nested style arrays into one object; later entries win, as they do in React Native.
 */
const flatStyle = (node: { props: { style?: unknown } }) =>
  Object.assign({}, ...[node.props.style].flat(4).filter(Boolean));

/** The nearest host view above `node` (or it) that has an opacity. */
function opacityAbove(node: ReturnType<typeof screen.getByTestId>): number {
  // Stops at the nearest opacity and does not multiply those further up, so it tells which view
  // carries the fade and not the final visible opacity.
  for (let n: typeof node | null = node; n; n = n.parent) {
    const o = flatStyle(n).opacity;
    if (typeof o === 'number') return o;
  }
  return 1;
}

beforeEach(() => {
  // Date and timers are fake, but nextTick and setImmediate stay real so that promise work can
  // still go on while a test waits.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  // Also drops one-time answers that an earlier test queued but did not use, besides the recorded
  // calls.
  picker.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the three bodies', () => {
  it('signed out: only the pitch, without pull-to-refresh; its buttons open the account page', async () => {
    const scope = await shown();
    const openAccount = jest.fn(async () => {});
    // Replaced on the scope's own services, so the presses below are recorded instead of opening a
    // page.
    scope.services.app.openAccount = openAccount;
    await act(() => scope.controller.logout());
    expect(screen.getByTestId('alerts-pitch')).toBeTruthy();
    expect(screen.queryByTestId('alerts-head')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(byText('هیچ تغییری را از دست ندهید')).toBeTruthy();
    expect(screen.getAllByTestId('alerts-tag')).toHaveLength(3);
    fireEvent.press(byText('ثبت‌نام رایگان'));
    fireEvent.press(byText('ورود'));
    // Signing up passes an option while logging in passes no argument at all, hence the empty
    // second call.
    expect(openAccount.mock.calls).toEqual([[{ signup: true }], []]);
  });

  it('signed in before the account is known: only the loader', async () => {
    const scope = await shown();
    // The helper starts signed in, so the session is ended first and then restored from a store
    // that has a token but no account.
    await act(() => scope.controller.logout());
    let answer: (a: unknown) => void = () => {};
    // Holds the account request open until `answer` is called, which keeps the page in its loading
    // state for as long as the checks need.
    scope.api.answer('account', new Promise((resolve) => (answer = resolve)));
    // a stored session whose account could not be read
    jest
      .spyOn(scope.controller.store, 'read')
      .mockResolvedValue({ token: 't', account: undefined });
    await act(async () => {
      // Not awaited: restore may wait for the request held open above, and the loader has to be
      // checked in the meantime.
      void scope.controller.restore();
    });
    await waitFor(() => expect(screen.getByTestId('alerts-loading')).toBeTruthy());
    expect(screen.getByLabelText('هشدارهایتان می‌آید…')).toBeTruthy();
    expect(screen.queryByTestId('alerts-pitch')).toBeNull();
    await act(async () => answer(scope.api.account));
    await waitFor(() => expect(screen.getByTestId('alerts-head')).toBeTruthy());
  });

  it('signed in: the panel, whose pull runs a refresh', async () => {
    const scope = await shown();
    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    // Exactly one request also shows that rendering the page had not sent one by itself.
    await waitFor(() => expect(scope.api.sent('account')).toHaveLength(1));
  });
});

describe('the panel', () => {
  it('counts and lists only alerts on the board, each with its rule and third line', async () => {
    await shown();
    // Two of the four count: the coin's alert is disabled and OFF_BOARD has no item on the board.
    expect(screen.getByTestId('alerts-head-title').props.children).toBe('۲ هشدار فعال');
    expect(screen.queryByTestId('alert-row-OFF_BOARD')).toBeNull();
    const rules = screen.getAllByTestId('alert-rule').map((n) => strip(n.props.children));
    expect(rules).toEqual(
      [
        'بالای ۲۷۰٬۰۰۰ تومان · یک‌بار',
        '۲٪ تغییر در هر دو جهت · هر بار',
        '۲٪ تغییر در هر دو جهت · هر بار',
      ].map(strip),
    );
    // the dollar is halfway from its base to its target
    expect(screen.getByTestId('alert-left').props.children).toBe('۳.۸٪ مانده');
    // (260,000 - 250,000) / (270,000 - 250,000) is one half. The way left is 10,000 over the
    // present price of 260,000, about 3.85, shown above as 3.8.
    expect(flatStyle(screen.getByTestId('alert-progress-fill')).width).toBe('50%');
    // Two lines for three rows, as the dollar's target shows its progress instead. The coin fired
    // at 08:25 and the clock stands at 08:30, hence five minutes.
    const fired = screen.getAllByTestId('alert-fired').map((n) => n.props.children);
    expect(fired).toEqual(['هنوز اعلانی نیامده', 'آخرین اعلان ۵ دقیقه پیش']);
    // the disabled row's press area is faded, its switch is not
    const coin = screen.getByTestId('alert-row-IR_COIN_EMAMI');
    expect(opacityAbove(screen.getAllByTestId('alert-row-open')[2])).toBe(0.5);
    // Starting from the row itself finds no fade, so the half opacity sits on the press area
    // inside it and leaves the switch clear.
    expect(opacityAbove(coin)).toBe(1);
  });

  it.each<[string, Json, string]>([
    ['no alert, running', { alerts: [] }, 'هشدار فعالی ندارید'],
    [
      'no alert, paused',
      { alerts: [], alertSettings: { step: 2, quiet: null, paused: true } },
      'هشدارها خاموش است',
    ],
    ['only off-board alerts', { alerts: [alertJson('OFF_BOARD')] }, 'هشدار فعالی ندارید'],
  ])('%s: the empty note and no events section', async (_name, account, title) => {
    await shown(account);
    expect(screen.getByTestId('alerts-head-title').props.children).toBe(title);
    expect(
      byText(
        'هنوز هشداری نساخته‌اید. نرخی را باز کنید و زنگوله‌اش را بزنید، یا از «هشدار تازه» پیدایش کنید.',
      ),
    ).toBeTruthy();
    expect(noText('اعلان‌های اخیر')).toBeNull();
  });

  it('a future firing time reads as just now', async () => {
    // Half an hour after the fixed clock, as may happen when the server's clock runs ahead; no
    // negative time may be shown.
    await shown({ alerts: [alertJson('BTC', { firedAt: '2026-03-10T09:00:00Z' })] });
    expect(screen.getByTestId('alert-fired').props.children).toBe('آخرین اعلان لحظاتی پیش');
  });

  it('shows the first three events in order; one off the board by its symbol and without an icon', async () => {
    await shown({
      alerts: seeded.alerts,
      alertEvents: [
        eventJson(4, 'USD'),
        eventJson(3, 'OFF_BOARD', {
          direction: 'down',
          percent: -1.5,
          price: 900,
          at: '2026-03-09T08:30:00Z',
        }),
        eventJson(2, 'BTC', { at: '2026-03-01T08:30:00Z' }),
        eventJson(1, 'USD', { at: '2026-02-01T08:30:00Z' }),
      ],
    });
    expect(byText('اعلان‌های اخیر')).toBeTruthy();
    const rows = screen.getAllByTestId('alert-event');
    expect(rows).toHaveLength(3);
    // The wording depends on the alert that now exists for the symbol: the dollar has a target, so
    // its line names 270,000 and not the event's price of 270,100. The other two show the
    // percentage and the price.
    expect(screen.getAllByTestId('alert-event-line').map((n) => n.props.children)).toEqual([
      '▲ از ۲۷۰٬۰۰۰ تومان گذشت',
      '▼ ۱.۵٪ افت؛ ۹۰۰ تومان',
      '▲ ۲.۲٪ رشد؛ ۲۷۰٬۱۰۰ دلار',
    ]);
    // Tehran is three and a half hours ahead of UTC, so 07:30 reads 11:00. An event of today shows
    // its time, one of the day before a word, and an older one its Persian calendar date.
    expect(screen.getAllByTestId('alert-event-time').map((n) => n.props.children)).toEqual([
      '۱۱:۰۰',
      'دیروز',
      '۱۰ اسفند',
    ]);
    expect(byText('OFF_BOARD')).toBeTruthy();
    expect(flatStyle(screen.getAllByTestId('alert-event-line')[1]).color).toBe(ZoColors.light.down);
    expect(flatStyle(screen.getAllByTestId('alert-event-line')[0]).color).toBe(ZoColors.light.up);
  });

  it.each<[string, boolean | 'none', boolean]>([
    ['not yet read', 'none', false],
    ['granted', true, false],
    ['refused', false, true],
  ])('permission %s: the card %p', async (_name, allowed, card) => {
    const { plugin, alerts } = await shown(seeded, { allowed });
    expect(screen.queryByTestId('alerts-permission') !== null).toBe(card);
    if (!card) return;
    // Queued before the press, as the press is what asks for permission and takes this answer.
    plugin.answers.push(true);
    fireEvent.press(screen.getByTestId('alerts-permission'));
    await waitFor(() => expect(alerts.allowed).toBe(true));
    expect(plugin.requests).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('alerts-permission')).toBeNull());
  });

  it('paused: the rules at half opacity, the bell faint, and the rows still work', async () => {
    const scope = await shown({ ...seeded, alertSettings: { step: 2, quiet: null, paused: true } });
    // The fade is for the eye only: the presses below prove that a paused list can still be opened
    // and switched.
    expect(flatStyle(screen.getByTestId('alerts-rules')).opacity).toBe(0.5);
    expect(flatStyle(screen.getByTestId('alerts-head-icon')).backgroundColor).toBe(
      ZoColors.light.textFaint,
    );
    expect(byText('زنگوله‌ها سر جایشان می‌مانند.')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('alert-row-open')[0]);
    expect(scope.openAlert).toHaveBeenCalledWith(
      expect.objectContaining({ item: expect.objectContaining({ symbol: 'USD' }) }),
    );
    fireEvent.press(screen.getByLabelText('هشدار بیت‌کوین'));
    await waitFor(() =>
      expect(scope.api.sent('switchAlert')).toEqual([
        { token: 'token-1', symbol: 'BTC', on: false },
      ]),
    );
  });

  it('"هشدار تازه" opens search', async () => {
    const scope = await shown();
    const openSearch = jest.fn(async () => {});
    scope.services.app.openSearch = openSearch;
    fireEvent.press(byText('هشدار تازه'));
    expect(openSearch).toHaveBeenCalledTimes(1);
  });
});

describe('changes', () => {
  it('the master switch pauses and resumes, with its toasts', async () => {
    const scope = await shown();
    fireEvent.press(screen.getByLabelText('همه‌ی هشدارها'));
    await waitFor(() => expect(byText('همه‌ی هشدارها خاموش شد')).toBeTruthy());
    // The settings go out whole, so the step travels along with the new paused flag, and the
    // stored null for quiet hours is sent as undefined.
    expect(scope.api.sent('saveAlertSettings').at(-1)).toEqual({
      token: 'token-1',
      settings: { step: 2, quiet: undefined, paused: true },
    });
    expect(screen.getByTestId('alerts-head-title').props.children).toBe('هشدارها خاموش است');
    fireEvent.press(screen.getByLabelText('همه‌ی هشدارها'));
    await waitFor(() => expect(byText('هشدارها روشن شد')).toBeTruthy());
    expect(screen.getByTestId('alerts-head-title').props.children).toBe('۲ هشدار فعال');
  });

  it('a failed master switch shows only the error and keeps the switch', async () => {
    const scope = await shown();
    // The next saveAlertSettings call fails with this error, whose message is what the page shows.
    scope.api.answer('saveAlertSettings', new AccountException('network', 'اتصال برقرار نشد.'));
    fireEvent.press(screen.getByLabelText('همه‌ی هشدارها'));
    await waitFor(() => expect(byText('اتصال برقرار نشد.')).toBeTruthy());
    expect(noText('همه‌ی هشدارها خاموش شد')).toBeNull();
    expect(screen.getByLabelText('همه‌ی هشدارها').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('alerts-head-title').props.children).toBe('۲ هشدار فعال');
  });

  it.each<[string, boolean, Error | undefined, string]>([
    ['off', true, undefined, 'زنگوله‌ی دلار آمریکا خاموش شد'],
    ['on', false, undefined, 'زنگوله‌ی دلار آمریکا روشن شد'],
    ['failing', true, new AccountException('network', 'اتصال برقرار نشد.'), 'اتصال برقرار نشد.'],
  ])('a rule switch turned %s', async (_name, enabled, failure, toast) => {
    const alerts = [alertJson('USD', { enabled })];
    const scope = await shown({ alerts });
    if (failure) scope.api.answer('switchAlert', failure);
    fireEvent.press(screen.getByLabelText('هشدار دلار آمریکا'));
    await waitFor(() => expect(byText(toast)).toBeTruthy());
    // The request is the same whether it then fails or not; the failure shows in the switch, which
    // keeps its stored state.
    expect(scope.api.sent('switchAlert')).toEqual([
      { token: 'token-1', symbol: 'USD', on: !enabled },
    ]);
    const state = screen.getByLabelText('هشدار دلار آمریکا').props.accessibilityState;
    expect(state).toMatchObject({ checked: failure ? enabled : !enabled });
  });

  it('a stored step of 3 selects no segment; each tap saves, the selected one too', async () => {
    const scope = await shown({ alertSettings: { step: 3, quiet: null, paused: false } });
    const segment = (label: string) => screen.getByText(label).parent!;
    const selected = () =>
      ['۱٪', '۲٪', '۵٪'].filter((l) => {
        // The text has no selection state itself, so the search climbs to the nearest ancestor
        // with an accessibility state, which is the segment.
        for (let n: ReturnType<typeof segment> | null = segment(l); n; n = n.parent)
          if (n.props.accessibilityState) return n.props.accessibilityState.selected === true;
        return false;
      });
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByText('۵٪'));
    // Waits until the first save has reached the screen, so that the second tap really falls on
    // the selected segment.
    await waitFor(() => expect(selected()).toEqual(['۵٪']));
    fireEvent.press(screen.getByText('۵٪'));
    await waitFor(() => expect(scope.api.sent('saveAlertSettings')).toHaveLength(2));
    expect(
      scope.api.sent('saveAlertSettings').map((f) => (f.settings as { step: number }).step),
    ).toEqual([5, 5]);
  });

  it('the quiet switch on saves 23:00 to 07:00 whatever was stored, and off removes them', async () => {
    const scope = await shown({ alertSettings: { step: 2, quiet: null, paused: false } });
    expect(screen.queryAllByTestId('alerts-time-chip')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('ساعت‌های بی‌صدا'));
    await waitFor(() => expect(screen.getAllByTestId('alerts-time-chip')).toHaveLength(2));
    expect(screen.getByLabelText('از ساعت ۲۳:۰۰')).toBeTruthy();
    expect(screen.getByLabelText('تا ساعت ۰۷:۰۰')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ساعت‌های بی‌صدا'));
    await waitFor(() => expect(screen.queryAllByTestId('alerts-time-chip')).toHaveLength(0));
    // Switching off sends no range at all instead of a disabled one, so the hours are not kept for
    // the next time.
    expect(
      scope.api.sent('saveAlertSettings').map((f) => (f.settings as { quiet: unknown }).quiet),
    ).toEqual([{ from: '23:00', to: '07:00' }, undefined]);
  });

  it.each<
    [
      string,
      string,
      { hour: number; minute: number },
      { hour: number; minute: number } | undefined,
      string | undefined,
    ]
  >([
    ['a new start', 'از ساعت ۲۲:۰۰', { hour: 22, minute: 0 }, { hour: 22, minute: 30 }, 'from'],
    ['a new end', 'تا ساعت ۰۶:۰۰', { hour: 6, minute: 0 }, { hour: 5, minute: 5 }, 'to'],
    [
      'a start equal to the end',
      'از ساعت ۲۲:۰۰',
      { hour: 22, minute: 0 },
      { hour: 6, minute: 0 },
      undefined,
    ],
    ['a dismissed picker', 'تا ساعت ۰۶:۰۰', { hour: 6, minute: 0 }, undefined, undefined],
  ])('a picked time: %s', async (_name, chip, initial, picked, saved) => {
    const scope = await shown({
      alertSettings: { step: 2, quiet: { from: '22:00', to: '06:00' }, paused: false },
    });
    picker.mockResolvedValueOnce(picked);
    fireEvent.press(screen.getByLabelText(chip));
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(1));
    // The picker opens at the stored hour of the tapped chip, which differs between start and end.
    expect(picker.mock.calls[0][0]).toEqual(initial);
    if (saved === undefined) {
      // An equal start and end is refused with a message to wait for. A dismissed picker gives no
      // sign, so an empty act lets pending work finish before the check that nothing was saved.
      if (picked) await waitFor(() => expect(byText('آغاز و پایان یکی است.')).toBeTruthy());
      else await act(async () => {});
      expect(scope.api.sent('saveAlertSettings')).toEqual([]);
      return;
    }
    // Hours are stored with two digits: 5 and 5 must become 05:05.
    const text = `${String(picked!.hour).padStart(2, '0')}:${String(picked!.minute).padStart(2, '0')}`;
    await waitFor(() => expect(scope.api.sent('saveAlertSettings')).toHaveLength(1));
    // One end is picked, yet the range is saved whole, with the other end as it was.
    const want = saved === 'from' ? { from: text, to: '06:00' } : { from: '22:00', to: text };
    expect((scope.api.sent('saveAlertSettings')[0].settings as { quiet: unknown }).quiet).toEqual(
      want,
    );
  });

  it('a picked 22:30 start is shown in Persian digits', async () => {
    await shown({
      alertSettings: { step: 2, quiet: { from: '23:00', to: '07:00' }, paused: false },
    });
    picker.mockResolvedValueOnce({ hour: 22, minute: 30 });
    fireEvent.press(screen.getByLabelText('از ساعت ۲۳:۰۰'));
    await waitFor(() => expect(screen.getByLabelText('از ساعت ۲۲:۳۰')).toBeTruthy());
    expect(screen.getByText('۲۲:۳۰')).toBeTruthy();
  });

  it.each([
    ['از ساعت ۷pm', { hour: 23, minute: 0 }],
    ['تا ساعت', { hour: 7, minute: 0 }],
  ])('a malformed stored end seeds the picker with its default (%s)', async (chip, initial) => {
    // The chip shows the stored text 7pm with just its digit changed, while the picker, which
    // needs an hour and a minute, opens at the default start of 23:00.
    await shown({ alertSettings: { step: 2, quiet: { from: '7pm', to: '' }, paused: false } });
    picker.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByLabelText(chip));
    await waitFor(() => expect(picker).toHaveBeenCalledWith(initial, expect.anything()));
  });
});
