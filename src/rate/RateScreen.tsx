/*
 * Draws the detail screen of one board entry and lets the reader move on to the entries beside it.
 * One _RateScreenState, made on the first render, holds what the screen shows; each render asks it
 * for a build, draws from that build, and afterwards passes the same build to loadFor, so requests
 * start outside rendering. Input flows the other way: range and style choices, picks, zooms and
 * drags call methods on the state, and its notifications bring the next render. The body measures
 * itself to choose between two columns and one list, and a changed symbol runs a short slide
 * between the old and the new body.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';

import type { Watchlist } from '@/api/accountModels';
import { type AppServices, LiveBuilder } from '@/appScope';
import { AssetIcon } from '@/board/AssetIcon';
import type { BoardData } from '@/board/BoardData';
import type { Entry, RowQuote } from '@/board/entries';
import { fa, shownPrice, wordsLine } from '@/format/numbers';
import { changeWatchlist } from '@/home/RowActions';
import { useListenable } from '@/lib/useListenable';
import { useMounted } from '@/lib/useMounted';
import { nativeAnimations } from '@/platform/hostViews';
import { ChartStyleChoice, RangeChoice } from '@/rate/ChartChoices';
import { windowNote } from '@/rate/chartDates';
import type { ChartView } from '@/rate/ChartView';
import { RateChart } from '@/rate/RateChart';
import { RateRange } from '@/rate/RateRange';
import { _Board, _RateScreenState, type RateBuild } from '@/rate/RateScreenState';
import { shownAmount } from '@/rate/shownAmount';
import { rateScreenTexts as t } from '@/rate/texts';
import type { Color } from '@/theme/color';
import { useScreenFact } from '@/theme/ScreenFacts';
import type { ZoColors } from '@/theme/ZoColors';
import { useZoLayout } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';
import { ChangeLabel } from '@/ui/ChangeLabel';
import { Glass } from '@/ui/Glass';
import { Glyph } from '@/ui/Glyph';
import { IconSquare } from '@/ui/IconSquare';
import { useKitText } from '@/ui/kitText';
import { MenuRow } from '@/ui/MenuRow';
import { type PortalHostApi, usePortalHost } from '@/ui/Portal';
import { PriceLabel } from '@/ui/PriceLabel';
import { RowRule } from '@/ui/RowRule';
import { ZoBackdrop } from '@/ui/ZoBackdrop';
import { showZoSheet } from '@/ui/ZoSheet';

/** The least width of the two columns, between the body's side insets. */
export const twoColumnWidth = 680;
/**
 * Length of the swap in Switch. The outgoing body stays mounted until the run finishes, so a
 * larger value also keeps two bodies drawn for longer.
 */
const switchMs = 220;
/** A swipe claims a drag later than the chart's own pick, so a drag begun on the chart stays its. */
const swipeSlop = 12;

export type RateScreenProps = {
  /** The entry first shown. */
  entry: Entry;
  /** Inside the two-pane home: no close button, and edge drags leave nothing. */
  inPane?: boolean;
};

/**
 * One board entry: its price, a chart over a chosen range and style, the statistics of the
 * shown span and the caption. A sideways drag outside the chart moves to the neighbouring entry.
 */
export function RateScreen({ entry, inPane = false }: RateScreenProps) {
  // The initializer runs once per mount, so the state survives redraws together with its loaded
  // charts. A later change of the entry prop does not reach it; showing another entry from outside
  // needs a remount, for instance through a new key.
  const [state] = useState(() => new _RateScreenState(entry));
  // Detaching at unmount matters because chart requests may still be open: answers that arrive
  // after it are dropped without a notification.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return (
    <LiveBuilder
      builder={(services) => <ScreenBuild state={state} services={services} inPane={inPane} />}
    />
  );
}

/**
 * Kept apart from RateScreen because it uses hooks and needs the services, which exist only inside
 * the builder callback. As a component of its own it can call them in a fixed order.
 */
function ScreenBuild({
  state,
  services,
  inPane,
}: {
  state: _RateScreenState;
  services: AppServices;
  inPane: boolean;
}) {
  // The state is a plain mutable object that React does not watch, so this subscription is what
  // redraws the screen after a pick, a step or an arrived chart.
  useListenable(state);
  const data = services.data();
  // Board data is read afresh on each render and paired with the services, so the build follows
  // new rates as well as changes in the state.
  const build = state.build(new _Board(services, data));
  // Has no dependency list on purpose of function: it runs after every render with that render's
  // build. This relies on loadFor skipping charts already asked for or failed, otherwise each
  // redraw would send the requests again.
  useEffect(() => state.loadFor(build));
  const layout = useZoLayout();
  const viewPadding = useScreenFact('viewPadding');
  const size = useScreenFact('size');
  const colors = useZoColors();
  // The context is read directly because it gives undefined outside a navigator, where
  // useNavigation would throw. The optional call in pop relies on this.
  const navigation = useContext(NavigationContext);
  // Shared by the close button and by a drag from the screen's edge. In a pane it does nothing,
  // and elsewhere it acts only when there is a screen to go back to.
  const pop = () => {
    if (inPane) return;
    if (navigation?.canGoBack()) navigation.goBack();
  };
  const wide = layout.wide;
  const sides = layout.sides;
  // The wide layout takes its whole side distance from here, so sides.left of 20 gives 28. The
  // narrow one has a flat 16, which comes on top of the frame's own view padding.
  const insets = wide ? { left: sides.left + 8, right: sides.right + 8 } : { left: 16, right: 16 };

  // The touch position is recorded at onBegin, before the 12 px slop is used up, so edge detection
  // and travel count from where the finger landed. Moving more than 12 px vertically first fails
  // the pan and leaves the touch to scrolling. runOnJS is needed because the handlers change a
  // plain JavaScript object, and the memo keeps one gesture across the redraws of a drag. Board
  // data is fetched at the end, so the neighbours come from the current rates.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-swipeSlop, swipeSlop])
        .failOffsetY([-swipeSlop, swipeSlop])
        .onBegin((e) => state.dragStart(e.absoluteX, size.width))
        .onStart(() => state.dragClaimed())
        .onUpdate((e) => state.dragUpdate(e.absoluteX))
        .onEnd(() => state.dragEnd(services.data(), pop)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the latest pop is read at the end
    [state, size.width, services, inPane, navigation],
  );
  // Recognises nothing itself; it only tells the state that a finger is on the chart, so that the
  // surrounding swipe leaves that drag alone. Failing on release or cancel brings the gesture to
  // onFinalize, which clears the mark. Without that, later swipes outside the chart would still
  // count as the chart's.
  const chartGuard = useMemo(
    () =>
      Gesture.Manual()
        .runOnJS(true)
        .onTouchesDown(() => state.chartTouch(true))
        .onTouchesUp((_e, manager) => manager.fail())
        .onTouchesCancelled((_e, manager) => manager.fail())
        .onFinalize(() => state.chartTouch(false)),
    [state],
  );

  // The top bar sits outside both the swipe detector and the Switch, so it stays still and its
  // buttons take no part in the drag. Side padding is zero when wide because the insets already
  // hold it. The pan-y touch action leaves vertical scrolling to the browser on the web.
  return (
    <ZoBackdrop>
      <View
        style={[
          styles.frame,
          {
            paddingTop: viewPadding.top,
            paddingLeft: wide ? 0 : viewPadding.left,
            paddingRight: wide ? 0 : viewPadding.right,
          },
        ]}
        testID="rate-screen"
      >
        <TopBar entry={build.entry} services={services} inPane={inPane} insets={insets} pop={pop} />
        <GestureDetector gesture={swipe} touchAction="pan-y">
          <View style={styles.fill} collapsable={false}>
            <Switch id={build.entry.item.symbol} step={state._step}>
              <Body
                build={build}
                state={state}
                services={services}
                data={data}
                wide={wide}
                insets={insets}
                bottomInset={viewPadding.bottom}
                colors={colors}
                chartGuard={chartGuard}
              />
            </Switch>
          </View>
        </GestureDetector>
      </View>
    </ZoBackdrop>
  );
}

/** The body's two layouts: two columns when wide and roomy enough, else one list. */
export function bodyLayout(
  wide: boolean,
  width: number,
  insets: { left: number; right: number },
): 'columns' | 'list' {
  // The limit is inclusive and counts the width inside the insets: with 28 on each side, 736
  // leaves exactly 680 and gives columns, while 735 gives the list. A narrow layout gets the list
  // at any width.
  return wide && width - insets.left - insets.right >= twoColumnWidth ? 'columns' : 'list';
}

/** The chart's height in the two columns: what the body leaves it, within 200..560. */
export function columnChartHeight(height: number, bottomInset: number): number {
  // The 6 is the list's top padding and the 24 is the wide layout's bottom padding, so changing
  // either style means changing it here too. With a bottom inset of 20, a height of 600 gives 460,
  // 800 is held to 560 and 300 is raised to 200; in that last case the content scrolls.
  return Math.min(560, Math.max(200, height - 6 - 24 - bottomInset - 90));
}

/**
 * Takes everything from one build through its props, so an outgoing body that Switch still holds
 * goes on showing the old entry's figures while the state has already moved on.
 */
function Body({
  build,
  state,
  services,
  data,
  wide,
  insets,
  bottomInset,
  colors,
  chartGuard,
}: {
  build: RateBuild;
  state: _RateScreenState;
  services: AppServices;
  data: BoardData;
  wide: boolean;
  insets: { left: number; right: number };
  bottomInset: number;
  colors: ZoColors;
  chartGuard: ReturnType<typeof Gesture.Manual>;
}) {
  const size = useScreenFact('size');
  // The full screen size stands in until the first layout event. In a pane the body is narrower
  // than the screen, so the shape can change once the real width is known.
  const [room, setRoom] = useState({ width: size.width, height: size.height });
  // Storing only a changed size matters: a new object for an equal size would cause another render
  // for nothing.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== room.width || height !== room.height) setRoom({ width, height });
  };
  const shape = bodyLayout(wide, room.width, insets);
  // Zoomed means the build has a view of its own for the visible window. The label and the caption
  // both switch with it, so the statistics are not named after the full range while they describe
  // a part of it.
  const zoomed = build.windowView !== undefined;
  const label = zoomed ? t.zoomed : RateRange.longLabel(build.range);
  // An empty string stands for no caption and removes the note below. The window's own note is
  // used only when the full view exists as well.
  const caption = build.view
    ? build.windowView
      ? windowNote(build.windowView)
      : build.view.caption
    : '';
  const head = (
    <HeadCard entry={build.entry} data={data} quote={build.quote} picked={build.picked} />
  );
  const stats = <Stats view={build.shown} label={label} quote={build.quote} />;
  const note = caption !== '' ? <Note text={caption} /> : null;
  // A function and not an element, because the height depends on the layout: the columns derive it
  // from the room, the list uses a fixed 270.
  const chart = (height: number) =>
    chartCard({ build, state, services, colors, height, guard: chartGuard });
  const padding = {
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: bottomInset + (wide ? 24 : 30),
  };
  // Layout is measured on the scroll view itself, not on its content, so a taller chart cannot
  // feed back into the height it was computed from. Both shapes show the same four pieces; the
  // list puts the chart between head and statistics.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.list, padding]}
      onLayout={onLayout}
      testID={shape === 'columns' ? 'rate-columns' : 'rate-list'}
    >
      {shape === 'columns' ? (
        <View style={styles.columns}>
          <View style={styles.chartColumn}>
            {chart(columnChartHeight(room.height, bottomInset))}
          </View>
          <View style={styles.sideColumn}>
            {head}
            {stats}
            {note}
          </View>
        </View>
      ) : (
        <>
          {head}
          {chart(270)}
          {stats}
          {note}
        </>
      )}
    </ScrollView>
  );
}

/** The chart's line colour: faint without a view, else the sign of the shown change. */
export function lineColorOf(shown: ChartView | undefined, colors: ZoColors): Color {
  // This uses the shown view, so zooming into a falling stretch of a rising range turns the line
  // to the falling colour.
  if (!shown) return colors.textFaint;
  return trendColor(shown.change, colors);
}

/**
 * Exactly zero takes the soft text colour, neither rise nor fall.
 */
function trendColor(change: number, colors: ZoColors): Color {
  return change > 0 ? colors.up : change < 0 ? colors.down : colors.textSoft;
}

/** The range and style choices over the chart control. */
function chartCard({
  build,
  state,
  services,
  colors,
  height,
  guard,
}: {
  build: RateBuild;
  state: _RateScreenState;
  services: AppServices;
  colors: ZoColors;
  height: number;
  guard: ReturnType<typeof Gesture.Manual>;
}): ReactNode {
  // The chart's key is the state's reset counter: raising it remounts RateChart and drops whatever
  // the control held, which is how choosing the current range again gives a fresh chart.
  // chooseRange also receives build.range, the range in force, since that may be a default or a
  // fallback the user never picked. loadWindow gets the data function and not a snapshot, so it
  // can read the board when a window is asked for.
  const { quote } = build;
  return (
    <Glass padding={12} testID="rate-chart-card">
      <View style={styles.choices}>
        <RangeChoice
          ranges={build.offered}
          selected={build.range}
          onChanged={(r) => state.chooseRange(r, build.range)}
        />
        <ChartStyleChoice
          style={build.style}
          onChanged={(s) => state.chooseStyle(s, services.settings)}
        />
      </View>
      <GestureDetector gesture={guard} touchAction="pan-y">
        <View style={styles.chart} collapsable={false}>
          <RateChart
            key={state._resets}
            view={build.view}
            lineColor={lineColorOf(build.shown, colors)}
            onPick={(v) => state.pick(v)}
            format={(v) => _RateScreenState.format(quote, v)}
            loadWindow={state.window(build, services.data)}
            onWindow={(w) => state.zoomed(w)}
            message={build.message}
            loading={build.loading}
            height={height}
          />
        </View>
      </GestureDetector>
    </Glass>
  );
}

/**
 * In a pane the close button is left out, and the flexible spacer still pushes the bell and the
 * bookmark to the far end.
 */
function TopBar({
  entry,
  services,
  inPane,
  insets,
  pop,
}: {
  entry: Entry;
  services: AppServices;
  inPane: boolean;
  insets: { left: number; right: number };
  pop: () => void;
}) {
  const host = usePortalHost();
  // A function to be asked later, not a flag: _toggleList calls it after waiting for the sheet,
  // when this bar may be gone.
  const live = useMounted();
  const { symbol } = entry.item;
  const account = services.account;
  // Comparing with true makes a missing alert and a disabled one look the same, so the bell lights
  // up only for an enabled alert.
  const alertOn = account.alertFor({ symbol })?.enabled === true;
  const listed = account.listed({ symbol });
  return (
    <View style={[styles.bar, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      {inPane ? null : (
        <IconSquare
          glyph="x"
          glyphSize={19}
          size={40}
          label={t.close}
          onTap={pop}
          testID="rate-close"
        />
      )}
      <View style={styles.fill} />
      <IconSquare
        glyph="bell"
        glyphSize={19}
        size={40}
        label={t.alert}
        active={alertOn}
        onTap={() => services.app.openAlert(entry)}
        testID="rate-alert"
      />
      <IconSquare
        glyph="bookmark"
        glyphSize={19}
        size={40}
        label={listed ? t.unlist : t.list}
        active={listed}
        onTap={() => void _toggleList(host, services, entry, live)}
        style={styles.bookmark}
        testID="rate-bookmark"
      />
    </View>
  );
}

/**
 * Puts the entry on a watchlist or takes it off: the account page without lists, the only list
 * at once, else the list chosen in a sheet.
 */
export async function _toggleList(
  host: PortalHostApi,
  services: Pick<AppServices, 'account' | 'app'>,
  entry: Entry,
  live: () => boolean,
): Promise<void> {
  const account = services.account;
  const held = account.account;
  // Signed out, account not there, and no lists all lead to the account page. Past this point
  // lists has at least one element, which makes lists[0] below valid.
  if (account.token === undefined || !held || held.lists.length === 0) {
    void services.app.openAccount();
    return;
  }
  const lists = held.lists;
  const { symbol, name } = entry.item;
  // With one list nothing is awaited here. With several, the sheet's close function doubles as the
  // pick handler, so tapping a row both closes the sheet and settles the promise with that list.
  const list =
    lists.length === 1
      ? lists[0]
      : await showZoSheet<Watchlist>(
          host,
          (close) => <ListSheet lists={lists} symbol={symbol} onPick={close} />,
          { title: t.whichList(name), fade: false },
        );
  // No list means the sheet ended without a choice. The live check comes after the wait, so
  // nothing is changed on behalf of a bar that has been unmounted meanwhile.
  if (!list || !live()) return;
  await changeWatchlist({ account, host, entry, list, live });
}

/**
 * Rows for lists already holding the symbol can be tapped too; adding or removing is left to
 * changeWatchlist, which gets the chosen list.
 */
function ListSheet({
  lists,
  symbol,
  onPick,
}: {
  lists: readonly Watchlist[];
  symbol: string;
  onPick: (list: Watchlist) => void;
}) {
  return (
    <View>
      {lists.map((list) => {
        // Membership is matched by symbol alone. It sets the check or plus glyph and the subtitle,
        // so the reader sees beforehand which lists hold the entry.
        const holds = list.items.some((item) => item.symbol === symbol);
        return (
          <MenuRow
            key={list.id}
            glyph={holds ? 'check' : 'plus'}
            title={list.name}
            subtitle={holds ? t.inList : undefined}
            onTap={() => onPick(list)}
          />
        );
      })}
    </View>
  );
}

/** The picked value in full, with its unit, as the head card's price. */
function _bigPrice(quote: RowQuote, value: number): ReactNode {
  // The copy replaces just the price and keeps the quote's money and options, so the picked value
  // is written in the same unit as the live one.
  return <PriceLabel quote={{ ...quote, price: value }} mode="full" size={21} unitSize={11} />;
}

/** The head card's words line: the price in words, "about" when the simple form rounded it. */
export function headWords(
  quote: RowQuote | undefined,
  mode: 'full' | 'simple',
  picked: number | undefined,
): string {
  if (!quote) return '';
  // Compared with undefined so that a pick of 0 still counts. A picked value is worded from its
  // full form whatever the mode, matching _bigPrice, and so gets no "about".
  if (picked !== undefined) {
    return wordsLine(quote.money, shownPrice(quote.money, 'full', quote.options, picked).value);
  }
  const shown = shownPrice(quote.money, mode, quote.options, quote.price);
  const words = wordsLine(quote.money, shown.value);
  // The prefix needs all three: simple mode, digits lost in shortening, and some words to stand
  // before. Without the last check an empty line would read as a lone "about".
  return mode === 'simple' && shown.lost && words !== '' ? t.about + words : words;
}

function HeadCard({
  entry,
  data,
  quote,
  picked,
}: {
  entry: Entry;
  data: BoardData;
  quote: RowQuote | undefined;
  picked: number | undefined;
}) {
  const colors = useZoColors();
  const font = useKitText();
  const { item } = entry;
  const mode = data.inputs.mode;
  // A pick without a quote is ignored, since there is no unit to show it in. While a pick is shown
  // the change label is hidden, because it belongs to the live quote and not to the picked point.
  const showPicked = picked !== undefined && quote !== undefined;
  return (
    <Glass padding={16} testID="rate-head">
      <View style={styles.headRow}>
        <AssetIcon
          item={item}
          icons={data.inputs.icons}
          compact={entry.category.compact}
          size={46}
        />
        <View style={styles.headMiddle}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={font(16.5, 800, colors.text)}>
            {item.name}
          </Text>
          <View style={styles.subRow}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[font(12, 400, colors.textSoft), styles.shrink]}
            >
              {item.sub}
            </Text>
            {!showPicked && quote?.changePercent !== undefined ? (
              <ChangeLabel quote={quote} entry={entry} latin={data.inputs.currency === 'usd'} />
            ) : null}
          </View>
        </View>
        <View style={styles.priceColumn} testID="rate-head-price">
          {showPicked ? (
            _bigPrice(quote, picked)
          ) : (
            <PriceLabel quote={quote} mode={mode} size={21} unitSize={11} />
          )}
          <Text numberOfLines={1} style={font(12, 400, colors.textSoft)}>
            {headWords(quote, mode, showPicked ? picked : undefined)}
          </Text>
        </View>
      </View>
    </Glass>
  );
}

/** The text of a statistic's amount: "—", or the full amount with its arrow and unit. */
export function amountParts(
  quote: RowQuote | undefined,
  value: number | undefined,
  signed = false,
): { text: string; unit: string } {
  // Tested against undefined, so an amount of 0 is written as a number and not as missing.
  if (value === undefined || !quote) return { text: t.missing, unit: '' };
  const { text, unit } = shownAmount(quote.money, quote.options, value);
  // Unsigned amounts and a signed 0 get no arrow. A signed 250 gets the rise mark and a signed
  // -250 the fall mark.
  const arrow = signed && value !== 0 ? (value > 0 ? t.rise : t.fall) : '';
  return { text: arrow + text, unit };
}

/** The return of the shown span: "—" when unknown, else its arrow and percent. */
export function returnText(percent: number | undefined): string {
  // NaN and the infinities count as unknown too, so a percent that came from a division by zero
  // shows the dash.
  if (percent === undefined || !Number.isFinite(percent)) return t.missing;
  // Direction is told by the arrow alone, since the number goes through Math.abs: -2.5 becomes the
  // fall mark, 2.5 with two decimals asked for, and the percent sign.
  const arrow = percent > 0 ? t.rise : percent < 0 ? t.fall : '';
  return arrow + fa(Math.abs(percent), 2) + t.percent;
}

function Amount({
  quote,
  value,
  color,
  signed = false,
  testID,
}: {
  quote: RowQuote | undefined;
  value: number | undefined;
  color?: Color;
  signed?: boolean;
  testID?: string;
}) {
  const colors = useZoColors();
  const font = useKitText();
  const { text, unit } = amountParts(quote, value, signed);
  // The same test as in amountParts. It keeps the dash in the plain text colour even when a tone
  // was passed, as happens when a chart has loaded but the quote is absent.
  const missing = value === undefined || !quote;
  return (
    <Text style={styles.rtl} testID={testID}>
      <Text style={font(15, 800, missing ? colors.text : (color ?? colors.text))}>{text}</Text>
      {unit !== '' ? <Text style={font(11, 600, colors.textSoft)}>{` ${unit}`}</Text> : null}
    </Text>
  );
}

function Stats({
  view,
  label,
  quote,
}: {
  view: ChartView | undefined;
  label: string;
  quote: RowQuote | undefined;
}) {
  const colors = useZoColors();
  const font = useKitText();
  // Worked out from the ends of the shown span, so it follows the zoom: 60,000 to 60,600 gives 600
  // and the rising colour. Without a view it stays undefined, and all four rows show dashes.
  const change = view ? view.last - view.first : undefined;
  const percent = view?.percent;
  const tone = change === undefined ? colors.text : trendColor(change, colors);
  // Name and label are joined with no space added, so any spacing has to come from the texts
  // themselves.
  const row = (name: string, value: ReactNode) => (
    <View style={styles.statRow}>
      <Text style={[font(13.5, 400, colors.textSoft), styles.fill]}>{name + label}</Text>
      {value}
    </View>
  );
  return (
    <Glass padding={{ left: 16, right: 16, top: 4, bottom: 4 }} testID="rate-stats">
      {row(t.high, <Amount quote={quote} value={view?.high} testID="rate-stat-high" />)}
      <RowRule />
      {row(t.low, <Amount quote={quote} value={view?.low} testID="rate-stat-low" />)}
      <RowRule />
      {row(
        t.change,
        <Amount quote={quote} value={change} color={tone} signed testID="rate-stat-change" />,
      )}
      <RowRule />
      {row(
        t.yield,
        <Text style={[font(15, 800, tone), styles.rtl]} testID="rate-stat-return">
          {returnText(percent)}
        </Text>,
      )}
    </Glass>
  );
}

function Note({ text }: { text: string }) {
  const colors = useZoColors();
  const font = useKitText();
  return (
    <View style={styles.note} testID="rate-note">
      <Glyph name="clock" size={14} color={colors.textSoft} />
      <Text style={[font(12, 400, colors.textSoft), styles.shrink]}>{text}</Text>
    </View>
  );
}

/**
 * Swaps its child when `id` changes: the new one slides in from a quarter of its width on the
 * side of `step` while the old one slides away the other way, both fading.
 */
function Switch({ id, step, children }: { id: string; step: number; children: ReactNode }) {
  // Keeps the most recent child for the current id, because by the time the id changes the props
  // hold only the new child.
  const [last, setLast] = useState<{ id: string; node: ReactNode }>({ id, node: children });
  const [leaving, setLeaving] = useState<{ id: string; node: ReactNode; step: number }>();
  // Rests at 1, the end of a swap: incoming child in place and opaque, outgoing one invisible.
  const [progress] = useState(() => new Animated.Value(1));
  const [width, setWidth] = useState(0);
  // The outgoing child is the last one drawn under the old id.
  if (last.id !== id) {
    // Setting state during render makes React run this component again at once with the same
    // props. By then last matches id and children, so neither branch is taken and the loop ends.
    // The step is stored with the leaving child because the prop may change while the slide runs.
    setLeaving({ id: last.id, node: last.node, step });
    setLast({ id, node: children });
  } else if (last.node !== children) {
    setLast({ id, node: children });
  }
  // A layout effect, so progress is back at 0 before the new frame is painted; in an ordinary
  // effect the new child could flash at its resting place first.
  useLayoutEffect(() => {
    if (!leaving) return;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: switchMs,
      easing: Easing.linear,
      useNativeDriver: nativeAnimations,
    });
    // A swap begun during another stops the earlier run, which then reports finished as false.
    // Clearing only after a completed run keeps that late callback from removing the newer leaving
    // child.
    run.start(({ finished }) => {
      if (finished) setLeaving(undefined);
    });
    return () => run.stop();
  }, [leaving, progress]);
  // Zero until the first layout event, in which case a swap would fade without sliding.
  const quarter = width / 4;
  // With a width of 400 and a step of 1, the new child travels from 100 to 0 and the old one from
  // 0 to -100; a step of -1 mirrors both. Each child is keyed by its id, so the outgoing body
  // keeps its mounted instance when it moves to the leaving slot.
  const s = leaving?.step ?? step;
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {leaving ? (
        <Animated.View
          key={leaving.id}
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, -s * quarter],
                  }),
                },
              ],
            },
          ]}
        >
          {leaving.node}
        </Animated.View>
      ) : null}
      <Animated.View
        key={id}
        style={[
          styles.fill,
          leaving
            ? {
                opacity: progress,
                transform: [
                  {
                    translateX: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [s * quarter, 0],
                    }),
                  },
                ],
              }
            : null,
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The columns share their width 7 to 5 after the 12 gap: at 680 that is about 390 for the chart
 * and 278 for the side. The list's top padding of 6 is also counted in columnChartHeight.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  frame: { flex: 1 },
  rtl: { writingDirection: 'rtl' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  bookmark: { marginStart: 8 },
  list: { paddingTop: 6, gap: 12 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  chartColumn: { flex: 7 },
  sideColumn: { flex: 5, gap: 12 },
  choices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chart: { marginTop: 12 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headMiddle: { flex: 1, gap: 4, alignItems: 'flex-start' },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  priceColumn: { maxWidth: 190, alignItems: 'flex-end', gap: 2, flexShrink: 1 },
  statRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
});

export { HeadCard as _HeadCard, Note as _Note, Stats as _Stats, TopBar as _TopBar };
