import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppServices } from '@/appScope';
import { AppScope, LiveBuilder } from '@/appScope';
import { Block } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { MergedNotifier } from '@/lib/MergedNotifier';
import { useListenable } from '@/lib/useListenable';
import { assetsTab } from '@/picks/AssetsTab';
import type { Json } from '@/testing/accountFixtures';
import { fakeAccount } from '@/testing/fakeAccountApi';
import { fixtureScope } from '@/testing/fixtureScope';
import { portfolioCatalog, portfolioRates } from '@/testing/portfolioFixtures';
import { spaced } from '@/ui/pages/PageBody';
import { PortalHost } from '@/ui/Portal';

const t = texts.portfolio;

const held: Json = {
  holdings: [
    { id: 1, symbol: 'IR_COIN_EMAMI', amount: 2, buyPrice: 54_500_000, boughtOn: '1404/7/8' },
    { id: 2, symbol: 'USD', amount: 1500, buyPrice: 92_000, boughtOn: '1404/2/1' },
    { id: 3, symbol: 'IR_GOLD_18K', amount: 12.5, buyPrice: 5_800_000, boughtOn: '1403/11/20' },
    { id: 4, symbol: 'BTC', amount: 0.02, buyPrice: 5_600_000_000, boughtOn: '1404/5/3' },
    { id: 5, symbol: 'TEDPIX', amount: 1, buyPrice: 1000, boughtOn: '1404/1/1' },
    { id: 6, symbol: 'USD', amount: 200, buyPrice: 104_000, boughtOn: '1404/8/1' },
  ],
};

/** Services over the fixture rates, with an account signed in on a stand-in server. */
function useServices(account: Json): AppServices | undefined {
  const [services, setServices] = useState<AppServices>();
  useEffect(() => {
    const scope = fixtureScope({ catalog: portfolioCatalog });
    const { controller } = fakeAccount(account);
    scope.rates.setRates(portfolioRates());
    let live = true;
    void controller.login({ byMobile: true, id: '09120000000', password: 'x' }).then(() => {
      if (!live) return;
      setServices({
        ...scope.services,
        account: controller,
        changes: new MergedNotifier([scope.rates, scope.settings, controller]),
      });
    });
    return () => {
      live = false;
      controller.dispose();
    };
  }, [account]);
  return services;
}

function Assets({ account, testID }: { account: Json; testID: string }) {
  const services = useServices(account);
  if (!services) return null;
  return <Scoped services={services} testID={testID} />;
}

// The sheets open in a host of the frame's own, inside the scope they read.
function Scoped({ services, testID }: { services: AppServices; testID: string }) {
  const version = useListenable(services.changes);
  return (
    <AppScope services={services} version={version}>
      <View style={styles.frame} testID={testID}>
        <PortalHost>
          <ScrollView contentContainerStyle={styles.body}>
            <LiveBuilder
              builder={(s) => (
                <View style={styles.column}>
                  {s.account.account ? spaced(assetsTab(s, s.account.account), 16) : null}
                </View>
              )}
            />
          </ScrollView>
        </PortalHost>
      </View>
    </AppScope>
  );
}

function PortfolioSection() {
  return (
    <View style={styles.row}>
      <Block title={t.held} style={styles.block}>
        <Assets account={held} testID="portfolio-held" />
      </Block>
      <Block title={t.empty} style={styles.block}>
        <Assets account={{ holdings: [] }} testID="portfolio-empty" />
      </Block>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  block: { flexGrow: 1, flexBasis: 340, maxWidth: 560 },
  frame: { height: 760, overflow: 'hidden' },
  body: { padding: 16 },
  column: { alignSelf: 'stretch' },
});

registerGallerySection({
  id: 'portfolio',
  title: t.title,
  order: 410,
  Component: PortfolioSection,
});
