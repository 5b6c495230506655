/*
 * Turns a quote into price and unit texts and draws them on one baseline, shrunk together to fit.
 * The pair's width is worked out at full size and set against the box width that `onLayout` keeps
 * in state; the resulting factor scales both font sizes, the gap, the letter spacing and the line
 * height. A changed box width renders the label again with a new factor.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import type { RowQuote } from '@/board/entries';
import { shownPrice } from '@/format/numbers';
import type { PriceMode } from '@/format/PriceMode';
import { rtlTextProps } from '@/platform/direction';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { fitScale } from '@/ui/FitRow';
import { scaledFontSize } from '@/ui/fontScale';
import { useKitText } from '@/ui/kitText';
import { useMeasureText } from '@/ui/TextMeasurerProvider';
import { texts } from '@/ui/texts';

/** What a price label says: the price and its unit (empty when it has none). */
export function priceLabelText(
  quote: RowQuote | undefined,
  mode: PriceMode,
): { text: string; unit: string } {
  // The empty unit also makes the label leave out the gap and the second text.
  if (!quote) return { text: texts.missing, unit: '' };
  const shown = shownPrice(quote.money, mode, quote.options, quote.price);
  // Both must hold: outside simple mode a price with `lost` set gets no prefix.
  const about = mode === 'simple' && shown.lost;
  return { text: about ? texts.about + shown.text : shown.text, unit: shown.unit };
}

/**
 * Per character at full size. The width sum and the drawn style share it; if they differed, the
 * fit would be off.
 */
const letterSpacing = -0.3;

export type PriceLabelProps = {
  quote: RowQuote | undefined;
  mode: PriceMode;
  /** The size of the price. */
  size: number;
  /** The size of the unit. */
  unitSize: number;
};

/**
 * A price and its unit on one baseline, at the end of its box; scaled down (never up) when the
 * pair is wider than the box.
 */
export function PriceLabel({ quote, mode, size, unitSize }: PriceLabelProps) {
  const colors = useZoColors();
  const kitText = useKitText();
  const measure = useMeasureText();
  const textScale = useScreenFact('textScale');
  // Undefined until the first layout, so the first render has no width to fit to.
  const [room, setRoom] = useState<number | undefined>(undefined);
  const { text, unit } = priceLabelText(quote, mode);

  const gap = 0.45 * unitSize;
  // Letter spacing is added per code point: six characters take off 1.8. The sizes are the
  // unscaled ones, since `s` is derived from this sum.
  const natural =
    measure(text, { size, weight: 800, scale: textScale }) +
    letterSpacing * [...text].length +
    (unit === '' ? 0 : gap + measure(unit, { size: unitSize, weight: 600, scale: textScale }));
  const s = fitScale(natural, room);

  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}
    >
      <View style={[styles.row, { columnGap: gap * s }]}>
        <Text
          {...rtlTextProps}
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[
            kitText(size * s, 800, colors.text),
            {
              letterSpacing: letterSpacing * s,
              lineHeight: scaledFontSize(size * s, textScale) * 1.15,
            },
          ]}
        >
          {text}
        </Text>
        {unit === '' ? null : (
          <Text
            {...rtlTextProps}
            numberOfLines={1}
            ellipsizeMode="clip"
            style={kitText(unitSize * s, 600, colors.textSoft)}
          >
            {unit}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'baseline' },
});
