import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useScreenFact } from '@/theme/ScreenFacts';
import { useMeasureText } from '@/ui/TextMeasurerProvider';

/**
 * A row drawn at its natural width (`natural`, worked out by the caller from measured texts)
 * and scaled down, never up, to fit its box less `inset` on each side; centred in the box.
 */
export function FitRow({
  natural,
  inset = 0,
  gap = 0,
  style,
  children,
}: {
  natural: number;
  inset?: number;
  /** The space between the row's children. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const [room, setRoom] = useState<number | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width - 2 * inset);
  const scale = fitScale(natural, room);
  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      <View style={[styles.row, { width: natural, gap, transform: [{ scale }] }]}>{children}</View>
    </View>
  );
}

/**
 * The natural width of a row of a label (one line, `size` at `weight`) led by a glyph and its
 * gap when given; the label's own width is `labelWidth`, to give its Text so it never wraps.
 */
export function useRowWidth(
  label: string,
  size: number,
  weight: number,
  glyph?: { size: number; gap: number },
): { natural: number; labelWidth: number } {
  const measure = useMeasureText();
  const textScale = useScreenFact('textScale');
  // A pixel to spare, so that rounding never pushes the label onto a second line.
  const labelWidth = Math.ceil(measure(label, { size, weight, scale: textScale })) + 1;
  return { natural: labelWidth + (glyph ? glyph.size + glyph.gap : 0), labelWidth };
}

/** The factor that fits `natural` into `room`: 1 when it fits or the room is not known yet. */
export function fitScale(natural: number, room: number | undefined): number {
  if (room === undefined || room <= 0 || natural <= room) return 1;
  return room / natural;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
});
