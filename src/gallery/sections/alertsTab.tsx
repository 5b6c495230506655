import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertsPage } from '@/alerts/AlertsPage';
import { PriceAlerts } from '@/alerts/PriceAlerts';
import type { AppServices } from '@/appScope';
import { AppScope } from '@/appScope';
import { Block } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { MergedNotifier } from '@/lib/MergedNotifier';
import { useListenable } from '@/lib/useListenable';
import { memoryPrefs } from '@/platform/prefs';
import type { Json } from '@/testing/accountFixtures';
import { fakeAccount } from '@/testing/fakeAccountApi';
import { FakeNotifications } from '@/testing/FakeNotifications';
import { fixtureScope } from '@/testing/fixtureScope';
import { portfolioCatalog, portfolioRates } from '@/testing/portfolioFixtures';
import { PortalHost } from '@/ui/Portal';

const t = texts.alertsTab;

const hour = 3_600_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

function alert(symbol: string, over: Json): Json {
  return {
    id: symbol.length * 31 + symbol.charCodeAt(0),
    symbol,
    kind: 'percent',
    side: 'both',
    up: 2,
    down: 2,
    basePrice: 100_000,
    repeat: 'every',
    quiet: null,
    enabled: true,
    firedAt: null,
    ...over,
  };
}

const full: Json = {
  alerts: [
    alert('USD', { kind: 'target', up: 105_000, down: 90_000, basePrice: 95_000, repeat: 'once' }),
    alert('BTC', { up: 2, down: 3, firedAt: ago(3 * hour) }),
    alert('IR_COIN_EMAMI', {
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
  alerts: [alert('BTC', {})],
  alertSettings: { step: 3, quiet: null, paused: true },
};

type Case = { account: Json; signedIn: boolean; allowed: boolean | undefined };

/** Services over the fixture rates and a stand-in server, signed in or not. */
function useServices({ account, signedIn, allowed }: Case): AppServices | undefined {
  const [services, setServices] = useState<AppServices>();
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
      if (!live) return;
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

function Page({ testID, ...c }: Case & { testID: string }) {
  const services = useServices(c);
  if (!services) return null;
  return <Scoped services={services} testID={testID} />;
}

// The sheets and toasts open in a host of the frame's own, inside the scope they read.
function Scoped({ services, testID }: { services: AppServices; testID: string }) {
  const version = useListenable(services.changes);
  return (
    <AppScope services={services} version={version}>
      <View style={styles.frame} testID={testID}>
        <PortalHost>
          <AlertsPage />
        </PortalHost>
      </View>
    </AppScope>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  block: { flexGrow: 1, flexBasis: 340, maxWidth: 560 },
  frame: { height: 820, overflow: 'hidden' },
});

registerGallerySection({
  id: 'alertsTab',
  title: t.title,
  order: 420,
  Component: AlertsTabSection,
});
