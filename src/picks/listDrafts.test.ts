/*
 * Checks the helpers behind arranging lists: detecting a changed order, keeping the selection on
 * its list, and applying an arranged order to lists that have changed meanwhile.
 */
import type { Watchlist } from '@/api/accountModels';
import { arrangedRecords, changedFrom, draftsOf, moveList } from '@/picks/listDrafts';

const list = (id: number, name: string, symbols: string[] = []): Watchlist => ({
  id,
  name,
  items: symbols.map((symbol) => ({ symbol, alert: false })),
});
/**
 * Has the shape of a saved record too, so it serves both as input and as expected output.
 */
const draft = (id: number, name: string, symbols: string[] = []) => ({ id, name, symbols });

describe('changedFrom', () => {
  const given = [list(1, 'a', ['X', 'Y']), list(2, 'b', ['Z'])];
  it.each([
    ['the same order', [draft(1, 'a', ['X', 'Y']), draft(2, 'b', ['Z'])], false],
    ['two lists swapped', [draft(2, 'b', ['Z']), draft(1, 'a', ['X', 'Y'])], true],
    ['two rates swapped', [draft(1, 'a', ['Y', 'X']), draft(2, 'b', ['Z'])], true],
  ])('%s', (_, drafts, changed) => {
    expect(changedFrom(drafts, given)).toBe(changed);
  });
});

describe('moveList', () => {
  const drafts = draftsOf([list(1, 'a'), list(2, 'b'), list(3, 'c')]);
  // The numbers are the selected index, from and to. In the first case b is selected at 1; moving
  // c from 2 to 0 pushes b to 2, and the selection goes with it.
  it.each([
    ['a list moved above the selected one', 1, 2, 0, ['c', 'a', 'b'], 2],
    ['the selected list moved', 1, 1, 2, ['a', 'c', 'b'], 2],
    ['a list moved below the selected one', 0, 1, 2, ['a', 'c', 'b'], 0],
  ])('keeps the same list selected after %s', (_, selected, from, to, names, after) => {
    const next = moveList(drafts, selected, from, to);
    expect(next.drafts.map((d) => d.name)).toEqual(names);
    expect(next.selected).toBe(after);
  });
});

describe('arrangedRecords', () => {
  const drafts = [draft(2, 'b', ['Z', 'W']), draft(1, 'a', ['Y', 'X'])];
  // In the third case N stands between X and Y in the current list but is unknown to the draft, so
  // it follows Y and X. List 7 likewise goes last. In the fourth, X and the whole of list 2 are
  // dropped.
  it.each([
    [
      'nothing changed meanwhile',
      [list(1, 'a', ['X', 'Y']), list(2, 'b', ['W', 'Z'])],
      [draft(2, 'b', ['Z', 'W']), draft(1, 'a', ['Y', 'X'])],
    ],
    [
      'a list renamed meanwhile keeps its new name',
      [list(1, 'a2', ['X', 'Y']), list(2, 'b', ['W', 'Z'])],
      [draft(2, 'b', ['Z', 'W']), draft(1, 'a2', ['Y', 'X'])],
    ],
    [
      'a list and a rate added meanwhile come after the arranged ones',
      [list(1, 'a', ['X', 'N', 'Y']), list(7, 'new'), list(2, 'b', ['W', 'Z'])],
      [draft(2, 'b', ['Z', 'W']), draft(1, 'a', ['Y', 'X', 'N']), draft(7, 'new')],
    ],
    [
      'a list and a rate gone meanwhile are left out',
      [list(1, 'a', ['Y'])],
      [draft(1, 'a', ['Y'])],
    ],
  ])('%s', (_, now, records) => {
    expect(arrangedRecords(drafts, now)).toEqual(records);
  });
});
