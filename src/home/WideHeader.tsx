/*
 * Draws the wide board's header from four slots: brand, tabs, filters and actions. WideBoardHeader
 * hands its own width and the natural widths of brand, tabs and filters to wideHeaderLayout, and
 * the answer decides the number of lines and the place of the slots. The naturalWidth functions on
 * WideBrand and WideTabs estimate from measured text before anything is rendered, so they have to
 * agree with the styles at the end. In WideTabs, layout, content and scroll events write the
 * strip's geometry to a ref, and _measure turns it into the flag behind both the edge fade and the
 * onward arrow.
 */
import { type ReactNode, type Ref, useCallback, useEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { AssetCategory } from '@/api/models';
import type { BoardData } from '@/board/BoardData';
import type { Category } from '@/board/Catalog';
import { logoKey } from '@/board/DesignIcons';
import { clockTime, jalaliParts } from '@/format/jalali';
import { CategoryTab, type Strip, useTabStrip, wideTabLook } from '@/home/CategoryTab';
import { dotColor } from '@/home/freshness';
import { withoutYear } from '@/home/PhoneHeader';
import { headerTexts as t } from '@/home/texts';
import { tintSvg } from '@/home/tintSvg';
import { wideHeaderLayout } from '@/home/wideLayout';
import { scrollLeftEdge, scrollOffsetFor } from '@/platform/direction';
import type { MeasureText } from '@/platform/textMeasurer';
import { argb, lerpColor } from '@/theme/color';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoLayout } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { GradientMask } from '@/ui/GradientMask';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { useMeasureText } from '@/ui/TextMeasurerProvider';

/**
 * Drawing and measuring the product name share this object, so a new size or weight reaches
 * naturalWidth too. lineStyle works the same way for the time line.
 */
const titleStyle = { size: 21.2, weight: 800 } as const;
const lineStyle = { size: 11.45, weight: 600 } as const;
/**
 * Here this only feeds the width estimate. The tabs themselves are drawn through wideTabLook, so a
 * change to that look's text has to be repeated here for the estimate to hold.
 */
const tabStyle = { size: 12.8, weight: 800 } as const;

export type WideBoardHeaderProps = {
  brand: ReactNode;
  tabs: ReactNode;
  /** The row of the group button and the sort control. */
  filters: ReactNode;
  actions: ReactNode;
  /** The labels of the shown categories, in tab order. */
  labels: readonly string[];
  /** The width the filters row needs. */
  filtersWidth: number;
};

/** The wide board header: brand, tabs, filters and actions in one, two or three lines. */
export function WideBoardHeader({
  brand,
  tabs,
  filters,
  actions,
  labels,
  filtersWidth,
}: WideBoardHeaderProps) {
  const layout = useZoLayout();
  const measure = useMeasureText();
  const scale = useScreenFact('textScale');
  // The first render has no measured width yet and assumes the full layout width. onLayout then
  // stores the real one, which is smaller when the parent adds side padding, and the line choice
  // is made again.
  const [width, setWidth] = useState(layout.size.width);
  // The width of the actions is not passed in, so wideHeaderLayout has to allow for it without a
  // figure from here.
  const lines = wideHeaderLayout({
    width,
    oneLine: layout.oneLineHeader,
    brand: WideBrand.naturalWidth(measure, scale),
    tabs: WideTabs.naturalWidth(measure, labels, scale),
    filters: filtersWidth,
  });
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // The slots sit at other places in the tree here than in the multi-line form. Switching between
  // the two mounts them anew, and state held inside them, such as the tabs' scroll geometry,
  // starts over.
  if (lines.lines === 1) {
    return (
      <View style={[styles.oneLine, styles.line16]} onLayout={onLayout} testID="wide-header-1">
        {brand}
        <View style={styles.fill}>{tabs}</View>
        {filters}
        {actions}
      </View>
    );
  }
  // filtersUp puts the filters beside the brand instead of beside the tabs. actionsDown gives the
  // actions a line of their own between brand and tabs, which makes three lines instead of two.
  const { filtersUp, actionsDown } = lines;
  return (
    <View style={styles.column} onLayout={onLayout} testID={`wide-header-${lines.lines}`}>
      <View style={styles.line}>
        <View style={[styles.fill, styles.start]}>{brand}</View>
        {filtersUp ? <View style={styles.before16}>{filters}</View> : null}
        {actionsDown ? null : <View style={styles.before8}>{actions}</View>}
      </View>
      {actionsDown ? (
        <View style={[styles.line, styles.end]} testID="wide-actions-line">
          {actions}
        </View>
      ) : null}
      <View style={styles.line}>
        <View style={styles.fill}>{tabs}</View>
        {filtersUp ? null : <View style={styles.before16}>{filters}</View>}
      </View>
    </View>
  );
}

export type WideBrandProps = { data: BoardData; clock24: boolean; bigText: boolean };

/** The brand block: logo, product name and the time of the rates. */
export function WideBrand({ data, clock24, bigText }: WideBrandProps) {
  const colors = useZoColors();
  const font = useKitText();
  const scale = useScreenFact('textScale');
  // Without a logo the row starts at the name, but naturalWidth still counts the logo's room, so
  // the estimate is then larger than what is drawn.
  const logo = data.inputs.icons.get(logoKey);
  const updatedAt = data.inputs.response?.updatedAt;
  // Halfway between the soft and the faint text colour. The divider starts from the same ink and
  // moves a tenth of the way toward the background.
  const ink = lerpColor(colors.textSoft, colors.textFaint, 0.5);

  // Stays in place until a response with a time has arrived.
  let line: string = t.noRates;
  if (updatedAt !== undefined) {
    const parts = jalaliParts(updatedAt);
    const time = clockTime(updatedAt, clock24);
    const day = withoutYear(parts.date);
    // Large text drops the weekday to save width and puts the day before the time.
    line = bigText ? `${day}  ${time}` : `${time} ${parts.weekday} ${day}`;
  }
  return (
    <View style={styles.brand} testID="wide-brand">
      {logo !== undefined ? (
        <SvgXml
          xml={tintSvg(logo, colors.brandText)}
          width={30.16}
          height={23.16}
          style={styles.logo}
          testID="wide-logo"
        />
      ) : null}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          font(titleStyle.size, titleStyle.weight, colors.text),
          { lineHeight: titleStyle.size * scale * 1.2 },
        ]}
      >
        {t.brand}
      </Text>
      <View
        style={[styles.brandDivider, { backgroundColor: lerpColor(ink, colors.background, 0.1) }]}
      />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[font(lineStyle.size, lineStyle.weight, ink), styles.shrink]}
      >
        {line}
      </Text>
    </View>
  );
}

/** What the brand needs: the name, the logo and the gaps, the divider and the widest line. */
WideBrand.naturalWidth = (measure: MeasureText, scale: number = 1): number =>
  measure(t.brand, { ...titleStyle, scale }) +
  40.16 +
  9 +
  1.2 +
  9 +
  measure(t.sampleLine, { ...lineStyle, scale });

export type WideTabsProps = {
  categories: readonly Category[];
  current: AssetCategory;
  onTab: (id: AssetCategory) => void;
  /**
   * Undefined while there is no response. Together with failed and now it decides the colour of
   * the dot.
   */
  updatedAt: Date | undefined;
  /** The rates controller holds an error. */
  failed: boolean;
  /** The time the board page was built at: the header has no clock of its own. */
  now: number;
  /** Where the freshness popover is placed. */
  liveLink?: Ref<View>;
  onLive: () => void;
};

/**
 * Width of the fade at the strip's end. The mask needs it as a fraction: a strip 460 wide fades
 * over 46 / 460 = 0.1 of its width, and one narrower than 46 is capped at 1.
 */
const fadeRoom = 46;
/**
 * The positive x offset throws the shadow to the right, over the tabs, because the arrow sits at
 * the left edge when reading right to left.
 */
const arrowShadow = { boxShadow: `6px 0px 10px -2px ${argb(0x381451c4)}` };
const onwardMs = 260;

/** The strip can scroll further toward its end (its left edge, reading right to left). */
export function hasMore({ offset, extent, visible }: Strip): boolean {
  // The longest possible scroll. It is held at 0 when the tabs fit, where extent minus visible
  // would be negative.
  const max = Math.max(0, extent - visible);
  // Distance covered from the reading start, which is the right edge. With extent 500 and visible
  // 300, max is 200; a left edge of 200 means 0 travelled, and a left edge of 0 means all 200.
  const travelled = max - scrollLeftEdge(offset, max);
  // The last pixel counts as the end, so a fractional resting position such as 199.5 of 200 does
  // not leave the arrow showing.
  return max - 1 > travelled;
}

/** The offset one onward step reaches: 0.6 of the visible width further, never past the end. */
export function onwardOffset({ offset, extent, visible }: Strip): number {
  const max = Math.max(0, extent - visible);
  const travelled = max - scrollLeftEdge(offset, max);
  // With extent 500, visible 300 and nothing travelled, the step is 180. A second step would reach
  // 360 and is cut to the maximum of 200.
  const target = Math.min(max, travelled + 0.6 * visible);
  // Turns the travelled distance back into a left edge, 200 - 180 = 20 in that example, before
  // scrollOffsetFor converts it to the offset the scroll view expects.
  return scrollOffsetFor(max - target, max);
}

/** The category tabs of the wide header, after the freshness button. */
export function WideTabs({
  categories,
  current,
  onTab,
  updatedAt,
  failed,
  now,
  liveLink,
  onLive,
}: WideTabsProps) {
  const colors = useZoColors();
  const { scrollRef, stripRef, mountedRef, animateTo, centre } = useTabStrip();
  const [more, setMore] = useState(false);
  // Kept as state besides stripRef because the fade is computed while rendering, and writing to a
  // ref does not cause a render.
  const [visible, setVisible] = useState(0);
  // The colour is as current as the last render, since now comes in as a prop and no timer runs
  // here.
  const dot = dotColor(colors, failed, updatedAt, now);

  const _measure = useCallback(() => {
    // A visible width of 0 means the strip has not been laid out, so its geometry cannot answer
    // the question yet.
    if (!mountedRef.current || stripRef.current.visible === 0) return;
    setMore(hasMore(stripRef.current));
  }, [mountedRef, stripRef]);
  // After the first frame and after every frame that follows an update.
  useEffect(() => {
    // Without a dependency list this runs after every render, which catches new tabs or sizes. It
    // does not loop, because setting the same boolean again leaves React with nothing to update.
    const frame = requestAnimationFrame(_measure);
    return () => cancelAnimationFrame(frame);
  });

  // Reads the ref at the moment of the tap, so the step starts from the latest reported position
  // and not from the last render.
  const _onward = () => animateTo(onwardOffset(stripRef.current), onwardMs);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Goes to the ref and not to state, so scrolling renders again only when the answer of hasMore
    // flips.
    stripRef.current = {
      offset: e.nativeEvent.contentOffset.x,
      extent: e.nativeEvent.contentSize.width,
      visible: e.nativeEvent.layoutMeasurement.width,
    };
    _measure();
  };

  const tabs = (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(e: LayoutChangeEvent) => {
        // The spread keeps the offset and extent already known. The ref must be written before
        // _measure, which reads it.
        stripRef.current = { ...stripRef.current, visible: e.nativeEvent.layout.width };
        setVisible(e.nativeEvent.layout.width);
        _measure();
      }}
      onContentSizeChange={(w) => {
        stripRef.current = { ...stripRef.current, extent: w };
        _measure();
      }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.wideTabs}
      testID="wide-tab-strip"
    >
      {categories.map((c) => (
        <WideTab
          key={c.id}
          label={c.label}
          selected={c.id === current}
          onTap={() => onTab(c.id)}
          onSelected={centre}
        />
      ))}
    </ScrollView>
  );

  // The mask runs left to right: the end edge, reading right to left, is its offset 0.
  const fadeStart = visible > 0 ? Math.min(1, fadeRoom / visible) : 0;
  return (
    <View style={styles.tabsRow}>
      <View ref={liveLink} collapsable={false}>
        <Pressable onTap={onLive} label={t.freshness} tooltip radius={8} testID="wide-live">
          <View style={styles.live}>
            <Glyph name="info" size={16} color={dot} stroke={2} filled fillColor={dot} />
          </View>
        </Pressable>
      </View>
      <View style={styles.stripBox}>
        {/* Always masked, so that the strip is not remounted when the fade comes and goes. */}
        <GradientMask
          axis="horizontal"
          stops={[
            { offset: 0, opacity: more ? 0 : 1 },
            { offset: fadeStart, opacity: 1 },
            { offset: 1, opacity: 1 },
          ]}
          style={styles.fill}
        >
          {tabs}
        </GradientMask>
        {more ? (
          <View style={styles.arrowPlace} pointerEvents="box-none">
            <Pressable onTap={_onward} label={t.more} tooltip radius={9} testID="wide-more">
              <View style={[styles.arrow, { backgroundColor: colors.card }, arrowShadow]}>
                <Glyph name="chev" size={14} color={colors.accent} stroke={2.4} />
              </View>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The width the freshness button and every tab need in one line. */
WideTabs.naturalWidth = (
  measure: MeasureText,
  labels: readonly string[],
  scale: number = 1,
): number =>
  labels.reduce((sum, label) => sum + measure(label, { ...tabStyle, scale }) + 22, 30.16);

/** One tab of the wide header. */
function WideTab(props: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Takes the tab's x and width. WideTabs passes centre here.
   */
  onSelected: (x: number, width: number) => void;
}) {
  return <CategoryTab {...props} look={wideTabLook} />;
}
export { WideTab as _WideTab };

/**
 * Some of these numbers are repeated by hand in the naturalWidth functions and must change with
 * them: logo 30.16 + margin 10 = 40.16, divider 9 + 1.2 + 9, and freshness button 24 + 2 × 3.08 =
 * 30.16.
 */
const styles = StyleSheet.create({
  oneLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
    paddingHorizontal: 8,
  },
  line16: { gap: 16 },
  column: { paddingTop: 2, paddingHorizontal: 8, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
  start: { alignItems: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  before16: { marginStart: 16 },
  before8: { marginStart: 8 },
  brand: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  logo: { marginEnd: 10 },
  brandDivider: { width: 1.2, height: 16, marginHorizontal: 9 },
  shrink: { flexShrink: 1 },
  tabsRow: { flexDirection: 'row', alignItems: 'center', minHeight: 33, gap: 2 },
  live: {
    width: 24,
    height: 24,
    marginHorizontal: 3.08,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripBox: { flex: 1, minWidth: 0, justifyContent: 'center' },
  wideTabs: { gap: 2 },
  arrowPlace: {
    position: 'absolute',
    end: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  arrow: {
    width: 26,
    height: 26,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
