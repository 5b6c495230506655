import type { Money } from '@/format/Money';
import { type PriceOptions, shownPrice } from '@/format/numbers';

/**
 * The amount and unit texts of a chart value in full, as the rate's quote shows prices. Signs are
 * the caller's: the value's size is what is written.
 */
export function shownAmount(
  money: Money,
  options: PriceOptions,
  value: number,
): { text: string; unit: string } {
  const { text, unit } = shownPrice(money, 'full', options, Math.abs(value));
  return { text, unit };
}
