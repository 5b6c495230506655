/*
 * Tries the row packing, the cell widths and the spans by name length on tables, with a name on
 * each side of the limits at 16 and 27 characters.
 */
import { _span, cellWidth, packFirstFit } from '@/search/hitGrid';

describe('packFirstFit', () => {
  it.each([
    [
      [2, 2, 1],
      [[0, 2], [1]],
    ],
    [
      [1, 1, 1, 1],
      [[0, 1, 2], [3]],
    ],
    [
      [3, 1, 2, 1],
      [[0], [1, 2], [3]],
    ],
    [
      [2, 3, 1, 1],
      [[0, 2], [1], [3]],
    ],
    [[], []],
  ])('spans %j fill rows %j', (spans, rows) => {
    expect(packFirstFit(spans)).toEqual(rows);
  });
});

describe('cellWidth', () => {
  // The two gaps of 10 leave 960, so a column is 320; a span of 2 is 640 plus the gap it bridges,
  // 650.
  it.each([
    [1, 320],
    [2, 650],
    [3, 980],
  ])('a span of %i in 980 is %i wide', (span, width) => {
    expect(cellWidth(980, span)).toBe(width);
  });
});

describe('_span', () => {
  it.each([
    ['دلار آمریکا', 1],
    ['a'.repeat(16), 1],
    ['a'.repeat(17), 2],
    ['a'.repeat(27), 2],
    ['a'.repeat(28), 3],
    // a flag and a letter with a combining mark each count as one
    ['🇮🇷'.repeat(16), 1],
    ['e\u0301'.repeat(16), 1],
    ['نیم\u200cسکه بهار آزادی طرح قدیم', 2],
  ])('%j spans %i', (name, span) => {
    expect(_span(name)).toBe(span);
  });
});
