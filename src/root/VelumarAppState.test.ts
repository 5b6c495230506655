/*
 * Exercises the root state without rendering anything. `setup` builds it over mocked requests, an
 * empty cache and a host whose widget push and shown listener the tests control. Each test starts
 * the state, in most cases lets pending work settle, changes one input, and disposes of the state
 * at the end. Timers are faked throughout, so minutes of hiding pass at once.
 */
import type { AccountController } from '@/account/AccountController';
import type { PriceAlerts } from '@/alerts/PriceAlerts';
import type { Account } from '@/api/accountModels';
import { ApiException } from '@/api/ApiException';
import type { RateDto, RatesListResponse, SparklinesResponse } from '@/api/models';
import type { RatesApi } from '@/api/RatesApi';
import type { UsageReport } from '@/api/UsageReport';
import { AppSettings } from '@/appSettings';
import { DesignIcons } from '@/board/DesignIcons';
import { Notifier } from '@/lib/Notifier';
import { memoryPrefs } from '@/platform/prefs';
import type { RatesCache } from '@/rates/RatesCache';
import { _VelumarAppState } from '@/root/VelumarAppState';
import { rate, testCatalog, TOMAN } from '@/testing/testCatalog';
import { WidgetChoice } from '@/widget/WidgetChoice';
import { WidgetKey } from '@/widget/WidgetKey';

class FakeAccount extends Notifier {
  token: string | undefined;
  account: Account | undefined;
  /**
   * Lists the test leaves out are empty. The token and account are set before the listeners are
   * told, so that a listener reading them sees the new sign-in.
   */
  signIn(account: Partial<Account>): void {
    this.token = 't';
    this.account = { lists: [], holdings: [], alerts: [], ...account } as unknown as Account;
    this.notifyListeners();
  }
}

class FakeAlerts extends Notifier {
  check = jest.fn(async () => undefined);
}

function list(items: RateDto[]): RatesListResponse {
  return { count: items.length, unit: 'toman', items, updatedAt: new Date() };
}

/** A root state over a server that answers every rates request with `answer()`. */
function setup(answer: () => RatesListResponse | Promise<RatesListResponse> = () => list([])) {
  // `answer` is called anew for each request, so a test can change its outcome midway; inside the
  // async function a throw becomes a rejected request.
  const api = {
    rates: jest.fn(async () => answer()),
    history: jest.fn(async (): Promise<SparklinesResponse> => ({ series: new Map() })),
  };
  const cache: RatesCache = {
    read: async () => undefined,
    readSparks: async () => undefined,
    write: async () => undefined,
    writeSparks: async () => undefined,
  };
  const report = { place: jest.fn(), shown: jest.fn(), hidden: jest.fn(), error: jest.fn() };
  const account = new FakeAccount();
  const alerts = new FakeAlerts();
  const settings = new AppSettings(memoryPrefs());
  const push = jest.fn(async () => undefined);
  let shownListener: ((shown: boolean) => void) | undefined;
  const widgetChoice = new WidgetChoice(memoryPrefs());
  const state = new _VelumarAppState(
    {
      api: api as unknown as RatesApi,
      report: report as unknown as UsageReport,
      account: account as unknown as AccountController,
      settings,
      alerts: alerts as unknown as PriceAlerts,
      catalog: testCatalog(),
      icons: DesignIcons.fromJson({}),
      cache,
    },
    {
      widgetChoice,
      push,
      // Keeps the listener so that `show` can play the app being hidden and shown. Once the state
      // unsubscribes, `show` does nothing.
      onShown: (listener) => {
        shownListener = listener;
        return () => (shownListener = undefined);
      },
    },
  );
  const show = (shown: boolean) => shownListener?.(shown);
  return { state, api, report, account, alerts, settings, push, widgetChoice, show };
}

/**
 * Runs timers already due and lets promises settle without moving the clock on, so no later
 * periodic work is set off.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// Faked before `setup` runs, so that the timers the state starts are under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the board memo', () => {
  // The flag says whether the change must yield a new board. Only what alters the board's content
  // does; theme, layout and clock must leave the very same object.
  it.each([
    ['the display currency', true, (t: ReturnType<typeof setup>) => (t.settings.currency = 'usd')],
    ['the theme', false, (t: ReturnType<typeof setup>) => (t.settings.theme = 'dark')],
    ['the layout', false, (t: ReturnType<typeof setup>) => (t.settings.layout = 'grid')],
    ['the clock', false, (t: ReturnType<typeof setup>) => (t.settings.clock24 = false)],
    ['new rates', true, async (t: ReturnType<typeof setup>) => t.state._rates.refresh()],
  ])('a change of %s makes a new board: %s', async (_, fresh, change) => {
    const t = setup(() => list([rate('USD', 'currency', TOMAN, 60000)]));
    t.state.start();
    await settle();
    const before = t.state._data();
    await change(t);
    await settle();
    // One check serves both kinds of row: for the theme `fresh` is false and the two boards must
    // be identical, for the currency it is true and they must differ.
    expect(t.state._data() === before).toBe(!fresh);
    // cards drawn for the old board compare their inputs with the new one's
    expect(t.state._data().inputs.onMenu).toBe(before.inputs.onMenu);
    t.state.dispose();
  });

  it('keeps the board after a failed refresh, and hands the old board on to the new', async () => {
    let fail = false;
    const t = setup(() => {
      if (fail) throw new ApiException('offline');
      return list([rate('USD', 'currency', TOMAN, 60000)]);
    });
    t.state.start();
    await settle();
    const before = t.state._data();
    const usd = before.rates.get('USD');
    fail = true;
    // The refresh takes the failure in itself: if it rejected, this `await` would end the test.
    await t.state._rates.refresh();
    expect(t.state._data()).toBe(before);
    // The currency forces a new board although the rates are unchanged, which shows what is
    // carried over from the old one.
    t.settings.currency = 'usd';
    // The same rates: the new board carries on with the old one's rates map.
    expect(t.state._data().rates.get('USD')).toBe(usd);
    t.state.dispose();
  });
});

describe('the rates hook and the widget choice', () => {
  it('pushes nothing on a choice change before rates, then pushes each list and checks alerts', async () => {
    let answer: (r: RatesListResponse) => void = () => {};
    // `answer` becomes the resolver only when a request is made, so the state must have started
    // and settled before it is called.
    const t = setup(() => new Promise<RatesListResponse>((resolve) => (answer = resolve)));
    t.state.start();
    await settle();
    // There is no list to push yet, but the removal must still count once one arrives, as the
    // pushed keys show below.
    await t.widgetChoice.remove(new WidgetKey('currency', 'USD'));
    expect(t.push).not.toHaveBeenCalled();

    const rates = list([rate('USD', 'currency', TOMAN, 60000)]);
    answer(rates);
    await settle();
    expect(t.push).toHaveBeenCalledTimes(1);
    const [pushed, , options] = t.push.mock.calls[0] as unknown as [
      unknown,
      unknown,
      { keys: WidgetKey[] },
    ];
    // The list goes on to the widget, and to the alerts below, as the same object, not as a copy.
    expect(pushed).toBe(rates);
    expect(options.keys.map(String)).not.toContain('currency:USD');
    expect(t.alerts.check).toHaveBeenCalledWith(rates, expect.anything());

    // A choice made once rates are held pushes again by itself, with no new answer: one push for
    // the list and one for this make two.
    await t.widgetChoice.add(new WidgetKey('currency', 'USD'));
    expect(t.push).toHaveBeenCalledTimes(2);
    t.state.dispose();
  });
});

describe('the off-board rates held for followed symbols', () => {
  it('asks once for a watchlist symbol missing from the rates, never for a missing non-stock widget key', async () => {
    const t = setup(() => list([rate('USD', 'currency', TOMAN, 60000)]));
    // The spy still calls the real method, so `offBoardWanted` below reflects what it did.
    const needOffBoard = jest.spyOn(t.state._rates, 'needOffBoard');
    t.state.start();
    await settle();
    // The default widget choice holds rates of other markets missing from this list.
    expect(needOffBoard).not.toHaveBeenCalled();

    // FOLAD is not in the list, which holds only USD. The sign-in tells its listeners at once, so
    // the request is checked without settling first.
    t.account.signIn({ lists: [{ id: 1, name: 'a', items: [{ symbol: 'FOLAD', alert: false }] }] });
    expect(needOffBoard).toHaveBeenCalledTimes(1);
    t.account.signIn({
      lists: [{ id: 1, name: 'a', items: [{ symbol: 'KHODRO', alert: false }] }],
    });
    // Moving the watchlist on to another missing symbol leaves the off-board rates wanted.
    expect(t.state._rates.offBoardWanted).toBe(true);
    t.state.dispose();
  });
});

describe('the tab and the lifecycle', () => {
  it('records the path of the selected tab', () => {
    const t = setup();
    t.state.start();
    // The tab's index decides the path: 2 is the alerts page.
    t.state._tab.value = 2;
    expect(t.report.place).toHaveBeenLastCalledWith('/alerts');
    t.state.dispose();
  });

  it('pauses while hidden and refreshes at once when shown after five minutes', async () => {
    const t = setup(() => list([rate('USD', 'currency', TOMAN, 60000)]));
    t.state.start();
    await settle();
    // Counted here and compared below, so the test doesn't depend on how many requests the start
    // makes.
    const asked = t.api.rates.mock.calls.length;
    t.show(false);
    expect(t.report.hidden).toHaveBeenCalled();
    // One second more than five minutes; a refresh still running on a timer while hidden would
    // show up in the count.
    await jest.advanceTimersByTimeAsync(301_000);
    expect(t.api.rates.mock.calls.length).toBe(asked);
    t.show(true);
    await settle();
    expect(t.report.shown).toHaveBeenCalled();
    // Exactly one request more: the return asks at once, and only once.
    expect(t.api.rates.mock.calls.length).toBe(asked + 1);
    t.state.dispose();
  });
});

describe('the row actions', () => {
  it('are told, once the root state goes, that their pending toasts have no one to show to', async () => {
    const t = setup(() => list([rate('USD', 'currency', TOMAN, 60000)]));
    t.state.start();
    await settle();
    // Replaces the real menu, and records the abort signal it is given as its second argument.
    const menu = jest.spyOn(t.state._actions, 'menu').mockResolvedValue();
    const data = t.state._data();
    // Opens the menu the way a card does, through the board's inputs, for the first entry of the
    // first category; the rates must have settled for that entry to exist.
    data.inputs.onMenu(data.entries(data.inputs.catalog.categories[0])[0]);
    const signal = menu.mock.calls[0][1];
    // A missing signal fails here too, since undefined is not false.
    expect(signal?.aborted).toBe(false);
    t.state.dispose();
    expect(signal?.aborted).toBe(true);
  });
});
