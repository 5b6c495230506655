import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { AssetCategory } from '@/api/models';
import { useAppScope } from '@/appScope';
import type { Category } from '@/board/Catalog';
import { GroupMenu } from '@/board/GroupMenu';
import { MarketGroups } from '@/board/MarketGroups';
import { MenuChoice, MenuPanel } from '@/board/MenuPanel';
import { showGroupsSheet } from '@/board/showGroupsSheet';
import { BoardError } from '@/home/BoardError';
import { _phoneHeader, _wideHeader } from '@/home/boardHeaders';
import { boardRows, stockSplit } from '@/home/boardRows';
import { BoardSkeleton } from '@/home/BoardSkeleton';
import { BoardSort } from '@/home/BoardSort';
import { BoardStore } from '@/home/BoardStore';
import { _Cards } from '@/home/Cards';
import { DisplayMenu } from '@/home/DisplayMenu';
import { LivePopover } from '@/home/LivePopover';
import { OfflineBanner } from '@/home/OfflineBanner';
import { SwipeDriver } from '@/home/swipeDriver';
import { cardTexts } from '@/home/texts';
import { useListenable } from '@/lib/useListenable';
import { physicalInset } from '@/platform/direction';
import type { Insets } from '@/theme/ScreenFacts';
import { useScreenFact } from '@/theme/ScreenFacts';
import { navBarClearance, useZoLayout, type ZoLayout } from '@/theme/ZoLayout';
import { ClickArea } from '@/ui/ClickArea';
import { type FollowerAlign, followerPlace } from '@/ui/followerPlace';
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
  anchor: MenuAnchor;
  offset: { x: number; y: number };
  align: FollowerAlign;
  children?: ReactNode;
}) {
  const self = useRef<View | null>(null);
  const [place, setPlace] = useState<{ anchor: Box; origin: Box } | undefined>(undefined);
  const onLayout = () => {
    void Promise.all([measureBox(anchor.view), measureBox(self.current)]).then(([a, o]) => {
      if (a && o) setPlace({ anchor: a, origin: o });
    });
  };
  const style = place ? followerPlace(place.anchor, place.origin, offset, align) : styles.unplaced;
  return (
    <View ref={self} style={[styles.overlay, styles.passThrough]} onLayout={onLayout}>
      {/* What lies under the menu takes none of the touches that land on it. */}
      <TouchBlocker style={[styles.follower, style]}>{children}</TouchBlocker>
    </View>
  );
};

type Menus = { display: boolean; groups: boolean; sort: boolean; live: boolean };

/** A view a menu hangs from: the header attaches it as a ref, the menu measures it. */
export class MenuAnchor {
  view: View | null = null;
  readonly attach = (view: View | null): void => {
    this.view = view;
  };
}

/** The views the header's menus hang from. */
export type MenuLinks = {
  readonly groups: MenuAnchor;
  readonly sort: MenuAnchor;
  readonly live: MenuAnchor;
  readonly display: MenuAnchor;
};

/** What the page hands its header: the categories, the choices and the menu switches. */
export type BoardHeaderProps = {
  readonly layout: ZoLayout;
  readonly visible: readonly Category[];
  readonly shown: Category;
  readonly groups: MarketGroups;
  readonly group: string | undefined;
  readonly sort: BoardSort;
  readonly menus: Readonly<Menus>;
  /** Where the header places the anchors of the menus. */
  readonly links: MenuLinks;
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
  /** Draws the header above the content; the phone or the wide header when not given. */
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
  const [links] = useState<MenuLinks>(() => ({
    groups: new MenuAnchor(),
    sort: new MenuAnchor(),
    live: new MenuAnchor(),
    display: new MenuAnchor(),
  }));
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
  const closeDisplay = () => setMenus((m) => ({ ...m, display: false }));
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
        {(header ?? (layout.wide ? _wideHeader : _phoneHeader))({
          layout,
          visible,
          shown,
          groups,
          group: store.group,
          sort: store.sort,
          menus,
          links,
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
      <ClickArea area="dialog">
        {menus.display ? (
          layout.wide ? (
            <_Follower anchor={links.display} offset={{ x: 0, y: 44 }} align="topLeft">
              <DisplayMenu settings={settings} onClose={closeDisplay} />
            </_Follower>
          ) : (
            // Reading right to left, the page's end edge is its left edge.
            <TouchBlocker
              style={[styles.phoneDisplay, physicalInset('left', 16), { top: top + 62 }]}
            >
              <DisplayMenu settings={settings} onClose={closeDisplay} />
            </TouchBlocker>
          )
        ) : null}
        {menus.groups ? (
          <_Follower
            anchor={links.groups}
            offset={layout.wide ? { x: 0, y: 46 } : { x: -16, y: 54 }}
            align="topRight"
          >
            <GroupMenu
              groups={groups}
              current={store.group ?? null}
              onPick={(group) => pickGroup(group ?? undefined)}
              onMore={_openGroups}
            />
          </_Follower>
        ) : null}
        {menus.sort ? (
          <_Follower anchor={links.sort} offset={{ x: 0, y: 46 }} align="topLeft">
            <MenuPanel testID="sort-menu">
              {BoardSort.values.map((sort) => (
                <MenuChoice
                  key={sort}
                  label={BoardSort.label(sort)}
                  selected={sort === store.sort}
                  onTap={() => sortBy(sort)}
                />
              ))}
            </MenuPanel>
          </_Follower>
        ) : null}
        {menus.live && layout.wide ? (
          <_Follower anchor={links.live} offset={{ x: 6, y: 32 }} align="topRight">
            <LivePopover
              updatedAt={response?.updatedAt}
              onRefresh={() => {
                _closeAll();
                void rates.refresh();
              }}
              onClose={_closeAll}
            />
          </_Follower>
        ) : null}
      </ClickArea>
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
  phoneDisplay: { position: 'absolute' },
});
