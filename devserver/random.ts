/**
 * Small deterministic randomness: every made-up number of the stand-in server comes from here,
 * so that the same symbol and the same "now" always give the same answer.
 */

/** 32-bit FNV-1a of a text; the seed of a symbol. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: a tiny seeded generator of reals in [0, 1). */
export class Prng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A real in [min, max). */
  between(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  /** A real in [min, max) spread evenly on a log scale (prices of very different sizes). */
  logBetween(min: number, max: number): number {
    return Math.exp(this.between(Math.log(min), Math.log(max)));
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }
}

/** A stateless hash of three integers to a real in [-1, 1]: the lattice of the value noise. */
export function lattice(seed: number, octave: number, cell: number): number {
  // Cells beyond 32 bits do not occur: the finest octave over a century stays below 2^22.
  let h = seed ^ Math.imul(octave + 1, 0x9e3779b1) ^ Math.imul(cell | 0, 0x85ebca77);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return ((h >>> 0) / 4294967295) * 2 - 1;
}

const minuteMs = 60_000;
const yearMs = 365 * 24 * 60 * minuteMs;

/**
 * A random walk that can be read at any instant without stepping through its past: octaves of
 * value noise whose amplitudes grow with the square root of their period, as a walk's spread
 * does, up to a year; longer swings keep the yearly size.
 */
export class Walk {
  private readonly periods: number[] = [];
  private readonly amplitudes: number[] = [];

  /**
   * @param seed the symbol's seed
   * @param sigma spread of the walk over one year, in log units
   * @param finest the shortest period in milliseconds (longer for prices quoted once a day)
   */
  constructor(
    private readonly seed: number,
    sigma: number,
    finest = 15 * minuteMs,
  ) {
    for (let period = finest; period <= 8 * yearMs; period *= 2) {
      this.periods.push(period);
      this.amplitudes.push(sigma * Math.sqrt(Math.min(period, yearMs) / yearMs));
    }
  }

  at(t: number): number {
    let sum = 0;
    for (let k = 0; k < this.periods.length; k++) {
      const u = t / this.periods[k];
      const cell = Math.floor(u);
      const f = u - cell;
      const s = f * f * (3 - 2 * f);
      const a = lattice(this.seed, k, cell);
      const b = lattice(this.seed, k, cell + 1);
      sum += this.amplitudes[k] * (a + (b - a) * s);
    }
    return sum;
  }
}
