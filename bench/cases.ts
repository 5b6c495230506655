import type { Sparks } from '@/api/models';
import { RatesListResponse } from '@/api/models';
import { BoardData, type BoardInputs } from '@/board/BoardData';
import { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import { entriesOf } from '@/board/entries';

import type { Row } from './stats';

/**
 * The board is rebuilt on every rates refresh, currency or price-mode change and every sparkline
 * batch. These cases measure those rebuilds over the stand-in server's answers (the main list and
 * all stocks), against the cost of merely parsing their JSON text. They use nothing of the host,
 * so that every engine runs the very same cases.
 */

/** What the cases are built from, as the app has it: texts of the assets and of the answers. */
export type CaseTexts = {
  readonly catalog: string;
  readonly icons: string;
  /** The list every refresh fetches. */
  readonly main: string;
  /** All stocks, fetched once a screen wants the off-board ones. */
  readonly offBoard: string;
};

/** Times `run` over fresh inputs from `setup` (untimed), in milliseconds. */
export type Measure = <T>(
  name: string,
  setup: () => T,
  run: (input: T) => unknown,
  runs?: number,
) => Row;

/** One case: `run` is timed over fresh inputs from `setup`. */
export type Case = {
  readonly name: string;
  readonly setup: () => unknown;
  readonly run: (input: unknown) => unknown;
};

function caseOf<T>(name: string, setup: () => T, run: (input: T) => unknown): Case {
  return { name, setup, run: run as (input: unknown) => unknown };
}

export type BoardCases = {
  readonly cases: readonly Case[];
  readonly mainRates: number;
  readonly offBoardRates: number;
  readonly stockEntries: number;
  readonly quotedStocks: number;
};

export type CaseResults = {
  readonly rows: readonly Row[];
  readonly mainRates: number;
  readonly offBoardRates: number;
  readonly stockEntries: number;
  readonly quotedStocks: number;
};

/** The row of `JSON.parse`, the yardstick of every other row. */
export const YARDSTICK = 0;
/** The row of the cold board page, the one the goal is about. */
export const COLD = 2;
/** The row of the strict readers over the parsed answers. */
export const FROM_JSON = 1;

/** Every case, each timed in turn by `measure`. */
export function runCases(texts: CaseTexts, measure: Measure): CaseResults {
  const { cases, ...facts } = boardCases(texts);
  return { rows: cases.map((c) => measure(c.name, c.setup, c.run)), ...facts };
}

export function boardCases(texts: CaseTexts): BoardCases {
  const catalogJson: unknown = JSON.parse(texts.catalog);
  const catalog = Catalog.fromJson(catalogJson);
  const icons = DesignIcons.fromJson(JSON.parse(texts.icons));
  const answers = [texts.main, texts.offBoard];
  const response = RatesListResponse.fromJson(JSON.parse(texts.main));
  const offBoard = RatesListResponse.fromJson(JSON.parse(texts.offBoard)).items;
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

  const cases: Case[] = [
    caseOf(
      'JSON.parse of both answers (yardstick)',
      () => answers,
      (all) => all.map((t) => JSON.parse(t) as unknown),
    ),
    caseOf(
      'RatesListResponse.fromJson of both parsed answers',
      () => answers.map((t) => JSON.parse(t) as unknown),
      (all) => all.map((j) => RatesListResponse.fromJson(j)),
    ),
    caseOf(
      'cold: new board, entries of every category, all stock quotes',
      () => null,
      () => boardPage(newBoard()),
    ),
    caseOf(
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
    caseOf(
      'cold: new board, every quote of every category and the index',
      () => null,
      () => wholeBoard(newBoard()),
    ),
    caseOf(
      'warm: the same board asked again (board page)',
      () => {
        const data = newBoard();
        boardPage(data);
        return data;
      },
      (data) => boardPage(data),
    ),
    caseOf(
      'sparks-only rebuild over the previous board (board page)',
      () => {
        const old = newBoard();
        boardPage(old);
        return old;
      },
      (old) => boardPage(newBoard({ sparks: new Map(sparks) }, old)),
    ),
    caseOf(
      'currency switch over the previous board (board page)',
      () => {
        const old = newBoard();
        boardPage(old);
        return old;
      },
      (old) => boardPage(newBoard({ currency: 'usd' }, old)),
    ),
    caseOf(
      'entriesOf(stock) alone',
      () => newBoard().rates,
      (rates) => entriesOf(stock, rates, catalog),
    ),
    caseOf(
      'entriesOf(car) + entriesOf(phone) alone (sorted extras)',
      () => newBoard().rates,
      (rates) => {
        const car = catalog.categories.find((c) => c.id === 'car')!;
        const phone = catalog.categories.find((c) => c.id === 'phone')!;
        return entriesOf(car, rates, catalog).length + entriesOf(phone, rates, catalog).length;
      },
    ),
  ];

  return {
    cases,
    mainRates: response.items.length,
    offBoardRates: offBoard.length,
    stockEntries,
    quotedStocks,
  };
}

/** The rows as a Markdown table, each beside its multiple of the yardstick. */
export function tableLines(rows: readonly Row[]): string[] {
  const parse = rows[YARDSTICK];
  const ms = (v: number) => v.toFixed(3);
  return [
    '| case | median ms | p95 ms | median × JSON.parse |',
    '|---|---:|---:|---:|',
    ...rows.map(
      (row) =>
        `| ${row.name} | ${ms(row.median)} | ${ms(row.p95)} | ${(row.median / parse.median).toFixed(2)} |`,
    ),
  ];
}

/** The size of a text in UTF-8, in KiB (the host's byte counting is not everywhere). */
export function kib(text: string): string {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // A surrogate pair is four bytes, two per half.
    bytes += c < 0x80 ? 1 : c < 0x800 ? 2 : c >= 0xd800 && c < 0xe000 ? 2 : 3;
  }
  return `${(bytes / 1024).toFixed(0)} KiB`;
}
