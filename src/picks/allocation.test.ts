/*
 * Checks the grouping, order and colours of allocationOf and the limits of allocationWeight on
 * hand-made portfolio lines.
 */
import { Entry } from '@/board/entries';
import { allocationOf, allocationWeight } from '@/picks/allocation';
import { PortfolioLine } from '@/picks/portfolio';
import { categoryOf, testCatalog } from '@/testing/testCatalog';

const gold = categoryOf(testCatalog(), 'gold');

/**
 * The category is gold whatever the symbol, since it plays no part in the results. An undefined
 * value stands for an unpriced line.
 */
function line(symbol: string, value: number | undefined): PortfolioLine {
  const entry = new Entry({ symbol, name: `name ${symbol}`, sub: '', groups: [] }, gold);
  return new PortfolioLine(0, entry, 1, 1, '', value);
}

describe('allocationOf', () => {
  it('keeps the fixed colours at any rank and cycles the others from the first colour', () => {
    const groups = allocationOf([
      line('A', 10),
      line('USD', 900),
      line('B', 80),
      line('C', 70),
      line('BTC', 5),
      line('D', 60),
      line('E', 50),
      line('F', 40),
      line('G', 30),
      line('IR_COIN_EMAMI', 1000),
      line('H', 20),
    ]);
    // Cutting five characters removes the "name " prefix. Fixed colours use up no turn of the
    // cycle, so B gets its first colour, G the sixth, and H starts over.
    expect(groups.map((g) => [g.name.slice(5), g.colour])).toEqual([
      ['IR_COIN_EMAMI', '#f4a623ff'],
      ['USD', '#2f7bf5ff'],
      ['B', '#ec4899ff'],
      ['C', '#f97316ff'],
      ['D', '#22c55eff'],
      ['E', '#0ea5e9ff'],
      ['F', '#a855f7ff'],
      ['G', '#64748bff'],
      ['H', '#ec4899ff'],
      ['A', '#f97316ff'],
      ['BTC', '#7c5cfcff'],
    ]);
  });

  it('sums one symbol bought twice, keeps ties in first order and leaves unpriced lines out', () => {
    const groups = allocationOf([
      line('X', 5),
      line('Y', 10),
      line('X', 5),
      line('Z', undefined),
      line('W', 10),
    ]);
    // X adds up to 5 + 5 = 10 and ties with Y and W, but appeared first.
    expect(groups.map((g) => [g.name, g.value])).toEqual([
      ['name X', 10],
      ['name Y', 10],
      ['name W', 10],
    ]);
  });
});

describe('allocationWeight', () => {
  // 1 of 3000 gives 0.33, which rounds to 0 and is raised to 1.
  it.each([
    [1, 3000, 1],
    [0.4, 1000, 1],
    [500, 1000, 500],
    [1000, 1000, 1000],
    [1, 3, 333],
  ])('%p of %p weighs %p', (value, total, weight) => {
    expect(allocationWeight(value, total)).toBe(weight);
  });
});
