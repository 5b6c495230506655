import { performance } from 'node:perf_hooks';

export type Row = { name: string; median: number; p95: number };

export function measure<T>(
  name: string,
  setup: () => T,
  run: (input: T) => unknown,
  runs = 300,
): Row {
  const warmup = Math.max(20, Math.floor(runs / 5));
  for (let i = 0; i < warmup; i++) run(setup());
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const input = setup();
    const t0 = performance.now();
    run(input);
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))];
  return { name, median: at(0.5), p95: at(0.95) };
}
