/*
 * Pins down the exact text of numbers, percentages, prices, ages and amounts in words. Most tests
 * are tables whose rows sit on either side of a limit where the format changes, so moving a limit
 * in the formatter should break a specific row. Price rows look at the unit as well as the text,
 * and many also at the value that the rounded text stands for. Values that are not finite, and
 * sizes beyond what `toFixed` handles, have cases of their own.
 */
import { type Money } from './Money';
import {
  fa,
  faDigits,
  moneyOf,
  PriceOptions,
  relativeAge,
  shownPercent,
  shownPrice,
  trend,
  wordsLine,
} from './numbers';

/**
 * The joiner is invisible in an editor, so it is written as an escape and inserted by name into
 * the expected units.
 */
const zwj = '\u200D';
const toman = {
  base: 'ت',
  million: `م${zwj}.ت`,
  thousand: `ه${zwj}.ت`,
};

describe('fa', () => {
  // `undefined` lets the parameter's default apply: no decimals, grouping on. 12.5 is first
  // written as 12.50 and then loses zeros down to the one decimal it must keep. 2.5 and 0.125 are
  // exact in binary, so they are real halves and must round up.
  it.each<[string, number, number | undefined, number | undefined, boolean | undefined, string]>([
    ['groups by three', 1234567, undefined, undefined, undefined, '۱٬۲۳۴٬۵۶۷'],
    ['trims to minDecimals', 12.5, 2, 1, undefined, '۱۲.۵'],
    ['drops the sign', -3, undefined, undefined, undefined, '۳'],
    ['leaves a year ungrouped', 1403, 0, 0, false, '۱۴۰۳'],
    ['keeps every decimal when minDecimals equals decimals', 2.3, 2, 2, undefined, '۲.۳۰'],
    ['drops the point when no decimal remains', 7.0001, 2, 0, undefined, '۷'],
    ['rounds an exact half up', 2.5, 0, 0, undefined, '۳'],
    ['rounds an exact half up in the decimals', 0.125, 2, 2, undefined, '۰.۱۳'],
    ['groups only the integer digits', 1234.5678, 4, 0, undefined, '۱٬۲۳۴.۵۶۷۸'],
    ['writes zero', 0, 0, 0, true, '۰'],
    ['writes negative zero as zero', -0, 1, 1, true, '۰.۰'],
  ])('%s', (_name, value, decimals, minDecimals, group, expected) => {
    expect(fa(value, decimals, minDecimals, group)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('shows %p as a dash', (value) => {
    expect(fa(value)).toBe('—');
    expect(fa(value, 2, 1, false)).toBe('—');
  });

  // `toFixed` changes to exponent form at 1e21, so `fa` expands the double with BigInt there. 2 **
  // 80 is exactly representable, which makes all of its digits predictable.
  it('writes amounts from 1e21 in full digits rather than exponent form', () => {
    expect(fa(1e21)).toBe('۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰');
    expect(fa(2 ** 80, 0, 0, false)).toBe(faDigits('1208925819614629174706176'));
  });

  // `toFixed` throws above 100 decimals, so these go through the BigInt path too. With 123
  // decimals kept, the length is 125: the zero, the point and the decimals.
  it('writes more than a hundred decimals without failing', () => {
    expect(fa(1.25e-120, 123)).toBe(`۰.${'۰'.repeat(119)}۱۲۵`);
    expect(fa(1.25e-120, 123, 123)).toHaveLength(125);
    expect(fa(0.5, 150, 150)).toBe(`۰.۵${'۰'.repeat(149)}`);
  });
});

describe('faDigits', () => {
  // The Persian and Arabic digits already in the text must come through unchanged.
  it('replaces ASCII digits only', () => {
    expect(faDigits('09121234567 / 1403-01-05 ۷ ٣ x')).toBe('۰۹۱۲۱۲۳۴۵۶۷ / ۱۴۰۳-۰۱-۰۵ ۷ ٣ x');
  });
});

describe('shownPercent', () => {
  // Without `fine`, one decimal is shown, but sizes above 0 and below 0.1 get two, so 0.05 doesn't
  // round to 0.1. The sign is dropped in every case, and only `fine` keeps trailing zeros.
  it.each<[boolean, number, boolean, string]>([
    [false, 2.345, false, '۲.۳٪'],
    [true, 2.3, false, '۲.۳۰٪'],
    [false, 0.05, false, '۰.۰۵٪'],
    [false, 0, false, '۰٪'],
    [false, -0.5, true, '0.5%'],
    [false, -12.04, false, '۱۲٪'],
    [true, 1234.5, true, '1,234.50%'],
    [false, 0.1, false, '۰.۱٪'],
  ])('fine %p, %p, latin %p → %p', (fine, value, latin, expected) => {
    expect(shownPercent(fine, value, { latin })).toBe(expected);
  });

  it('is Persian unless asked for Latin', () => {
    expect(shownPercent(false, 3.21)).toBe('۳.۲٪');
  });
});

describe('trend', () => {
  // The limit itself counts as a move: 0.05 is up and -0.05 is down, while 0.049 is flat.
  it.each<[number | undefined, string]>([
    [0.049, 'flat'],
    [-0.05, 'down'],
    [0.05, 'up'],
    [-0.049, 'flat'],
    [0, 'flat'],
    [undefined, 'flat'],
    [NaN, 'flat'],
    [Infinity, 'up'],
    [-3, 'down'],
  ])('%p is %p', (change, expected) => {
    expect(trend(change)).toBe(expected);
  });
});

describe('moneyOf', () => {
  // Units match by containing a mark, tried in the order dollar, point, hemat, rial; a text with
  // no mark is toman. Reordering the tests would change the rows that carry two marks.
  it.each<[string, Money]>([
    ['دلار', 'dollar'],
    ['$', 'dollar'],
    ['ریال', 'rial'],
    ['\uFDFC', 'rial'],
    ['تومان', 'toman'],
    ['', 'toman'],
    ['واحد', 'point'],
    ['همت', 'hemat'],
    // the first test that matches wins
    ['ریال / دلار', 'dollar'],
    ['همت ریال', 'hemat'],
    ['واحد همت', 'point'],
  ])('%p is %p', (unit, expected) => {
    expect(moneyOf(unit)).toBe(expected);
  });
});

describe('shownPrice in toman', () => {
  const { plain, fromRial, converted } = PriceOptions;
  // Order matters in full mode: the rial origin is tested before whole millions, so 5,000,000 from
  // rial stays in plain toman. Converted prices drop to thousands from 1e8: 123,456,789 becomes
  // 123,457 thousand, worth 123,457,000. In simple mode 58,250 gives 58.25, rounded to 58.3. The
  // scale is chosen before rounding, so 999,960 reads 1,000 thousand and not 1 million.
  it.each<[string, 'full' | 'simple', PriceOptions, number, string, string, number, boolean]>([
    ['full', 'full', plain, 58250, '۵۸٬۲۵۰', toman.base, 58250, false],
    ['full, whole millions', 'full', plain, 3000000, '۳', toman.million, 3000000, false],
    ['full, not whole millions', 'full', plain, 3000001, '۳٬۰۰۰٬۰۰۱', toman.base, 3000001, false],
    ['full, from rial', 'full', fromRial, 5834.54, '۵٬۸۳۴.۵', toman.base, 5834.5, false],
    ['full, converted', 'full', converted, 123456789, '۱۲۳٬۴۵۷', toman.thousand, 123457000, false],
    [
      'full, from rial, millions',
      'full',
      fromRial,
      5000000,
      '۵٬۰۰۰٬۰۰۰',
      toman.base,
      5000000,
      false,
    ],
    ['simple, thousands', 'simple', plain, 58250, '۵۸.۳', toman.thousand, 58300, true],
    ['simple, millions', 'simple', plain, 1250000, '۱.۳', toman.million, 1300000, true],
    ['simple, exact', 'simple', plain, 250000000, '۲۵۰', toman.million, 250000000, false],
    ['simple, rounds up to 1,000', 'simple', plain, 999960, '۱٬۰۰۰', toman.thousand, 1000000, true],
    ['simple, below 1,000', 'simple', plain, 99.5, '۱۰۰', toman.base, 100, true],
    [
      'full, converted, below 1e8',
      'full',
      converted,
      99999999.4,
      '۹۹٬۹۹۹٬۹۹۹',
      toman.base,
      99999999,
      false,
    ],
    ['full, from rial, whole', 'full', fromRial, 12.04, '۱۲', toman.base, 12, false],
    ['simple, zero', 'simple', plain, 0, '۰', toman.base, 0, false],
  ])('%s, %p', (_name, mode, options, x, text, unit, value, lost) => {
    const shown = shownPrice('toman', mode, options, x);
    // The value is compared separately with a tolerance, since multiplying the rounded number by
    // its scale can leave a floating-point remainder.
    expect(shown).toEqual({ text, unit, value: expect.any(Number), lost });
    expect(shown.value).toBeCloseTo(value, 6);
  });

  it('carries a zero-width joiner after the first letter of the scale units', () => {
    expect(shownPrice('toman', 'full', PriceOptions.plain, 3e6).unit).toBe('م\u200D.ت');
    expect(shownPrice('toman', 'simple', PriceOptions.plain, 58250).unit).toBe('ه\u200D.ت');
  });
});

describe('shownPrice in other money', () => {
  // The shortcut for whole millions in full mode belongs to toman alone, so 3,000,000 rial is
  // written out. The reduction to thousands for converted prices applies to points as well.
  it.each<[Money, 'full' | 'simple', PriceOptions, number, string, string]>([
    ['rial', 'full', PriceOptions.plain, 582500, '۵۸۲٬۵۰۰', 'ریال'],
    ['rial', 'full', PriceOptions.plain, 3000000, '۳٬۰۰۰٬۰۰۰', 'ریال'],
    ['rial', 'simple', PriceOptions.plain, 3000000, '۳', `م${zwj}. ریال`],
    ['rial', 'simple', PriceOptions.plain, 58250, '۵۸.۳', 'هزار ریال'],
    ['point', 'full', PriceOptions.plain, 2345678.6, '۲٬۳۴۵٬۶۷۹', 'واحد'],
    ['point', 'simple', PriceOptions.plain, 2345678.6, '۲.۳', `م${zwj}. واحد`],
    ['hemat', 'simple', PriceOptions.plain, 4500, '۴.۵', 'هزار همت'],
    ['hemat', 'full', PriceOptions.plain, 12.5, '۱۳', 'همت'],
    ['point', 'full', PriceOptions.converted, 123456789, '۱۲۳٬۴۵۷', 'هزار واحد'],
  ])('%s %s %p', (money, mode, options, x, text, unit) => {
    const shown = shownPrice(money, mode, options, x);
    expect([shown.text, shown.unit]).toEqual([text, unit]);
  });
});

describe('shownPrice in dollars', () => {
  // In full mode the choice at 1 is made after rounding to cents, so 0.999 becomes 1.00. Below
  // that, decimals run three places past the first significant one: 0.045678 shows as 0.04568
  // while its value stays exact. Simple mode has no scale above K, hence 1,234.6K.
  it.each<['full' | 'simple', number, string, number]>([
    ['full', 1234.5, '1,235', 1235],
    ['full', 0.045678, '0.04568', 0.045678],
    ['full', 0.5, '0.5', 0.5],
    ['simple', 12345, '12.3K', 12300],
    ['simple', 1234567, '1,234.6K', 1234600],
    ['simple', 156.78, '157', 157],
    ['simple', 0.045678, '0.05', 0.05],
    ['full', 12.345, '12.35', 12.35],
    ['full', 12, '12.00', 12],
    ['full', 0.999, '1.00', 1],
    ['full', 0, '0', 0],
    ['simple', 12.34, '12.3', 12.3],
    ['simple', 12000, '12K', 12000],
    ['simple', 0, '0', 0],
  ])('%s, %p', (mode, x, text, value) => {
    const shown = shownPrice('dollar', mode, PriceOptions.plain, x);
    expect([shown.text, shown.unit]).toEqual([text, '$']);
    expect(shown.value).toBeCloseTo(value, 9);
  });

  it('says when the simple form lost precision', () => {
    expect(shownPrice('dollar', 'simple', PriceOptions.plain, 12345).lost).toBe(true);
    expect(shownPrice('dollar', 'simple', PriceOptions.plain, 12300).lost).toBe(false);
    // Full mode reports no loss even though 1234.5 is shown as 1,235; the flag concerns the simple
    // form.
    expect(shownPrice('dollar', 'full', PriceOptions.plain, 1234.5).lost).toBe(false);
  });

  it('writes tiny amounts without failing', () => {
    // The first significant digit is at place 200, so 203 decimals are requested and the trailing
    // zero is trimmed.
    expect(shownPrice('dollar', 'full', PriceOptions.plain, 1.5e-200).text).toBe(
      `0.${'0'.repeat(199)}15`,
    );
    // The search for the first digit stops after 309 steps, when the power of ten overflows to
    // Infinity. The resulting 312 decimals are too few for this value, so it rounds to 0.
    expect(shownPrice('dollar', 'full', PriceOptions.plain, 5e-324).text).toBe('0');
  });
});

describe('shownPrice of a value that is not finite', () => {
  // The finite check comes before money, mode and options are looked at, so all combinations give
  // the same result.
  it.each([NaN, Infinity, -Infinity])('%p gives a dash with no unit', (x) => {
    for (const money of ['toman', 'dollar', 'rial'] as const) {
      for (const mode of ['full', 'simple'] as const) {
        expect(shownPrice(money, mode, PriceOptions.converted, x)).toEqual({
          text: '—',
          unit: '',
          value: 0,
          lost: false,
        });
      }
    }
  });
});

describe('relativeAge', () => {
  // Units are cut, not rounded: 119 seconds is one minute. A lone 1 is written as a word, but the
  // minutes after the hours keep their digit, as at 3660. From five hours on the minutes are left
  // out, so 18060 gives just 5 hours.
  it.each<[number, string]>([
    [9, 'لحظاتی پیش'],
    [60, 'یک دقیقه پیش'],
    [3600, 'یک ساعت پیش'],
    [7260, '۲ ساعت و ۱ دقیقه پیش'],
    [18060, '۵ ساعت پیش'],
    [86400, 'یک روز پیش'],
    [0, 'لحظاتی پیش'],
    [10, '۱۰ ثانیه پیش'],
    [59, '۵۹ ثانیه پیش'],
    [119, 'یک دقیقه پیش'],
    [3599, '۵۹ دقیقه پیش'],
    [3660, 'یک ساعت و ۱ دقیقه پیش'],
    [17999, '۴ ساعت و ۵۹ دقیقه پیش'],
    [86399, '۲۳ ساعت پیش'],
    [3 * 86400 + 5, '۳ روز پیش'],
  ])('%p seconds', (seconds, expected) => {
    expect(relativeAge(seconds)).toBe(expected);
  });
});

describe('wordsLine', () => {
  // The amount is rounded in the smallest unit first: 12345.6 toman is 123,456 rial, split into
  // 12,345 and 6. With no whole part, only the small unit is written. Billion is the largest word,
  // so 1234 stands before it ungrouped.
  it.each<[Money, number, string]>([
    ['toman', 58250, '۵۸ هزار و ۲۵۰ تومان'],
    ['toman', 1500000, '۱ میلیون و ۵۰۰ هزار تومان'],
    ['dollar', 12.34, '۱۲ دلار و ۳۴ سنت'],
    ['toman', 12345.6, '۱۲ هزار و ۳۴۵ تومان و ۶ ریال'],
    ['toman', 0.5, '۵ ریال'],
    ['toman', 0, ''],
    ['toman', -5, ''],
    ['rial', 2500000000, '۲ میلیارد و ۵۰۰ میلیون ریال'],
    ['dollar', 0.07, '۷ سنت'],
    ['point', 1000.4, '۱ هزار واحد'],
    ['hemat', 1234000000000, '۱۲۳۴ میلیارد همت'],
    ['toman', NaN, ''],
    ['toman', Infinity, ''],
  ])('%s %p', (money, value, expected) => {
    expect(wordsLine(money, value)).toBe(expected);
  });
});
