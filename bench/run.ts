/*
 * Runs the board cases in plain Node and prints their table and a verdict. The catalog and icon
 * texts come from disk, the rate texts from serverAnswers; runCases takes them together with
 * measure as its timer, and the verdict picks its rows out of the result by the YARDSTICK and COLD
 * indexes.
 */
import './hostStubs';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { serverAnswers } from './answer';
import { COLD, kib, runCases, tableLines, YARDSTICK } from './cases';
import { measure } from './measure';

const FRAME_MS = 16;

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const answers = await serverAnswers();
  const texts = {
    catalog: readFileSync(join(root, 'assets/catalog.json'), 'utf8'),
    icons: readFileSync(join(root, 'assets/icons.json'), 'utf8'),
    ...answers,
  };
  const result = runCases(texts, measure);

  console.log(
    `Stand-in server: main list ${result.mainRates} rates (${kib(texts.main)} of JSON), ` +
      `all stocks ${result.offBoardRates} rates (${kib(texts.offBoard)}); ` +
      `stock category ${result.stockEntries} entries, ${result.quotedStocks} quoted. Node ${process.version}.`,
  );
  console.log('');
  for (const line of tableLines(result.rows)) console.log(line);
  const parse = result.rows[YARDSTICK];
  const cold = result.rows[COLD];
  // Both halves must hold: with JSON.parse at 3 ms the cold median may reach 6 ms, while its p95
  // must stay below 8 ms.
  const met = cold.median <= 2 * parse.median && cold.p95 < FRAME_MS / 2;
  const ms = (v: number) => v.toFixed(3);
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
