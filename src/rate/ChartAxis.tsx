import { StyleSheet, Text, View } from 'react-native';

import type { Tick } from '@/rate/ChartView';
import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';

/**
 * The time labels under the chart, left to right. Even labels sit centred in equal cells (an
 * empty one keeps its cell); the others are spread with equal space between them, the first and
 * last 16 px in from the sides.
 */
function Axis({ ticks, even }: { ticks: readonly Tick[]; even: boolean }) {
  const font = useKitText();
  const label = font(11, 400, useZoColors().textFaint);
  return (
    <View style={[styles.row, even ? null : styles.spread]} testID="chart-axis">
      {ticks.map((t, i) =>
        even ? (
          <View key={i} style={styles.cell}>
            <Text style={label} numberOfLines={1}>
              {t.text}
            </Text>
          </View>
        ) : (
          <Text key={i} style={label} numberOfLines={1}>
            {t.text}
          </Text>
        ),
      )}
    </View>
  );
}

export { Axis as _Axis };

const styles = StyleSheet.create({
  row: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  spread: { justifyContent: 'space-between', paddingHorizontal: 16 },
  cell: { flex: 1, flexBasis: 0, alignItems: 'center' },
});
