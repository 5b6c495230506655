/**
 * The filter of the blurred surfaces: a Gaussian blur of `sigma` in both directions, then a
 * saturation boost. `matrix` is the 4 × 5 colour matrix of that boost, row by row (red, green,
 * blue, alpha; the fifth column is the offset).
 */
export type GlassFilter = {
  readonly sigma: number;
  readonly saturation: number;
  readonly matrix: readonly number[];
};

const glassSaturation = 1.8;
// Luminance weights of red, green and blue; the browser's `saturate()` uses the same ones.
const lum = [0.2126, 0.7152, 0.0722] as const;

function round(n: number): number {
  return Math.round(n * 1e5) / 1e5;
}

/** The colour matrix that scales saturation by `s` about the luminance. */
export function saturationMatrix(s: number): readonly number[] {
  const row = (i: number) => [0, 1, 2].map((j) => round((1 - s) * lum[j] + (i === j ? s : 0)));
  return Object.freeze([...row(0), 0, 0, ...row(1), 0, 0, ...row(2), 0, 0, 0, 0, 0, 1, 0]);
}

export function glassFilter(sigma: number): GlassFilter {
  return { sigma, saturation: glassSaturation, matrix: saturationMatrix(glassSaturation) };
}

/** The filter as a CSS `filter` / `backdrop-filter` value. */
export function glassFilterCss(filter: GlassFilter): string {
  return `blur(${filter.sigma}px) saturate(${filter.saturation})`;
}
