/*
 * Draws two choosers, one for the chart's range and one for its style, from the same track and
 * segments. Neither keeps a selection of its own: a tap passes the segment's value to `onChanged`,
 * and the mark moves when the caller hands back a new selected value. A tap on the segment already
 * selected is reported too.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { ChartStyle } from '@/appSettings';
import { RateRange } from '@/rate/RateRange';
import { chartTexts } from '@/rate/texts';
import { withAlpha } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { useEasedFlag } from '@/ui/useEasedFlag';

const changeMs = 200;
/**
 * The gap on either side of a segment's fill; a fixed width has it added twice, so the fill keeps
 * the full width asked for.
 */
const segmentMargin = 1;

/** The chooser's track: a card-filled, hairline-bordered rounded box, read right to left. */
function Track({ children, wide }: { children?: ReactNode; wide: boolean }) {
  const c = useZoColors();
  return (
    <View
      style={[
        styles.track,
        wide ? styles.wide : styles.snug,
        { backgroundColor: c.card, borderColor: c.hairline },
      ]}
    >
      {children}
    </View>
  );
}

/** One segment of a chooser; its fill fades in and out as it is selected. */
function Segment({
  selected,
  onTap,
  label,
  width,
  testID,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  /**
   * Needed where the content is only a glyph, which has no text to name the button.
   */
  label?: string;
  /** A fixed width of the button itself; otherwise an equal share of the track. */
  width?: number;
  testID?: string;
  children?: ReactNode;
}) {
  const c = useZoColors();
  const on = useEasedFlag(selected, changeMs);
  // The faded end is the same colour at zero alpha. Plain `transparent` is black at zero alpha and
  // would darken the colours in between.
  const backgroundColor = on.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(c.segmentOn, 0), c.segmentOn],
  });
  // With a width of 34 the outer box is 36, and the fill's two margins of 1 bring it back to 34.
  return (
    <Pressable
      onTap={onTap}
      label={label}
      selected={selected}
      pressedScale={0.96}
      radius={12}
      testID={testID}
      style={width === undefined ? styles.share : { width: width + 2 * segmentMargin }}
    >
      <Animated.View style={[styles.segment, { backgroundColor }]}>{children}</Animated.View>
    </Pressable>
  );
}

/** The range chooser: one equal segment per offered range, the first at the right. */
export function RangeChoice({
  ranges,
  selected,
  onChanged,
}: {
  /**
   * Each range serves as a React key and in a test id, so the list must not repeat one.
   */
  ranges: readonly RateRange[];
  selected: RateRange;
  onChanged: (range: RateRange) => void;
}) {
  const c = useZoColors();
  const font = useKitText();
  return (
    <Track wide>
      {ranges.map((range) => {
        // The label's weight and colour switch at once with this flag, while the fill behind it
        // eases.
        const on = range === selected;
        return (
          <Segment
            key={range}
            selected={on}
            onTap={() => onChanged(range)}
            testID={`range-${range}`}
          >
            <Text
              numberOfLines={1}
              style={[font(12.5, on ? 800 : 600, on ? c.accent : c.textSoft), styles.label]}
            >
              {RateRange.shortLabel(range)}
            </Text>
          </Segment>
        );
      })}
    </Track>
  );
}

/**
 * The order is that of reading from right to left, so the line button stands at the right.
 */
const styleButtons: readonly { style: ChartStyle; glyph: string; label: string }[] = [
  { style: 'line', glyph: 'chartline', label: chartTexts.line },
  { style: 'candle', glyph: 'candles', label: chartTexts.candle },
];

/** The line-or-candles chooser, as wide as its two buttons. */
export function ChartStyleChoice({
  style,
  onChanged,
}: {
  style: ChartStyle;
  onChanged: (style: ChartStyle) => void;
}) {
  const c = useZoColors();
  // The snug track takes its width from its content: two buttons of 36 and two borders of 1 make
  // 74.
  return (
    <Track wide={false}>
      {styleButtons.map((b) => {
        const on = b.style === style;
        return (
          <Segment
            key={b.style}
            selected={on}
            onTap={() => onChanged(b.style)}
            label={b.label}
            width={34}
            testID={`chart-style-${b.style}`}
          >
            <Glyph name={b.glyph} size={17} stroke={1.8} color={on ? c.accent : c.textSoft} />
          </Segment>
        );
      })}
    </Track>
  );
}

/**
 * The track sets its own direction, so the first segment is at the right whatever the layout
 * around it. A zero basis keeps the shares equal however long the labels are. A fill of 30 with
 * padding and border of 1 above and below makes the track 34 high.
 */
const styles = StyleSheet.create({
  track: {
    direction: 'rtl',
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 13,
    paddingVertical: 1,
  },
  wide: { flexGrow: 1, flexShrink: 1 },
  snug: { alignSelf: 'flex-start' },
  share: { flex: 1, flexBasis: 0 },
  segment: {
    height: 30,
    marginHorizontal: segmentMargin,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
