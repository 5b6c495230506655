/*
 * Pins the exact output of the amount shortener and of the mobile-number display, down to Persian
 * digits, separators and invisible direction marks.
 */
import { displayMobile, ltr } from '@/ui/pages/ltr';
import { shortAmount } from '@/ui/pages/shortAmount';

/**
 * Unicode's left-to-right isolate and the mark that closes it, written as escapes because neither
 * is visible.
 */
const lri = '\u2066';
const pdi = '\u2069';

describe('shortAmount', () => {
  // 999,960,000 / 1,000,000 = 999.96, which one decimal rounds up to 1,000 million. From 100 up
  // there are no decimals, below it at most two.
  test.each([
    [2_500_000_000, '۲.۵ میلیارد'],
    [3_000_000_000, '۳ میلیارد'],
    [-2_500_000_000, '۲.۵ میلیارد'],
    [1_200_000, '۱.۲ میلیون'],
    [999_960_000, '۱٬۰۰۰ میلیون'],
    [999_999, '۹۹۹٬۹۹۹'],
    [100, '۱۰۰'],
    [12.5, '۱۲.۵'],
    [0.05, '۰.۰۵'],
    [0, '۰'],
  ])('%p gives %p', (x, text) => {
    expect(shortAmount(x)).toBe(text);
  });
});

describe('displayMobile', () => {
  test.each([
    ['eleven ASCII digits are grouped', '09121234567', '۰۹۱۲ ۱۲۳ ۴۵۶۷'],
    ['ten digits stay ungrouped', '0912123456', '۰۹۱۲۱۲۳۴۵۶'],
    ['twelve digits stay ungrouped', '091212345678', '۰۹۱۲۱۲۳۴۵۶۷۸'],
    ['Persian digits pass through', '۰۹۱۲۱۲۳۴۵۶۷', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['empty gives the isolates alone', '', ''],
  ])('%s', (_, mobile, inner) => {
    expect(displayMobile(mobile)).toBe(lri + inner + pdi);
  });

  test('ltr wraps the text in an isolate', () => {
    expect(ltr('')).toBe(lri + pdi);
    expect(ltr('a@b.c')).toBe(`${lri}a@b.c${pdi}`);
  });
});
