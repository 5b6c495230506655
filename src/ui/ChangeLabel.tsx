import { Text } from 'react-native';

import type { Entry, RowQuote } from '@/board/entries';
import { shownPercent, trend } from '@/format/numbers';
import { rtlTextProps } from '@/platform/direction';
import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import { texts } from '@/ui/texts';

/** What a change label says and how: `soft` for an unknown or flat change. */
export function changeLabelText(
  quote: RowQuote | undefined,
  entry: Entry,
  latin: boolean,
): { text: string; tone: 'soft' | 'up' | 'down'; opacity: number } {
  const p = quote?.changePercent;
  if (p === undefined) return { text: texts.missing, tone: 'soft', opacity: 1 };
  const d = trend(p);
  if (d === 'flat') return { text: texts.noChange, tone: 'soft', opacity: 1 };
  const arrow = d === 'up' ? texts.rise : texts.fall;
  return {
    text: `${arrow} ${shownPercent(entry.category.finePercent, p, { latin })}`,
    tone: d,
    opacity: Math.abs(p) >= 30 ? 0.55 : 1,
  };
}

export type ChangeLabelProps = {
  quote: RowQuote | undefined;
  /** Its category decides the decimals. */
  entry: Entry;
  /** Latin digits and "%". */
  latin: boolean;
};

/** A quote's change percent with its arrow, in the colour of its direction. */
export function ChangeLabel({ quote, entry, latin }: ChangeLabelProps) {
  const colors = useZoColors();
  const kitText = useKitText();
  const { text, tone, opacity } = changeLabelText(quote, entry, latin);
  const style =
    tone === 'soft'
      ? kitText(12, 600, colors.textSoft)
      : kitText(12, 800, tone === 'up' ? colors.up : colors.down);
  return (
    <Text {...rtlTextProps} numberOfLines={1} style={[style, { opacity, writingDirection: 'rtl' }]}>
      {text}
    </Text>
  );
}
