import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountController } from '@/account/AccountController';
import { type AccountPageNavigation, AccountScreen } from '@/account/AccountScreen';
import { AccountApi } from '@/api/AccountApi';
import { RatesApi } from '@/api/RatesApi';
import { faDigits } from '@/format/numbers';
import { GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { FixtureAppScope, fixtureScope } from '@/testing/fixtureScope';
import { LinkButton } from '@/ui/LinkButton';

const t = texts.account;

/**
 * The account page over the server the page came from, with a stand-in for the navigation: a
 * closed page says so and can be opened again; a row names the tab it would select.
 */
function AccountSection() {
  const [api] = useState(() => new RatesApi());
  const controller = useMemo(() => new AccountController(new AccountApi(api)), [api]);
  // the photo tile reaches the server's origin and the navigation through the services
  const scope = useMemo(() => fixtureScope({ controller, base: api.base }), [controller, api]);
  // As at the app's start, the stored session is back before the page is opened.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void controller.restore().finally(() => setReady(true));
    return () => controller.dispose();
  }, [controller]);
  const [open, setOpen] = useState<'account' | 'signup' | undefined>('account');
  const [tab, setTab] = useState<number | undefined>(undefined);
  const navigation: AccountPageNavigation = {
    onTop: () => true,
    canPop: () => true,
    pop: () => setOpen(undefined),
    goTab: (n) => {
      setTab(n);
      setOpen(undefined);
    },
  };
  if (!ready) return null;
  if (open === undefined) {
    return (
      <View style={styles.closed}>
        <GText testID="account-closed">{t.closed}</GText>
        {tab !== undefined ? (
          <GText testID="account-tab">{t.tab + faDigits(String(tab))}</GText>
        ) : null}
        <LinkButton label={t.reopen} fontSize={13} onTap={() => setOpen('account')} />
        <LinkButton label={t.signup} fontSize={13} onTap={() => setOpen('signup')} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="account-page">
      <FixtureAppScope scope={scope}>
        <AccountScreen
          key={open}
          signup={open === 'signup'}
          controller={controller}
          navigation={navigation}
        />
      </FixtureAppScope>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: 780, alignSelf: 'stretch' },
  closed: { padding: 16, gap: 8, alignItems: 'flex-start' },
});

registerGallerySection({ id: 'account', title: t.title, order: 400, Component: AccountSection });
