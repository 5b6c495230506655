import { type ReactNode, useEffect, useState } from 'react';

import { AppScope } from '@/appScope';
import { logoKey } from '@/board/DesignIcons';
import { HomeScreen } from '@/home/HomeScreen';
import { useListenable, useVersionOf } from '@/lib/useListenable';
import { AppNavigator } from '@/root/AppNavigation';
import { RootView } from '@/root/RootView';
import {
  _VelumarAppState,
  type AppStateHost,
  type LateHost,
  type VelumarAppProps,
} from '@/root/VelumarAppState';
import { usePortalHost } from '@/ui/Portal';

/** Hands the mounted portal host to the root state's stand-in. */
function HostLink({ host }: { host: LateHost }) {
  const mounted = usePortalHost();
  useEffect(() => {
    host.attach(mounted);
  }, [host, mounted]);
  return null;
}

/** The frame below the scope: redrawn only when the settings change. */
function Frame({ state }: { state: _VelumarAppState }) {
  const { settings, icons } = state.props;
  useListenable(settings);
  const [home] = useState(
    () =>
      function Home() {
        return <HomeScreen tab={state._tab} />;
      },
  );
  const [splash] = useState(() => ({ logo: icons.has(logoKey) ? icons.get(logoKey) : undefined }));
  return (
    <RootView theme={settings.theme} splash={splash}>
      <HostLink host={state.host} />
      <AppNavigator navigation={state.navigation} home={home} />
    </RootView>
  );
}

/** The root view of the app, over what `main` made. */
export function VelumarApp(props: VelumarAppProps & { host?: AppStateHost }) {
  const [state] = useState(() => new _VelumarAppState(props, props.host));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Every change of the observable state raises the version; the frame itself is made once.
  // New rates and series redraw as a transition, so that they never hold up a scroll.
  const version = useVersionOf(state._changesButRates, state._rates);
  const [frame] = useState<ReactNode>(() => <Frame state={state} />);
  return (
    <AppScope services={state._services} version={version}>
      {frame}
    </AppScope>
  );
}
