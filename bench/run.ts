import './hostStubs';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Sparks } from '@/api/models';
import { RatesListResponse } from '@/api/models';
import { BoardData, type BoardInputs } from '@/board/BoardData';
import { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import { entriesOf } from '@/board/entries';

import { serverAnswers } from './answer';
import { measure, type Row } from './measure';

/**
 * The board is rebuilt on every rates refresh, currency or price-mode change and every sparkline
 * batch. This measures those rebuilds over the stand-in server's answers (the main list and all
 * stocks), against the cost of merely parsing their JSON text.
 */

const FRAME_MS = 16;

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const catalogJson: unknown = JSON.parse(readFileSync(join(root, 'assets/catalog.json'), 'utf8'));
  const catalog = Catalog.fromJson(catalogJson);
  const icons = DesignIcons.fromJson(
    JSON.parse(readFileSync(join(root, 'assets/icons.json'), 'utf8')),
  );
  const answers = await serverAnswers();
  const texts = [answers.main, answers.offBoard];
  const response = RatesListResponse.fromJson(JSON.parse(answers.main));
  const offBoard = RatesListResponse.fromJson(JSON.parse(answers.offBoard)).items;
  const stock = catalog.categories.find((c) => c.id === 'stock')!;

  function sparksOf(symbols: readonly string[]): Sparks {
    const map = new Map<string, number[]>();
    symbols.forEach((s, i) =>
      map.set(
        s.toUpperCase(),
        Array.from({ length: 20 }, (_, k) => i + k),
      ),
    );
    return map;
  }
  const sparks = sparksOf(catalog.chartedSymbols);

  function newBoard(inputs: Partial<BoardInputs> = {}, previous?: BoardData): BoardData {
    return new BoardData(
      {
        catalog,
        icons,
        response,
        offBoard,
        wantSeries: () => {},
        currency: 'toman',
        mode: 'full',
        sparks,
        onMenu: () => {},
        ...inputs,
      },
      previous,
    );
  }

  /** What a rebuild of the board page asks: every category's entries, every stock row's quote. */
  function boardPage(data: BoardData): number {
    let quoted = 0;
    for (const category of data.inputs.catalog.categories) data.entries(category);
    for (const entry of data.entries(stock)) if (data.quote(entry)) quoted++;
    return quoted;
  }

  /** Everything: all quotes of all categories and the symbol index. */
  function wholeBoard(data: BoardData): number {
    let quoted = 0;
    for (const category of data.inputs.catalog.categories) {
      for (const entry of data.entries(category)) if (data.quote(entry)) quoted++;
    }
    return quoted + data.index.size;
  }

  const stockEntries = newBoard().entries(stock).length;
  const quotedStocks = boardPage(newBoard());

  const parse = measure(
    'JSON.parse of both answers (yardstick)',
    () => texts,
    (all) => all.map((t) => JSON.parse(t) as unknown),
  );
  const rows: Row[] = [
    parse,
    measure(
      'RatesListResponse.fromJson of both parsed answers',
      () => texts.map((t) => JSON.parse(t) as unknown),
      (all) => all.map((j) => RatesListResponse.fromJson(j)),
    ),
    measure(
      'cold: new board, entries of every category, all stock quotes',
      () => null,
      () => boardPage(newBoard()),
    ),
    measure(
      'cold, first board of its catalog (spellings and listed symbols too)',
      () => Catalog.fromJson(catalogJson),
      (c) => {
        const data = newBoard({ catalog: c });
        let n = 0;
        for (const category of c.categories) n += data.entries(category).length;
        const s = c.categories.find((x) => x.id === 'stock')!;
        for (const entry of data.entries(s)) if (data.quote(entry)) n++;
        return n;
      },
    ),
    measure(
      'cold: new board, every quote of every category and the index',
      () => null,
      () => wholeBoard(newBoard()),
    ),
    measure(
      'warm: the same board asked again (board page)',
      () => {
        const data = newBoard();
        boardPage(data);
        return data;
      },
      (data) => boardPage(data),
    ),
    measure(
      'sparks-only rebuild over the previous board (board page)',
      () => {
        const old = newBoard();
        boardPage(old);
        return old;
      },
      (old) => boardPage(newBoard({ sparks: new Map(sparks) }, old)),
    ),
    measure(
      'currency switch over the previous board (board page)',
      () => {
        const old = newBoard();
        boardPage(old);
        return old;
      },
      (old) => boardPage(newBoard({ currency: 'usd' }, old)),
    ),
    measure(
      'entriesOf(stock) alone',
      () => newBoard().rates,
      (rates) => entriesOf(stock, rates, catalog),
    ),
    measure(
      'entriesOf(car) + entriesOf(phone) alone (sorted extras)',
      () => newBoard().rates,
      (rates) => {
        const car = catalog.categories.find((c) => c.id === 'car')!;
        const phone = catalog.categories.find((c) => c.id === 'phone')!;
        return entriesOf(car, rates, catalog).length + entriesOf(phone, rates, catalog).length;
      },
    ),
  ];

  const ms = (v: number) => v.toFixed(3);
  const kib = (text: string) => `${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB`;
  console.log(
    `Stand-in server: main list ${response.items.length} rates (${kib(answers.main)} of JSON), ` +
      `all stocks ${offBoard.length} rates (${kib(answers.offBoard)}); ` +
      `stock category ${stockEntries} entries, ${quotedStocks} quoted. Node ${process.version}.`,
  );
  console.log('');
  console.log('| case | median ms | p95 ms | median × JSON.parse |');
  console.log('|---|---:|---:|---:|');
  for (const row of rows) {
    console.log(
      `| ${row.name} | ${ms(row.median)} | ${ms(row.p95)} | ${(row.median / parse.median).toFixed(2)} |`,
    );
  }
  const cold = rows[2];
  const met = cold.median <= 2 * parse.median && cold.p95 < FRAME_MS / 2;
  console.log('');
  console.log(
    `Goal (cold board with all stock quotes within 2 × JSON.parse, p95 under half a ${FRAME_MS} ms ` +
      `frame): ${ms(cold.median)} ms = ${(cold.median / parse.median).toFixed(2)} × JSON.parse, ` +
      `p95 ${ms(cold.p95)} ms: ${met ? 'met' : 'NOT met'}.`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
