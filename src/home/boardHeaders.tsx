/*
 * Connects the board page to its two headers. _phoneHeader and _wideHeader take the page's props,
 * and the components behind them add settings, rates, board data and search from the app scope.
 * Taps go back the same way: menus through page.toggle, sorting and tabs through the page's
 * callbacks, currency and price mode through the settings. For the wide header this code also
 * works out the width of the filters, which WideBoardHeader needs before it can choose its lines,
 * so that sum and WideFilters must describe the same controls.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppScope } from '@/appScope';
import type { AppSettings } from '@/appSettings';
import { GroupButton } from '@/board/GroupButton';
import type { Currency } from '@/format/Currency';
import type { PriceMode } from '@/format/PriceMode';
import type { BoardHeaderProps } from '@/home/BoardPage';
import { BoardSort } from '@/home/BoardSort';
import { FilterRow } from '@/home/FilterRow';
import { groupWidth } from '@/home/groupWidth';
import { Header, Tabs } from '@/home/PhoneHeader';
import { SortSwitch } from '@/home/SortSwitch';
import { headerTexts as t } from '@/home/texts';
import { WideActions } from '@/home/WideActions';
import { WideBoardHeader, WideBrand, WideTabs } from '@/home/WideHeader';
import { systemClock } from '@/platform/clock';
import { PageNav } from '@/root/PageNav';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useMeasureText } from '@/ui/TextMeasurerProvider';

/** Text at this scale or larger counts as large text. */
const bigTextScale = 1.75;
/** Views narrower than this show the wide header's sort as a menu button. */
const compactSortBelow = 860;

// Each goes through the setting's setter, which notifies at once and stores in the background.
function setCurrency(settings: AppSettings, currency: Currency) {
  settings.currency = currency;
}
function setMode(settings: AppSettings, mode: PriceMode) {
  settings.mode = mode;
}

/** The phone layout's header: the header row, the category tabs and the filter row. */
export function _phoneHeader(page: BoardHeaderProps): ReactNode {
  // Returns an element instead of calling the component as a function, so its hooks belong to
  // PhoneBoardHeader and not to whoever calls this. _wideHeader does the same.
  return <PhoneBoardHeader page={page} />;
}

/** The wide layout's header, inset by the page's sides. */
export function _wideHeader(page: BoardHeaderProps): ReactNode {
  return <WideBoardHeaderOfPage page={page} />;
}

/**
 * A category without groups passes an undefined groupLabel to the filter row, while one with
 * groups but no choice passes the label for null. Large text also adds the page navigation to the
 * header row.
 */
function PhoneBoardHeader({ page }: { page: BoardHeaderProps }) {
  const { settings, rates, app, data } = useAppScope();
  const { layout, groups, menus, links } = page;
  // The limit itself counts as large: 1.75 is, 1.74 is not.
  const bigText = layout.textScale >= bigTextScale;
  return (
    <View testID="board-phone-header">
      <View style={styles.phoneTop}>
        <Header
          data={data()}
          failed={rates.error !== undefined}
          menuOpen={menus.display}
          clock24={settings.clock24}
          bigText={bigText}
          width={layout.size.width}
          onSearch={() => void app.openSearch()}
          onDisplay={() => page.toggle('display')}
          pageNav={bigText ? <PageNav tab={0} /> : undefined}
        />
      </View>
      <Tabs categories={page.visible} selected={page.shown.id} onTab={page.onTab} />
      <FilterRow
        groupLabel={groups.any ? groups.label(page.group ?? null) : undefined}
        groupsOpen={menus.groups}
        groupActive={page.group !== undefined}
        toggleGroups={() => page.toggle('groups')}
        sort={page.sort}
        sortOpen={menus.sort}
        onSort={page.sortBy}
        toggleSort={() => page.toggle('sort')}
        bigText={bigText}
        groupsLink={links.groups.attach}
        sortLink={links.sort.attach}
      />
    </View>
  );
}

/**
 * Works out labels, widths and the form of the sort control once and passes them down, so that
 * measuring and drawing start from the same values.
 */
function WideBoardHeaderOfPage({ page }: { page: BoardHeaderProps }) {
  const { settings, rates, app, data } = useAppScope();
  const measure = useMeasureText();
  const scale = useScreenFact('textScale');
  const { layout, groups, menus } = page;
  const { groups: groupsAnchor, sort: sortAnchor, live: liveAnchor } = page.links;
  const displayAnchor = page.links.display;
  // Read once per render, so brand and tabs take their time from the same board data.
  const board = data();
  const bigText = layout.textScale >= bigTextScale;
  // Either condition is enough. At scale 1 a width of 859 gives the menu button and 860 the
  // switch; at scale 1.75 even 1280 gives the button.
  const compactSort = layout.size.width < compactSortBelow || bigText;
  // With no group chosen this is the label for null, and it is computed even when the category has
  // no groups. groups.any decides whether it is used.
  const groupLabel = groups.label(page.group ?? null);
  const sortLabel = BoardSort.label(page.sort);
  // Has to mirror WideFilters: the group button with its margin of 8, when there are groups, plus
  // the sort control in the form that will be drawn. A group button of 90 and a sort button of 110
  // give 90 + 8 + 110 = 208; without groups it is 110.
  const filtersWidth =
    (groups.any ? groupWidth(measure, groupLabel, scale) + 8 : 0) +
    (compactSort ? groupWidth(measure, sortLabel, scale) : SortSwitch.compactWidth(measure, scale));

  // Resolves to true when the controller holds no error after the refresh. The error must be read
  // after the await, since before it the value belongs to an earlier refresh. A rejected refresh
  // is passed on to the caller.
  const onRefresh = async () => {
    await rates.refresh();
    return rates.error === undefined;
  };
  // Physical left and right insets, applied as such, so they do not swap with the reading
  // direction.
  const sides = layout.sides;
  return (
    <View style={{ paddingLeft: sides.left, paddingRight: sides.right }} testID="board-wide-header">
      <WideBoardHeader
        labels={page.visible.map((c) => c.label)}
        filtersWidth={filtersWidth}
        brand={<WideBrand data={board} clock24={settings.clock24} bigText={bigText} />}
        tabs={
          <WideTabs
            categories={page.visible}
            current={page.shown.id}
            onTab={page.onTab}
            updatedAt={board.inputs.response?.updatedAt}
            failed={rates.error !== undefined}
            now={systemClock.now().getTime()}
            liveLink={liveAnchor.attach}
            onLive={() => page.toggle('live')}
          />
        }
        filters={
          <WideFilters
            page={page}
            groupLabel={groupLabel}
            sortLabel={sortLabel}
            compactSort={compactSort}
            groupsLink={groupsAnchor.attach}
            sortLink={sortAnchor.attach}
          />
        }
        actions={
          <WideActions
            bigText={bigText}
            displayOpen={menus.display}
            displayLink={displayAnchor.attach}
            onDisplay={() => page.toggle('display')}
            currency={settings.currency}
            mode={settings.mode}
            onCurrency={(c) => setCurrency(settings, c)}
            onMode={(m) => setMode(settings, m)}
            onSearch={() => void app.openSearch()}
            onRefresh={onRefresh}
            pageNav={bigText ? <PageNav tab={0} /> : undefined}
          />
        }
      />
    </View>
  );
}

/** The wide header's group button and sort control, as narrow as their content. */
function WideFilters({
  page,
  groupLabel,
  sortLabel,
  compactSort,
  groupsLink,
  sortLink,
}: {
  page: BoardHeaderProps;
  groupLabel: string;
  sortLabel: string;
  /**
   * True replaces the switch with a button that opens the sort menu. When it is false the switch
   * is still drawn in its compact form, which is why the width sum uses compactWidth.
   */
  compactSort: boolean;
  /**
   * Attached to a plain View around the button. collapsable is off there so that the native view
   * is kept and the ref has something to point at.
   */
  groupsLink: Ref<View>;
  /**
   * Attached only in the button form, as the switch opens no menu that would need an anchor.
   */
  sortLink: Ref<View>;
}) {
  // The group button and its margin appear and disappear together, so a category without groups
  // leaves no gap before the sort control.
  const { groups, menus } = page;
  return (
    <View style={styles.filters} testID="wide-filters">
      {groups.any ? (
        <View ref={groupsLink} collapsable={false} style={styles.groupPlace}>
          <GroupButton
            value={groupLabel}
            open={menus.groups}
            active={page.group !== undefined}
            onTap={() => page.toggle('groups')}
            compact
            title={t.group}
            testID="group-button"
          />
        </View>
      ) : null}
      {compactSort ? (
        <View ref={sortLink} collapsable={false}>
          <GroupButton
            value={sortLabel}
            open={menus.sort}
            active={false}
            onTap={() => page.toggle('sort')}
            compact
            title={t.sort}
            testID="sort-button"
          />
        </View>
      ) : (
        <SortSwitch value={page.sort} onChanged={page.sortBy} compact />
      )}
    </View>
  );
}

/**
 * The marginEnd of groupPlace is the 8 added in filtersWidth; change both together.
 */
const styles = StyleSheet.create({
  phoneTop: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 6 },
  filters: { flexDirection: 'row', alignItems: 'center' },
  groupPlace: { marginEnd: 8 },
});
