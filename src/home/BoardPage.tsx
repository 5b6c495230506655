import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { AssetCategory } from '@/api/models';
import { useAppScope } from '@/appScope';
import type { Category } from '@/board/Catalog';
import { MarketGroups } from '@/board/MarketGroups';
import { showGroupsSheet } from '@/board/showGroupsSheet';
import { BoardError } from '@/home/BoardError';
import { boardRows, stockSplit } from '@/home/boardRows';
import { BoardSkeleton } from '@/home/BoardSkeleton';
import type { BoardSort } from '@/home/BoardSort';
import { BoardStore } from '@/home/BoardStore';
import { _Cards } from '@/home/Cards';
import { OfflineBanner } from '@/home/OfflineBanner';
import { SwipeDriver } from '@/home/swipeDriver';
import { cardTexts } from '@/home/texts';
import { useListenable } from '@/lib/useListenable';
import type { Insets } from '@/theme/ScreenFacts';
import { useScreenFact } from '@/theme/ScreenFacts';
import { navBarClearance, useZoLayout, type ZoLayout } from '@/theme/ZoLayout';
import { usePortalHost } from '@/ui/Portal';
import type { Box } from '@/ui/TouchRedirect';
import { measureBox, TouchBlocker } from '@/ui/TouchTargets';

/** The insets of the board's content: the card area and the skeleton. */
export function _cardsPadding(layout: ZoLayout): Insets {
  const bottom = navBarClearance(layout);
  if (!layout.wide) return { left: 16, top: 26, right: 16, bottom };
  const sides = layout.sides;
  return { left: sides.left + 8, top: 16, right: sides.right + 8, bottom };
}

/** The categories the board offers, in the user's order, without the hidden ones. */
export function visibleCategories(
  categories: readonly Category[],
  settings: {
    ordered(c: readonly Category[]): Category[];
    hiddenMarkets: ReadonlySet<AssetCategory>;
  },
): Category[] {
  return settings.ordered(categories).filter((c) => !settings.hiddenMarkets.has(c.id));
}

/** Where an anchored menu's corner goes: the same corner of its anchor, moved by an offset. */
export type FollowerAlign = 'topLeft' | 'topRight';

/**
 * An anchored menu: the corner `align` names of the menu lies on the same corner of the
 * anchor's box, moved by `offset` (x to the right, y downwards).
 */
export const _Follower = function Follower({
  anchor,
  offset,
  align,
  children,
}: {
  anchor: RefObject<View | null>;
  offset: { x: number; y: number };
  align: FollowerAlign;
  children?: ReactNode;
}) {
  const self = useRef<View | null>(null);
  const [place, setPlace] = useState<{ anchor: Box; origin: Box } | undefined>(undefined);
  const onLayout = () => {
    void Promise.all([measureBox(anchor.current), measureBox(self.current)]).then(([a, o]) => {
      if (a && o) setPlace({ anchor: a, origin: o });
    });
  };
  const style = place
    ? align === 'topLeft'
      ? {
          left: place.anchor.left - place.origin.left + offset.x,
          top: place.anchor.top - place.origin.top + offset.y,
        }
      : {
          right:
            place.origin.left +
            place.origin.width -
            (place.anchor.left + place.anchor.width) -
            offset.x,
          top: place.anchor.top - place.origin.top + offset.y,
        }
    : styles.unplaced;
  return (
    <View ref={self} style={[styles.overlay, styles.passThrough]} onLayout={onLayout}>
      <View style={[styles.follower, style]}>{children}</View>
    </View>
  );
};

type Menus = { display: boolean; groups: boolean; sort: boolean; live: boolean };

/** What the page hands its header: the categories, the choices and the menu switches. */
export type BoardHeaderProps = {
  readonly layout: ZoLayout;
  readonly visible: readonly Category[];
  readonly shown: Category;
  readonly groups: MarketGroups;
  readonly group: string | undefined;
  readonly sort: BoardSort;
  readonly menus: Readonly<Menus>;
  onTab(category: AssetCategory): void;
  sortBy(sort: BoardSort): void;
  /** Sets the group filter (none for all) and closes the group menu. */
  pickGroup(group: string | undefined): void;
  /** Closes the group menu and offers every group in a sheet. */
  _openGroups(): void;
  /** Opens the named menu, closing any other; closes it when open. */
  toggle(menu: keyof Menus): void;
  _closeAll(): void;
};
const allClosed: Menus = { display: false, groups: false, sort: false, live: false };

/**
 * The market board: the shown category's rows under the header, the content states, the swipe
 * between categories and the header's menus, at most one open. Its choices live in `store`, so
 * they survive a remount; the menus and the swipe live in the view.
 */
export function BoardPage({
  store: given,
  header,
}: {
  store?: BoardStore;
  /** Draws the header above the content. */
  header?: (page: BoardHeaderProps) => ReactNode;
}) {
  const services = useAppScope();
  const { settings, catalog } = services;
  const rates = services.rates;
  const [own] = useState(() => new BoardStore());
  const store = given ?? own;
  useListenable(store);
  // The swipe runs outside React; the page draws its offset.
  const [driver] = useState(() => new SwipeDriver());
  const layout = useZoLayout();
  const top = useScreenFact('viewPadding').top;
  const reducedMotion = useScreenFact('reducedMotion');
  const data = services.data();

  // 1–2. The visible categories and the shown one.
  const visible = visibleCategories(catalog.categories, settings);
  const shown = visible.find((c) => c.id === store.chosen) ?? visible[0] ?? catalog.categories[0];

  // 3. The off-board stocks are asked for after drawing, never during it.
  useEffect(() => {
    if (shown.id === 'stock') rates.needOffBoard();
  }, [shown.id, rates]);

  // 4–5. The group model and the rows.
  const entries = data.entries(shown);
  const groups = new MarketGroups(shown, entries, catalog);
  const filters = { group: store.group, direction: settings.direction, sort: store.sort };
  const rows = boardRows(data, shown, filters);
  const split = stockSplit(data, shown, rows, filters);

  // The menus: at most one open.
  const host = usePortalHost();
  const [menus, setMenus] = useState<Menus>(allClosed);
  const anyOpen = menus.display || menus.groups || menus.sort || menus.live;
  const _closeAll = () => setMenus(allClosed);
  const toggle = (which: keyof Menus) => setMenus((m) => ({ ...allClosed, [which]: !m[which] }));
  const onTab = (category: AssetCategory) => {
    _closeAll();
    _choose(category);
  };
  const _choose = (category: AssetCategory) => {
    if (store._choose(category)) setMenus((m) => ({ ...m, groups: false }));
  };
  const pickGroup = (group: string | undefined) => {
    store.setGroup(group);
    setMenus((m) => ({ ...m, groups: false }));
  };
  const _openGroups = () => {
    setMenus((m) => ({ ...m, groups: false }));
    void showGroupsSheet(host, groups, store.group ?? null).then((choice) => {
      if (choice && driver.shown) store.setGroup(choice.group ?? undefined);
    });
  };
  const sortBy = (sort: BoardSort) => {
    store.setSort(sort);
    _closeAll();
  };

  useEffect(() => driver.attach(), [driver]);
  useEffect(() => {
    driver.show({
      reducedMotion,
      visible: visible.map((c) => c.id),
      shown: shown.id,
      choose: _choose,
    });
  });

  // 7. The content.
  const insets = _cardsPadding(layout);
  const response = rates.rates;
  let content: ReactNode;
  if (!response) {
    content = rates.error ? (
      <BoardError onRetry={() => void rates.refresh()} />
    ) : (
      <BoardSkeleton insets={insets} />
    );
  } else {
    const key = [shown.id, store.group ?? '', store.sort, settings.direction ?? ''].join('|');
    content = (
      <_Cards
        key={key}
        rows={split.main}
        offBoard={split.second}
        data={data}
        grid={settings.layout === 'grid'}
        layout={layout}
        onRefresh={() => rates.refresh()}
        emptyText={
          store.group === undefined && settings.direction === undefined
            ? cardTexts.emptyCategory
            : cardTexts.emptyFilter
        }
        banner={
          rates.error ? (
            <OfflineBanner updatedAt={response.updatedAt} clock24={settings.clock24} />
          ) : undefined
        }
        insets={insets}
      />
    );
  }

  return (
    <View style={styles.fill} testID="board-page">
      <View style={{ height: top }} />
      {/* The header lies over the content's touch candidates. */}
      <TouchBlocker testID="board-header">
        {header?.({
          layout,
          visible,
          shown,
          groups,
          group: store.group,
          sort: store.sort,
          menus,
          onTab,
          sortBy,
          pickGroup,
          _openGroups,
          toggle,
          _closeAll,
        })}
      </TouchBlocker>
      <View style={styles.content} {...driver.pan.panHandlers} testID="board-content">
        <Animated.View style={[styles.fill, { transform: [{ translateX: driver.offset }] }]}>
          {content}
        </Animated.View>
      </View>
      {anyOpen ? (
        <View
          style={styles.overlay}
          testID="board-barrier"
          onStartShouldSetResponder={() => true}
          onResponderRelease={_closeAll}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill },
  passThrough: { pointerEvents: 'box-none' },
  follower: { position: 'absolute' },
  unplaced: { opacity: 0 },
});
