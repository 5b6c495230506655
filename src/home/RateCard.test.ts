/*
 * Pins down when _sameView lets a memoised card skip its redraw. A base board is built once, each
 * case builds a second board from it with one input changed, and the props for the same symbol on
 * both boards are compared.
 */
import type { RatesListResponse } from '@/api/models';
import { BoardData, type BoardInputs } from '@/board/BoardData';
import { DesignIcons } from '@/board/DesignIcons';
import { _sameView } from '@/home/RateCard';
import { categoryOf, rate, testCatalog, TOMAN } from '@/testing/testCatalog';

const catalog = testCatalog();
const icons = DesignIcons.fromJson({});
const currency = categoryOf(catalog, 'currency');
const response: RatesListResponse = {
  count: 2,
  unit: 'toman',
  items: [
    rate('USD', 'currency', TOMAN, 50_000, { changePercent: 1 }),
    rate('EUR', 'currency', TOMAN, 55_000, { changePercent: -1 }),
  ],
};
/**
 * Kept outside board() so that all boards share the same functions; a new arrow for each board
 * would count as a change.
 */
const onMenu = () => {};
const wantSeries = () => {};
/**
 * Series are compared by identity, so the cases where the series stays must reuse this very array.
 */
const usdSeries = [49_000, 49_500];

function board(inputs: Partial<BoardInputs>, previous?: BoardData): BoardData {
  return new BoardData(
    {
      catalog,
      icons,
      response,
      wantSeries,
      currency: 'toman',
      mode: 'full',
      sparks: new Map([['USD', usdSeries]]),
      onMenu,
      ...inputs,
    },
    previous,
  );
}

describe('_sameView', () => {
  const before = board({});
  const usd = before.entries(currency).find((e) => e.item.symbol === 'USD')!;

  // The boolean is the expected answer. The rows for icons, menu and rates put equal content in
  // new objects, which shows that identity decides and not value.
  it.each<[string, boolean, Partial<BoardInputs>]>([
    [
      'another symbol’s series landed',
      true,
      {
        sparks: new Map([
          ['USD', usdSeries],
          ['EUR', [1, 2]],
        ]),
      },
    ],
    ['its own series changed', false, { sparks: new Map([['USD', [48_000, 50_000]]]) }],
    ['its own series went', false, { sparks: new Map() }],
    ['the price mode changed', false, { mode: 'simple' }],
    ['the currency changed', false, { currency: 'usd' }],
    ['the icons changed', false, { icons: DesignIcons.fromJson({}) }],
    ['the row menu changed', false, { onMenu: () => {} }],
    ['new rates came', false, { response: { ...response, items: [...response.items] } }],
  ])('a new board where %s keeps the card: %s', (_, kept, change) => {
    const after = board(change, before);
    // The kept case can pass only if the new board returns the same Entry object as the old one.
    const entry = after.entries(currency).find((e) => e.item.symbol === 'USD')!;
    expect(
      _sameView({ entry: usd, data: before, width: 300 }, { entry, data: after, width: 300 }),
    ).toBe(kept);
  });

  it('redraws for another entry or width, never for the very same board', () => {
    const eur = before.entries(currency).find((e) => e.item.symbol === 'EUR')!;
    expect(
      _sameView({ entry: usd, data: before, width: 300 }, { entry: eur, data: before, width: 300 }),
    ).toBe(false);
    expect(
      _sameView({ entry: usd, data: before, width: 300 }, { entry: usd, data: before, width: 310 }),
    ).toBe(false);
    // With no width on either side, as for a tile, undefined equals undefined and the shared board
    // settles the answer.
    expect(_sameView({ entry: usd, data: before }, { entry: usd, data: before })).toBe(true);
  });
});
