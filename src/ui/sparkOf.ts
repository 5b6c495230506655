import { useEffect } from 'react';

import { type BoardData, sparkPoints } from '@/board/BoardData';
import type { RowQuote } from '@/board/entries';

const NO_POINTS: readonly number[] = Object.freeze([]);

/** The points of a quote's sparkline; none without a quote. Asks for nothing. */
export function sparkOf(data: BoardData, quote: RowQuote | undefined): readonly number[] {
  return quote ? sparkPoints(quote, data.series(quote)) : NO_POINTS;
}

/**
 * Asks for the quote's sparkline series when the board has none, after drawing. Every view that
 * draws a spark of a board quote calls it.
 */
export function useWantSeries(data: BoardData, quote: RowQuote | undefined): void {
  useEffect(() => {
    if (quote) data.askSeries(quote);
  }, [data, quote]);
}
