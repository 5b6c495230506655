/*
 * Shows the picks pages side by side in three frames: signed out, signed in with lists, and the
 * arrange screen. Each frame supplies its own services and then replaces the screen size with its
 * own, so a page lays itself out as if the frame were the whole device. The portal host sits
 * innermost, where its sheets can read both.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppScope, type AppServices } from '@/appScope';
import { Block } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { useSignedInServices } from '@/gallery/signedIn';
import { texts } from '@/gallery/texts';
import { useListenable } from '@/lib/useListenable';
import { ArrangeScreen } from '@/picks/ArrangeScreen';
import { PicksPage } from '@/picks/PicksPage';
import { fixtureScope } from '@/testing/fixtureScope';
import { portfolioCatalog, portfolioRates } from '@/testing/portfolioFixtures';
import { ScreenFactsProvider, useScreenFacts } from '@/theme/ScreenFacts';
import { PortalHost } from '@/ui/Portal';

const t = texts.picks;
/**
 * Used for the frame's style and for the height reported to the pages; the two must agree, or a
 * page would be laid out for a height it doesn't have.
 */
const frameHeight = 760;

const item = (symbol: string) => ({ symbol, alert: false });
/**
 * One filled list and one empty list, so that both cases can be seen.
 */
const twoLists = {
  lists: [
    { id: 1, name: 'اصلی', items: ['USD', 'IR_COIN_EMAMI', 'BTC', 'GONE'].map(item) },
    { id: 2, name: 'سرمایه', items: [] },
  ],
};

// Each frame holds its own sheets, inside the scope they read.
function Frame({
  services,
  testID,
  children,
}: {
  services: AppServices;
  testID: string;
  children: ReactNode;
}) {
  const version = useListenable(services.changes);
  const facts = useScreenFacts();
  // Zero means not measured yet: the children wait for the first onLayout, so no page is laid out
  // at zero width. A measured 380 then reports a screen of 380 × 760, and a later resize updates
  // it. The other facts still come from the real screen.
  const [width, setWidth] = useState(0);
  // the pages lay themselves out by the screen's facts: here the frame is the screen
  return (
    <AppScope services={services} version={version}>
      <View
        style={styles.frame}
        testID={testID}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <ScreenFactsProvider facts={{ ...facts, size: { width, height: frameHeight } }}>
            <PortalHost>{children}</PortalHost>
          </ScreenFactsProvider>
        ) : null}
      </View>
    </AppScope>
  );
}

function SignedOut() {
  // The initialiser sets the rates before handing out the services, so they are in place for the
  // page's first render.
  const [services] = useState(() => {
    const scope = fixtureScope({ catalog: portfolioCatalog });
    scope.rates.setRates(portfolioRates());
    return scope.services;
  });
  return (
    <Frame services={services} testID="picks-signed-out">
      <PicksPage />
    </Frame>
  );
}

function SignedIn({ arrange = false }: { arrange?: boolean }) {
  const services = useSignedInServices(twoLists);
  // Nothing is drawn until the hook has services to give.
  if (!services) return null;
  return (
    <Frame services={services} testID={arrange ? 'picks-arrange' : 'picks-signed-in'}>
      {arrange ? <ArrangeScreen selected={0} /> : <PicksPage />}
    </Frame>
  );
}

function PicksSection() {
  return (
    <View style={styles.row}>
      <Block title={t.pitch} style={styles.block}>
        <SignedOut />
      </Block>
      <Block title={t.lists} style={styles.block}>
        <SignedIn />
      </Block>
      <Block title={t.arrange} style={styles.block}>
        <SignedIn arrange />
      </Block>
    </View>
  );
}

/**
 * Two blocks fit side by side from 2 × 340 + 16 = 696 px, and three from 1052 px.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  block: { flexGrow: 1, flexBasis: 340, maxWidth: 560 },
  frame: { height: frameHeight, overflow: 'hidden' },
});

registerGallerySection({ id: 'picks', title: t.title, order: 420, Component: PicksSection });
