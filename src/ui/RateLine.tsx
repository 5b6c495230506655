/*
 * Draws one board entry as a pressable row. The entry's quote is looked up once per render and
 * handed to the series request, the sparkline, its colour, the price and the change, so they all
 * show the same state. The row keeps no state of its own: the board data supplies the mode, icons
 * and currency, and taps go straight to the caller's handlers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetIcon } from '@/board/AssetIcon';
import type { BoardData } from '@/board/BoardData';
import type { Entry } from '@/board/entries';
import { rtlTextProps } from '@/platform/direction';
import { useZoColors } from '@/theme/ZoTheme';
import { ChangeLabel } from '@/ui/ChangeLabel';
import { useKitText } from '@/ui/kitText';
import { Marquee } from '@/ui/Marquee';
import { moveColor } from '@/ui/moveColor';
import { Pressable } from '@/ui/Pressable';
import { PriceLabel } from '@/ui/PriceLabel';
import { Spark } from '@/ui/Spark';
import { sparkOf, useWantSeries } from '@/ui/sparkOf';

export type RateLineProps = {
  entry: Entry;
  data: BoardData;
  /**
   * Either handler enables the row; with neither it is still drawn, but disabled. The row passes
   * no label, so a tap is recorded under the first text found inside it.
   */
  onTap?: () => void;
  onLongPress?: () => void;
};

/** One rate on one line: icon, name and sub-title, sparkline, price and change. */
export function RateLine({ entry, data, onTap, onLongPress }: RateLineProps) {
  const colors = useZoColors();
  const kitText = useKitText();
  // Can be undefined for an entry without a rate; the row is drawn all the same, with a dash as
  // its price.
  const quote = data.quote(entry);
  useWantSeries(data, quote);
  const { item, category } = entry;
  return (
    <Pressable
      onTap={onTap}
      onLongPress={onLongPress}
      pressedScale={0.98}
      radius={12}
      style={styles.row}
    >
      <AssetIcon item={item} icons={data.inputs.icons} compact={category.compact} size={42} />
      <View style={styles.gap12} />
      <View style={styles.names}>
        <Marquee
          text={item.name}
          style={{ size: 14.5, weight: 800, color: colors.text }}
          gap={48}
        />
        <Text
          {...rtlTextProps}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[kitText(12, 400, colors.textSoft), styles.sub]}
        >
          {item.sub}
        </Text>
      </View>
      <View style={styles.gap8} />
      <Spark
        points={sparkOf(data, quote)}
        color={moveColor(colors, quote)}
        width={54}
        height={24}
      />
      <View style={styles.gap12} />
      <View style={styles.prices}>
        <PriceLabel quote={quote} mode={data.inputs.mode} size={15.5} unitSize={11} />
        <View style={styles.change}>
          <ChangeLabel quote={quote} entry={entry} latin={data.inputs.currency === 'usd'} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The names take what the fixed parts and the prices leave. In a row 400 wide, the icon, spark and
 * gaps use 128, so prices of 100 to 150 leave the names 172 to 122. The upper bound on the prices
 * is what makes a long price shrink.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13 },
  // Gaps are views of their own: they stay in reading order whatever the host does with
  // start and end margins.
  gap12: { width: 12 },
  gap8: { width: 8 },
  names: { flex: 1, alignItems: 'flex-start' },
  sub: { marginTop: 1, alignSelf: 'stretch' },
  prices: { minWidth: 100, maxWidth: 150, alignItems: 'flex-end' },
  change: { marginTop: 4 },
});
