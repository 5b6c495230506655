import { Children, Fragment, type ReactNode, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useZoLayout } from '@/theme/ZoLayout';
import { navBarClearance } from '@/theme/ZoLayout';
import { pageSides } from '@/ui/pages/pageSides';

/** Stands `gap` of empty height between each two of `children`, none before or after. */
export function spaced(children: ReactNode, gap: number): ReactNode[] {
  return Children.toArray(children).map((child, i) => (
    <Fragment key={i}>
      {i > 0 ? <View style={{ height: gap }} /> : null}
      {child}
    </Fragment>
  ));
}

/**
 * The scrolling body of a tab page, clear of the floating bar. With `onRefresh` a pull from
 * the top runs it and spins until it is done (the host's own indicator; none in the browser).
 */
export function PageBody({
  children,
  onRefresh,
}: {
  children?: ReactNode;
  onRefresh?: () => Promise<void>;
}) {
  const layout = useZoLayout();
  const sides = pageSides(layout);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = onRefresh
    ? async () => {
        setRefreshing(true);
        try {
          await onRefresh();
        } finally {
          setRefreshing(false);
        }
      }
    : undefined;
  return (
    <ScrollView
      testID="page-body"
      // a short page can still be pulled
      alwaysBounceVertical
      overScrollMode="always"
      style={styles.list}
      contentContainerStyle={[
        styles.content,
        {
          paddingLeft: sides.left,
          paddingRight: sides.right,
          paddingTop: 4,
          paddingBottom: navBarClearance(layout),
        },
      ]}
      refreshControl={
        refresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
        ) : undefined
      }
    >
      {spaced(children, 14)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
});
