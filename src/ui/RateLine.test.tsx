/*
 * Checks when a row asks the board for its missing sparkline series, and what it draws without a
 * quote. Each test builds a board from shared defaults, picks entries out of it and renders rows
 * between two marks. The marks set a module variable during render, which lets a callback record
 * whether it ran while the rows were being drawn.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { RatesListResponse } from '@/api/models';
import { BoardData, type BoardInputs } from '@/board/BoardData';
import { DesignIcons } from '@/board/DesignIcons';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { categoryOf, rate, testCatalog, TOMAN } from '@/testing/testCatalog';
import { LineGroup } from '@/ui/LineGroup';
import { RateLine } from '@/ui/RateLine';

const catalog = testCatalog();
const stock = categoryOf(catalog, 'stock');
const currency = categoryOf(catalog, 'currency');

/**
 * USD is the one rate here, so another currency of the catalog has no quote.
 */
const response: RatesListResponse = {
  count: 1,
  unit: 'toman',
  items: [rate('USD', 'currency', TOMAN, 58_250, { changePercent: 1.5 })],
};

/**
 * `inputs` is spread last, so a test replaces just the defaults it names.
 */
function board(inputs: Partial<BoardInputs>): BoardData {
  return new BoardData({
    catalog,
    icons: DesignIcons.fromJson({}),
    response,
    offBoard: [rate('ونوین', 'stock', TOMAN, 500, { changePercent: -2, sign: 'بانک‌ها' })],
    wantSeries: () => {},
    currency: 'toman',
    mode: 'full',
    sparks: new Map(),
    onMenu: () => {},
    ...inputs,
  });
}

// Marks the render phase around the row: siblings render in order, effects run after.
let rendering = false;
function Mark({ on }: { on: boolean }) {
  rendering = on;
  return null;
}

function shown(node: ReactNode) {
  render(
    <KitTestProviders>
      <Mark on />
      {node}
      <Mark on={false} />
    </KitTestProviders>,
  );
}

describe('RateLine', () => {
  it('asks for a missing series after drawing, never while drawing', () => {
    const asked: [string, boolean][] = [];
    // A call from the row's render would record true; one from an effect runs after the closing
    // mark and records false.
    const data = board({ wantSeries: (symbol) => asked.push([symbol, rendering]) });
    const entry = data.entries(stock).find((e) => e.item.symbol === 'ونوین')!;
    shown(<RateLine entry={entry} data={data} />);
    // Comparing the whole list also proves that the row asked exactly once.
    expect(asked).toEqual([['ونوین', false]]);
  });

  it('asks for nothing for a symbol of the main list or a series the board holds', () => {
    const wantSeries = jest.fn();
    // The same off-board symbol as above, but now with two points on the board, so nothing is
    // missing.
    const data = board({ wantSeries, sparks: new Map([['ونوین', [480, 490]]]) });
    const usd = data.entries(currency)[0];
    const other = data.entries(stock).find((e) => e.item.symbol === 'ونوین')!;
    shown(
      <LineGroup inset={16}>
        {[
          <RateLine key="a" entry={usd} data={data} />,
          <RateLine key="b" entry={other} data={data} />,
        ]}
      </LineGroup>,
    );
    expect(wantSeries).not.toHaveBeenCalled();
    // Proves that the USD row was really drawn; without it, an empty render would pass the check
    // above.
    expect(screen.getByText('۵۸٬۲۵۰')).toBeTruthy();
  });

  it('shows dashes and an empty spark without a quote', () => {
    const data = board({});
    // Relies on the catalog's order: the second currency must be one that `response` leaves out.
    const eur = data.entries(currency)[1];
    shown(<RateLine entry={eur} data={data} />);
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByTestId('spark', { includeHiddenElements: true }).children).toHaveLength(0);
  });
});
