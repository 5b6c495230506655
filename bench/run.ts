import './hostStubs';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { serverAnswers } from './answer';
import { COLD, kib, type Measure, rowOf, runCases, tableLines, YARDSTICK } from './cases';

const FRAME_MS = 16;

const measure: Measure = (name, setup, run, runs = 300) => {
  const warmup = Math.max(20, Math.floor(runs / 5));
  for (let i = 0; i < warmup; i++) run(setup());
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const input = setup();
    const t0 = performance.now();
    run(input);
    samples.push(performance.now() - t0);
  }
  return rowOf(name, samples);
};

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
