import Graphemer from 'graphemer';

/** The columns of the wide hit grid. */
export const gridColumns = 3;
/** Between two cells of a row and between two rows. */
export const gridGap = 10;

let _splitter: Graphemer | undefined;

/**
 * The columns a hit takes: 1 for a name of at most 16 user-perceived characters, 2 up to 27,
 * else 3. Counted with one splitter on every host (the Android engine has no dependable
 * segmenter of its own).
 */
export function _span(name: string): 1 | 2 | 3 {
  _splitter ??= new Graphemer();
  const letters = _splitter.countGraphemes(name);
  if (letters <= 16) return 1;
  if (letters <= 27) return 2;
  return 3;
}

/**
 * Rows of item indexes, first fit in order: each item goes into the first row with room for
 * its span, else opens a new row. A short item may so fill the gap of an earlier row.
 */
export function packFirstFit(spans: readonly number[], columns = gridColumns): number[][] {
  const rows: number[][] = [];
  const free: number[] = [];
  spans.forEach((raw, i) => {
    const span = Math.min(columns, Math.max(1, raw));
    const row = free.findIndex((left) => left >= span);
    if (row < 0) {
      rows.push([i]);
      free.push(columns - span);
    } else {
      rows[row].push(i);
      free[row] -= span;
    }
  });
  return rows;
}

/** The width of a cell of `span` columns in a grid `width` wide. */
export function cellWidth(width: number, span: number, columns = gridColumns): number {
  const column = (width - (columns - 1) * gridGap) / columns;
  return column * span + (span - 1) * gridGap;
}
