/*
 * Drives the rate chart from a chosen source, range and style, and prints what the chart reports
 * back. Source, range and style form a key; an effect loads a view for that key, and results are
 * shown only while their key is still current. Made-up sources build their points locally, while
 * the server source also answers requests for zoomed windows. A separate probe of the whole
 * history decides which ranges are offered for the server. Picks and windows come back through
 * callbacks and feed the facts and the line color.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChartResponse } from '@/api/models';
import { RatesApi } from '@/api/RatesApi';
import type { ChartStyle } from '@/appSettings';
import { PriceOptions } from '@/format/numbers';
import { Block, Chip, Fact, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { ChartStyleChoice, RangeChoice } from '@/rate/ChartChoices';
import { pointTime, windowNote } from '@/rate/chartDates';
import { ChartView } from '@/rate/ChartView';
import { RateChart } from '@/rate/RateChart';
import { availableRanges, RateRange } from '@/rate/RateRange';
import { shownAmount } from '@/rate/shownAmount';
import { chartResponse, type PointJson, walkPoints } from '@/testing/chartFixtures';
import { useZoColors } from '@/theme/ZoTheme';

const t = texts.chart;
const symbol = 'USD';

type Source = 'server' | 'flat' | 'two' | 'few' | 'many' | 'loading' | 'empty';
const sources: readonly Source[] = ['server', 'flat', 'two', 'few', 'many', 'loading', 'empty'];
/**
 * The Record type makes the compiler demand a label for each source. The list above has no such
 * check, so a new source must be added there by hand to get a chip.
 */
const sourceLabel: Record<Source, string> = {
  server: t.server,
  flat: t.flat,
  two: t.two,
  few: t.few,
  many: t.many,
  loading: t.loading,
  empty: t.empty,
};

const day = 86_400_000;

/** A made-up series of the range: `count` points over its span, ending now. */
function fixture(source: Source, range: RateRange, candles: boolean, now: number): ChartResponse {
  // Sources outside this small table, such as flat, look up undefined and fall back to 48 points.
  // The cast only quiets the type checker.
  const count = { two: 2, few: 6, many: 400 }[source as 'two' | 'few' | 'many'] ?? 48;
  // A range without a span of its own gets 3650 days, about ten years.
  const span = RateRange.span(range) ?? 3650 * day;
  // There is one gap fewer than there are points: six points make five gaps, and two points sit at
  // the very ends of the span. The count is at least 2, so this never divides by zero.
  const step = span / (count - 1);
  // Seeding with the count ties the walk to the number of points instead of to chance.
  let points: PointJson[] = walkPoints(count, { end: now, step, seed: count });
  // Keeps the times and gives every point the same price, for a series with no movement at all.
  if (source === 'flat') points = points.map((p) => ({ t: p.t, c: 98_450 }));
  return chartResponse(points, { interval: range === 'day' ? 'intraday' : 'day', candles });
}

/** Where the visible points sit on the range view's axis, for the journeys: "0.045 0.594". */
function spanText(view: ChartView | undefined, part: ChartView | undefined): string {
  // No view means nothing is loaded for the current choice, so there is no axis to measure on.
  if (!view) return t.none;
  const shown = part ?? view;
  // Position as a share of the full range's axis: with start 1000 and end 2000, time 1045 gives
  // 0.045. The full view stays the yardstick even when a window is shown.
  const at = (time: number) => ((time - view.start) / (view.end - view.start)).toFixed(3);
  return `${at(shown.times[0])} ${at(shown.times[shown.times.length - 1])}`;
}

const format = (v: number) => {
  const { text, unit } = shownAmount('toman', PriceOptions.plain, v);
  // Without a unit the text stands alone, which avoids a trailing space.
  return unit === '' ? text : `${text} ${unit}`;
};

/** The rate chart over the stand-in server's dollar series, or over made-up series. */
function ChartSection() {
  const c = useZoColors();
  const [api] = useState(() => new RatesApi());
  const [source, setSource] = useState<Source>('server');
  const [range, setRange] = useState<RateRange>('month');
  const [style, setStyle] = useState<ChartStyle>('line');
  // Used as the chart's React key, so raising it throws the chart away and mounts a new one with
  // fresh internal state.
  const [resets, setResets] = useState(0);
  const [offered, setOffered] = useState<readonly RateRange[]>(availableRanges(undefined, 0));
  // Carries the key it was loaded for, so a result can be told apart from the current choice
  // without clearing state on every change.
  const [shown, setShown] = useState<{ key: string; view?: ChartView; failed?: boolean }>();
  const [picked, setPicked] = useState<number | undefined>();
  const [shownWindow, setShownWindow] = useState<ChartView | undefined>();
  const [windowLoads, setWindowLoads] = useState(0);
  const candles = style === 'candle';
  const key = `${source}|${range}|${style}`;

  // The history probe: how far back the series reaches decides the ranges offered.
  useEffect(() => {
    let live = true;
    // The first point is taken as the start of the history; an empty series passes undefined
    // instead. If the request fails, the ranges offered at the start simply stay.
    api.chart(symbol, { candles: false, range: 'all' }).then(
      (r) => live && setOffered(availableRanges(r.points[0] && pointTime(r.points[0]), Date.now())),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [api]);

  useEffect(() => {
    let live = true;
    const load = async (): Promise<ChartView | undefined> => {
      // Both resolve to no view. For empty this leads to the no-data message, while loading is
      // kept waiting by its own check further down.
      if (source === 'loading' || source === 'empty') return undefined;
      if (source === 'server') {
        const response = await api.chart(symbol, { candles, range: RateRange.code(range) });
        return ChartView.of(response, range, Date.now(), 1);
      }
      // One reading of the clock serves both the points and the view, so the last point falls
      // exactly on the view's end time.
      const now = Date.now();
      return ChartView.of(fixture(source, range, candles, now), range, now, 1);
    };
    // A late answer is dropped once the effect has been cleaned up, so a slow server reply cannot
    // overwrite a newer choice.
    load().then(
      (v) => live && setShown({ key, view: v }),
      () => live && setShown({ key, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [api, source, key, range, candles]);

  // Right after switching from "server|month|line" to "flat|month|line" the stored key no longer
  // matches, so the old view disappears at once instead of showing under the new choice.
  const view = shown?.key === key ? shown.view : undefined;
  const ranges = source === 'server' ? offered : RateRange.values;
  const waiting = source === 'loading' || shown?.key !== key;
  const message = waiting ? t.loadingText : shown?.failed ? t.failed : t.noData;
  const shownView = shownWindow ?? view;
  const change = shownView?.change ?? 0;
  // Follows the zoomed window when there is one, so the line can turn from up to down color while
  // zooming. Zero change is neutral, and no view is faint.
  const lineColor = !shownView ? c.textFaint : change > 0 ? c.up : change < 0 ? c.down : c.textSoft;

  const loadWindow = async (from: Date, to: Date) => {
    if (source !== 'server') return undefined;
    // Counted before the request, so failed loads are included. Made-up sources return earlier and
    // never raise it.
    setWindowLoads((n) => n + 1);
    try {
      return ChartView.window(await api.chartWindow(symbol, { candles, from, to }), 1);
    } catch {
      return undefined;
    }
  };

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {sources.map((s) => (
          <Chip
            key={s}
            label={sourceLabel[s]}
            selected={s === source}
            onTap={() => setSource(s)}
            testID={`chart-source-${s}`}
          />
        ))}
      </View>
      <Block style={styles.card}>
        <View style={styles.choices}>
          <RangeChoice
            ranges={ranges}
            selected={range}
            onChanged={(r) => {
              // Tapping the range already selected changes no state by itself, so the counter is
              // raised to remount the chart.
              if (r === range) setResets((n) => n + 1);
              setRange(r);
            }}
          />
          <ChartStyleChoice style={style} onChanged={setStyle} />
        </View>
        <RateChart
          key={resets}
          view={view}
          lineColor={lineColor}
          onPick={setPicked}
          format={format}
          loadWindow={loadWindow}
          onWindow={setShownWindow}
          message={message}
          loading={waiting}
          height={270}
        />
      </Block>
      <Block>
        <Fact
          name={t.picked}
          value={picked === undefined ? t.none : format(picked)}
          testID="chart-picked"
        />
        <Fact
          name={t.window}
          value={shownWindow ? windowNote(shownWindow) : t.none}
          testID="chart-window"
        />
        <Fact name={t.windows} value={String(windowLoads)} testID="chart-window-loads" />
        <Fact name={t.span} value={spanText(view, shownWindow)} testID="chart-span" />
      </Block>
      <View style={styles.room} testID="chart-room">
        <GText size={13} color={c.textFaint}>
          {t.room}
        </GText>
      </View>
    </View>
  );
}

registerGallerySection({
  id: 'chart',
  title: texts.sections.chart,
  order: 60,
  Component: ChartSection,
});

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: { gap: 12, maxWidth: 720 },
  choices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  room: { height: 900, justifyContent: 'flex-start', paddingTop: 12 },
});
