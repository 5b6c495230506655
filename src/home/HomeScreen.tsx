import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppScope } from '@/appScope';
import { BoardPage } from '@/home/BoardPage';
import { BoardStore } from '@/home/BoardStore';
import { useListenable } from '@/lib/useListenable';
import type { SelectedTab, TabIndex } from '@/root/AppNavigation';
import { PageNav } from '@/root/PageNav';
import { pageLabels } from '@/root/texts';
import { useScreenFact } from '@/theme/ScreenFacts';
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
    index === 0 ? <BoardPage store={store} /> : <TitledTab tab={index} />;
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
