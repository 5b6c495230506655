/*
 * Checks how a category's entries turn into an ordered list of groups, then into chips, and last
 * into the menu and wording of the group filter, plus the folding of search text. One catalog,
 * built once from the shared test data, serves all the group tests; its four categories differ in
 * their chips and in having a more entry or not. Each test makes its own entries, with only the
 * groups mattering, so expected orders follow from counts and order of appearance.
 */
import { Catalog, type Category } from '@/board/Catalog';
import { Entry } from '@/board/entries';
import { chipsFor, groupCounts, MarketGroups } from '@/board/MarketGroups';
import { normalizeSearch } from '@/board/normalizeSearch';
import { categoryOf, testCatalogJson } from '@/testing/testCatalog';

/**
 * Spread first in each category below, so that a category states only the fields in which it
 * differs.
 */
const base = { title: 'عنوان', sheetTitle: 'برگه', apiCategories: [], items: [] };
/**
 * The `shortGroup` and `categories` given here replace those of the shared data whole. Only three
 * groups have a short label; others, such as A or E, must show under their own name.
 */
const catalog = Catalog.fromJson({
  ...testCatalogJson,
  shortGroup: { 'گروه الف': 'الف', 'گروه ج': 'ج', 'گروه ه': 'ه' },
  categories: [
    {
      ...base,
      id: 'crypto',
      label: 'رمزارز',
      chips: [
        { label: 'بِ', group: 'B' },
        { label: 'دِ', group: 'D' },
        { label: 'ایکس', group: 'X' },
      ],
      more: { label: 'سایر', title: 'گروه‌های رمزارز', fill: 5 },
    },
    { ...base, id: 'gold', label: 'طلا', chips: [{ label: 'سکه', group: 'S' }] },
    { ...base, id: 'car', label: 'خودرو', chips: [], more: { label: 'م', title: 'م', fill: 6 } },
    { ...base, id: 'phone', label: 'موبایل', chips: [] },
  ],
});
const crypto = categoryOf(catalog, 'crypto');
const gold = categoryOf(catalog, 'gold');
const car = categoryOf(catalog, 'car');
const phone = categoryOf(catalog, 'phone');

/** One entry per list of groups. */
function entries(category: Category, ...groups: string[][]): Entry[] {
  return groups.map(
    (g, i) => new Entry({ symbol: `S${i}`, name: `S${i}`, sub: '', groups: g }, category),
  );
}

/** Entries whose groups occur that many times, met in the order given. */
function counted(category: Category, counts: [string, number][]): Entry[] {
  // The slots filled for one group share a single array, which will do as long as nothing changes
  // an entry's groups.
  return entries(category, ...counts.flatMap(([g, n]) => Array<string[]>(n).fill([g])));
}

const groupsOf = (list: readonly { group: string }[]) => list.map((c) => c.group);

describe('groupCounts', () => {
  it('orders by count, ties by first appearance, and counts a group listed twice twice', () => {
    // A occurs three times, two of them within one entry; C and B occur twice each, and C comes
    // first because it was met first.
    const list = entries(crypto, ['C', 'A'], ['B'], ['A', 'A'], ['B'], ['C'], []);
    expect(groupsOf(groupCounts(list))).toEqual(['A', 'C', 'B']);
  });
});

describe('chipsFor', () => {
  it('keeps the present catalog chips, then fills with frequent groups no chip has', () => {
    // X occurs nowhere, so its chip drops out. B and D keep their catalog places although D is the
    // rarest; A and C follow by count, and the groups run out at four chips, below the fill of 5.
    const list = counted(crypto, [
      ['A', 7],
      ['B', 7],
      ['C', 3],
      ['D', 1],
    ]);
    expect(chipsFor(crypto, list, catalog).chips).toEqual([
      { label: 'بِ', group: 'B' },
      { label: 'دِ', group: 'D' },
      { label: 'A', group: 'A' },
      { label: 'C', group: 'C' },
    ]);
  });

  it('names added chips by their short label, and stops at fill', () => {
    // B takes one of the five places, leaving four for the others by frequency. The last two
    // groups both occur once; the one met first gets the fifth place and F is left out.
    const list = counted(crypto, [
      ['گروه الف', 5],
      ['B', 4],
      ['گروه ج', 3],
      ['E', 2],
      ['گروه ه', 1],
      ['F', 1],
    ]);
    expect(chipsFor(crypto, list, catalog).chips.map((c) => c.label)).toEqual([
      'بِ',
      'الف',
      'ج',
      'E',
      'ه',
    ]);
  });

  it('offers without a more entry only the catalog chips whose group occurs', () => {
    // T and U are present but not added: without a more entry there is no filling up, whatever the
    // counts.
    expect(chipsFor(gold, entries(gold, ['T'], ['U']), catalog).chips).toEqual([]);
    expect(chipsFor(gold, entries(gold, ['S'], ['U']), catalog).chips).toEqual([
      { label: 'سکه', group: 'S' },
    ]);
  });
});

describe('MarketGroups', () => {
  it('has no groups, menu or more when no item has a group', () => {
    const groups = new MarketGroups(crypto, entries(crypto, [], []), catalog);
    expect([groups.counts, groups.menu, groups.any, groups.more]).toEqual([[], [], false, false]);
  });

  it('takes the first four chips as its menu and labels groups outside it by short label', () => {
    // Five chips result: B and D from the catalog, then A, گروه ج and E. The menu cuts off E, and
    // گروه الف never became a chip, so both take their labels from outside the menu.
    const list = counted(crypto, [
      ['A', 6],
      ['B', 5],
      ['گروه ج', 4],
      ['D', 3],
      ['E', 2],
      ['گروه الف', 1],
    ]);
    const groups = new MarketGroups(crypto, list, catalog);
    expect(groups.menu).toEqual([
      { group: 'B', label: 'بِ' },
      { group: 'D', label: 'دِ' },
      { group: 'A', label: 'A' },
      { group: 'گروه ج', label: 'ج' },
    ]);
    expect(groups.any).toBe(true);
    expect(groups.more).toBe(true);
    expect(
      [null, 'B', 'گروه ج', 'گروه الف', 'E', 'unheard of'].map((g) => groups.label(g)),
    ).toEqual(['همه', 'بِ', 'ج', 'الف', 'E', 'unheard of']);
  });

  it('has no more row when the menu holds every group', () => {
    // Both groups fit within the four rows, so nothing is left for a sheet to show.
    const groups = new MarketGroups(crypto, entries(crypto, ['B'], ['A']), catalog);
    expect(groupsOf(groups.menu)).toEqual(['B', 'A']);
    expect(groups.more).toBe(false);
  });

  // The car category has a more entry with a title of its own, yet the brand wording must win, so
  // the check by category id has to come before the one for `more`.
  it.each<[string, Category, string, string]>([
    ['car', car, 'سایر برندها', 'برندهای خودرو'],
    ['phone', phone, 'سایر برندها', 'برندهای موبایل'],
    ['a market with a more entry', crypto, 'سایر دسته‌ها', 'گروه‌های رمزارز'],
    ['a market without one', gold, 'سایر دسته‌ها', 'دسته‌های طلا'],
  ])('names the more row and the sheet of %s', (_, category, moreLabel, sheetTitle) => {
    const groups = new MarketGroups(category, entries(category, ['G']), catalog);
    expect([groups.label(null), groups.moreLabel, groups.sheetTitle]).toEqual([
      'همه',
      moreLabel,
      sheetTitle,
    ]);
  });
});

describe('normalizeSearch', () => {
  it.each([
    ['spaces and tabs', ' ایران  خودرو\t', 'ایرانخودرو'],
    ['zero-width non-joiners', 'ام\u200Cوی\u200Cام', 'امویام'],
    ['only blanks', ' \u200C \u00A0\n', ''],
    ['Arabic kaf and yeh', 'كيا', 'کیا'],
    ['capitals', 'Samsung GALAXY', 'samsunggalaxy'],
  ])('folds %s', (_, text, expected) => {
    // The kaf and yeh row compares strings that can look the same on screen but differ in their
    // code points; retyping either on another keyboard layout may empty the case of meaning.
    expect(normalizeSearch(text)).toBe(expected);
  });
});
