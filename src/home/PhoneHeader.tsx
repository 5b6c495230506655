import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { BoardData } from '@/board/BoardData';
import type { Category } from '@/board/Catalog';
import { logoKey } from '@/board/DesignIcons';
import { clockTime, jalaliParts } from '@/format/jalali';
import { dotColor } from '@/home/freshness';
import { headerTexts as t } from '@/home/texts';
import { tintSvg } from '@/home/tintSvg';
import { withAlpha } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { IconSquare } from '@/ui/IconSquare';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { useEasedFlag } from '@/ui/useEasedFlag';

/** The rebuild period of the phone header, so that its dot follows the age of the rates. */
export const headerClockMs = 30_000;
/** Views narrower than this get the narrow header. */
export const narrowBelow = 360;

/** The day and the month of a Jalali date: the date cut at its last space. */
export function withoutYear(date: string): string {
  const cut = date.lastIndexOf(' ');
  return cut < 0 ? date : date.slice(0, cut);
}

export type HeaderProps = {
  data: BoardData;
  /** The rates controller holds an error. */
  failed: boolean;
  menuOpen: boolean;
  clock24: boolean;
  bigText: boolean;
  /** The width of the view the board is shown in. */
  width: number;
  onSearch: () => void;
  onDisplay: () => void;
  /** The page navigation, shown under large text. */
  pageNav?: ReactNode;
};

/** The phone board header: logo, title, freshness line and the search and display buttons. */
export function Header(props: HeaderProps) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const clock = setInterval(() => setNow(Date.now()), headerClockMs);
    return () => clearInterval(clock);
  }, []);
  return <HeaderView {...props} now={now} />;
}

function HeaderView({
  data,
  failed,
  menuOpen,
  clock24,
  bigText,
  width,
  onSearch,
  onDisplay,
  pageNav,
  now,
}: HeaderProps & { now: number }) {
  const colors = useZoColors();
  const font = useKitText();
  const narrow = width < narrowBelow;
  const gap = narrow ? 5 : 8;
  const square = narrow ? 38 : 44;
  const glyph = narrow ? 19 : 21;
  const logo = data.inputs.icons.get(logoKey);
  const updatedAt = data.inputs.response?.updatedAt;
  const dot = dotColor(colors, failed, updatedAt, now);
  const lineSize = narrow ? 11 : 12;
  const line = font(lineSize, 400, colors.textSoft);

  let freshness: ReactNode;
  if (updatedAt === undefined) {
    freshness = <Text style={line}>{t.noRates}</Text>;
  } else {
    const parts = jalaliParts(updatedAt);
    const day = withoutYear(parts.date);
    freshness = (
      <>
        <Text style={[line, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
          {bigText ? day : `${parts.weekday} ${day}`}
        </Text>
        <View style={[styles.divider, { backgroundColor: colors.hairline }]} />
        <Text style={line}>{clockTime(updatedAt, clock24)}</Text>
      </>
    );
  }

  return (
    <View style={[styles.header, { gap }]} testID="phone-header">
      {logo !== undefined ? (
        <SvgXml xml={tintSvg(logo, colors.brandText)} width={34} height={26} testID="header-logo" />
      ) : null}
      <View style={styles.titleColumn}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={font(narrow ? 18 : 21, 800, colors.text)}
        >
          {t.title}
        </Text>
        <View style={styles.freshness}>
          <View style={[styles.halo, { backgroundColor: withAlpha(dot, 0.18) }]}>
            <View testID="header-dot" style={[styles.dot, { backgroundColor: dot }]} />
          </View>
          {freshness}
        </View>
      </View>
      {bigText ? pageNav : null}
      <IconSquare
        glyph="search"
        label={t.search}
        size={square}
        glyphSize={glyph}
        onTap={onSearch}
      />
      <IconSquare
        glyph="disp"
        label={t.display}
        size={square}
        glyphSize={glyph}
        active={menuOpen}
        onTap={onDisplay}
      />
    </View>
  );
}

export type TabsProps = {
  categories: readonly Category[];
  selected: string;
  onTab: (id: Category['id']) => void;
};

const centreMs = 220;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The category tab strip: few tabs fill the width, more scroll. */
export function Tabs({ categories, selected, onTab }: TabsProps) {
  const scroll = useRef<ScrollView>(null);
  const [strip, setStrip] = useState(0);
  const offset = useRef(0);
  const extent = useRef(0);
  const motion = useRef<Animated.Value | null>(null);

  // Brings a tab's middle to the strip's middle, as far as the strip can scroll.
  const centre = (x: number, w: number) => {
    const max = Math.max(0, extent.current - strip);
    const target = Math.min(max, Math.max(0, x + w / 2 - strip / 2));
    const from = offset.current;
    motion.current?.stopAnimation();
    const value = new Animated.Value(0);
    motion.current = value;
    value.addListener(({ value: v }) =>
      scroll.current?.scrollTo({ x: from + (target - from) * v, animated: false }),
    );
    Animated.timing(value, {
      toValue: 1,
      duration: centreMs,
      easing: easeOut,
      useNativeDriver: false,
    }).start(() => value.removeAllListeners());
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabsContent}
      onLayout={(e: LayoutChangeEvent) => setStrip(e.nativeEvent.layout.width)}
      onContentSizeChange={(w) => (extent.current = w)}
      onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.x)}
      scrollEventThrottle={16}
      testID="category-tabs"
    >
      <View style={[styles.tabsRow, { minWidth: Math.max(0, strip - 32) }]}>
        {categories.map((c) => (
          <Tab
            key={c.id}
            label={c.label}
            selected={c.id === selected}
            onTap={() => onTab(c.id)}
            onSelected={centre}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/** One category tab: its label over an underline as wide as the label. */
export function Tab({
  label,
  selected,
  onTap,
  onSelected,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Called when the tab turns selected, with its place in the strip. */
  onSelected?: (x: number, width: number) => void;
}) {
  const colors = useZoColors();
  const font = useKitText();
  const shown = useEasedFlag(selected, 200);
  const box = useRef({ x: 0, width: 0 });
  const was = useRef(selected);
  useEffect(() => {
    if (selected && !was.current) {
      const frame = requestAnimationFrame(() => onSelected?.(box.current.x, box.current.width));
      was.current = selected;
      return () => cancelAnimationFrame(frame);
    }
    was.current = selected;
  }, [selected, onSelected]);
  const line = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(colors.accent, 0), colors.accent],
  });
  return (
    <View onLayout={(e: LayoutChangeEvent) => (box.current = e.nativeEvent.layout)}>
      <Pressable onTap={onTap} label={label} selected={selected} style={styles.tab}>
        <View style={styles.tabInner}>
          <Text
            importantForAccessibility="no"
            accessibilityElementsHidden
            style={font(15, selected ? 800 : 600, selected ? colors.accent : colors.textSoft)}
          >
            {label}
          </Text>
          <Animated.View style={[styles.underline, { backgroundColor: line }]} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  titleColumn: { flex: 1, minWidth: 0 },
  freshness: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  halo: {
    width: 13,
    height: 13,
    borderRadius: 6.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  divider: { width: 1, height: 10 },
  shrink: { flexShrink: 1 },
  tabsContent: { paddingHorizontal: 16 },
  tabsRow: { flexDirection: 'row', justifyContent: 'space-around' },
  tab: { minHeight: 40, justifyContent: 'center' },
  tabInner: { alignSelf: 'center' },
  underline: { height: 2.5, borderRadius: 1.25, marginTop: 4 },
});
