/*
 * Checks the order that `PersianKey` gives to names, and the weights behind it. Most tests go
 * through two helpers, one comparing a pair of texts and one sorting a list by prebuilt keys;
 * lists written in their expected order are shuffled first, so an untouched list can't pass. The
 * remaining tests read the key's levels directly, which ties them to the exact numbers of the
 * weighting rules.
 */
import { PersianKey } from './PersianKey';

/**
 * Reduced to its sign, since callers of `compareTo` may rely on no more than that.
 */
const compare = (a: string, b: string) => Math.sign(new PersianKey(a).compareTo(new PersianKey(b)));

/**
 * Each key is built once per name, not once per comparison.
 */
const sorted = (names: readonly string[]) =>
  names
    .map((name) => ({ name, key: new PersianKey(name) }))
    .sort((a, b) => a.key.compareTo(b.key))
    .map((e) => e.name);

/** A deterministic shuffle, so the sort has work to do. */
const shuffled = <T>(items: readonly T[]) =>
  items
    .map((item, i) => ({ item, rank: (i * 7919 + 13) % 101 }))
    .sort((a, b) => a.rank - b.rank)
    .map((e) => e.item);

describe('PersianKey', () => {
  it('orders mixed names as a Persian reader expects', () => {
    const expected = [
      ' فاصله',
      '(2) مدل',
      '12 Pro',
      '۱۲ مینی',
      '١٢ ميني',
      'abc',
      'Abd',
      'Zebra',
      'آریا',
      'اپل',
      'ایسوس',
      'بنز',
      'پراید',
      'پژو',
      'چری',
      'کیا',
      'كيا',
      'گلکسی',
      'لکسوس',
      'مزدا',
      'نیسان',
      'هوندا',
      'ۀی',
      'یاماها',
    ];
    // The shuffle ranks the first four items 13, 54, 95 and 35, and ranks stay distinct up to 101
    // items. No two names here have equal keys, so the result doesn't depend on how the sort
    // treats ties.
    expect(sorted(shuffled(expected))).toEqual(expected);
  });

  // Each pair is settled at one level, with the earlier ones equal. For كتاب and کَتاب the letters
  // tie and the marks, 0 against 1, decide; the letter variants, 2 against 0, would have said the
  // opposite.
  it.each<[string, string, string]>([
    ['keheh before Arabic kaf', 'کتاب', 'كتاب'],
    ['Arabic kaf before a word whose letters differ', 'كتاب', 'کتان'],
    ['Arabic kaf before a longer word', 'كتاب', 'کتابی'],
    ['small before capital', 'ab', 'Ab'],
    ['capital Latin before Persian', 'Ab', 'آب'],
    ['case only after the letters', 'Ab', 'ac'],
    ['mixed case by position', 'aB', 'Ab'],
    ['no mark before a mark', 'ب', 'بَ'],
    ['a marked letter before the next letter', 'بَ', 'پ'],
    ['the number of marks before the letter variant', 'كتاب', 'کَتاب'],
    ['alef with madda first', 'آ', 'ا'],
    ['alef before hamza', 'ا', 'ء'],
    ['hamza before its seated forms', 'ء', 'أ'],
    ['a prefix first', 'سلام', 'سلامت'],
    ['space before punctuation', ' ', '_'],
    ['punctuation before digits', '$', '0'],
    ['digits before Latin', '9', 'a'],
    ['Latin before Persian', 'z', 'آ'],
    ['other characters below U+0600 after punctuation', '$', 'é'],
    ['other characters below U+0600 before digits', 'é', '0'],
    ['fatha before kasra, by the exact characters', 'بَ', 'بِ'],
    ['space before no-break space, by the exact characters', 'a b', 'a\u00A0b'],
    ['heh before its variants', 'ه', 'ة'],
    ['yeh before its variants', 'ی', 'ي'],
  ])('%s', (_name, before, after) => {
    expect(compare(before, after)).toBe(-1);
    // The reverse is checked too, because a sort needs a comparison that is consistent both ways.
    expect(compare(after, before)).toBe(1);
  });

  it.each<[string, string, string]>([
    ['a zero-width non-joiner', 'می\u200Cروم', 'میروم'],
    ['a zero-width joiner', 'م\u200D.ت', 'م.ت'],
    ['the elongation sign', 'مـــا', 'ما'],
    ['Latin and Persian digits', 'a1', 'a۱'],
    ['Latin and Arabic-Indic digits', 'x2024', 'x٢٠٢٤'],
    ['the same text', 'پژو ۲۰۶', 'پژو ۲۰۶'],
  ])('ignores %s', (_name, a, b) => {
    // Zero therefore doesn't mean identical strings: joiners and the elongation sign leave no
    // weight, and digits count by value even at the last level.
    expect(compare(a, b)).toBe(0);
  });

  it('orders the punctuation marks by their fixed positions', () => {
    const marks = [...'_-,;:!?.\'"()[]{}@*/\\&#%`^+<=>|~$'];
    // Guards the literal itself, where a slip in the escapes could lose a mark unnoticed.
    expect(marks).toHaveLength(32);
    expect(sorted(shuffled(marks))).toEqual(marks);
  });

  it('keeps the letter groups in alphabetical order', () => {
    // One letter for each group, the plain form where there are several; the hamza group is left
    // out.
    const alphabet = [...'آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی'];
    expect(sorted(shuffled(alphabet))).toEqual(alphabet);
  });

  it('takes a surrogate pair as one code point', () => {
    const key = new PersianKey('a😀b');
    // The pair D83D DE00 joins to 0x3d * 0x400 + 0x200 + 0x10000 = 0x1f600, one weight instead of
    // two.
    expect(key.primary).toEqual([3000, 0x1f600 + 4000, 3001]);
    expect(key.tertiary).toEqual([0x61, 0x1f600, 0x62]);
  });

  // The last row starts beyond the precomputed table, and its two joiners also lie there, so
  // skipping must work on that path as well.
  it.each<[string, string, number[], number[]]>([
    ['a lone high surrogate', 'a\uD83Db', [3000, 0xd83d + 4000, 3001], [0x61, 0xd83d, 0x62]],
    ['a lone low surrogate', '\uDE00a', [0xde00 + 4000, 3000], [0xde00, 0x61]],
    ['a high surrogate at the end', 'a\uD83D', [3000, 0xd83d + 4000], [0x61, 0xd83d]],
    [
      'code points past the Arabic block',
      '\u0750\u00A0\u200D\u200C',
      [0x0750 + 4000, 1],
      [0x750, 0xa0],
    ],
  ])('takes %s as itself', (_, text, primary, tertiary) => {
    const key = new PersianKey(text);
    expect(key.primary).toEqual(primary);
    expect(key.tertiary).toEqual(tertiary);
  });

  it('orders long texts by their first difference, then by length', () => {
    // At two code units a weight this passes 20,000 units, so the text for comparison is put
    // together from several slices.
    const long = 'ب'.repeat(10_000);
    expect(compare(long + 'آ', long + 'ا')).toBe(-1);
    expect(compare(long, long + 'ا')).toBe(-1);
    expect(compare(long + 'ا', long + 'ا')).toBe(0);
  });

  it('builds the four levels of a key', () => {
    // The kasra adds to `marks` and leaves no primary weight, but it holds a place in the other
    // two lists, hence three weights against four. The non-joiner appears in none.
    const key = new PersianKey('Kِك\u200C1');
    expect(key.primary).toEqual([3010, 4026, 1001]);
    expect(key.marks).toBe(1);
    expect(key.secondary).toEqual([1, 0, 2, 0]);
    expect(key.tertiary).toEqual([0x4b, 0x650, 0x643, 1]);
  });

  it('gives other Arabic-script punctuation its code point plus 100', () => {
    // These come to 1648 and 1667, after the digits, which end at 1009, and before Latin letters,
    // which start at 3000.
    expect(new PersianKey('،؟').primary).toEqual([0x060c + 100, 0x061f + 100]);
    expect(new PersianKey('\t\n').primary).toEqual([1, 1]);
  });
});
