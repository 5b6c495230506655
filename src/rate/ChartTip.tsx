/*
 * Places and draws the tooltip of a picked point. A pure function chooses the slot from the
 * point's position, and the component centres a box inside it. For a line point the box holds the
 * date alone; for a candle the texts are measured first, laid out at their natural size, and
 * shrunk as a whole if they are wider than the slot. The layout constants feed both that
 * calculation and the styles, so a change to one reaches both.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Candle } from '@/rate/ChartView';
import { candleTexts } from '@/rate/texts';
import { useScreenFacts } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import { useMeasureText } from '@/ui/TextMeasurerProvider';

/** Half the width of the tooltip's slot, without and with a candle. */
const lineHalf = 84;
const candleHalf = 120;
/** A point above this y gets the tooltip hung below it rather than at the top of the chart. */
const lineHigh = 90;
const candleHigh = 120;
/**
 * Gap in pixels between the point and the top of a tooltip hung below it.
 */
const below = 16;

/**
 * Padding and border are taken off both sides of the slot to get the room for text: 240 - 2 * (10
 * + 1) = 218 px for a candle.
 */
const padX = 10;
const padY = 7;
const border = 1;
/**
 * Line heights at text scale 1, for the date and for a price row.
 */
const dateLine = 18;
const rowLine = 16;
/**
 * Space between the date and the rows, between the two rows, and between the two entries of a row.
 * These stay fixed when the text scale grows.
 */
const rowsGap = 4;
const rowGap = 2;
const entryGap = 14;

/** Where the tooltip's slot sits in a chart `width` wide, for a point at `at`. */
export function tipSlot(
  at: { x: number; y: number },
  width: number,
  candle: boolean,
): { left: number; top: number; width: number } {
  const a = candle ? candleHalf : lineHalf;
  // Keeps the whole slot inside the chart: with a half width of 84, x 10 moves to 84 and the slot
  // starts at 0. The inner maximum covers a chart narrower than the slot, where the right limit
  // would fall below the left one and push the slot to a negative position.
  const centre = Math.min(Math.max(at.x, a), Math.max(a, width - a));
  // A point high in the chart would be covered by a tooltip at the top, so the tooltip goes under
  // it instead.
  const top = at.y < (candle ? candleHigh : lineHigh) ? at.y + below : 0;
  return { left: centre - a, top, width: 2 * a };
}

export type TipProps = {
  /** The picked point's pixel position. */
  at: { x: number; y: number };
  /** The chart's width. */
  width: number;
  /**
   * Shown as given, on one line.
   */
  date: string;
  /**
   * Its presence selects the wider slot and the block with prices.
   */
  candle?: Candle;
  /**
   * Turns a price into the text that is both measured and shown.
   */
  format: (value: number) => string;
};

/** The tooltip of the picked point: its date and, for a candle, its four prices. */
function Tip({ at, width, date, candle, format }: TipProps) {
  const c = useZoColors();
  const font = useKitText();
  const measure = useMeasureText();
  const { textScale } = useScreenFacts();
  const slot = tipSlot(at, width, candle !== undefined);
  // Sizes and weights here have to agree with those passed to the measuring calls below, or the
  // computed width will not suit the drawn text.
  const dateStyle = font(12, 800, c.text);
  const labelStyle = font(11, 400, c.textSoft);
  const valueStyle = font(11, 700, c.text);

  // Rounds up and adds a pixel, so 34.2 becomes 36. A width that came out slightly short would cut
  // the text, as each one is limited to a single line.
  const measured = (text: string, size: number, weight: number) =>
    Math.ceil(measure(text, { size, weight, scale: textScale })) + 1;

  // The block for a line point. It is not measured or scaled; a date too long for the slot is cut
  // at the end of its line.
  let block = (
    <Text style={[dateStyle, styles.line]} numberOfLines={1}>
      {date}
    </Text>
  );
  if (candle) {
    const entry = (label: string, value: number) => {
      // The space is part of the label so that it is measured with it.
      const labelText = `${label} `;
      const valueText = format(value);
      return {
        labelText,
        valueText,
        width: measured(labelText, 11, 400) + measured(valueText, 11, 700),
      };
    };
    const rows = [
      [entry(candleTexts.open, candle.o), entry(candleTexts.high, candle.h)],
      [entry(candleTexts.low, candle.l), entry(candleTexts.close, candle.c)],
    ];
    const dateWidth = measured(date, 12, 800);
    // The widest of the date and the rows. Entries of 90 and 100 px make a row of 204 px with the
    // gap.
    const natural = Math.max(dateWidth, ...rows.map(([a, b]) => a.width + entryGap + b.width));
    // Line heights grow with the text.
    const dateHeight = dateLine * textScale;
    const rowHeight = rowLine * textScale;
    // At text scale 1 this is 18 + 4 + 2 * 16 + 2 = 56 px.
    const naturalHeight = dateHeight + rowsGap + 2 * rowHeight + rowGap;
    const room = slot.width - 2 * (padX + border);
    // Capped at 1, so a block with room to spare keeps its size.
    const scale = Math.min(1, room / natural);
    const inner = (
      <View style={[styles.block, { width: natural, height: naturalHeight }]}>
        <Text style={[dateStyle, styles.line, { lineHeight: dateHeight }]} numberOfLines={1}>
          {date}
        </Text>
        <View style={styles.rows}>
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((e, i) => (
                <Text key={i} style={[valueStyle, { lineHeight: rowHeight }]} numberOfLines={1}>
                  <Text style={labelStyle}>{e.labelText}</Text>
                  {e.valueText}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </View>
    );
    // A transform changes the drawing but not the layout, so the outer view reserves the scaled
    // size. Scaling about the centre moves the left edge inwards, and the negative offset takes
    // that back: a 436 px block at scale 0.5 moves in by 109 px and gets left -109. The top works
    // the same way.
    block =
      scale >= 1 ? (
        inner
      ) : (
        // Scaled about its centre inside a box of the scaled size.
        <View
          style={{ width: natural * scale, height: naturalHeight * scale }}
          testID="chart-tip-scaled"
        >
          <View
            style={{
              position: 'absolute',
              left: (natural * (scale - 1)) / 2,
              top: (naturalHeight * (scale - 1)) / 2,
              transform: [{ scale }],
            }}
          >
            {inner}
          </View>
        </View>
      );
  }

  // The slot has a fixed width and centres the box, so a short tooltip sits over its point except
  // where the slot was held back at an edge.
  return (
    <View
      style={[styles.slot, { left: slot.left, top: slot.top, width: slot.width }]}
      testID="chart-tip"
    >
      <View style={[styles.box, { backgroundColor: c.dialogGlass, borderColor: c.hairline }]}>
        {block}
      </View>
    </View>
  );
}

export { Tip as _Tip };

/**
 * The box and the block run right to left, so the first entry of each row is on the right. The
 * maximum width holds the box within its slot.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute', alignItems: 'center', pointerEvents: 'none' },
  box: {
    direction: 'rtl',
    borderWidth: border,
    borderRadius: 11,
    paddingHorizontal: padX,
    paddingVertical: padY,
    boxShadow: '0px 4px 14px 0px rgba(0, 0, 0, 0.14)',
    maxWidth: '100%',
  },
  line: { textAlign: 'right' },
  block: { direction: 'rtl' },
  rows: { marginTop: rowsGap, gap: rowGap },
  row: { flexDirection: 'row', gap: entryGap },
});
