import {
  type CaseTexts,
  COLD,
  FROM_JSON,
  kib,
  type Measure,
  rowOf,
  runCases,
  tableLines,
  YARDSTICK,
} from './cases';

/**
 * The board cases inside the Hermes VM. The builder (hermes.ts) puts the texts in BENCH_TEXTS
 * before this bundle; the VM's own `print` writes the table.
 */

declare const BENCH_TEXTS: CaseTexts;
declare const print: (...parts: unknown[]) => void;
declare const HermesInternal:
  { getRuntimeProperties?: () => Readonly<Record<string, unknown>> } | undefined;

// The VM has no performance.now; Date.now counts whole milliseconds, so each sample is the mean
// of a batch of runs that lasts at least BATCH_MS (about ±2 % from the clock's steps).
const BATCH_MS = 40;
const MIN_SAMPLES = 9;
// Cases with a costly setup and a cheap run take fewer samples, so the table arrives in minutes.
const CASE_BUDGET_MS = 6000;

function timedBatch<T>(setup: () => T, run: (input: T) => unknown, size: number) {
  const t0 = Date.now();
  const inputs: T[] = [];
  for (let i = 0; i < size; i++) inputs.push(setup());
  const t1 = Date.now();
  for (let i = 0; i < size; i++) run(inputs[i]);
  const t2 = Date.now();
  return { setupMs: t1 - t0, runMs: t2 - t1 };
}

const measure: Measure = (name, setup, run, runs = 300) => {
  for (let i = 0; i < Math.max(5, Math.floor(runs / 20)); i++) run(setup());
  let size = 1;
  let batch = timedBatch(setup, run, size);
  while (batch.runMs < BATCH_MS) {
    size *= 2;
    batch = timedBatch(setup, run, size);
  }
  const batchCost = Math.max(1, batch.setupMs + batch.runMs);
  const count = Math.max(
    MIN_SAMPLES,
    Math.min(Math.ceil(runs / size), Math.floor(CASE_BUDGET_MS / batchCost)),
  );
  const samples: number[] = [];
  for (let i = 0; i < count; i++) samples.push(timedBatch(setup, run, size).runMs / size);
  return rowOf(name, samples);
};

function engineName(): string {
  const properties = HermesInternal?.getRuntimeProperties?.() ?? {};
  const version = properties['OSS Release Version'];
  return typeof version === 'string' ? `Hermes ${version}` : 'Hermes';
}

const texts = BENCH_TEXTS;
const result = runCases(texts, measure);
print(
  `Stand-in server: main list ${result.mainRates} rates (${kib(texts.main)} of JSON), ` +
    `all stocks ${result.offBoardRates} rates (${kib(texts.offBoard)}); ` +
    `stock category ${result.stockEntries} entries, ${result.quotedStocks} quoted. ` +
    `${engineName()}; each sample is the mean run of a batch of at least ${BATCH_MS} ms.`,
);
print('');
for (const line of tableLines(result.rows)) print(line);

const parse = result.rows[YARDSTICK].median;
const fromJson = result.rows[FROM_JSON].median;
const cold = result.rows[COLD].median;
const met = fromJson <= 1.5 * parse && cold <= parse;
print('');
print(
  `Goal (fromJson within 1.5 × JSON.parse, the cold board within 1 × JSON.parse): fromJson ` +
    `${(fromJson / parse).toFixed(2)} ×, cold board ${(cold / parse).toFixed(2)} ×: ` +
    `${met ? 'met' : 'NOT met'}.`,
);
