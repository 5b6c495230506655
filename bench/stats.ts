/** A case's timing in milliseconds. Nothing here uses the host, so every engine's runner shares it. */
export type Row = { name: string; median: number; p95: number };

/** The median and 95th percentile of samples (sorted in place). */
export function rowOf(name: string, samples: number[]): Row {
  samples.sort((a, b) => a - b);
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))];
  return { name, median: at(0.5), p95: at(0.95) };
}
