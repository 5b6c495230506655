/*
 * Checks the views that pick a market group: the menu, the button and the sheet, along with the
 * sheet's fade stops. Small helpers render each view and hand back its mock callbacks or a result
 * record, and the tests then read labels, selection and styles from the rendered tree. One catalog
 * and one set of six makes serve most of the tests. Timers are faked, so the sheet tests move time
 * on by hand to open the sheet and to let its answer arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Catalog } from '@/board/Catalog';
import { Entry } from '@/board/entries';
import { GroupButton } from '@/board/GroupButton';
import { GroupMenu } from '@/board/GroupMenu';
import { MarketGroups } from '@/board/MarketGroups';
import { gridFadeStops, type GroupChoice, showGroupsSheet } from '@/board/showGroupsSheet';
import { pressBack } from '@/testing/fakeBackPress';
import { styleOf } from '@/testing/hostStyle';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { renderWithPortalHost } from '@/testing/renderWithPortalHost';
import { categoryOf, testCatalogJson } from '@/testing/testCatalog';
import { ZoThemes } from '@/theme/ZoTheme';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('@/platform/backPress', () => require('@/testing/fakeBackPress'));

/**
 * Only one group has a short label, so a test can tell the shown text 'ایرانی' from the group
 * 'ایران خودرو' behind it. The categories differ in their titles: one speaks of brands and the
 * other does not, which decides the sheet's search hint.
 */
const catalog = Catalog.fromJson({
  ...testCatalogJson,
  shortGroup: { 'ایران خودرو': 'ایرانی' },
  categories: [
    {
      id: 'car',
      label: 'خودرو',
      title: 'بازار خودرو',
      sheetTitle: 'خودروها',
      apiCategories: [],
      chips: [],
      more: { label: 'سایر', title: 'برندها', fill: 4 },
      items: [],
    },
    {
      id: 'gold',
      label: 'طلا',
      title: 'طلا و سکه',
      sheetTitle: 'طلا',
      apiCategories: [],
      chips: [],
      more: { label: 'سایر', title: 'گروه‌های طلا', fill: 4 },
      items: [],
    },
  ],
});
const car = categoryOf(catalog, 'car');

/** Groups met that many times each, most frequent first. */
function groupsOf(names: string[], category = car): MarketGroups {
  // Group i gets names.length - i entries, so six names give 6, 5, 4, 3, 2 and 1. No two counts
  // tie, and an order by frequency is therefore exactly the order of the names.
  const entries = names.flatMap((group, i) =>
    Array.from(
      { length: names.length - i },
      (_, k) => new Entry({ symbol: `${i}-${k}`, name: '', sub: '', groups: [group] }, category),
    ),
  );
  return new MarketGroups(category, entries, catalog);
}

// Six makes: the menu takes the first four, the rest are reached through the sheet.
const makes = ['ایران خودرو', 'سایپا', 'کرمان موتور', 'مدیران خودرو', 'ام‌وی‌ام', 'کیا موتورز'];
const cars = groupsOf(makes);

/**
 * Labels come in tree order, so comparing the whole array checks the order of the rows too.
 */
const rowLabels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
const selectedLabels = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GroupMenu', () => {
  function menu(current: string | null, groups = cars) {
    const onPick = jest.fn();
    const onMore = jest.fn();
    render(
      <KitTestProviders>
        <GroupMenu groups={groups} current={current} onPick={onPick} onMore={onMore} />
      </KitTestProviders>,
    );
    return { onPick, onMore };
  }

  it('lists all, the four menu groups and the more row, and reports each pick', () => {
    const { onPick, onMore } = menu(null);
    expect(rowLabels()).toEqual([
      'همه',
      'ایرانی',
      'سایپا',
      'کرمان موتور',
      'مدیران خودرو',
      'سایر برندها',
    ]);
    expect(selectedLabels()).toEqual(['همه']);
    fireEvent.press(screen.getByText('سایپا'));
    fireEvent.press(screen.getByText('همه'));
    fireEvent.press(screen.getByText('سایر برندها'));
    // The exact list of calls also shows that the more row made no pick, and that "all" is
    // reported as null.
    expect(onPick.mock.calls).toEqual([['سایپا'], [null]]);
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  // The sixth make lies beyond the four menu groups, so its row is expected after them and before
  // the more row.
  it('shows a group in force from outside the menu as an extra selected row', () => {
    const { onPick } = menu('کیا موتورز');
    expect(rowLabels()).toEqual([
      'همه',
      'ایرانی',
      'سایپا',
      'کرمان موتور',
      'مدیران خودرو',
      'کیا موتورز',
      'سایر برندها',
    ]);
    expect(selectedLabels()).toEqual(['کیا موتورز']);
    fireEvent.press(screen.getByText('کیا موتورز'));
    expect(onPick).toHaveBeenCalledWith('کیا موتورز');
  });

  it('has no more row when the menu holds every group', () => {
    menu('سایپا', groupsOf(['ایران خودرو', 'سایپا']));
    expect(rowLabels()).toEqual(['همه', 'ایرانی', 'سایپا']);
    expect(selectedLabels()).toEqual(['سایپا']);
  });
});

describe('GroupButton', () => {
  function button(props: { open?: boolean; active?: boolean; compact?: boolean; value?: string }) {
    const onTap = jest.fn();
    render(
      <KitTestProviders>
        <GroupButton
          value={props.value ?? 'سایپا'}
          title="دسته"
          open={props.open ?? false}
          active={props.active ?? false}
          compact={props.compact}
          onTap={onTap}
        />
      </KitTestProviders>,
    );
    return { onTap, box: () => styleOf(screen.getByRole('button')) };
  }

  it('is labelled by its title and value and taps through', () => {
    const { onTap } = button({});
    fireEvent.press(screen.getByLabelText('دسته: سایپا'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed and inactive', {}, 1, ZoThemes.light.colors.hairline],
    ['open', { open: true }, 1.5, ZoThemes.light.colors.accentBorder],
    ['active', { active: true }, 1.5, ZoThemes.light.colors.accentBorder],
  ])('draws its border %s', (_, props, width, color) => {
    const { box } = button(props);
    expect(box()).toMatchObject({ borderWidth: width, borderColor: color, height: 36 });
  });

  // The short value's 31.25 is expected as the next whole number, 32. The long one would come to
  // more than 200 at 6.25 a character and is held at 96.
  it.each([
    // Half a size per character: five letters of 12.5 are 31.25 wide.
    ['a short value', 'سایپا', 32],
    ['a long value', 'فراورده‌های نفتی، کک و سوخت هسته‌ای', 96],
  ])('gives %s the room of its measured text, at most 96', (_, value, width) => {
    button({ value });
    // The width sits on a wrapper of the text, so this climbs to the nearest ancestor that sets
    // one.
    let node = screen.getByText(value).parent;
    while (node && styleOf(node).width === undefined) node = node.parent;
    expect(styleOf(node).width).toBe(width);
  });

  it('is 33 high when compact, and keeps its outer width as the border thickens', () => {
    const { box } = button({ compact: true, open: true });
    expect(box()).toMatchObject({ height: 33 });
    // Padding and border must add up to 10: a border of 1.5 leaves 8.5 for the padding, and a
    // border of 1 leaves 9.
    expect(Number(box().paddingHorizontal) + Number(box().borderWidth)).toBe(10);
  });
});

describe('showGroupsSheet', () => {
  function open(groups: MarketGroups, current: string | null) {
    const host = renderWithPortalHost();
    // The record is returned while the promise is still pending and is filled in later. `settled`
    // tells a sheet that has not answered from one that answered null.
    const result: { settled: boolean; value?: GroupChoice | null } = { settled: false };
    act(() => {
      void showGroupsSheet(host, groups, current).then((value) => {
        result.settled = true;
        result.value = value;
      });
    });
    act(() => jest.advanceTimersByTime(400));
    return result;
  }

  async function settle() {
    // The async act also lets promise callbacks run, so `result` is filled before the test reads
    // it. Advancing the timers alone would not do that.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }

  // The sheet's own close button has the button role as well and is left out by its label. Its
  // presence also keeps getAllByRole, which throws when it finds nothing, from failing on an empty
  // grid.
  const cells = () =>
    screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => l !== 'بستن');
  const search = (text: string) => fireEvent.changeText(screen.getByTestId('groups-search'), text);

  it('is titled by the groups and marks the group in force', () => {
    open(cars, 'سایپا');
    expect(screen.getByText('برندهای خودرو')).toBeTruthy();
    expect(screen.getByPlaceholderText('جستجوی برند…')).toBeTruthy();
    expect(cells()).toEqual([
      'همه',
      'ایرانی',
      'سایپا',
      'کرمان موتور',
      'مدیران خودرو',
      'ام‌وی‌ام',
      'کیا موتورز',
    ]);
    expect(selectedLabels()).toEqual(['سایپا']);
  });

  // Choosing "all" is an answer and gives a record, unlike a dismissal, which gives a bare null.
  it('gives a record with no group for "همه"', async () => {
    const result = open(cars, 'سایپا');
    fireEvent.press(screen.getByLabelText('همه'));
    await settle();
    expect(result).toEqual({ settled: true, value: { group: null } });
  });

  it('gives the tapped group', async () => {
    const result = open(cars, null);
    expect(selectedLabels()).toEqual(['همه']);
    fireEvent.press(screen.getByLabelText('کیا موتورز'));
    await settle();
    expect(result.value).toEqual({ group: 'کیا موتورز' });
  });

  // The back press goes through the fake that replaces the platform module at the top.
  it('gives nothing when dismissed', async () => {
    const result = open(cars, null);
    act(() => pressBack());
    await settle();
    expect(result).toEqual({ settled: true, value: null });
  });

  // A query of blanks normalizes to the empty string, so all six makes and the "all" cell stay: 7.
  // 'ام وی ام' and the group written with non-joiners both become 'امویام'. 'ایرانی' is not
  // contained in 'ایران خودرو', so that case can match only through the short label.
  it.each([
    ['blanks and non-joiners show every group', ' \u200C  ', makes.length + 1],
    ['an Arabic kaf finds the Persian one', 'كيا', 1],
    ['spaces and capitals are ignored', 'ام وی ام', 1],
    ['the short label is searched too', 'ایرانی', 1],
  ])('searches: %s', (_, text, count) => {
    open(cars, null);
    search(text);
    expect(cells()).toHaveLength(count);
  });

  it('finds by a query in capitals a group written in lower case', () => {
    open(groupsOf(['bmw', 'Benz']), null);
    search('B M W');
    expect(cells()).toEqual(['bmw']);
  });

  it('says so when nothing matches, and uses the plain hint outside brands', () => {
    open(groupsOf(['سکه', 'طلا'], categoryOf(catalog, 'gold')), null);
    expect(screen.getByText('گروه‌های طلا')).toBeTruthy();
    expect(screen.getByPlaceholderText('جستجو…')).toBeTruthy();
    search('نقره');
    expect(screen.getByText('موردی پیدا نشد')).toBeTruthy();
    // A typed query removes the "all" cell too, so no cell is left.
    expect(cells()).toEqual([]);
  });
});

describe('gridFadeStops', () => {
  // For 1000 the middle stops are (1000 - 170) / 1000 = 0.83 and (1000 - 70) / 1000 = 0.93. For
  // 100 the first would be -0.7 and is raised to 0, while the second is 30 / 100 = 0.3.
  it.each([
    [1000, [0, 0.83, 0.93, 1]],
    // A grid shorter than the fade holds its stops at the top.
    [100, [0, 0, 0.3, 1]],
  ])('fades a grid %d high', (h, offsets) => {
    const stops = gridFadeStops(h);
    expect(stops.map((s) => s.offset)).toEqual(offsets.map((o) => expect.closeTo(o, 5)));
    expect(stops.map((s) => s.opacity)).toEqual([1, 1, 0x59 / 255, 0]);
  });
});
