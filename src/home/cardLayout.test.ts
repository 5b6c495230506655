/*
 * Checks the card's size and text arithmetic without rendering: the price column's width, the
 * words under a price and the cutting of rows into lines.
 */
import type { RowQuote } from '@/board/entries';
import { PriceOptions } from '@/format/numbers';
import { _wordsUnder, listLines, priceColumnWidth } from '@/home/cardLayout';

function quote(price: number): RowQuote {
  return { price, money: 'toman', options: PriceOptions.plain, symbol: 'X', rawPrice: price };
}

describe('a rate card', () => {
  // 178 px are kept back from the price: 300 − 178 = 122. From 348 up the cap of 170 holds, and
  // 120 − 178 = −58 is raised to 0.
  it.each([
    [300, 122],
    [348, 170],
    [400, 170],
    [200, 22],
    [178, 0],
    [120, 0],
  ])('with %d px inside its insets gives the price column %d px', (available, width) => {
    expect(priceColumnWidth(available)).toBe(width);
  });

  it('puts "حدود " before the words only of a simple price that lost precision', () => {
    const inexact = quote(1_234_567);
    const simple = _wordsUnder(inexact, 'simple');
    const full = _wordsUnder(inexact, 'full');
    expect(simple.startsWith('حدود ')).toBe(true);
    expect(full).not.toBe('');
    expect(full.startsWith('حدود')).toBe(false);
    // an exact simple price keeps its words bare
    expect(_wordsUnder(quote(2_000_000), 'simple').startsWith('حدود')).toBe(false);
  });

  // A zero price has no words, so "حدود " must not stand there alone either.
  it('has no words without a quote or a price above zero', () => {
    expect(_wordsUnder(undefined, 'full')).toBe('');
    expect(_wordsUnder(quote(0), 'simple')).toBe('');
  });
});

describe('list lines', () => {
  // Lines start at rows 0, 3 and 6; reading past the last row gives the undefined cells.
  it('fill the last line of three columns and seven rows with two empty cells', () => {
    expect(listLines([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, undefined, undefined],
    ]);
    expect(listLines([1, 2], 1)).toEqual([[1], [2]]);
    expect(listLines([], 2)).toEqual([]);
  });
});
