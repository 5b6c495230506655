import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoLayout } from '@/theme/ZoLayout';
import { pageSides } from '@/ui/pages/pageSides';
import { PageTitle } from '@/ui/PageTitle';

/** The text scale from which the floating bar is hidden and page titles lead to the tabs. */
export const bigTextScale = 1.75;

/** The navigation among the home tabs, drawn beside a tab page's title with large text. */
export type PageNavView = (tab: number) => ReactNode;

const PageNavContext = createContext<PageNavView | undefined>(undefined);

/** Gives the tab pages below it their page navigation (the app frame's). */
export function PageNavProvider({ nav, children }: { nav: PageNavView; children?: ReactNode }) {
  return <PageNavContext.Provider value={nav}>{children}</PageNavContext.Provider>;
}

/** The frame of a home tab: its title, with the tab navigation when text is large, over `body`. */
export function TabPage({ title, tab, body }: { title: string; tab: number; body: ReactNode }) {
  const layout = useZoLayout();
  const padding = useScreenFact('viewPadding');
  const nav = useContext(PageNavContext);
  const sides = pageSides(layout);
  const showNav = layout.textScale >= bigTextScale && nav !== undefined;
  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: padding.top,
          // a wide layout's page sides already take the insets in
          paddingLeft: layout.wide ? 0 : padding.left,
          paddingRight: layout.wide ? 0 : padding.right,
        },
      ]}
    >
      <View style={{ paddingLeft: sides.left - 16, paddingRight: sides.right - 16 }}>
        <PageTitle title={title} nav={showNav ? nav(tab) : undefined} />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  body: { flex: 1 },
});
