import { alertTexts as texts } from '@/alerts/texts';
import { fa } from '@/format/numbers';
import { percentSign } from '@/format/texts';

/**
 * An alert amount or price: whole from 100 up, two decimals from 1, six below, trailing zeros
 * dropped; a minus sign before a negative value. The point stays ".".
 */
export function money(x: number): string {
  const size = Math.abs(x);
  const decimals = size >= 100 ? 0 : size >= 1 ? 2 : 6;
  return (x < 0 ? texts.minus : '') + fa(size, decimals);
}

/** The size of a percentage with one decimal at most, the Persian decimal point and "٪". */
export function percentText(x: number): string {
  return fa(x, 1).replace(/\./g, texts.point) + percentSign;
}
