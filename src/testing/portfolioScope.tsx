/*
 * Draws a portfolio view for a test and returns the handles to drive it. It joins two fakes: the
 * fixture scope gives settings, rates and navigation, while the account is a real controller over
 * scripted answers. Signing in, replacing the navigation's openers and setting the rates all come
 * before the render, so the first draw already sees them.
 */
import { render } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';

import type { AccountController } from '@/account/AccountController';
import type { PriceAlerts } from '@/alerts/PriceAlerts';
import type { RateDto } from '@/api/models';
import { AppScope, type AppServices } from '@/appScope';
import { MergedNotifier } from '@/lib/MergedNotifier';
import { useListenable } from '@/lib/useListenable';
import type { Json } from '@/testing/accountFixtures';
import { fakeAccount, type FakeAccountApi } from '@/testing/fakeAccountApi';
import { fakeScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { portfolioCatalog, portfolioRates } from '@/testing/portfolioFixtures';
import type { ScreenFacts } from '@/theme/ScreenFacts';
import { type PortalHostApi, usePortalHost } from '@/ui/Portal';
import type { WidgetChoice } from '@/widget/WidgetChoice';

export type PortfolioScope = {
  services: AppServices;
  controller: AccountController;
  api: FakeAccountApi;
  host: PortalHostApi;
  setRates(rates: RateDto[]): void;
  openRate: jest.Mock;
  openAlert: jest.Mock;
  openSearch: jest.Mock;
  openAccount: jest.Mock;
  openArrange: jest.Mock;
};

/**
 * Renders `view` over services whose account is a real controller, signed in, over the fake
 * server, with today's rates; sheets open in the same scope, as in the app.
 */
export async function renderPortfolio(
  view: (services: AppServices) => ReactNode,
  {
    account = {},
    rates = portfolioRates(),
    facts,
    widgetChoice,
    alerts,
  }: {
    account?: Json;
    rates?: RateDto[];
    facts?: ScreenFacts;
    widgetChoice?: WidgetChoice;
    alerts?: PriceAlerts;
  } = {},
): Promise<PortfolioScope> {
  const scope = fakeScope({ catalog: portfolioCatalog });
  const { api, controller } = fakeAccount(account);
  await controller.login({ byMobile: true, id: '09120000000', password: 'x' });
  // Drops what the sign-in sent, so tests see just their own calls. It is emptied in place because
  // the controller's API surface holds the same array.
  api.calls.length = 0;
  const openRate = jest.fn(async () => {});
  const openAlert = jest.fn();
  // Set on the navigation object that `services.app` also refers to, so a view that opens a page
  // reaches the mock and no page is shown.
  scope.navigation.openRate = openRate;
  scope.navigation.openAlert = openAlert;
  const openSearch = jest.fn(async () => {});
  const openAccount = jest.fn(async () => {});
  const openArrange = jest.fn(async () => {});
  scope.navigation.openSearch = openSearch;
  scope.navigation.openAccount = openAccount;
  scope.navigation.openArrange = openArrange;
  // `changes` is merged anew because the scope's own listens to the hand-set account, and changes
  // in the real controller would not redraw the view.
  const services: AppServices = {
    ...scope.services,
    account: controller,
    widgetChoice: widgetChoice ?? scope.services.widgetChoice,
    alerts: alerts ?? scope.services.alerts,
    changes: new MergedNotifier([
      scope.rates,
      scope.settings,
      controller,
      ...(alerts ? [alerts] : []),
    ]),
  };
  scope.rates.setRates(rates);
  const seen: { host?: PortalHostApi } = {};
  function Grab() {
    const host = usePortalHost();
    // `render` flushes effects before it returns, so `seen.host` is set by the time it is checked
    // below.
    useEffect(() => {
      seen.host = host;
    });
    return null;
  }
  function Live() {
    useListenable(services.changes);
    return <>{view(services)}</>;
  }
  function Root() {
    const version = useListenable(services.changes);
    // The scope goes outside the providers so that sheets, drawn by the portal host within them,
    // can read the same services.
    return (
      <AppScope services={services} version={version}>
        <KitTestProviders facts={facts}>
          <Grab />
          <Live />
        </KitTestProviders>
      </AppScope>
    );
  }
  render(<Root />);
  if (!seen.host) throw new Error('no portal host was drawn');
  return {
    services,
    controller,
    api,
    host: seen.host,
    // Notifies the mounted tree, so a test should call it inside `act`.
    setRates: (r) => scope.rates.setRates(r),
    openRate,
    openAlert,
    openSearch,
    openAccount,
    openArrange,
  };
}
