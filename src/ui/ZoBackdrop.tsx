import { type ReactNode, useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { svgStop } from '@/theme/paint';
import type { ZoRadialGradient } from '@/theme/ZoColors';
import { useZoColors } from '@/theme/ZoTheme';

const glowHeight = 300;

/** The glow over the top of the page: centred at the top centre, its radius a share of the box's shorter side. */
function TopGlow({ glow, width }: { glow: ZoRadialGradient; width: number }) {
  const id = `glow${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const r = glow.radius * Math.min(width, glowHeight);
  const [from, to] = glow.colors;
  return (
    <Svg width={width} height={glowHeight} style={styles.glow}>
      <Defs>
        <RadialGradient id={id} gradientUnits="userSpaceOnUse" cx={width / 2} cy={0} r={r}>
          <Stop offset={0} {...svgStop(from)} />
          <Stop offset={1} {...svgStop(to)} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={glowHeight} fill={`url(#${id})`} />
    </Svg>
  );
}

/** The page background: `background`, the top glow over it, and the page above both. */
export function ZoBackdrop({ children }: { children?: ReactNode }) {
  const colors = useZoColors();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} onLayout={onLayout}>
      {width > 0 ? <TopGlow glow={colors.topGlow} width={width} /> : null}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  glow: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
});
