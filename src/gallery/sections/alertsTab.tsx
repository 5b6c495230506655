import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertsPage } from '@/alerts/AlertsPage';
import { PriceAlerts } from '@/alerts/PriceAlerts';
import type { AppServices } from '@/appScope';
import { Block, ScopedFrame } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { MergedNotifier } from '@/lib/MergedNotifier';
import { memoryPrefs } from '@/platform/prefs';
import { alertJson, type Json } from '@/testing/accountFixtures';
import { fakeAccount } from '@/testing/fakeAccountApi';
import { FakeNotifications } from '@/testing/FakeNotifications';
import { fixtureScope } from '@/testing/fixtureScope';
import { portfolioCatalog, portfolioRates } from '@/testing/portfolioFixtures';

const t = texts.alertsTab;

const hour = 3_600_000;
/**
 * Runs as the module loads, so the ages count from then and not from the moment the section is
 * opened. The events below start 1, 26 and 200 hours old: within a day, just over a day and over
 * eight days.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

const full: Json = {
  alerts: [
    alertJson('USD', {
      kind: 'target',
      up: 105_000,
      down: 90_000,
      basePrice: 95_000,
      repeat: 'once',
    }),
    alertJson('BTC', { up: 2, down: 3, firedAt: ago(3 * hour) }),
    alertJson('IR_COIN_EMAMI', {
      kind: 'amount',
      side: 'up',
      up: 2_000_000,
      down: null,
      enabled: false,
    }),
  ],
  alertEvents: [
    { id: 3, symbol: 'USD', direction: 'up', price: 105_100, percent: 2.2, at: ago(hour) },
    { id: 2, symbol: 'BTC', direction: 'down', price: 48_500, percent: -3.1, at: ago(26 * hour) },
    { id: 1, symbol: 'OFF_BOARD', direction: 'up', price: 900, percent: 1.5, at: ago(200 * hour) },
  ],
  alertSettings: { step: 2, quiet: { from: '23:00', to: '07:00' }, paused: false },
};

const paused: Json = {
  alerts: [alertJson('BTC', {})],
  alertSettings: { step: 3, quiet: null, paused: true },
};

type Case = { account: Json; signedIn: boolean; allowed: boolean | undefined };

/** Services over the fixture rates and a stand-in server, signed in or not. */
function useServices({ account, signedIn, allowed }: Case): AppServices | undefined {
  const [services, setServices] = useState<AppServices>();
  // `account` is compared by identity. `full` and `paused` are module constants, so a redraw does
  // not build their services anew.
  useEffect(() => {
    const scope = fixtureScope({ catalog: portfolioCatalog });
    const { controller } = fakeAccount(account);
    const plugin = new FakeNotifications();
    plugin.enabledAnswer = allowed;
    const alerts = new PriceAlerts(async () => {}, { plugin, prefs: memoryPrefs() });
    scope.rates.setRates(portfolioRates());
    let live = true;
    void (async () => {
      if (allowed !== undefined) await alerts.load();
      if (signedIn) await controller.login({ byMobile: true, id: '09120000000', password: 'x' });
      // The cleanup can run while loading or sign-in is still awaited. Without this check the page
      // would be handed a controller that is already disposed.
      if (!live) return;
      // The spread comes first so that the account, alerts and `changes` below replace those of
      // the fixture scope. `changes` has to merge the same controller and alerts objects that are
      // handed out here, or their changes would not reach the frame.
      setServices({
        ...scope.services,
        account: controller,
        alerts,
        changes: new MergedNotifier([scope.rates, scope.settings, controller, alerts]),
      });
    })();
    return () => {
      live = false;
      controller.dispose();
    };
  }, [account, signedIn, allowed]);
  return services;
}

/**
 * `c` is a new object on each render; this does no harm because the effect depends on its three
 * fields and not on the object.
 */
function Page({ testID, ...c }: Case & { testID: string }) {
  const services = useServices(c);
  if (!services) return null;
  return (
    <ScopedFrame services={services} height={820} testID={testID}>
      <AlertsPage />
    </ScopedFrame>
  );
}

function AlertsTabSection() {
  return (
    <View style={styles.row}>
      <Block title={t.full} style={styles.block}>
        <Page account={full} signedIn allowed={true} testID="alerts-tab-full" />
      </Block>
      <Block title={t.paused} style={styles.block}>
        <Page account={paused} signedIn allowed={false} testID="alerts-tab-paused" />
      </Block>
      <Block title={t.empty} style={styles.block}>
        <Page account={{}} signedIn allowed={undefined} testID="alerts-tab-empty" />
      </Block>
      <Block title={t.signedOut} style={styles.block}>
        <Page account={{}} signedIn={false} allowed={undefined} testID="alerts-tab-pitch" />
      </Block>
    </View>
  );
}

/**
 * Two blocks fit side by side from a row width of 340 + 16 + 340 = 696; below that each takes a
 * line of its own. Blocks grow into free room up to 560.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  block: { flexGrow: 1, flexBasis: 340, maxWidth: 560 },
});

registerGallerySection({
  id: 'alertsTab',
  title: t.title,
  order: 420,
  Component: AlertsTabSection,
});
