import type { RowQuote } from '@/board/entries';
import { trend } from '@/format/numbers';
import type { Color } from '@/theme/color';
import type { ZoColors } from '@/theme/ZoColors';

/** The colour of a quote's change: rise, fall, or faint when flat or unknown. */
export function moveColor(colors: ZoColors, quote: RowQuote | undefined): Color {
  switch (trend(quote?.changePercent)) {
    case 'up':
      return colors.up;
    case 'down':
      return colors.down;
    case 'flat':
      return colors.textFaint;
  }
}
