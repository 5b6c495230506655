import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppScope } from '@/appScope';
import { BoardPage } from '@/home/BoardPage';
import { BoardStore } from '@/home/BoardStore';
import { Header, Tabs } from '@/home/PhoneHeader';
import { useListenable } from '@/lib/useListenable';
import { PicksPage } from '@/picks/PicksPage';
import type { SelectedTab, TabIndex } from '@/root/AppNavigation';
import { PageNav } from '@/root/PageNav';
import { pageLabels } from '@/root/texts';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoLayout } from '@/theme/ZoLayout';
import { PageNavProvider } from '@/ui/pages/TabPage';
import { PageTitle } from '@/ui/PageTitle';
import { TouchLayer } from '@/ui/TouchTargets';
import { ZoBackdrop } from '@/ui/ZoBackdrop';

const tabs: readonly TabIndex[] = [0, 1, 2, 3];

/** A tab whose own page has not arrived yet: its title and the way to the other pages. */
function TitledTab({ tab }: { tab: TabIndex }) {
  const top = useScreenFact('viewPadding').top;
  return (
    <View style={[styles.fill, { paddingTop: top }]}>
      <PageTitle title={pageLabels[tab]} nav={<PageNav tab={tab} />} />
    </View>
  );
}

/** The board under the phone header and its category tabs. */
function Board({ store }: { store: BoardStore }) {
  const { settings, rates, app } = useAppScope();
  const data = useAppScope().data();
  const layout = useZoLayout();
  const width = useScreenFact('size').width;
  const bigText = layout.textScale >= 1.75;
  return (
    <BoardPage
      store={store}
      header={(page) => (
        <>
          <Header
            data={data}
            failed={rates.error !== undefined}
            menuOpen={page.menus.display}
            clock24={settings.clock24}
            bigText={bigText}
            width={width}
            onSearch={() => void app.openSearch()}
            onDisplay={() => page.toggle('display')}
            pageNav={bigText ? <PageNav tab={0} /> : undefined}
          />
          <Tabs categories={page.visible} selected={page.shown.id} onTab={page.onTab} />
        </>
      )}
    />
  );
}

/**
 * The shell of the four tabs: a tab's page is made when it is first selected and then kept,
 * shown only while selected.
 */
export function HomeScreen({ tab }: { tab: SelectedTab }) {
  useListenable(tab);
  useAppScope();
  const selected = tab.value;
  const [store] = useState(() => new BoardStore());
  const [shown] = useState(() => new Set<TabIndex>());
  shown.add(selected);
  const page = (index: TabIndex): ReactNode =>
    index === 0 ? (
      <Board store={store} />
    ) : index === 1 ? (
      <PageNavProvider nav={(tab) => <PageNav tab={tab as TabIndex} />}>
        <PicksPage />
      </PageNavProvider>
    ) : (
      <TitledTab tab={index} />
    );
  return (
    <ZoBackdrop>
      {tabs.map((index) => (
        <View
          key={index}
          style={[StyleSheet.absoluteFill, index !== selected && styles.hidden]}
          testID={`home-tab-${index}`}
        >
          {shown.has(index) ? (
            <TouchLayer active={index === selected}>{page(index)}</TouchLayer>
          ) : null}
        </View>
      ))}
    </ZoBackdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
