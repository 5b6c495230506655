/*
 * Checks where a dragged row lands, in both directions and past either end.
 */
import { landingIndex } from '@/ui/ReorderableList';

describe('landingIndex', () => {
  // From row 1 the next height is 40, so 20 stays and 21 passes.
  const heights = [60, 80, 40, 60];
  it.each([
    ['no movement', 1, 0, 1],
    ['less than half over the next row', 1, 20, 1],
    ['more than half over the next row', 1, 21, 2],
    ['past the next row and half the one after', 0, 80 + 21, 2],
    ['beyond the last row', 0, 1000, 3],
    ['more than half over the row above', 2, -41, 1],
    ['above the first row', 3, -1000, 0],
  ])('%s', (_, from, dy, to) => {
    expect(landingIndex(from, dy, heights)).toBe(to);
  });
});
