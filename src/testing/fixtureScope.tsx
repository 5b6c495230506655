import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import type { AccountController } from '@/account/AccountController';
import type { PriceAlerts } from '@/alerts/PriceAlerts';
import type { Account } from '@/api/accountModels';
import type { RateDto, RatesListResponse, Sparks } from '@/api/models';
import type { RatesApi } from '@/api/RatesApi';
import type { NavigatorObserver } from '@/api/UsageReport';
import { AppScope, type AppServices } from '@/appScope';
import { AppSettings } from '@/appSettings';
import { BoardData } from '@/board/BoardData';
import type { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import type { Entry } from '@/board/entries';
import { MergedNotifier } from '@/lib/MergedNotifier';
import { Notifier } from '@/lib/Notifier';
import { useVersionOf } from '@/lib/useListenable';
import { memoryPrefs } from '@/platform/prefs';
import type { RatesController } from '@/rates/RatesController';
import { AppNavigation, AppNavigator, type AppPages } from '@/root/AppNavigation';
import { testCatalog } from '@/testing/testCatalog';
import { usePortalHost } from '@/ui/Portal';
import { WidgetChoice } from '@/widget/WidgetChoice';

/** A rates controller whose fields a test or the gallery sets, then `changed()` announces. */
export class FixtureRates extends Notifier {
  rates: RatesListResponse | undefined;
  error: string | undefined;
  sparks: Sparks = new Map();
  offBoard: readonly RateDto[] | undefined;
  offBoardWanted = false;

  refresh = async (): Promise<void> => {};

  needOffBoard = (): void => {
    this.offBoardWanted = true;
  };

  wantSeries = (_symbol: string): void => {};

  /** Replaces the rates list and tells the listeners. */
  setRates(items: readonly RateDto[] | undefined, updatedAt?: Date): void {
    this.rates =
      items === undefined ? undefined : { count: items.length, unit: 'toman', updatedAt, items };
    this.changed();
  }

  changed(): void {
    this.notifyListeners();
  }
}

/** The signed-in state a test flips. */
export class FixtureAccount extends Notifier {
  token: string | undefined;
  account: Account | undefined = undefined;

  /** Tells the listeners, after a test changed a field. */
  changed(): void {
    this.notifyListeners();
  }
  alertFor = (_query: { symbol: string }): undefined => undefined;
  listed = (_query: { symbol: string }): boolean => false;
}

export type FixtureScope = {
  readonly services: AppServices;
  readonly navigation: AppNavigation;
  readonly rates: FixtureRates;
  readonly account: FixtureAccount;
  readonly settings: AppSettings;
  readonly catalog: Catalog;
  /** Every change but the rates'. */
  readonly changesButRates: Notifier;
};

export type FixtureOptions = {
  catalog?: Catalog;
  icons?: DesignIcons;
  /** A real rates controller in place of the fixture's (the gallery's live board). */
  live?: RatesController;
  pages?: AppPages;
  observer?: NavigatorObserver;
  onMenu?: (entry: Entry) => void;
  closeSheets?: () => void;
  /** The widget's rates; a new choice in memory, at its defaults, unless given. */
  widgetChoice?: WidgetChoice;
  /** A real account controller in place of the hand-set account (screens that call it). */
  controller?: AccountController;
  /** The server client's origin, against which relative addresses resolve. */
  base?: string;
};

/**
 * Services over fixtures, for component tests and the gallery: real settings in memory, a
 * rates controller and an account whose fields are set by hand, and board data built anew when
 * the rates or the display choices change. The navigation's portal host is the one that
 * `FixtureAppScope` mounts under.
 */
export function fixtureScope({
  catalog = testCatalog(),
  icons = DesignIcons.fromJson({}),
  live,
  pages,
  observer,
  onMenu = () => {},
  closeSheets = () => {},
  widgetChoice = new WidgetChoice(memoryPrefs()),
  controller,
  base = '',
}: FixtureOptions = {}): FixtureScope {
  const rates = new FixtureRates();
  const account = new FixtureAccount();
  const settings = new AppSettings(memoryPrefs());
  const alerts = new Notifier() as unknown as PriceAlerts;
  const source: Pick<RatesController, 'rates' | 'offBoard' | 'sparks' | 'wantSeries'> =
    live ?? rates;
  const accountHolder = controller ?? (account as unknown as AccountController);
  const changesButRates = new MergedNotifier([settings, accountHolder, widgetChoice]);
  const changes = new MergedNotifier([live ?? rates, changesButRates]);
  let cached: BoardData | undefined;
  const data = () => {
    const i = cached?.inputs;
    if (
      cached &&
      i &&
      i.response === source.rates &&
      i.offBoard === source.offBoard &&
      i.sparks === source.sparks &&
      i.currency === settings.currency &&
      i.mode === settings.mode
    ) {
      return cached;
    }
    cached = new BoardData(
      {
        catalog,
        icons,
        response: source.rates,
        offBoard: source.offBoard,
        wantSeries: source.wantSeries,
        currency: settings.currency,
        mode: settings.mode,
        sparks: source.sparks,
        onMenu,
      },
      cached,
    );
    return cached;
  };
  const navigation = new AppNavigation({
    account: accountHolder,
    host: lateHost,
    data,
    closeSheets,
    pages,
    observer,
  });
  const services: AppServices = {
    api: { base } as RatesApi,
    catalog,
    icons,
    account: accountHolder,
    settings,
    alerts,
    rates: live ?? (rates as unknown as RatesController),
    widgetChoice,
    changes,
    data,
    app: navigation,
  };
  return { services, navigation, rates, account, settings, catalog, changesButRates };
}

// The host is known only once a portal host has mounted; until then nothing is shown.
const lateHost = {
  current: undefined as ReturnType<typeof usePortalHost> | undefined,
  show(node: ReactNode, options?: Parameters<ReturnType<typeof usePortalHost>['show']>[1]) {
    if (!this.current) throw new Error('no portal host yet');
    return this.current.show(node, options);
  },
};

// A test renders one scope at a time; the latest mounted host is the one in use.
function HostLink() {
  const host = usePortalHost();
  useEffect(() => {
    lateHost.current = host;
  }, [host]);
  return null;
}

/**
 * Places the scope as the root state does: a version one higher on every change. Under a
 * portal host (`KitTestProviders` in tests). With `home`, mounts the navigator with it as the first page.
 */
export function FixtureAppScope({
  scope,
  home,
  children,
}: {
  scope: FixtureScope;
  home?: ComponentType;
  children?: ReactNode;
}) {
  const version = useVersionOf(scope.changesButRates, scope.services.rates);
  const [services] = useState(scope.services);
  return (
    <AppScope services={services} version={version}>
      <HostLink />
      {home ? <AppNavigator navigation={scope.navigation} home={home} /> : children}
    </AppScope>
  );
}
