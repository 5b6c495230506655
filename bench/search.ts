import './hostStubs';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { RatesListResponse } from '@/api/models';
import { BoardData } from '@/board/BoardData';
import { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import { _index, searchEntries } from '@/search/searchEntries';

import { serverAnswers } from './answer';
import { measure } from './measure';

/**
 * Search builds its index once per board data and then, on every keystroke, scans it. This
 * measures both over the stand-in server's main list and all stocks, as the search page has
 * them once the off-board rates arrive.
 */

const FRAME_MS = 16;

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const answers = await serverAnswers();
  const catalog = Catalog.fromJson(
    JSON.parse(readFileSync(join(root, 'assets/catalog.json'), 'utf8')),
  );
  const icons = DesignIcons.fromJson(
    JSON.parse(readFileSync(join(root, 'assets/icons.json'), 'utf8')),
  );
  const response = RatesListResponse.fromJson(JSON.parse(answers.main));
  const offBoard = RatesListResponse.fromJson(JSON.parse(answers.offBoard)).items;
  // A factory, because an index is kept per board data: timing the same board twice would measure
  // a lookup the second time.
  const board = () =>
    new BoardData({
      catalog,
      icons,
      response,
      offBoard,
      wantSeries: () => {},
      currency: 'toman',
      mode: 'full',
      sparks: new Map(),
      onMenu: () => {},
    });
  const warm = board();
  // Besides counting the entries, this indexes the shared board before any keystroke is timed.
  const records = _index(warm).length;

  const rows = [
    measure('index of a new board data (first keystroke)', board, (data) => _index(data), 100),
    ...['د', 'ا', 'usd', 'فولاد', 'qqqq'].map((q) =>
      measure(
        `keystroke "${q}"`,
        () => warm,
        (data) => searchEntries(data, q),
      ),
    ),
  ];

  const ms = (v: number) => v.toFixed(3);
  console.log(`Search over ${records} indexed entries. Node ${process.version}.`);
  console.log('');
  console.log('| case | median ms | p95 ms |');
  console.log('|---|---:|---:|');
  for (const r of rows) console.log(`| ${r.name} | ${ms(r.median)} | ${ms(r.p95)} |`);
  // Row 0 is the index case, so row 1 is the first query in the list; putting another query first
  // would change what the goal judges.
  const letter = rows[1];
  console.log('');
  console.log(
    `Goal (a one-letter Persian keystroke under one ${FRAME_MS} ms frame): p95 ${ms(letter.p95)} ms: ` +
      `${letter.p95 < FRAME_MS ? 'met' : 'NOT met'}.`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
