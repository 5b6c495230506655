import {
  boardCases,
  type Case,
  type CaseTexts,
  COLD,
  FROM_JSON,
  kib,
  tableLines,
  YARDSTICK,
} from './cases';
import { type Row, rowOf } from './stats';

/**
 * The board cases inside the Hermes VM. The builder (hermes.ts) puts the texts in BENCH_TEXTS
 * before this bundle; the VM's own `print` writes the table.
 */

declare const BENCH_TEXTS: CaseTexts;
declare const print: (...parts: unknown[]) => void;
declare const HermesInternal:
  { getRuntimeProperties?: () => Readonly<Record<string, unknown>> } | undefined;

// The VM has no performance.now; Date.now counts whole milliseconds, so each sample is the mean
// of a batch of runs that lasts at least BATCH_MS (about ±2 % from the clock's steps). The cases
// take their samples in turns, round after round, so that a machine busy for a while slows them
// all alike and the multiples of JSON.parse stay fair.
const BATCH_MS = 40;
const ROUNDS = 21;

function timedBatch(c: Case, size: number) {
  const t0 = Date.now();
  const inputs: unknown[] = [];
  for (let i = 0; i < size; i++) inputs.push(c.setup());
  const t1 = Date.now();
  for (let i = 0; i < size; i++) c.run(inputs[i]);
  const t2 = Date.now();
  return { setupMs: t1 - t0, runMs: t2 - t1 };
}

/** The number of runs of a batch of the case: doubled until a batch lasts BATCH_MS. */
function batchSize(c: Case): number {
  for (let i = 0; i < 10; i++) c.run(c.setup());
  let size = 1;
  while (timedBatch(c, size).runMs < BATCH_MS) size *= 2;
  return size;
}

function measured(cases: readonly Case[]): Row[] {
  const sizes = cases.map(batchSize);
  const samples: number[][] = cases.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    cases.forEach((c, i) => samples[i].push(timedBatch(c, sizes[i]).runMs / sizes[i]));
  }
  return cases.map((c, i) => rowOf(c.name, samples[i]));
}

function engineName(): string {
  const properties = HermesInternal?.getRuntimeProperties?.() ?? {};
  const version = properties['OSS Release Version'];
  return typeof version === 'string' ? `Hermes ${version}` : 'Hermes';
}

const texts = BENCH_TEXTS;
const { cases, ...result } = boardCases(texts);
const rows = measured(cases);
print(
  `Stand-in server: main list ${result.mainRates} rates (${kib(texts.main)} of JSON), ` +
    `all stocks ${result.offBoardRates} rates (${kib(texts.offBoard)}); ` +
    `stock category ${result.stockEntries} entries, ${result.quotedStocks} quoted. ` +
    `${engineName()}; ${ROUNDS} samples a case, each the mean run of a batch of at least ${BATCH_MS} ms.`,
);
print('');
for (const line of tableLines(rows)) print(line);

const parse = rows[YARDSTICK].median;
const fromJson = rows[FROM_JSON].median;
const cold = rows[COLD].median;
const met = fromJson <= 1.5 * parse && cold <= parse;
print('');
print(
  `Goal (fromJson within 1.5 × JSON.parse, the cold board within 1 × JSON.parse): fromJson ` +
    `${(fromJson / parse).toFixed(2)} ×, cold board ${(cold / parse).toFixed(2)} ×: ` +
    `${met ? 'met' : 'NOT met'}.`,
);
