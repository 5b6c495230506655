/*
 * Times each run of a case on its own in Node, building its input before the clock starts so that
 * setup stays out of the sample.
 */
import { performance } from 'node:perf_hooks';

import { type Row, rowOf } from './stats';

export type { Row } from './stats';

export function measure<T>(
  name: string,
  setup: () => T,
  run: (input: T) => unknown,
  runs = 300,
): Row {
  // 300 runs get 60 warm-ups; 50 runs get 20.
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
}
