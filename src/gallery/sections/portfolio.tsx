/*
 * Shows the assets tab for two signed-in accounts, one with holdings and one with none. Each
 * account gets its own services from the hook and its own scoped frame, and the tab is rebuilt
 * from the live scope inside that frame. The tab is a plain function, so its result is spaced and
 * placed here and not mounted as a component.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LiveBuilder } from '@/appScope';
import { Block, ScopedFrame } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { useSignedInServices as useServices } from '@/gallery/signedIn';
import { texts } from '@/gallery/texts';
import { assetsTab } from '@/picks/AssetsTab';
import type { Json } from '@/testing/accountFixtures';
import { spaced } from '@/ui/pages/PageBody';

const t = texts.portfolio;

/**
 * USD appears twice, under ids 2 and 6 with different prices, so a symbol doesn't identify a
 * holding but an id does. Amounts may be fractions, and months and days in the dates carry no
 * leading zero.
 */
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

function Assets({ account, testID }: { account: Json; testID: string }) {
  const services = useServices(account);
  // The frame needs services, so nothing is drawn before they exist. The account is tested
  // separately inside the builder, because it can be absent even when the services are there.
  if (!services) return null;
  return (
    <ScopedFrame services={services} height={760} testID={testID}>
      <ScrollView contentContainerStyle={styles.body}>
        <LiveBuilder
          builder={(s) => (
            <View style={styles.column}>
              {s.account.account ? spaced(assetsTab(s, s.account.account), 16) : null}
            </View>
          )}
        />
      </ScrollView>
    </ScopedFrame>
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

/**
 * The block is a flexible column between 340 px as its starting width and 560 px as its limit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  block: { flexGrow: 1, flexBasis: 340, maxWidth: 560 },
  body: { padding: 16 },
  column: { alignSelf: 'stretch' },
});

registerGallerySection({
  id: 'portfolio',
  title: t.title,
  order: 410,
  Component: PortfolioSection,
});
