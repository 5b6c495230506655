/*
 * Exercises the board's pricing and row-building functions against one small catalog and a handful
 * of hand-picked rates. The quote cases look up a catalog item, wrap it in an `Entry` and compare
 * the figures of `quoteFor` in toman and in dollars with results worked out by hand. The row cases
 * feed rates to `entriesOf` and check which made-up items join a category, in what form and in
 * what order. The rest covers the rate maps, the symbol index, the featured order and the badge
 * letters. The shared catalog and rates are read and not changed: a case that needs other rates
 * builds a new map.
 */
import type { RateDto } from '@/api/models';
import { Catalog, type Item } from '@/board/Catalog';
import {
  badgeText,
  cardOrder,
  entriesOf,
  Entry,
  entryIndex,
  fixedRatesBySymbol,
  quoteFor,
  ratesBySymbol,
  type RowQuote,
} from '@/board/entries';
import { PriceOptions } from '@/format/numbers';
import {
  categoryOf,
  DOLLAR,
  HEMAT,
  POINT,
  rate,
  RIAL,
  testCatalog,
  testCatalogJson,
  TOMAN,
} from '@/testing/testCatalog';

/**
 * One catalog object serves the whole suite. Identity matters here: `entriesOf` caches its listed
 * symbols per catalog object and its group spellings per category object, and one case below
 * compares an entry's category with `toBe`-like strictness.
 */
const catalog = testCatalog();
const currency = categoryOf(catalog, 'currency');
const crypto = categoryOf(catalog, 'crypto');
const gold = categoryOf(catalog, 'gold');
const stock = categoryOf(catalog, 'stock');
const car = categoryOf(catalog, 'car');
const phone = categoryOf(catalog, 'phone');
const metal = categoryOf(catalog, 'metal');

/**
 * Finds an item by its own symbol in catalog order, not by its toman symbol. The throw makes a
 * mistyped symbol fail with its name, where an undefined item would only fail later inside
 * `quoteFor`.
 */
function itemOf(symbol: string): Item {
  for (const category of catalog.categories) {
    const item = category.items.find((i) => i.symbol === symbol);
    if (item) return item;
  }
  throw new Error(`no item ${symbol}`);
}

/** The entry of a catalog item under its own category, or under the one given. */
function entryOf(
  symbol: string,
  category = catalog.categories.find((c) => c.items.includes(itemOf(symbol)))!,
) {
  // Each call wraps the same item in a new `Entry`, so two calls for one symbol give distinct
  // objects; the `cardOrder` cases depend on that. A category passed in is not checked to list the
  // item, which is how BTC can be placed under currency to change its conversion.
  return new Entry(itemOf(symbol), category);
}

/**
 * The reference for dollar conversions. Its round price keeps the expected figures easy to follow:
 * a change of 500 toman is 500 / 50,000 = 0.01 dollars.
 */
const USD = rate('USD', 'currency', TOMAN, 50_000, { changeValue: 500, changePercent: 1 });
/**
 * Twice the dollar rate on purpose of telling the two references apart: 60,000 dollars become
 * 6,000,000,000 toman through this rate, but 3,000,000,000 through USD.
 */
const USDT_IRT = rate('USDT_IRT', 'currency', TOMAN, 100_000, {
  changeValue: 1_000,
  changePercent: 1,
});
/**
 * No change value is given, so `quoteFor` has to derive one from the percent, which it does for
 * dollar rates alone.
 */
const BTC = rate('BTC', 'crypto', DOLLAR, 60_000, { changePercent: 2 });
/**
 * Converting this price of 1 would also give 100,000 toman, the same as USDT_IRT's own price. The
 * differing percents (0.1 here, 1 there), the symbol and the raw price show which rate was quoted.
 */
const USDT = rate('USDT', 'crypto', DOLLAR, 1, { changePercent: 0.1 });
/**
 * In rial: a tenth of it is 100,000,000 toman, and that divided by 50,000 is 2,000 dollars.
 */
const COIN = rate('IR_COIN', 'gold', RIAL, 1_000_000_000, {
  changeValue: 10_000_000,
  changePercent: 1,
});
const TEDPIX = rate('TEDPIX', 'stock', POINT, 2_000_000, { changeValue: 20_000, changePercent: 1 });
/**
 * Has a percent but no change value, and its unit is not the dollar, so the quote's change value
 * must stay undefined. EUR below shows the same for a toman rate.
 */
const HEMAT_RATE = rate('فولاد', 'stock', HEMAT, 300, { changePercent: -0.5 });
const EUR = rate('EUR', 'currency', TOMAN, 58_000, { changePercent: -1 });

const allRates = ratesBySymbol([USD, USDT_IRT, BTC, USDT, COIN, TEDPIX, HEMAT_RATE, EUR]);

/**
 * Builds a new map, leaving `allRates` whole for the other cases.
 */
function without(...symbols: string[]) {
  return ratesBySymbol([...allRates.values()].filter((r) => !symbols.includes(r.symbol)));
}

/**
 * The replacements come last because `ratesBySymbol` lets the later rate of a symbol win. A rate
 * is replaced whole, not merged: a replacement for BTC without a percent does not inherit the 2 %
 * of the earlier one.
 */
function withRates(...replacements: RateDto[]) {
  return ratesBySymbol([...allRates.values(), ...replacements]);
}

/**
 * Price and change value pass through floating-point factors such as 0.1 or 1 / 50,000, so they
 * are compared to six decimals. The other fields are copied from the rate or chosen, never
 * calculated, and must match exactly.
 */
function expectQuote(actual: RowQuote | undefined, expected: RowQuote) {
  expect(actual).toBeDefined();
  const q = actual!;
  expect(q.price).toBeCloseTo(expected.price, 6);
  // `toBeCloseTo` needs a number, so an expected absence is checked on its own branch.
  if (expected.changeValue === undefined) expect(q.changeValue).toBeUndefined();
  else expect(q.changeValue).toBeCloseTo(expected.changeValue, 6);
  expect(q.changePercent).toBe(expected.changePercent);
  expect(q.money).toBe(expected.money);
  expect(q.options).toBe(expected.options);
  expect(q.symbol).toBe(expected.symbol);
  expect(q.rawPrice).toBe(expected.rawPrice);
}

// 60,000 dollars up 2 %: the change is derived from the percent.
const btcChange = 60_000 - 60_000 / 1.02;

// The rows walk through the unit cases of the toman branch: rial times 0.1, dollar times a
// reference rate, dollar replaced by the item's toman rate, and other units times 1. The category
// matters only for a dollar rate without a toman symbol, where crypto takes the tether rate and
// other categories the dollar rate.
describe('quoteFor in toman', () => {
  it.each<[string, Entry, RowQuote]>([
    [
      'a toman rate as it is',
      entryOf('USD'),
      {
        price: 50_000,
        changeValue: 500,
        changePercent: 1,
        money: 'toman',
        options: PriceOptions.plain,
        symbol: 'USD',
        rawPrice: 50_000,
      },
    ],
    [
      'a rial rate divided by ten',
      entryOf('IR_COIN'),
      {
        price: 100_000_000,
        changeValue: 1_000_000,
        changePercent: 1,
        money: 'toman',
        options: PriceOptions.fromRial,
        symbol: 'IR_COIN',
        rawPrice: 1_000_000_000,
      },
    ],
    [
      'a dollar crypto item through the tether rate',
      entryOf('BTC'),
      {
        price: 6_000_000_000,
        changeValue: btcChange * 100_000,
        changePercent: 2,
        money: 'toman',
        options: PriceOptions.converted,
        symbol: 'BTC',
        rawPrice: 60_000,
      },
    ],
    [
      'the same dollar rate under another category through the dollar rate',
      entryOf('BTC', currency),
      {
        price: 3_000_000_000,
        changeValue: btcChange * 50_000,
        changePercent: 2,
        money: 'toman',
        options: PriceOptions.converted,
        symbol: 'BTC',
        rawPrice: 60_000,
      },
    ],
    [
      'an item with a toman symbol quotes that rate, its change as given',
      entryOf('USDT'),
      {
        price: 100_000,
        changeValue: 1_000,
        changePercent: 1,
        money: 'toman',
        options: PriceOptions.converted,
        symbol: 'USDT_IRT',
        rawPrice: 100_000,
      },
    ],
    [
      'points unchanged',
      entryOf('TEDPIX'),
      {
        price: 2_000_000,
        changeValue: 20_000,
        changePercent: 1,
        money: 'point',
        options: PriceOptions.plain,
        symbol: 'TEDPIX',
        rawPrice: 2_000_000,
      },
    ],
    [
      'hemat unchanged, without a change value',
      entryOf('فولاد'),
      {
        price: 300,
        changeValue: undefined,
        changePercent: -0.5,
        money: 'hemat',
        options: PriceOptions.plain,
        symbol: 'فولاد',
        rawPrice: 300,
      },
    ],
  ])('%s', (_, entry, expected) => {
    expectQuote(quoteFor(entry, allRates, 'toman', catalog), expected);
  });

  it('gives no quote when the rate of the item or a rate it needs is missing', () => {
    expect(quoteFor(entryOf('EUR'), without('EUR'), 'toman', catalog)).toBeUndefined();
    // The two BTC lines remove different rates because the entry's category picks the reference:
    // tether for crypto, the dollar for currency. In both, BTC's own rate is still present.
    expect(quoteFor(entryOf('BTC'), without('USDT_IRT'), 'toman', catalog)).toBeUndefined();
    expect(quoteFor(entryOf('BTC', currency), without('USD'), 'toman', catalog)).toBeUndefined();
    // The toman rate of the item is missing although its dollar rate is there.
    expect(quoteFor(entryOf('USDT'), without('USDT_IRT'), 'toman', catalog)).toBeUndefined();
    // A made-up entry whose rate is gone.
    expect(quoteFor(entryOf('USD_ONLINE'), allRates, 'toman', catalog)).toBeUndefined();
  });

  // Used as a factor, these would give a price of zero, infinity or NaN, which a row would show as
  // if it were real. `_reference` rejects them, so the quote is undefined just as when the rate is
  // absent.
  it.each([0, Number.POSITIVE_INFINITY, Number.NaN])(
    'counts a reference rate of %p as missing',
    (price) => {
      const rates = withRates(rate('USDT_IRT', 'currency', TOMAN, price));
      expect(quoteFor(entryOf('BTC'), rates, 'toman', catalog)).toBeUndefined();
    },
  );

  // The earlier price is price / (1 + percent / 100). At −100 % that divides by zero; at −150 % it
  // gives 60,000 / −0.5 = −120,000, a negative earlier price and a false gain of 180,000. Hence
  // the strict bound. The last column holds the size of the fall in toman, and its sign is turned
  // in the expectation.
  it.each<[number, number | undefined]>([
    [-100, undefined],
    [-150, undefined],
    [-50, 60_000 * 100_000],
  ])('derives the change of a dollar rate at %p %% only above −100 %%', (percent, change) => {
    const rates = withRates(rate('BTC', 'crypto', DOLLAR, 60_000, { changePercent: percent }));
    const quote = quoteFor(entryOf('BTC'), rates, 'toman', catalog);
    if (change === undefined) expect(quote?.changeValue).toBeUndefined();
    // Down 50 %: it was 120,000 dollars, so the change is −60,000.
    else expect(quote?.changeValue).toBeCloseTo(-change, 3);
  });

  // A change value sent with the rate takes precedence over deriving one: 10 dollars × 100,000 =
  // 1,000,000 toman. The reverse is not done, so the percent stays undefined.
  it('keeps a given change value of a dollar rate and scales it', () => {
    const rates = withRates(rate('BTC', 'crypto', DOLLAR, 60_000, { changeValue: 10 }));
    const quote = quoteFor(entryOf('BTC'), rates, 'toman', catalog);
    expect(quote?.changeValue).toBe(1_000_000);
    expect(quote?.changePercent).toBeUndefined();
  });
});

// Here the factor is 1 / 50,000 for toman and 0.1 / 50,000 for rial, while dollars, points and
// hemat keep a factor of 1. The entry's category plays no part, and the options are plain even for
// a divided price, unlike in toman.
describe('quoteFor in dollars', () => {
  it.each<[string, Entry, RowQuote]>([
    [
      'a toman rate divided by the dollar rate',
      entryOf('EUR'),
      {
        price: 1.16,
        changeValue: undefined,
        changePercent: -1,
        money: 'dollar',
        options: PriceOptions.plain,
        symbol: 'EUR',
        rawPrice: 58_000,
      },
    ],
    [
      'the dollar itself, with its change',
      entryOf('USD'),
      {
        price: 1,
        changeValue: 0.01,
        changePercent: 1,
        money: 'dollar',
        options: PriceOptions.plain,
        symbol: 'USD',
        rawPrice: 50_000,
      },
    ],
    [
      'a rial rate divided by ten and by the dollar rate',
      entryOf('IR_COIN'),
      {
        price: 2_000,
        changeValue: 20,
        changePercent: 1,
        money: 'dollar',
        options: PriceOptions.plain,
        symbol: 'IR_COIN',
        rawPrice: 1_000_000_000,
      },
    ],
    [
      'a dollar rate as it is',
      entryOf('BTC'),
      {
        price: 60_000,
        changeValue: btcChange,
        changePercent: 2,
        money: 'dollar',
        options: PriceOptions.plain,
        symbol: 'BTC',
        rawPrice: 60_000,
      },
    ],
    [
      'an item with a toman symbol quotes its own dollar rate',
      entryOf('USDT'),
      {
        price: 1,
        changeValue: 1 - 1 / 1.001,
        changePercent: 0.1,
        money: 'dollar',
        options: PriceOptions.plain,
        symbol: 'USDT',
        rawPrice: 1,
      },
    ],
    [
      'points unchanged',
      entryOf('TEDPIX'),
      {
        price: 2_000_000,
        changeValue: 20_000,
        changePercent: 1,
        money: 'point',
        options: PriceOptions.plain,
        symbol: 'TEDPIX',
        rawPrice: 2_000_000,
      },
    ],
  ])('%s', (_, entry, expected) => {
    // The display currency is called 'usd' while the money of the resulting quote is 'dollar'; the
    // two values belong to different types.
    expectQuote(quoteFor(entry, allRates, 'usd', catalog), expected);
  });

  it('quotes a rial price of 1,000,000 at a dollar of 50,000 toman as 2 dollars', () => {
    const rates = withRates(rate('IR_COIN', 'gold', RIAL, 1_000_000));
    expect(quoteFor(entryOf('IR_COIN'), rates, 'usd', catalog)?.price).toBeCloseTo(2, 9);
  });

  // The toman symbol is looked up only when displaying toman, so its missing rate does not hide
  // the dollar price.
  it('quotes an item whose toman rate is missing in dollars', () => {
    expect(quoteFor(entryOf('USDT'), without('USDT_IRT'), 'usd', catalog)?.price).toBe(1);
  });

  // A dollar rate returns before the reference is looked up. Moving that lookup to the top of
  // `quoteFor` would blank the crypto rows whenever USD is missing.
  it('needs the dollar rate only for toman and rial prices', () => {
    const rates = without('USD');
    expect(quoteFor(entryOf('EUR'), rates, 'usd', catalog)).toBeUndefined();
    expect(quoteFor(entryOf('IR_COIN'), rates, 'usd', catalog)).toBeUndefined();
    expect(quoteFor(entryOf('BTC'), rates, 'usd', catalog)?.price).toBe(60_000);
  });

  // Dividing by these would give infinity, negative zero or NaN. Negative zero is the treacherous
  // one, since it would pass for a price.
  it.each([0, Number.NEGATIVE_INFINITY, Number.NaN])(
    'counts a dollar rate of %p as missing',
    (price) => {
      const rates = withRates(rate('USD', 'currency', TOMAN, price));
      expect(quoteFor(entryOf('EUR'), rates, 'usd', catalog)).toBeUndefined();
    },
  );
});

describe('ratesBySymbol', () => {
  it('lets a later rate of a symbol replace the earlier one in its place', () => {
    const first = rate('A', 'currency', TOMAN, 1);
    const b = rate('B', 'currency', TOMAN, 2);
    const second = rate('A', 'currency', TOMAN, 3);
    // Setting an existing key of a `Map` keeps its original position, so A stays ahead of B
    // although its rate is now the third one sent.
    const map = ratesBySymbol([first, b, second]);
    expect([...map.keys()]).toEqual(['A', 'B']);
    expect(map.get('A')).toBe(second);
  });
});

describe('entriesOf', () => {
  // A plain map from `ratesBySymbol` is not registered as fixed, so `entriesOf` reads it with a
  // full pass per category. The fixed maps have their own cases further down.
  const rates = ratesBySymbol([
    rate('GBP', 'currency', TOMAN, 70_000, { name: 'پوند', nameEn: 'British Pound' }),
    rate('USD', 'currency', TOMAN, 50_000),
    // Differs from a listed symbol only in case: an extra, not that item.
    rate('usd', 'currency', TOMAN, 50_000, { name: 'دلار' }),
    // Listed by the currency category, sent as crypto: never a crypto extra.
    rate('USDT_IRT', 'crypto', TOMAN, 100_000),
    rate('DOGE', 'crypto', DOLLAR, 0.2, { name: 'دوج‌کوین', nameEn: 'Dogecoin' }),
    rate('BTC', 'crypto', DOLLAR, 60_000),
    rate('وبملت', 'stock', TOMAN, 2_000, { name: 'بانک ملت', sign: 'بانك‌ ها' }),
    rate('شستا', 'stock', TOMAN, 1_000, { name: 'سرمایه‌گذاری تامین', sign: 'سرمایه گذاری' }),
    rate('ونو', 'stock', TOMAN, 500, { name: 'نوین', sign: '' }),
    rate('OIL', 'unknown', DOLLAR, 80, { name: 'نفت' }),
    rate('COIN_NEW', 'gold', RIAL, 1),
  ]);

  // Catalog items need no rate to get a row: EUR and USD_ONLINE appear although this map lacks
  // them. The extras follow in map order, because only cars and phones are sorted.
  it('lists the catalog items in order, then the unlisted rates of its server categories', () => {
    expect(entriesOf(currency, rates, catalog).map((e) => e.item.symbol)).toEqual([
      'USD',
      'EUR',
      'USDT_IRT',
      'USD_ONLINE',
      'GBP',
      'usd',
    ]);
    // USDT_IRT arrives as crypto yet is left out, since the listed symbols are gathered over the
    // whole catalog and not per category.
    expect(entriesOf(crypto, rates, catalog).map((e) => e.item.symbol)).toEqual([
      'BTC',
      'USDT',
      'DOGE',
    ]);
    // Without server categories a category has its items alone.
    expect(entriesOf(gold, rates, catalog).map((e) => e.item.symbol)).toEqual(['IR_COIN']);
  });

  it('keeps the catalog items as they are and shows every entry under its category', () => {
    const entries = entriesOf(currency, rates, catalog);
    // The catalog's item object itself must be used, not a copy.
    expect(entries[0].item).toBe(currency.items[0]);
    expect(entries.every((e) => e.category === currency)).toBe(true);
  });

  it.each<[string, ReturnType<typeof categoryOf>, string, Partial<Item>]>([
    [
      'another category: name, English name',
      currency,
      'GBP',
      { symbol: 'GBP', name: 'پوند', sub: 'British Pound', groups: [] },
    ],
    [
      'another category without an English name: the symbol below',
      currency,
      'usd',
      { symbol: 'usd', name: 'دلار', sub: 'usd', groups: [] },
    ],
    [
      'crypto: the symbol below and as badge',
      crypto,
      'DOGE',
      { symbol: 'DOGE', name: 'دوج‌کوین', sub: 'DOGE', badge: 'DOGE', groups: [] },
    ],
    [
      'stock: a sign in other letters and spaces joins the group as the catalog spells it',
      stock,
      'وبملت',
      { symbol: 'وبملت', name: 'وبملت', sub: 'بانک ملت', groups: ['بانک‌ها'] },
    ],
    [
      'stock: a sign the catalog does not know is the group as sent',
      stock,
      'شستا',
      { symbol: 'شستا', name: 'شستا', sub: 'سرمایه‌گذاری تامین', groups: ['سرمایه گذاری'] },
    ],
    ['stock: an empty sign, no group', stock, 'ونو', { name: 'ونو', sub: 'نوین', groups: [] }],
    ['a server category named nowhere', metal, 'OIL', { name: 'نفت', sub: 'OIL', groups: [] }],
  ])('makes up the item of %s', (_, category, symbol, expected) => {
    // The stock sign matches its group through `_groupKey`, which turns the Arabic yeh and kaf
    // into the Persian letters and drops white space and zero-width non-joiners. The group then
    // takes the catalog's spelling, so that differently typed signs do not split one group.
    const entry = entriesOf(category, rates, catalog).find((e) => e.item.symbol === symbol)!;
    // `toEqual` treats an undefined property as absent, so the row needs to name only the fields
    // that have a value; the two defaults come first so that a row's own badge overrides them.
    expect(entry.item).toEqual({ badge: undefined, badgeKey: undefined, ...expected, symbol });
    expect(entry.item.icon).toBeUndefined();
    expect(entry.item.tomanSymbol).toBeUndefined();
  });

  it('makes up cars with their make as group and badge key, sorted by make and name', () => {
    const cars = ratesBySymbol([
      rate('CAR_X60', 'car', TOMAN, 1, { name: 'لیفان X60', sign: 'لیفان' }),
      rate('CAR_206', 'car', TOMAN, 1, {
        name: 'پژو ۲۰۶ تیپ ۲',
        sign: 'پژو',
        nameEn: 'Peugeot 206',
      }),
      rate('CAR_SAINA', 'car', TOMAN, 1, { name: 'ساینا', sign: 'سایپا' }),
      rate('CAR_NONE', 'car', TOMAN, 1, { name: 'وانت' }),
      rate('CAR_PARS', 'car', TOMAN, 1, { name: 'پارس', sign: 'پژو' }),
      rate('CAR_QUICK', 'car', TOMAN, 1, { name: 'کوییک', sign: 'سایپا' }),
    ]);
    // CAR_QUICK is listed by the catalog, so its rate adds no second row, and it stays ahead of
    // the sorted extras. Those compare by make, then name, then second line; a missing make counts
    // as an empty string.
    const entries = entriesOf(car, cars, catalog);
    expect(entries.map((e) => e.item.symbol)).toEqual([
      'CAR_QUICK', // the catalog's own item first
      'CAR_NONE', // no make sorts first
      'CAR_PARS',
      'CAR_206',
      'CAR_SAINA',
      'CAR_X60',
    ]);
    const item = (symbol: string) => entries.find((e) => e.item.symbol === symbol)!.item;
    expect(item('CAR_206')).toEqual({
      symbol: 'CAR_206',
      name: 'پژو ۲۰۶ تیپ ۲',
      sub: 'Peugeot 206',
      badge: '۲۰۶',
      badgeKey: 'پژو',
      groups: ['پژو'],
    });
    // A one-word name of that make has no second word to show.
    expect(item('CAR_PARS').badge).toBeUndefined();
    expect(item('CAR_PARS').sub).toBe('قیمت بازار');
    // For other makes the badge comes from the catalog's table by make, and stays undefined for a
    // make the table lacks, as with CAR_X60.
    expect(item('CAR_SAINA').badge).toBe('SA');
    expect(item('CAR_X60')).toMatchObject({ badgeKey: 'لیفان', groups: ['لیفان'] });
    expect(item('CAR_X60').badge).toBeUndefined();
    // Without a make the name serves as badge key, and the item joins no group instead of one with
    // an empty name.
    expect(item('CAR_NONE')).toMatchObject({ badgeKey: 'وانت', groups: [] });
  });

  it('orders cars of one make and name by their second line, then as sent', () => {
    // A comes before B2 by its second line. B2 and B1 tie on all three keys and keep the order
    // sent. K shares A's second line but still comes last, because the name is compared first.
    const cars = ratesBySymbol([
      rate('B2', 'car', TOMAN, 1, { name: 'تیبا', sign: 'سایپا', nameEn: 'b' }),
      rate('A', 'car', TOMAN, 1, { name: 'تیبا', sign: 'سایپا', nameEn: 'a' }),
      rate('B1', 'car', TOMAN, 1, { name: 'تیبا', sign: 'سایپا', nameEn: 'b' }),
      rate('K', 'car', TOMAN, 1, { name: 'تيبا', sign: 'سایپا', nameEn: 'a' }),
    ]);
    // A name with the Arabic yeh sorts right after the same name with the Persian one.
    expect(entriesOf(car, cars, catalog).map((e) => e.item.symbol)).toEqual([
      'CAR_QUICK',
      'A',
      'B2',
      'B1',
      'K',
    ]);
  });

  it('makes up phones with their brand, badge and English name', () => {
    const phones = ratesBySymbol([
      rate('P_NOKIA', 'phone', TOMAN, 1, { name: 'نوکیا ۱۰۵', sign: 'نوکیا' }),
      rate('P_A56', 'phone', TOMAN, 1, {
        name: 'گلکسی A56',
        sign: 'سامسونگ',
        nameEn: 'Galaxy A56',
      }),
      rate('P_NONE', 'phone', TOMAN, 1, { name: 'گوشی' }),
    ]);
    const entries = entriesOf(phone, phones, catalog);
    // Unlike a car, a phone without an English name gets an empty second line. A brand without a
    // badge in the catalog, such as that of P_NOKIA, leaves the badge undefined.
    expect(entries.map((e) => e.item)).toEqual([
      { symbol: 'P_NONE', name: 'گوشی', sub: '', badgeKey: 'گوشی', groups: [] },
      {
        symbol: 'P_A56',
        name: 'گلکسی A56',
        sub: 'Galaxy A56',
        badge: 'SG',
        badgeKey: 'سامسونگ',
        groups: ['سامسونگ'],
      },
      { symbol: 'P_NOKIA', name: 'نوکیا ۱۰۵', sub: '', badgeKey: 'نوکیا', groups: ['نوکیا'] },
    ]);
  });
});

describe('fixedRatesBySymbol', () => {
  const first = [
    rate('USD', 'currency', TOMAN, 50_000),
    rate('DOGE', 'crypto', DOLLAR, 0.2),
    rate('CAR_B', 'car', TOMAN, 2, { sign: 'بی' }),
    rate('GBP', 'currency', TOMAN, 70_000),
    rate('CAR_A', 'car', TOMAN, 1, { sign: 'آ' }),
  ];
  // Within this list the first rate of a symbol wins, the opposite of the list before it. GBP is
  // dropped because `first` has it, and the second rate of the repeated stock is ignored.
  const more = [
    rate('GBP', 'currency', TOMAN, 1),
    rate('وبملت', 'stock', TOMAN, 2_000, { sign: 'بانک‌ها' }),
    rate('PEPE', 'crypto', DOLLAR, 0.1),
    rate('وبملت', 'stock', TOMAN, 1),
  ];

  /** The map as built rate by rate: the first list by symbol, then what the second adds. */
  function byHand(a: readonly RateDto[], b: readonly RateDto[]) {
    // This map is not registered as fixed, so its entries come from the full pass and serve as the
    // yardstick for the grouped path.
    const map = ratesBySymbol(a);
    for (const r of b) if (!map.has(r.symbol)) map.set(r.symbol, r);
    return map;
  }

  // Distinct symbols let the groups be filled while the map is built. With GBP sent twice, the map
  // holds 5 symbols for 6 rates, so the groups gathered so far are given up: they would list GBP
  // under both categories. A counter starting at 0 is stored instead.
  it.each([
    ['distinct symbols', first],
    // The later GBP (now a crypto rate) replaces the first in its place.
    ['a symbol sent twice, in another category', [...first, rate('GBP', 'crypto', DOLLAR, 1)]],
  ])('holds the rates and gives the entries of a map built by hand, with %s', (_, list) => {
    const fixed = fixedRatesBySymbol(list, more);
    const expected = byHand(list, more);
    // Spread into arrays so that the order of the rates is compared too.
    expect([...fixed.entries()]).toEqual([...expected.entries()]);
    // Asked twice: a pass of its own, then the rates by category.
    for (let round = 0; round < 2; round++) {
      // The counter moves with each question from a category that has exactly one server category,
      // not with each round. The first such question makes a full pass, and the second builds the
      // groups that later ones reuse.
      for (const category of catalog.categories) {
        expect(entriesOf(category, fixed, catalog)).toEqual(entriesOf(category, expected, catalog));
      }
    }
  });

  it('holds the second list alone without a first', () => {
    // An empty first list counts as free of repeats, so the groups are still built along with the
    // map.
    expect([...fixedRatesBySymbol([], more).keys()]).toEqual(['GBP', 'وبملت', 'PEPE']);
  });
});

describe('entryIndex', () => {
  it('maps each symbol to its first entry over the categories, extra rates included', () => {
    // The dollar listed a second time, under a later category.
    const twice = Catalog.fromJson({
      ...testCatalogJson,
      categories: testCatalogJson.categories.map((c) =>
        c.id === 'metal'
          ? { ...c, items: [...c.items, { symbol: 'USD', name: 'دلار', sub: '' }] }
          : c,
      ),
    });
    const rates = ratesBySymbol([
      rate('وبملت', 'stock', RIAL, 100),
      rate('XAG', 'unknown', DOLLAR, 30),
    ]);
    // Without a third argument the index asks `entriesOf` for each category. USD has no rate here
    // but is found all the same, as catalog items are indexed with or without one; its first
    // listing, under currency, wins over the later one under metal.
    const index = entryIndex(rates, twice);
    expect(index.get('USD')?.category.id).toBe('currency');
    expect(index.get('وبملت')?.category.id).toBe('stock');
    expect(index.get('XAG')?.category.id).toBe('metal');
    expect(index.has('NOPE')).toBe(false);
  });
});

describe('cardOrder', () => {
  it('puts the featured items first in their order, then the rest as given', () => {
    // The catalog lists USD before EUR, so EUR leading the result can only come from the featured
    // order. GBP shows that a made-up entry keeps its place among the rest.
    const entries = entriesOf(
      currency,
      ratesBySymbol([rate('GBP', 'currency', TOMAN, 1)]),
      catalog,
    );
    expect(cardOrder(currency, entries).map((e) => e.item.symbol)).toEqual([
      'EUR',
      'USD',
      'USDT_IRT',
      'USD_ONLINE',
      'GBP',
    ]);
  });

  it('leads with the first entry of a featured symbol only', () => {
    const a = entryOf('USD');
    const b = entryOf('USD');
    const eur = entryOf('EUR');
    // The second USD entry is not dropped: it follows among the rest. Since `a` and `b` have equal
    // contents, `toEqual` cannot tell them apart, and the `toBe` on the next line settles which of
    // them leads.
    expect(cardOrder(currency, [a, eur, b])).toEqual([eur, a, b]);
    expect(cardOrder(currency, [a, eur, b])[1]).toBe(a);
  });

  it('keeps the order of a category without featured items', () => {
    const entries = entriesOf(gold, new Map(), catalog);
    expect(cardOrder(gold, entries)).toEqual(entries);
  });
});

describe('badgeText', () => {
  const item = (name: string, badge?: string): Item => ({
    symbol: 'S',
    name,
    sub: '',
    badge,
    groups: [],
  });

  // An empty badge is still a badge and is returned as it is; only undefined falls back to the
  // name. There, '(BTC) 12' is stripped to 'BTC' and cut to 'BT', and '12345' leaves nothing. The
  // no-break space counts as white space, but Persian digits are kept, as only 0 to 9 are removed.
  it.each<[string, string | undefined, string]>([
    ['سکه', 'SA', 'SA'],
    ['سکه', '', ''],
    ['(BTC) 12', undefined, 'BT'],
    ['ab', undefined, 'ab'],
    ['12345', undefined, ''],
    ['سکه امامی', undefined, 'سک'],
    [' a \u00A0', undefined, 'a'],
    ['۲۰۶ پژو', undefined, '۲۰'],
  ])('of %p with badge %p is %p', (name, badge, expected) => {
    expect(badgeText(item(name, badge))).toBe(expected);
  });
});
