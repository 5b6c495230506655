import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFactsProvider, useScreenFacts } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';

/** A made-up day of a rate: 24 points that wave around and end at `end`. */
export function sparkSeries(seed: number, end: number): number[] {
  const points: number[] = [];
  for (let i = 0; i < 24; i++)
    points.push(end * (1 + 0.01 * Math.sin(seed + i / 2.5) - 0.0004 * (24 - i)));
  return points;
}

/**
 * A frame that its content sees as its screen: as wide as the gallery lets it be, and as tall as
 * the window unless `height` is given.
 */
export function SizedFrame({
  testID,
  height: given,
  children,
}: {
  testID: string;
  height?: number;
  children?: ReactNode;
}) {
  const colors = useZoColors();
  const facts = useScreenFacts();
  const [width, setWidth] = useState(0);
  const height = given ?? facts.size.height;
  return (
    <View
      style={[
        styles.frame,
        { height, backgroundColor: colors.background, borderColor: colors.hairline },
      ]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {width > 0 ? (
        <ScreenFactsProvider facts={{ ...facts, size: { width, height } }}>
          {children}
        </ScreenFactsProvider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, overflow: 'hidden' },
});
