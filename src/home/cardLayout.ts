import type { RowQuote } from '@/board/entries';
import { shownPrice, wordsLine } from '@/format/numbers';
import type { PriceMode } from '@/format/PriceMode';
import { cardTexts } from '@/home/texts';

/** A tile's height, whatever its width: the grid places tiles without measuring them. */
export const tileHeight = 172;
/** How tall the fade at the foot of a card's spark band is. */
export const footFadeHeight = 40;
/** The gap between cards and tiles, both ways. */
export const cardGap = 10;

/**
 * The widest a card's price column may be beside its name, for the width inside the card's
 * side insets: the name column keeps at least 110 px.
 */
export function priceColumnWidth(available: number): number {
  return Math.max(0, Math.min(170, available - 178));
}

/** The words line under a card's price; "حدود " before it when a simple price is not exact. */
export function _wordsUnder(quote: RowQuote | undefined, mode: PriceMode): string {
  if (!quote) return '';
  const shown = shownPrice(quote.money, mode, quote.options, quote.price);
  const words = shown.value > 0 ? wordsLine(quote.money, shown.value) : '';
  return mode === 'simple' && shown.lost && words !== '' ? cardTexts.about + words : words;
}

/**
 * The lines of a list of `columns` columns: each holds the entries of its cells in order, and
 * `undefined` for the empty cells after the last entry.
 */
export function listLines<T>(rows: readonly T[], columns: number): (T | undefined)[][] {
  const lines: (T | undefined)[][] = [];
  for (let at = 0; at < rows.length; at += columns) {
    const line: (T | undefined)[] = [];
    for (let i = 0; i < columns; i++) line.push(rows[at + i]);
    lines.push(line);
  }
  return lines;
}
