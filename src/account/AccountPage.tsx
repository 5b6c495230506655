import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { type AccountPageNavigation, AccountScreen } from '@/account/AccountScreen';
import { useAppScope, useAppServices } from '@/appScope';
import type { TabIndex } from '@/root/AppNavigation';

/** The account page as the app's navigation pushes it: its route and the app's services. */
export function AccountPage({ signup }: { signup: boolean }) {
  const { account } = useAppScope();
  const services = useAppServices();
  const route = useNavigation();
  const navigation = useMemo<AccountPageNavigation>(
    () => ({
      // a page laid over this one (the photo viewer) leaves it placed but not on top
      onTop: () => route.isFocused(),
      canPop: () => route.canGoBack(),
      pop: () => route.goBack(),
      goTab: (tab) => services.app.goTab(tab as TabIndex),
    }),
    [route, services],
  );
  return <AccountScreen signup={signup} controller={account} navigation={navigation} />;
}
