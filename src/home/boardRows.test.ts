/*
 * Pins which rows the board shows, in which order, and how the stock rows split in two. A small
 * catalog gives the entries, `board` wraps a list of rates around it, and the helpers reduce the
 * resulting rows to their symbols, so each case compares plain lists where order counts. Filters
 * and sorts run through `boardRows`; the stock cases pass its result on to `stockSplit` with the
 * same filters. The expected lists depend on the order of the catalog's items as much as on the
 * rates.
 */
import type { RateDto } from '@/api/models';
import { BoardData } from '@/board/BoardData';
import { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import type { Entry } from '@/board/entries';
import type { Direction } from '@/format/Direction';
import { boardRows, type RowFilters, stockSplit } from '@/home/boardRows';
import { BoardSort, popularSymbols } from '@/home/BoardSort';
import { categoryOf, rate, testCatalogJson, TOMAN } from '@/testing/testCatalog';

// Items in an order unlike the popular lists, so that every sort shows.
const item = (symbol: string, groups: string[] = []) => ({ symbol, name: symbol, sub: '', groups });
/**
 * Item order is the tie-breaker in `boardRows`, so moving an item here changes expected lists
 * below. NOQUOTE gets no rate in these tests and must stay out of the rows.
 */
const catalog = Catalog.fromJson({
  ...testCatalogJson,
  categories: [
    {
      id: 'currency',
      label: 'ارز',
      title: 'بازار ارز',
      sheetTitle: 'ارزها',
      apiCategories: [],
      featured: ['EUR'],
      chips: [],
      items: [
        item('CHF', ['اروپا']),
        item('CNY', ['آسیا']),
        item('USD'),
        item('NOQUOTE', ['اروپا']),
        item('GBP', ['اروپا']),
        item('EUR', ['اروپا']),
        item('JPY', ['آسیا']),
      ],
    },
    {
      id: 'phone',
      label: 'موبایل',
      title: 'بازار موبایل',
      sheetTitle: 'گوشی‌ها',
      apiCategories: [],
      featured: ['P3', 'P1'],
      chips: [],
      items: [item('P1'), item('P2'), item('P3')],
    },
    {
      id: 'stock',
      label: 'بورس',
      title: 'بورس تهران',
      sheetTitle: 'نمادها',
      apiCategories: ['stock'],
      chips: [],
      items: [item('TEDPIX', ['شاخص‌ها']), item('فولاد', ['فلزی'])],
    },
  ],
});
const currency = categoryOf(catalog, 'currency');
const phone = categoryOf(catalog, 'phone');
const stock = categoryOf(catalog, 'stock');

/**
 * `items` is the main rates list, while `offBoard` carries the rates known from the second list;
 * leaving it out gives a board with the main list alone.
 */
function board(items: RateDto[], offBoard?: RateDto[]): BoardData {
  return new BoardData({
    catalog,
    icons: DesignIcons.fromJson({}),
    response: { count: items.length, unit: 'toman', items },
    offBoard,
    wantSeries: () => {},
    currency: 'toman',
    mode: 'full',
    sparks: new Map(),
    onMenu: () => {},
  });
}

/**
 * The price is fixed at 1000, so cases differ only in the change percent; leaving it out gives a
 * rate whose change is absent.
 */
const cur = (symbol: string, changePercent?: number) =>
  rate(symbol, 'currency', TOMAN, 1000, { changePercent });
const symbols = (rows: readonly Entry[]) => rows.map((e) => e.item.symbol);
/**
 * The filters are spread after the default, so a case that names a sort replaces 'popular'.
 */
const rows = (data: BoardData, filters: Partial<RowFilters> = {}) =>
  symbols(boardRows(data, currency, { sort: 'popular', ...filters }));

describe('BoardSort', () => {
  it('lists popular, up and down in that order with their labels', () => {
    expect(BoardSort.values.map((s) => [s, BoardSort.label(s)])).toEqual([
      ['popular', 'پربازدیدترین'],
      ['up', 'بیشترین رشد'],
      ['down', 'بیشترین افت'],
    ]);
  });

  // The currency category has EUR as featured, yet the built-in list wins. AED and TRY are not
  // items of this catalog and still stay in the list: they hold ranks 3 and 4, which leaves CNY at
  // rank 5.
  it('takes the built-in popular list, or the featured symbols where a market has none', () => {
    expect(popularSymbols(currency)).toEqual(['USD', 'EUR', 'GBP', 'AED', 'TRY', 'CNY']);
    expect(popularSymbols(phone)).toEqual(['P3', 'P1']);
  });
});

describe('boardRows', () => {
  // Without a trend filter the ranks are USD 0, EUR 1, GBP 2 and CNY 5. CHF and JPY are unlisted
  // and share rank 6, the length of the list, so their catalog order decides.
  it.each<[Direction | undefined, string[]]>([
    [undefined, ['USD', 'EUR', 'GBP', 'CNY', 'CHF', 'JPY']],
    ['flat', ['USD', 'GBP', 'CNY', 'CHF']],
    ['up', ['EUR']],
    ['down', ['JPY']],
  ])('keeps under the trend filter %s only the rates of that trend', (direction, expected) => {
    // None, 0, 0.04 and −0.049 are flat; 0.05 is up; −0.05 is down.
    const data = board([
      cur('CHF'),
      cur('CNY', 0),
      cur('USD', 0.04),
      cur('GBP', -0.049),
      cur('EUR', 0.05),
      cur('JPY', -0.05),
    ]);
    expect(rows(data, { direction })).toEqual(expected);
  });

  // The rates come in another order than the catalog's items, which shows that ties follow the
  // entries and not the response. JPY and USD tie at 3, EUR and CNY at −2, and GBP has no change.
  const all = [
    cur('JPY', 3),
    cur('EUR', -2),
    cur('GBP'),
    cur('USD', 3),
    cur('CNY', -2),
    cur('CHF', 1),
  ];

  // Under 'up' the percents are negated and sorted ascending: USD and JPY −3, CHF −1, CNY and EUR
  // 2, GBP Infinity. Under 'down' they keep their sign, but GBP is still Infinity, so an absent
  // change comes last both ways.
  it.each<[string, Partial<RowFilters>, string[]]>([
    // Listed symbols by their rank, then the rest in entry order; NOQUOTE has no rate.
    ['popular', {}, ['USD', 'EUR', 'GBP', 'CNY', 'CHF', 'JPY']],
    [
      'popular under a group filter keeps the entry order',
      { group: 'اروپا' },
      ['CHF', 'GBP', 'EUR'],
    ],
    [
      'up, absent last, ties by position',
      { sort: 'up' },
      ['USD', 'JPY', 'CHF', 'CNY', 'EUR', 'GBP'],
    ],
    [
      'down, absent last, ties by position',
      { sort: 'down' },
      ['CNY', 'EUR', 'CHF', 'USD', 'JPY', 'GBP'],
    ],
    ['up under a group filter', { sort: 'up', group: 'آسیا' }, ['JPY', 'CNY']],
    ['down under a group filter', { sort: 'down', group: 'اروپا' }, ['EUR', 'CHF', 'GBP']],
  ])('sorts %s', (_, filters, expected) => {
    expect(rows(board(all), filters)).toEqual(expected);
  });

  // GBP is in the group and rises by 1, so it passes the strictest filters used here; whatever
  // else appeared would be an entry without a quote.
  it('never shows an entry without a quote, whatever the filters', () => {
    const data = board([cur('GBP', 1)]);
    for (const sort of BoardSort.values) {
      expect(rows(data, { sort })).toEqual(['GBP']);
      expect(rows(data, { sort, group: 'اروپا', direction: 'up' })).toEqual(['GBP']);
    }
  });

  // P3 has rank 0 and P1 rank 1; P2 is not featured and takes rank 2, the length of the list.
  it('ranks a market without a built-in list by its featured symbols', () => {
    const data = board(['P1', 'P2', 'P3'].map((s) => rate(s, 'phone', TOMAN, 1)));
    expect(symbols(boardRows(data, phone, { sort: 'popular' }))).toEqual(['P3', 'P1', 'P2']);
  });
});

describe('stockSplit', () => {
  const stockRate = (symbol: string, changePercent?: number) =>
    rate(symbol, 'stock', TOMAN, 1000, { changePercent });
  // TEDPIX and فولاد are on the main list; شپنا and وبملت come from the off-board list only.
  const data = board(
    [stockRate('TEDPIX', -1), stockRate('فولاد', 0)],
    [stockRate('شپنا', 2), stockRate('وبملت', 0.5), stockRate('فولاد', 9)],
  );

  // فولاد is in both lists with different changes, and the main list's 0 counts, not the 9. It
  // therefore comes third under 'up', after 2 and 0.5, and is kept by the flat trend but not by
  // the up trend.
  it.each<[string, RowFilters, string[], string[]]>([
    ['popular', { sort: 'popular' }, ['TEDPIX', 'فولاد'], ['شپنا', 'وبملت']],
    ['up', { sort: 'up' }, ['شپنا', 'وبملت', 'فولاد', 'TEDPIX'], []],
    ['down', { sort: 'down' }, ['TEDPIX', 'فولاد', 'وبملت', 'شپنا'], []],
    ['a group filter', { sort: 'popular', group: 'فلزی' }, ['فولاد'], []],
    // Only off-board stocks rise: the main rows are empty.
    ['the up trend', { sort: 'popular', direction: 'up' }, [], ['شپنا', 'وبملت']],
    ['the flat trend', { sort: 'popular', direction: 'flat' }, ['فولاد'], []],
  ])('with %s', (_, filters, main, second) => {
    // `stockSplit` looks only at the group and the sort. A trend filter has already acted in
    // `boardRows`, so the split still happens under it.
    const split = stockSplit(data, stock, boardRows(data, stock, filters), filters);
    expect([symbols(split.main), symbols(split.second)]).toEqual([main, second]);
  });

  // Even with an off-board list present, a category other than stock gets its rows back unsplit.
  it('leaves other markets whole', () => {
    const cash = board([cur('USD')], [cur('EUR')]);
    const all = boardRows(cash, currency, { sort: 'popular' });
    expect(stockSplit(cash, currency, all, { sort: 'popular' })).toEqual({ main: all, second: [] });
  });
});
