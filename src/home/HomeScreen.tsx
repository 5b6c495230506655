import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertsPage } from '@/alerts/AlertsPage';
import { useAppScope } from '@/appScope';
import { BoardPage } from '@/home/BoardPage';
import { BoardStore } from '@/home/BoardStore';
import { FoldedHome } from '@/home/FoldedHome';
import { _Fade, _NavBar } from '@/home/NavBar';
import { useListenable } from '@/lib/useListenable';
import { PicksPage } from '@/picks/PicksPage';
import { addBackPressHandler } from '@/platform/backPress';
import type { SelectedTab, TabIndex } from '@/root/AppNavigation';
import { PageNav } from '@/root/PageNav';
import { pageLabels } from '@/root/texts';
import { SettingsPage } from '@/settings/SettingsPage';
import { usePaneFold } from '@/theme/paneFold';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoLayout } from '@/theme/ZoLayout';
import { PageNavProvider, type PageNavView } from '@/ui/pages/TabPage';
import { PageTitle } from '@/ui/PageTitle';
import { TouchLayer } from '@/ui/TouchTargets';
import { ZoBackdrop } from '@/ui/ZoBackdrop';

const tabs: readonly TabIndex[] = [0, 1, 2, 3];

const pageNav: PageNavView = (tab) => <PageNav tab={tab as TabIndex} />;

/** A tab whose own page has not arrived yet: its title and the way to the other pages. */
function TitledTab({ tab }: { tab: TabIndex }) {
  const top = useScreenFact('viewPadding').top;
  return (
    <View style={[styles.fill, { paddingTop: top }]}>
      <PageTitle title={pageLabels[tab]} nav={<PageNav tab={tab} />} />
    </View>
  );
}

/**
 * The shell of the four tabs: a tab's page is made when it is first selected and then kept,
 * shown only while selected. The bar gives way to the keyboard and to very large text, where
 * the page titles carry the way to the other tabs.
 */
export function HomeScreen({ tab }: { tab: SelectedTab }) {
  useListenable(tab);
  useAppScope();
  const selected = tab.value;
  const focused = useIsFocused();
  const layout = useZoLayout();
  const keyboard = useScreenFact('viewInsets').bottom;
  const [store] = useState(() => new BoardStore());
  const [shown] = useState(() => new Set<TabIndex>());
  shown.add(selected);

  // Back on a tab other than the board returns to the board; on the board it leaves the app.
  const focusedNow = useRef(focused);
  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);
  useEffect(
    () =>
      addBackPressHandler(() => {
        if (!focusedNow.current || tab.value === 0) return false;
        tab.select(0);
        return true;
      }),
    [tab],
  );

  // Folded, the board stands beside a rate pane; its store carries its choices across.
  const fold = usePaneFold();
  const board = <BoardPage store={store} />;
  const page = (index: TabIndex): ReactNode =>
    index === 1 ? (
      <PicksPage />
    ) : index === 2 ? (
      <AlertsPage />
    ) : index === 3 ? (
      <SettingsPage />
    ) : index !== 0 ? (
      <TitledTab tab={index} />
    ) : fold ? (
      <FoldedHome fold={fold} board={board} />
    ) : (
      board
    );
  // The bar lies in the layer of the tab it is shown over, so that it covers that page's
  // controls and its own buttons take the touches that land near them.
  const bar =
    keyboard === 0 && layout.textScale < 1.75 ? (
      <>
        <_Fade />
        <_NavBar selected={selected} onTab={(to) => tab.select(to)} />
      </>
    ) : null;
  return (
    <ZoBackdrop>
      <PageNavProvider nav={pageNav}>
        {tabs.map((index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index !== selected && styles.hidden]}
            testID={`home-tab-${index}`}
          >
            {shown.has(index) ? (
              <TouchLayer active={focused && index === selected}>
                {page(index)}
                {index === selected ? bar : null}
              </TouchLayer>
            ) : null}
          </View>
        ))}
      </PageNavProvider>
    </ZoBackdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
