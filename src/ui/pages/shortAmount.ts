import { fa } from '@/format/numbers';
import { pageTexts } from '@/ui/pages/texts';

const units: readonly (readonly [number, string])[] = [
  [1_000_000_000, pageTexts.billion],
  [1_000_000, pageTexts.million],
];

/**
 * The size of an amount in a few digits: billions and millions with one decimal, smaller amounts
 * whole from 100 up. Never signed; a caller that shows the sign adds it.
 */
export function shortAmount(x: number): string {
  const m = Math.abs(x);
  // The unit is chosen before rounding: 999,960,000 stays in millions.
  for (const [unit, word] of units) if (m >= unit) return `${fa(x / unit, 1)} ${word}`;
  return fa(x, m >= 100 ? 0 : 2);
}
