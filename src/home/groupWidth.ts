import type { MeasureText } from '@/platform/textMeasurer';

/** The value's greatest room in a compact group button. */
const maxValue = 96;
/** Its inner margins (18), the gap (5), the drop glyph (13.5) and the border (2). */
const frame = 38.5;

/** The width of a compact `GroupButton` showing `text` at a text scale (1 unless given). */
export function groupWidth(measure: MeasureText, text: string, scale: number = 1): number {
  const measured = measure(text, { size: 11.25, weight: 600, scale });
  return Math.min(maxValue, Math.max(0, measured)) + frame;
}
