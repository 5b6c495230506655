/*
 * Shows a panel that explains the freshness dot, tells the age of the rates in words and marks
 * that age on a coloured scale. The age is worked out once per render from the update time and the
 * moment of opening, and then feeds the text, the marker's position and its colour, so the three
 * agree. The legend's measured width is held in state because the bar and the marker are both laid
 * out from it. Refreshing and closing are left to the caller through callbacks.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { FloatingPanel } from '@/board/MenuPanel';
import { freshColor } from '@/format/fresh';
import { relativeAge } from '@/format/numbers';
import { ageOf, legendPosition } from '@/home/freshness';
import { popoverTexts as t } from '@/home/texts';
import { argb } from '@/theme/color';
import { svgStop } from '@/theme/paint';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { scaledFontSize } from '@/ui/fontScale';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';

export type LivePopoverProps = {
  /**
   * Undefined means that no age is known: the text falls back to `t.none` and the marker is left
   * out, while the scale and the buttons remain.
   */
  updatedAt: Date | undefined;
  /**
   * Called on its own, without `onClose`, so a refresh leaves the panel open unless the caller
   * closes it.
   */
  onRefresh: () => void;
  /**
   * Shared by the cross in the title row and the second button; the panel holds no open state of
   * its own.
   */
  onClose: () => void;
};

/**
 * Feeds both the panel and the first guess of the legend's width, so the two stay in step when it
 * changes.
 */
const width = 262;
const padding = 12;
const shadow = `0px 18px 44px 0px ${argb(0x380c0e16)}`;
const markerShadow = `0px 2px 5px 0px ${argb(0x40000000)}`;
/**
 * Pairs of offset and colour, from the fresh end to the old end. The offset doubles as the React
 * key of its stop, so no two stops may share one.
 */
const scaleStops: readonly [number, number][] = [
  [0, 0xff1fa97a],
  [0.3, 0xff8cc152],
  [0.55, 0xfff2b84b],
  [1, 0xfff06a6a],
];
// The panel's border and inner space, and the legend's own 2 at each side.
const firstLegendWidth = width - 2 - 2 * padding - 4;

/** What the freshness dot means, the age of the rates and where it stands on the scale. */
export function LivePopover({ updatedAt, onRefresh, onClose }: LivePopoverProps) {
  const colors = useZoColors();
  const font = useKitText();
  // Starts at 262 − 2 − 24 − 4 = 232, so the bar and the marker can be placed on the first render;
  // the layout event then replaces it with the real width.
  const [legend, setLegend] = useState(firstLegendWidth);
  // the age is the one at opening; the panel does not tick
  const [openedAt] = useState(() => Date.now());
  // A new `updatedAt` arriving while the panel is open is still compared with the opening time, so
  // the age can turn negative; the marker then stands at the start of the scale.
  const age = ageOf(updatedAt, openedAt);
  const textScale = useScreenFact('textScale');
  // The line height goes through the same text scale as the screen's type, from a base of 11 × 1.7
  // = 18.7, so that enlarged lines keep their spacing.
  const soft = [
    font(11, 400, colors.textSoft),
    { lineHeight: scaledFontSize(11 * 1.7, textScale) },
  ];
  // The marker is placed by `start`, which follows the reading direction, but SVG coordinates do
  // not. The gradient therefore runs from x 1 to x 0, to begin at the right like the marker in a
  // right-to-left layout. Subtracting 6 centres the marker on its point: a position of 1/3 on a
  // legend of 232 gives 77.3 − 6 = 71.3.
  return (
    <FloatingPanel
      width={width}
      radius={16}
      sigma={22}
      padding={padding}
      shadow={shadow}
      testID="live-popover"
    >
      <View style={styles.titleRow}>
        <Text style={[font(13.5, 800, colors.text), styles.grow]}>{t.title}</Text>
        <Pressable onTap={onClose} label={t.close} radius={9}>
          <View
            style={[styles.close, { backgroundColor: colors.card, borderColor: colors.hairline }]}
          >
            <Glyph name="x" size={11} color={colors.textSoft} stroke={2.4} />
          </View>
        </Pressable>
      </View>
      <Text style={[soft, styles.gap9]}>{t.body}</Text>
      <Text style={soft}>
        {t.last}
        <Text style={font(11, 800, colors.text)}>
          {age === undefined ? t.none : relativeAge(age)}
        </Text>
      </Text>
      <View
        style={[styles.legend, styles.gap9]}
        onLayout={(e: LayoutChangeEvent) => setLegend(e.nativeEvent.layout.width)}
        testID="live-legend"
      >
        <Svg width={legend} height={6} style={styles.bar}>
          <Defs>
            {/* from the start edge, the right, to the end */}
            <LinearGradient id="live-scale" x1="1" y1="0" x2="0" y2="0">
              {scaleStops.map(([offset, color]) => (
                <Stop key={offset} offset={offset} {...svgStop(argb(color))} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect width={legend} height={6} rx={3} ry={3} fill="url(#live-scale)" />
        </Svg>
        {age !== undefined ? (
          <View
            testID="live-marker"
            style={[
              styles.marker,
              {
                start: legendPosition(age) * legend - 6,
                backgroundColor: argb(freshColor(age)),
                borderColor: colors.background,
                boxShadow: markerShadow,
              },
            ]}
          />
        ) : null}
      </View>
      <View style={styles.scale}>
        {t.scale.map((label) => (
          <Text key={label} style={font(9.5, 400, colors.textFaint)}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable onTap={onRefresh} label={t.refresh} radius={10} style={styles.grow}>
          <View style={[styles.button, { backgroundColor: colors.buttonFill }]}>
            <Text style={font(12, 800, argb(0xffffffff))}>{t.refresh}</Text>
          </View>
        </Pressable>
        <Pressable onTap={onClose} label={t.gotIt} radius={10} style={styles.grow}>
          <View
            style={[
              styles.button,
              styles.bordered,
              { backgroundColor: colors.card, borderColor: colors.hairline },
            ]}
          >
            <Text style={font(12, 800, colors.text)}>{t.gotIt}</Text>
          </View>
        </Pressable>
      </View>
    </FloatingPanel>
  );
}

/**
 * Several numbers here are tied to others above. The marker's width of 12 matches the 6 subtracted
 * from its `start`, the legend's side margin of 2 is counted in `firstLegendWidth`, and the bar's
 * `top` of 3 centres its height of 6 in the legend's 12.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  close: {
    width: 26,
    height: 26,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap9: { marginTop: 9 },
  legend: { height: 12, marginHorizontal: 2, justifyContent: 'center' },
  bar: { position: 'absolute', top: 3 },
  marker: {
    position: 'absolute',
    top: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2.5,
  },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 6, marginTop: 9 },
  button: { height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bordered: { borderWidth: 1 },
});
