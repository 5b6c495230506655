/*
 * Shows the board's group and sort controls on groups built from the bundled catalog, with no
 * rates behind them. The section waits for the catalog, derives car and stock groups from it and
 * hands them to the menus and the sheet; the buttons, sort switches and display menu take nothing
 * from it. Each block keeps its own state, so a sort picked in the menu does not move the
 * switches.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSettings } from '@/appSettings';
import { Catalog, type Category } from '@/board/Catalog';
import { Entry } from '@/board/entries';
import { GroupButton } from '@/board/GroupButton';
import { GroupMenu } from '@/board/GroupMenu';
import { MarketGroups } from '@/board/MarketGroups';
import { MenuChoice, MenuPanel } from '@/board/MenuPanel';
import { showGroupsSheet } from '@/board/showGroupsSheet';
import { faDigits } from '@/format/numbers';
import { Block, Chip, Fact, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { BoardSort } from '@/home/BoardSort';
import { DisplayMenu } from '@/home/DisplayMenu';
import { SortSwitch } from '@/home/SortSwitch';
import { useListenable } from '@/lib/useListenable';
import { memoryPrefs } from '@/platform/prefs';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { usePortalHost } from '@/ui/Portal';
import { useMeasureText } from '@/ui/TextMeasurerProvider';

const t = texts.board;

/** The groups of a category over its catalog items, as the board would build them. */
function groupsOf(catalog: Catalog, id: Category['id']): MarketGroups {
  // Falls back to the first category when the id is not in the catalog, so the catalog must hold
  // at least one category.
  const category = catalog.categories.find((c) => c.id === id) ?? catalog.categories[0];
  const entries = category.items.map((item) => new Entry(item, category));
  return new MarketGroups(category, entries, catalog);
}

/** A category's groups with many more made up, so that the sheet's grid scrolls and fades. */
function manyGroupsOf(catalog: Catalog, id: Category['id']): MarketGroups {
  const category = catalog.categories.find((c) => c.id === id) ?? catalog.categories[0];
  const entries = category.items.map((item) => new Entry(item, category));
  // Adds 60 entries behind the real ones, each with a symbol and a group of its own. The number
  // goes into both, so none of the made-up groups fall together: for 7 the symbol is `G7`, and the
  // group text ending in that number is also the entry's name.
  for (let i = 1; i <= 60; i++) {
    const group = `${t.madeUp} ${faDigits(String(i))}`;
    entries.push(new Entry({ symbol: `G${i}`, name: group, sub: '', groups: [group] }, category));
  }
  return new MarketGroups(category, entries, catalog);
}

/**
 * A failed load leaves the result `undefined`, just like one still under way, so the section goes
 * on showing its loading text.
 */
function useCatalog(): Catalog | undefined {
  const [catalog, setCatalog] = useState<Catalog>();
  useEffect(() => {
    // Cleared on unmount, so that a catalog arriving late no longer sets state.
    let live = true;
    Catalog.load().then(
      (c) => live && setCatalog(c),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return catalog;
}

/** Coloured stripes under the menus, so that their blur shows. */
function Stripes() {
  const colors = useZoColors();
  // The 24 stripes take these five colours in turn: stripe 5 starts again with `accent`, and the
  // last, 23, gets 23 % 5 = 3, `buttonFill`.
  const palette = [colors.accent, colors.up, colors.down, colors.buttonFill, colors.textSoft];
  // The stripes fill their parent without taking part in its layout. They have to be its first
  // child, so that the menus are painted over them, and the parent's `overflow: 'hidden'` cuts
  // them to its rounded corners.
  return (
    <View style={[StyleSheet.absoluteFill, styles.stripes]}>
      {Array.from({ length: 24 }, (_, i) => (
        <View key={i} style={[styles.stripe, { backgroundColor: palette[i % palette.length] }]} />
      ))}
    </View>
  );
}

/**
 * Only the first button reacts to taps. The others have fixed `open`, `active` and `compact`
 * values, so that these looks can be compared side by side.
 */
function Buttons() {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.line} testID="gallery-group-buttons">
      <GroupButton
        title={t.group}
        value="همه"
        open={open}
        active={false}
        onTap={() => setOpen((o) => !o)}
      />
      <GroupButton title={t.group} value="سایپا" open={false} active onTap={() => undefined} />
      <GroupButton
        title={t.group}
        value={t.longGroup}
        open={false}
        active
        onTap={() => undefined}
      />
      <GroupButton
        title={t.group}
        value="همه"
        open={false}
        active={false}
        compact
        onTap={() => undefined}
      />
      <GroupButton title={t.group} value="پژو" open active compact onTap={() => undefined} />
      <GroupButton
        title={t.sort}
        value={BoardSort.label('popular')}
        open={false}
        active={false}
        compact
        onTap={() => undefined}
      />
    </View>
  );
}

function Menus({ cars, stocks }: { cars: MarketGroups; stocks: MarketGroups }) {
  const [current, setCurrent] = useState<string | null>(null);
  const [sort, setSort] = useState<BoardSort>('popular');
  // Finds a stock group that is counted but not listed in the short menu, to show the menu with a
  // current group from outside its list. If the menu lists every group, nothing is found and
  // `null` is passed, as the car menu has at its start.
  const outside = stocks.counts.find((c) => !stocks.menu.some((m) => m.group === c.group));
  return (
    <View style={styles.menus} testID="gallery-menus">
      <Stripes />
      <GroupMenu groups={cars} current={current} onPick={setCurrent} onMore={() => undefined} />
      <GroupMenu
        groups={stocks}
        current={outside?.group ?? null}
        onPick={() => undefined}
        onMore={() => undefined}
      />
      <MenuPanel>
        {BoardSort.values.map((s) => (
          <MenuChoice
            key={s}
            label={BoardSort.label(s)}
            selected={s === sort}
            onTap={() => setSort(s)}
          />
        ))}
      </MenuPanel>
    </View>
  );
}

function Switches() {
  const measure = useMeasureText();
  const textScale = useScreenFact('textScale');
  // Shared by the wide and the compact switch, so a tap on either moves both.
  const [sort, setSort] = useState<BoardSort>('popular');
  // Worked out from measured text and the current text scale on each render, so the printed width
  // follows a change of scale.
  const width = SortSwitch.compactWidth(measure, textScale);
  return (
    <View style={styles.column}>
      <SortSwitch value={sort} onChanged={setSort} />
      <SortSwitch value={sort} onChanged={setSort} compact />
      <Fact name={t.compactWidth} value={width.toFixed(2)} testID="gallery-compact-width" />
    </View>
  );
}

function Display() {
  // A settings object of this block's own, kept for as long as it is mounted. Choices made in the
  // menu change this object and not the one the app runs on.
  const [settings] = useState(() => new AppSettings(memoryPrefs()));
  const [open, setOpen] = useState(true);
  // Called only for its subscription. The settings object stays the same when a value in it
  // changes, so without this call the line of settings below would keep its old text.
  useListenable(settings);
  return (
    <View style={styles.column}>
      <View style={styles.displayRoom} testID="gallery-display">
        <Stripes />
        {open ? (
          <DisplayMenu settings={settings} onClose={() => setOpen(false)} />
        ) : (
          <Chip label={t.reopen} onTap={() => setOpen(true)} />
        )}
      </View>
      <Fact
        name={t.settings}
        value={[settings.theme, settings.currency, settings.mode, settings.layout].join(' · ')}
        testID="gallery-display-settings"
      />
    </View>
  );
}

function Sheets({
  cars,
  stocks,
  many,
}: {
  cars: MarketGroups;
  stocks: MarketGroups;
  many: MarketGroups;
}) {
  const host = usePortalHost();
  // Shows the dash until the first sheet is closed.
  const [last, setLast] = useState('—');
  const open = async (groups: MarketGroups) => {
    // Opens with the second menu entry as the current group, or with `null` when the menu has
    // fewer than two. The answer is `null` when the sheet is left without a pick; a pick comes
    // wrapped in an object, which keeps the two cases apart whatever its `group` holds.
    const choice = await showGroupsSheet(host, groups, groups.menu[1]?.group ?? null);
    setLast(choice === null ? t.dismissed : groups.label(choice.group));
  };
  return (
    <View style={styles.column}>
      <View style={styles.line}>
        <Chip label={t.openCars} onTap={() => void open(cars)} testID="gallery-open-cars" />
        <Chip label={t.openStocks} onTap={() => void open(stocks)} testID="gallery-open-stocks" />
        <Chip label={t.openMany} onTap={() => void open(many)} testID="gallery-open-many" />
      </View>
      <Fact name={t.picked} value={last} testID="gallery-sheet-result" />
    </View>
  );
}

function BoardControlsSection() {
  const catalog = useCatalog();
  if (!catalog) return <GText>{t.loading}</GText>;
  // Built anew on each render of the section. The state changed by taps lives in the blocks below,
  // so using the controls does not rebuild the groups or swap them under an open menu.
  const cars = groupsOf(catalog, 'car');
  const stocks = groupsOf(catalog, 'stock');
  return (
    <View style={styles.column}>
      <Block title={t.groupButton}>
        <Buttons />
      </Block>
      <Block title={`${t.groupMenu} · ${t.sortMenu}`}>
        <Menus cars={cars} stocks={stocks} />
      </Block>
      <Block title={t.sortSwitch}>
        <Switches />
      </Block>
      <Block title={t.displayMenu}>
        <Display />
      </Block>
      <Block title={t.sheet}>
        <Sheets cars={cars} stocks={stocks} many={manyGroupsOf(catalog, 'stock')} />
      </Block>
    </View>
  );
}

// Runs when the module is imported, which is all the section needs to appear in the gallery. The
// id is also the value the `section` parameter has to carry to show it alone.
registerGallerySection({
  id: 'board-controls',
  title: texts.sections.boardControls,
  order: 310,
  Component: BoardControlsSection,
});

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the whole module has run.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  menus: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    padding: 16,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'flex-start',
  },
  displayRoom: { padding: 16, borderRadius: 16, overflow: 'hidden', alignItems: 'flex-start' },
  stripes: { flexDirection: 'row' },
  stripe: { flex: 1 },
});
