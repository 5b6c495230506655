import { ChartResponse } from '@/api/models';

/** One point as the server writes it: `t` is an ISO-8601 text. */
export type PointJson = {
  t: string;
  c: number;
  o?: number;
  h?: number;
  l?: number;
};

/** A chart answer read through the wire model, so the time flags are the reader's. */
export function chartResponse(
  points: readonly PointJson[],
  { interval = 'intraday', candles = false }: { interval?: string; candles?: boolean } = {},
): ChartResponse {
  return ChartResponse.fromJson({
    symbol: 'USD',
    range: 'custom',
    unit: 'تومان',
    interval,
    candles,
    points,
  });
}

/** Closes alone at the given UTC instants (ms). */
export function lineAt(times: readonly number[], value = (i: number) => 100 + i): PointJson[] {
  return times.map((t, i) => ({ t: new Date(t).toISOString(), c: value(i) }));
}

/**
 * A seeded walk of `count` points, `step` ms apart and ending at `end`, with candles made of the
 * steps between them; deterministic for one seed.
 */
export function walkPoints(
  count: number,
  {
    end,
    step,
    start = 50_000,
    seed = 7,
  }: { end: number; step: number; start?: number; seed?: number },
): PointJson[] {
  let s = seed >>> 0 || 1;
  const next = () => {
    // xorshift32: the same series on every run and host.
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 0x1_0000_0000;
  };
  const points: PointJson[] = [];
  let price = start;
  for (let i = 0; i < count; i++) {
    const o = price;
    const c = Math.max(1, Math.round(o * (1 + (next() - 0.5) * 0.02)));
    const h = Math.round(Math.max(o, c) * (1 + next() * 0.004));
    const l = Math.round(Math.min(o, c) * (1 - next() * 0.004));
    points.push({ t: new Date(end - (count - 1 - i) * step).toISOString(), o, h, l, c });
    price = c;
  }
  return points;
}
