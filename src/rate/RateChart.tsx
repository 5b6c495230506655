import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useListenable } from '@/lib/useListenable';
import { useWheelSignals } from '@/platform/wheelSignals';
import { _Axis } from '@/rate/ChartAxis';
import { pointDate } from '@/rate/chartDates';
import { _Geometry } from '@/rate/ChartGeometry';
import { _ChartPainter } from '@/rate/ChartPainter';
import { _Tip } from '@/rate/ChartTip';
import { _Whole } from '@/rate/ChartWhole';
import { _RateChartState, type RateChartInputs } from '@/rate/RateChartState';
import { chartTexts } from '@/rate/texts';
import { zoomLabels, type ZoomPort } from '@/rate/ZoomPort';
import type { Color } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import { ZoLoader } from '@/ui/ZoLoader';

export type RateChartProps = RateChartInputs & {
  /** The colour of the line, its area and the pick rings. */
  lineColor: Color;
  /** The text of a value in the tooltip's candle rows. */
  format: (value: number) => string;
  /** Shown in place of the chart while there is no view. */
  message: string;
  /** Without a view: a loader labelled with the message rather than the bare text. */
  loading: boolean;
  /** The chart box's height; the axis row comes below it. */
  height: number;
};

/** How far a finger moves before a drag is sideways (it picks) or upright (the page scrolls). */
const slop = 10;

/**
 * The rate screen's price chart: a tap or a sideways drag picks a point, two fingers zoom and
 * pan, and so does a mouse wheel; 250 ms after the last step it asks for a finer series of the
 * visible window. Time runs left to right whatever the reading direction.
 */
export function RateChart(props: RateChartProps) {
  const { view, lineColor, format, message, loading, height } = props;
  const colors = useZoColors();
  const font = useKitText();
  const [state] = useState(() => new _RateChartState(props));
  useListenable(state);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => state.update(props));
  useEffect(() => state.afterFrame());
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const gesture = useMemo(() => chartGestures(state), [state]);
  const wheelRef = useWheelSignals((signal) => state._wheel(signal, state.width));

  // A view the state has not taken yet (a new range or style) is drawn whole and unpicked.
  const current = state.view === view;
  const shown: ZoomPort | undefined = view
    ? current && state._port
      ? state._port
      : { start: 0, end: 1, view }
    : undefined;
  const picked = current ? state._pickedIndex : undefined;
  const zoomed = current && state.zoomed;

  const geometry = useMemo(
    () => (shown && width > 0 ? _Geometry.of(shown, width, height) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the port's parts, not its object
    [shown?.start, shown?.end, shown?.view, width, height],
  );

  if (!view || !shown) {
    return (
      <View style={[styles.empty, { height }]} testID="rate-chart-message">
        {loading ? (
          <ZoLoader size={30} label={message} />
        ) : (
          <Text style={[font(13, 400, colors.textSoft), styles.message]}>{message}</Text>
        )}
      </View>
    );
  }

  const onLayout = (e: LayoutChangeEvent) => {
    state.laidOut(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };

  return (
    <View style={styles.ltr}>
      <View
        style={[styles.stack, { height }]}
        accessibilityLabel={chartTexts.chart}
        testID="rate-chart"
      >
        <GestureDetector gesture={gesture} touchAction="pan-y">
          <View
            ref={wheelRef}
            collapsable={false}
            style={StyleSheet.absoluteFill}
            onLayout={onLayout}
            testID="rate-chart-box"
          >
            {geometry ? (
              <_ChartPainter
                geometry={geometry}
                lineColor={lineColor}
                picked={picked}
                textSoft={colors.textSoft}
                background={colors.background}
                up={colors.up}
                down={colors.down}
                textFaint={colors.textFaint}
              />
            ) : null}
          </View>
        </GestureDetector>
        {geometry && picked !== undefined ? (
          <_Tip
            at={{ x: geometry.offsets.x[picked], y: geometry.offsets.y[picked] }}
            width={width}
            date={pointDate(shown.view.times[picked], shown.view.interval)}
            candle={shown.view.candles?.[picked]}
            format={format}
          />
        ) : null}
        {zoomed ? (
          // Beside the gesture box, not in it: a tap on the pill is not a tap on the chart.
          <View style={styles.whole}>
            <_Whole onTap={() => state._reset()} />
          </View>
        ) : null}
      </View>
      <_Axis ticks={zoomed ? zoomLabels(shown) : view.ticks} even={zoomed ? false : view.even} />
    </View>
  );
}

/**
 * A tap picks (a second tap on the picked point clears it) and a sideways drag moves the pick;
 * every touch also feeds the pointers, and a second finger down makes the two-finger gesture
 * take over from the taps, the drags and the enclosing scroll.
 */
function chartGestures(state: _RateChartState) {
  const tap = Gesture.Tap()
    .withTestId('chart-tap')
    .runOnJS(true)
    .maxDuration(60_000)
    .onEnd((e, success) => {
      if (success) state._pick(e.x, state.width, { toggle: true });
    });
  const drag = Gesture.Pan()
    .withTestId('chart-drag')
    .runOnJS(true)
    .activeOffsetX([-slop, slop])
    .failOffsetY([-slop, slop])
    .onStart((e) => state._pick(e.x, state.width))
    .onUpdate((e) => state._pick(e.x, state.width));
  return Gesture.Simultaneous(_TwoFingers(state), Gesture.Race(drag, tap));
}

/**
 * Feeds every pointer of the chart to the state and, once two are down, takes the touch from the
 * enclosing scroll; taps and drags pick nothing until every finger is up.
 */
function _TwoFingers(state: _RateChartState) {
  let accepted = false;
  return Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((e, manager) => {
      for (const t of e.changedTouches) state._down({ id: t.id, x: t.x });
      if (state.twoDown && !accepted) {
        accepted = true;
        manager.activate();
      }
    })
    .onTouchesMove((e) => {
      for (const t of e.changedTouches) state._move({ id: t.id, x: t.x }, state.width);
    })
    .onTouchesUp((e, manager) => {
      for (const t of e.changedTouches) state._up({ id: t.id });
      if (state._pointers.size > 0) return;
      if (accepted) manager.end();
      else manager.fail();
    })
    .onTouchesCancelled((e, manager) => {
      for (const t of e.changedTouches) state._up({ id: t.id });
      if (state._pointers.size === 0) manager.fail();
    })
    .onFinalize(() => {
      // The gesture may be cancelled from outside (the page took the touch): no finger is ours.
      accepted = false;
      for (const id of [...state._pointers.keys()]) state._up({ id });
    });
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  stack: { overflow: 'visible' },
  whole: { position: 'absolute', left: 12, top: 0 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
