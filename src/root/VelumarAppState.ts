/*
 * Holds what the app keeps for its whole run and wires it together: the navigation is built in the
 * constructor, while the rates controller, the notifiers, the row actions and the services object
 * are made on first use. Fresh rates go from the controller to the widget push and the alert
 * check. Changes by the user or the account reach the merged notifier, whose listener here may ask
 * for off-board rates. Board data is derived on demand and reused while its inputs are the same.
 * `start` registers the listeners and keeps what removes them; `dispose` undoes that.
 */
import type { AccountController } from '@/account/AccountController';
import type { PriceAlerts } from '@/alerts/PriceAlerts';
import type { RatesListResponse } from '@/api/models';
import type { RatesApi } from '@/api/RatesApi';
import { ScreenObserver, type UsageReport } from '@/api/UsageReport';
import type { AppServices } from '@/appScope';
import type { AppSettings } from '@/appSettings';
import { BoardData } from '@/board/BoardData';
import type { Catalog } from '@/board/Catalog';
import type { DesignIcons } from '@/board/DesignIcons';
import type { Entry } from '@/board/entries';
import { RowActions } from '@/home/RowActions';
import { MergedNotifier } from '@/lib/MergedNotifier';
import { onShownChange } from '@/platform/lifecycle';
import type { RatesCache } from '@/rates/RatesCache';
import { RatesController } from '@/rates/RatesController';
import { AppNavigation, type AppPages, type TabIndex } from '@/root/AppNavigation';
import { appPages } from '@/root/appPages';
import type { PortalHandle, PortalHostApi, PortalKind } from '@/ui/Portal';
import { closeAllSheets } from '@/ui/ZoSheet';
import { pushToWidget } from '@/widget/pushToWidget';
import { WidgetChoice } from '@/widget/WidgetChoice';

/** What `main` hands the root view. */
export type VelumarAppProps = {
  readonly api: RatesApi;
  readonly report: UsageReport;
  readonly account: AccountController;
  readonly settings: AppSettings;
  readonly alerts: PriceAlerts;
  readonly catalog: Catalog;
  readonly icons: DesignIcons;
  readonly cache: RatesCache;
};

/** The host facilities the root state reaches; tests hand in their own. */
export type AppStateHost = {
  readonly widgetChoice?: WidgetChoice;
  readonly push?: typeof pushToWidget;
  readonly onShown?: typeof onShownChange;
  readonly pages?: AppPages;
};

/**
 * Indexed by the tab's value in `_tabChanged`, so the order has to follow the tab order: value 2
 * reports '/alerts'.
 */
const tabPaths = ['/', '/picks', '/alerts', '/settings'] as const;

/**
 * The portal host is mounted below the root state, so the state's sheets and toasts reach it
 * through this stand-in once it has mounted.
 */
export class LateHost implements PortalHostApi {
  current: PortalHostApi | undefined;

  attach(host: PortalHostApi): void {
    this.current = host;
  }

  show(node: React.ReactNode, options?: { kind?: PortalKind }): PortalHandle {
    // A caller needs a handle back and none can be made before `attach`, so this throws rather
    // than lose the node silently.
    if (!this.current) throw new Error('no portal host yet');
    return this.current.show(node, options);
  }
}

/** The app's long-lived state below `main`: the rates, the widget's choice, the tab, the board. */
export class _VelumarAppState {
  readonly host = new LateHost();
  readonly _widgetChoice: WidgetChoice;
  readonly navigation: AppNavigation;
  readonly _screens: ScreenObserver;
  /**
   * Filled by the getters below on first read. Code that must not create an object by asking for
   * it, such as `dispose`, reads these fields with `?.` and leaves the getters alone.
   */
  private _ratesHeld: RatesController | undefined;
  private _changesHeld: MergedNotifier | undefined;
  private _othersHeld: MergedNotifier | undefined;
  private _servicesHeld: AppServices | undefined;
  private _actionsHeld: RowActions | undefined;
  private _cachedData: BoardData | undefined;
  private readonly _push: typeof pushToWidget;
  private readonly _onShown: typeof onShownChange;
  /**
   * The removers of the listeners set in `start`, run once by `dispose`.
   */
  private _stops: (() => void)[] = [];
  /** Aborted when this state goes: the row actions then leave their pending toasts unsaid. */
  private readonly _alive = new AbortController();
  /** One function for every board, so that a card drawn for an older board still matches. */
  private readonly _onMenu = (entry: Entry) => void this._actions.menu(entry, this._alive.signal);

  constructor(
    readonly props: VelumarAppProps,
    host: AppStateHost = {},
  ) {
    this._widgetChoice = host.widgetChoice ?? new WidgetChoice();
    this._push = host.push ?? pushToWidget;
    this._onShown = host.onShown ?? onShownChange;
    this._screens = new ScreenObserver(props.report);
    this.navigation = new AppNavigation({
      account: props.account,
      host: this.host,
      // Passed as a function, so each call gets the board of that moment and not one fixed at
      // construction.
      data: () => this._data(),
      closeSheets: closeAllSheets,
      pages: host.pages ?? appPages,
      observer: this._screens,
    });
  }

  get _tab() {
    return this.navigation.tab;
  }

  get _rates(): RatesController {
    this._ratesHeld ??= new RatesController({
      api: this.props.api,
      cache: this.props.cache,
      chartedSymbols: this.props.catalog.chartedSymbols,
      onRates: (rates) => this._ratesHook(rates),
    });
    return this._ratesHeld;
  }

  /**
   * A listener here hears the rates as well as all that `_changesButRates` merges. Reading this
   * getter also creates the rates controller.
   */
  get _changes(): MergedNotifier {
    this._changesHeld ??= new MergedNotifier([this._rates, this._changesButRates]);
    return this._changesHeld;
  }

  /** Every change but the rates': what the user does, and the account's answers. */
  get _changesButRates(): MergedNotifier {
    const { settings, account, alerts } = this.props;
    this._othersHeld ??= new MergedNotifier([this._widgetChoice, settings, account, alerts]);
    return this._othersHeld;
  }

  get _actions(): RowActions {
    this._actionsHeld ??= new RowActions({
      choice: this._widgetChoice,
      account: this.props.account,
      onWidget: () => void this.navigation.openWidget(),
      onAccount: () => void this.navigation.openAccount(),
      host: this.host,
      openAlert: (entry) => this.navigation.openAlert(entry),
    });
    return this._actionsHeld;
  }

  get _services(): AppServices {
    if (!this._servicesHeld) {
      const { api, catalog, icons, account, settings, alerts } = this.props;
      // Read only for its effect: the getter makes the row actions together with the services, not
      // at the first long press.
      void this._actions;
      this._servicesHeld = {
        api,
        catalog,
        icons,
        account,
        settings,
        alerts,
        rates: this._rates,
        widgetChoice: this._widgetChoice,
        changes: this._changes,
        // The services object is built once and kept, so the board has to be a function here; a
        // plain value would stay the first board for good.
        data: () => this._data(),
        app: this.navigation,
      };
    }
    return this._servicesHeld;
  }

  /** Run by the rates controller with every fresh list, before it notifies. */
  _ratesHook(rates: RatesListResponse): void {
    // Neither result is awaited here, nor handed back to the controller.
    this._pushRows(rates);
    void this.props.alerts.check(rates, this.props.catalog);
  }

  private _pushRows(rates: RatesListResponse): void {
    void this._push(rates, this.props.catalog, {
      keys: this._widgetChoice.keys,
      offBoard: this._ratesHeld?.offBoard,
    });
  }

  /**
   * An arrow field, so that `this` holds when `start` hands it to `addListener`. A new choice is
   * pushed with the rates already held, without a fetch; with no list yet it does nothing, as the
   * first fresh list is pushed through `_ratesHook`.
   */
  _choiceChanged = (): void => {
    const rates = this._ratesHeld?.rates;
    if (rates) this._pushRows(rates);
  };

  _tabChanged = (): void => {
    this.props.report.place(tabPaths[this._tab.value as TabIndex]);
  };

  /**
   * Asks for the off-board rates as soon as one followed symbol is missing from the main list.
   * With USD and EUR on the list and a holding in BTC, BTC is not found, `needOffBoard` is called
   * once and the walk ends. It runs at every change, so it leaves early when they are already
   * wanted or there is no list to compare with.
   */
  _needHeldOffBoard = (): void => {
    const rates = this._rates;
    const list = rates.rates;
    if (rates.offBoardWanted || !list) return;
    const onBoard = new Set(list.items.map((rate) => rate.symbol));
    for (const symbol of this._followed()) {
      if (!onBoard.has(symbol)) {
        rates.needOffBoard();
        return;
      }
    }
  };

  /**
   * A generator, so the walk stops at the first missing symbol. A symbol may come more than once,
   * from a list and a holding, which costs only another set lookup. The widget's stock keys count
   * even without an account.
   */
  private *_followed(): Generator<string> {
    const account = this.props.account.account;
    if (account) {
      for (const list of account.lists) for (const item of list.items) yield item.symbol;
      for (const holding of account.holdings) yield holding.symbol;
      for (const alert of account.alerts) yield alert.symbol;
    }
    for (const key of this._widgetChoice.keys) if (key.category === 'stock') yield key.symbol;
  }

  /** The board data, built anew only when the rates or the price display changed. */
  _data(): BoardData {
    const rates = this._rates;
    const { settings, catalog, icons } = this.props;
    const old = this._cachedData;
    // The comparison is by `===`, so a response, off-board list or sparks object changed in place
    // would go unnoticed; a new one has to take its place. The catalog and icons come from the
    // fixed props and need no check.
    const i = old?.inputs;
    if (
      old &&
      i &&
      i.response === rates.rates &&
      i.offBoard === rates.offBoard &&
      i.sparks === rates.sparks &&
      i.currency === settings.currency &&
      i.mode === settings.mode
    ) {
      return old;
    }
    this._cachedData = new BoardData(
      {
        catalog,
        icons,
        response: rates.rates,
        offBoard: rates.offBoard,
        wantSeries: rates.wantSeries,
        currency: settings.currency,
        mode: settings.mode,
        sparks: rates.sparks,
        onMenu: this._onMenu,
      },
      old,
    );
    return this._cachedData;
  }

  /** Inserted into the interface: the rates run, and the listeners are set. */
  start(): void {
    const rates = this._rates;
    void rates.resume();
    const { report } = this.props;
    this._stops.push(
      this._onShown((shown) => {
        if (shown) {
          void rates.resume();
          report.shown();
        } else {
          rates.pause();
          report.hidden();
        }
      }),
    );
    // The listener is set before `load` begins, so that a change made by loading is not missed. A
    // failed load is swallowed, or it would surface as an unhandled rejection.
    this._stops.push(this._widgetChoice.addListener(this._choiceChanged));
    void this._widgetChoice.load().catch(() => undefined);
    this._stops.push(this._tab.addListener(this._tabChanged));
    this._stops.push(this._changes.addListener(this._needHeldOffBoard));
  }

  /**
   * Listeners go first, so none runs while the rest is taken down. The outer notifier is disposed
   * before the inner one and the rates it was built on. Settings, account and alerts came in
   * through the props and are left to their owner.
   */
  dispose(): void {
    this._alive.abort();
    for (const stop of this._stops) stop();
    this._stops = [];
    this._changesHeld?.dispose();
    this._othersHeld?.dispose();
    this._ratesHeld?.dispose();
    this._widgetChoice.dispose();
    this._tab.dispose();
  }
}
