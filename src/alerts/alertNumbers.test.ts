/*
 * Checks the Persian texts of alert amounts, whose point stays "." and whose minus leads, and of
 * percentages, which take "٫" and lose their sign.
 */
import { money, percentText } from './alertNumbers';

describe('money', () => {
  it.each([
    [1234.4, '۱٬۲۳۴'],
    [12.5, '۱۲.۵'],
    [5, '۵'],
    [-5, '\u2212۵'],
    [0.000123, '۰.۰۰۰۱۲۳'],
    [99.999, '۱۰۰'],
    [0, '۰'],
    [-1500000, '\u2212۱٬۵۰۰٬۰۰۰'],
  ])('%p gives %s', (x, text) => {
    expect(money(x)).toBe(text);
  });
});

describe('percentText', () => {
  it.each([
    [2.5, '۲٫۵٪'],
    [2, '۲٪'],
    [-2.5, '۲٫۵٪'],
    [1234.56, '۱٬۲۳۴٫۶٪'],
  ])('%p gives %s', (x, text) => {
    expect(percentText(x)).toBe(text);
  });
});
