import { registerRootComponent } from 'expo';
import { useState } from 'react';

import { AccountController } from '@/account/AccountController';
import { PriceAlerts } from '@/alerts/PriceAlerts';
import { AccountApi } from '@/api/AccountApi';
import { AppAgent } from '@/api/AppAgent';
import { RatesApi } from '@/api/RatesApi';
import { uncaughtErrorKind, UsageReport } from '@/api/UsageReport';
import { AppSettings } from '@/appSettings';
import { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import { forceRightToLeft } from '@/platform/direction';
import { setUncaughtErrorSink } from '@/platform/errorHooks';
import { holdLaunchScreen } from '@/platform/launchScreen';
import { PrefsRatesCache } from '@/rates/RatesCache';
import { AppStart } from '@/root/AppStart';
import type { VelumarAppProps } from '@/root/VelumarAppState';
import { Pressable } from '@/ui/Pressable';
import { setUpWidget, syncBackgroundRefresh } from '@/widget/backgroundRefresh';

/**
 * The session comes back in the background: the alerts follow the account once the restore has
 * settled either way, and the report starts after that. A failed restore still rejects, so it
 * reaches the uncaught-error hook.
 */
export function startSession(
  account: Pick<AccountController, 'restore'>,
  alerts: Pick<PriceAlerts, 'follow'>,
  report: Pick<UsageReport, 'start'>,
): Promise<void> {
  return account.restore().finally(() => {
    try {
      alerts.follow(account as AccountController);
    } finally {
      report.start();
    }
  });
}

/** Makes the long-lived services, loads what the first screen needs and wires the hooks. */
export async function startApp(): Promise<VelumarAppProps> {
  const settings = new AppSettings();
  const alerts = new PriceAlerts(syncBackgroundRefresh);
  const [catalog, icons, agent, settingsLoad, alertsLoad] = await Promise.allSettled([
    Catalog.load(),
    DesignIcons.load(),
    AppAgent.load(),
    settings.load(),
    alerts.load(),
  ]);
  // Without the catalog or the icons the build itself is broken: the app cannot start.
  if (catalog.status === 'rejected') throw catalog.reason;
  if (icons.status === 'rejected') throw icons.reason;

  const api = new RatesApi({ agent: agent.status === 'fulfilled' ? agent.value : new AppAgent() });
  const account = new AccountController(new AccountApi(api));
  const report = new UsageReport(api, api.agent!, () => account.token);

  setUncaughtErrorSink((error, stack) => report.error(uncaughtErrorKind, error, stack));
  // The other loads fall back to their defaults; their failures are told all the same.
  for (const load of [agent, settingsLoad, alertsLoad]) {
    if (load.status === 'rejected') report.error(uncaughtErrorKind, load.reason);
  }
  Pressable.onAnyPress = report.pressed;
  // Not waited for; a failure that is not the host's reaches the report as uncaught.
  void setUpWidget(settings);
  void startSession(account, alerts, report);

  return {
    api,
    report,
    account,
    settings,
    alerts,
    catalog: catalog.value,
    icons: icons.value,
    cache: new PrefsRatesCache(),
  };
}

export function main(): void {
  // Held until the loads have settled and the typeface is in, or the fatal view shows.
  holdLaunchScreen();
  forceRightToLeft();
  // The host also runs this bundle with no interface, for the background task and the widgets'
  // events: the foreground starts only once a root view is drawn, and only once per run, as the
  // host may draw the root again (a new window) over the same services.
  let started: Promise<VelumarAppProps> | undefined;
  const start = (): Promise<VelumarAppProps> => {
    if (!started) {
      started = startApp();
      // The start view takes the failure; this keeps it from counting as unhandled as well.
      started.catch(() => undefined);
    }
    return started;
  };
  registerRootComponent(function Root() {
    const [app] = useState(start);
    return <AppStart started={app} />;
  });
}
