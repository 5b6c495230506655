/** One stop of a mask: at `offset` (0 to 1 along the axis) the content shows at `opacity`. */
export type MaskStop = { readonly offset: number; readonly opacity: number };

export type MaskAxis = 'vertical' | 'horizontal';

/** A stop with both numbers brought into 0..1 (a non-finite one reads as 0). */
export function clampStop(s: MaskStop): MaskStop {
  const c = (n: number) => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);
  return { offset: c(s.offset), opacity: c(s.opacity) };
}
