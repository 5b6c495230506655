/*
 * Pins down how purchases are valued in toman, how typed amounts are read, and how sums,
 * percentages and units are worded. The valuation cases run against one small rate table whose
 * numbers can be worked out by hand; the parser, formatter and unit cases are tables of input and
 * expected result. The cases share only constant data, so they can run in any order.
 */
import { Entry, ratesBySymbol } from '@/board/entries';
import {
  parseAmount,
  Portfolio,
  type PurchaseRecord,
  quantity,
  signedPercent,
  toman,
  tomanPrice,
  unitOf,
} from '@/picks/portfolio';
import {
  categoryOf,
  DOLLAR,
  HEMAT,
  POINT,
  rate,
  RIAL,
  testCatalog,
  TOMAN,
} from '@/testing/testCatalog';

const catalog = testCatalog();

/**
 * The date is fixed because no expectation here depends on it.
 */
function buy(id: number, symbol: string, amount: number, buyPrice: number): PurchaseRecord {
  return { id, symbol, amount, buyPrice, boughtOn: '۱۴۰۴/۰۷/۰۸' };
}

describe('Portfolio.of', () => {
  // One rate for each kind of conversion. The dollar and the tether differ on purpose-sized
  // figures, 100,000 and 101,000, so a crypto value worked out through the wrong one would show.
  const rates = ratesBySymbol([
    rate('USD', 'currency', TOMAN, 100_000),
    rate('USDT_IRT', 'currency', TOMAN, 101_000),
    rate('EUR', 'currency', RIAL, 1_200_000),
    rate('BTC', 'crypto', DOLLAR, 50_000),
    rate('TEDPIX', 'stock', POINT, 3_000_000),
    rate('IR_COIN', 'gold', HEMAT, 5),
  ]);

  it('values each holding with an entry at its toman price, in the holdings order', () => {
    // The dollar is bought twice and must stay two lines, while the symbol without an entry must
    // vanish without disturbing the order.
    const p = Portfolio.of(
      [
        buy(1, 'USD', 2, 90_000),
        buy(2, 'NOT_ON_BOARD', 1, 1),
        buy(3, 'EUR', 1, 100_000),
        buy(4, 'USD', 1, 110_000),
        buy(5, 'BTC', 0.5, 4_000_000_000),
        buy(6, 'TEDPIX', 1, 1),
      ],
      rates,
      catalog,
    );
    // The euro is quoted in rials, ten to the toman: 1,200,000 becomes 120,000.
    expect(p.lines.map((l) => [l.id, l.price])).toEqual([
      [1, 100_000],
      [3, 120_000],
      [4, 100_000],
      // dollars through the tether's toman rate, for crypto
      [5, 50_000 * 101_000],
      // index points have no toman price
      [6, undefined],
    ]);
    // The gaps skip the lines with ids 3 and 4.
    const [first, , , btc, index] = p.lines;
    expect([first.value, first.cost, first.percent]).toEqual([200_000, 180_000, (20 / 180) * 100]);
    // Half a coin at 5,050,000,000 is worth 2,525,000,000 against a cost of 2,000,000,000, a gain
    // of 26.25 percent.
    expect(btc.percent).toBeCloseTo(((2_525_000_000 - 2_000_000_000) / 2_000_000_000) * 100);
    expect([index.value, index.percent, index.cost]).toEqual([undefined, undefined, 1]);
    // the unpriced line's cost of 1 is in no total
    expect(p.totalValue).toBe(200_000 + 120_000 + 100_000 + 2_525_000_000);
    // Costs come to 2,000,390,000 and the value to 2,525,420,000, which leaves 525,030,000.
    expect(p.profit).toBe(p.totalValue - (180_000 + 100_000 + 110_000 + 2_000_000_000));
    expect(p.profitPercent).toBeCloseTo((p.profit / 2_000_390_000) * 100);
  });

  it.each([
    ['no holdings', []],
    ['only unpriced lines', [buy(1, 'TEDPIX', 3, 10), buy(2, 'IR_COIN', 1, 10)]],
    ['a priced line of cost 0', [buy(1, 'USD', 2, 0)]],
  ])('gives sound totals with %s', (_, records) => {
    const p = Portfolio.of(records, rates, catalog);
    expect(Number.isFinite(p.totalValue)).toBe(true);
    expect(Number.isFinite(p.profit)).toBe(true);
    // The priced cost is 0 in all three cases, so a plain division would give `NaN` for the first
    // two and `Infinity` for the last.
    expect(p.profitPercent).toBe(0);
  });

  it('has no toman price for a dollar rate whose reference rate is missing', () => {
    const entry = new Entry(categoryOf(catalog, 'crypto').items[0], categoryOf(catalog, 'crypto'));
    // Without `USDT_IRT` in the table there is nothing to turn dollars into toman with.
    const alone = ratesBySymbol([rate('BTC', 'crypto', DOLLAR, 50_000)]);
    expect(tomanPrice(entry, alone, catalog)).toBeUndefined();
  });
});

describe('the amount parser and the formatters', () => {
  // Separators and spaces are dropped and "/" counts as a decimal point. "5." fails because a
  // digit must come last, and "0" because the amount must be positive.
  it.each([
    ['۱٬۲۵۰', 1250],
    ['٢٫٥', 2.5],
    ['1/5', 1.5],
    [' 3 ', 3],
    ['.5', 0.5],
    ['1,000', 1000],
    ['5.', undefined],
    ['0', undefined],
    ['0.0', undefined],
    ['-2', undefined],
    ['1e3', undefined],
    ['1.2.3', undefined],
    ['', undefined],
  ])('parseAmount(%j) is %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  // Negative halves round up, towards zero: -2.5 first becomes -3, the difference of exactly 0.5
  // adds 1, and "۲" is shown without its sign. -1234.6 differs by about 0.4 and stays at 1,235.
  it.each([
    [quantity, 2, '۲'],
    [quantity, 0.5, '۰.۵'],
    [quantity, 1234.125, '۱٬۲۳۴.۱۲۵'],
    [quantity, 0.123456789, '۰.۱۲۳۴۵۶۷۹'],
    [toman, 1234.5, '۱٬۲۳۵ ت'],
    [toman, 0.4, '۰ ت'],
    [toman, -0.5, '۰ ت'],
    [toman, -2.5, '۲ ت'],
    [toman, -1234.6, '۱٬۲۳۵ ت'],
    [signedPercent, 0, '+۰.۰٪'],
    [signedPercent, 12, '+۱۲.۰٪'],
    [signedPercent, -3.24, '−۳.۲٪'],
  ])('%p(%p) is %j', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});

describe('unitOf', () => {
  // Builds an item of its own inside a real category, so name and sub can be set freely for each
  // case.
  const entry = (id: Parameters<typeof categoryOf>[1], symbol: string, name: string, sub = '') =>
    new Entry({ symbol, name, sub, groups: [] }, categoryOf(catalog, id));

  // The sub text wins over the category: its last part after "·" is "هر گرم", which gives "گرم"
  // where gold would otherwise give "عدد".
  it.each([
    [
      'a unit after "هر" in the sub',
      entry('gold', 'G18', 'طلای ۱۸', 'طلای ۱۸ عیار · هر گرم'),
      'گرم',
    ],
    ['the yen', entry('currency', 'JPY', 'ین ژاپن'), 'صد ین'],
    ['another currency', entry('currency', 'USD', 'دلار آمریکا'), 'دلار'],
    ['a crypto asset', entry('crypto', 'BTC', 'بیت‌کوین نقدی'), 'بیت‌کوین نقدی'],
    ['a stock', entry('stock', 'فولاد', 'فولاد'), 'سهم'],
    ['a car', entry('car', 'CAR_QUICK', 'کوییک'), 'دستگاه'],
    ['a phone', entry('phone', 'PH', 'گوشی'), 'دستگاه'],
    ['a metal', entry('metal', 'XAUUSD', 'انس طلا'), 'واحد'],
    ['melted gold', entry('gold', 'IR_GOLD_MELTED', 'طلای آب‌شده'), 'مثقال'],
    ['other gold', entry('gold', 'IR_COIN', 'سکه امامی', 'طرح جدید'), 'عدد'],
  ])('%s', (_, e, unit) => {
    expect(unitOf(e)).toBe(unit);
  });
});
