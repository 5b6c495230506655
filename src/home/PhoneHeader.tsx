import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { BoardData } from '@/board/BoardData';
import type { Category } from '@/board/Catalog';
import { logoKey } from '@/board/DesignIcons';
import { clockTime, jalaliParts } from '@/format/jalali';
import { CategoryTab, phoneTabLook, useTabStrip } from '@/home/CategoryTab';
import { dotColor } from '@/home/freshness';
import { headerTexts as t } from '@/home/texts';
import { tintSvg } from '@/home/tintSvg';
import { withAlpha } from '@/theme/color';
import { useZoColors } from '@/theme/ZoTheme';
import { IconSquare } from '@/ui/IconSquare';
import { useKitText } from '@/ui/kitText';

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

// The strip's own room at each end, before the row of tabs begins.
const stripEnds = 16;

/** The category tab strip: few tabs fill the width, more scroll. */
export function Tabs({ categories, selected, onTab }: TabsProps) {
  const { scrollRef, stripRef, centre } = useTabStrip();
  const [visible, setVisible] = useState(0);
  // A tab's place is told within the row, which starts after the strip's own room.
  const centreTab = useCallback((x: number, w: number) => centre(x + stripEnds, w), [centre]);

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabsContent}
      onLayout={(e: LayoutChangeEvent) => {
        stripRef.current = { ...stripRef.current, visible: e.nativeEvent.layout.width };
        setVisible(e.nativeEvent.layout.width);
      }}
      onContentSizeChange={(w) => (stripRef.current = { ...stripRef.current, extent: w })}
      onScroll={(e) =>
        (stripRef.current = { ...stripRef.current, offset: e.nativeEvent.contentOffset.x })
      }
      scrollEventThrottle={16}
      testID="category-tabs"
    >
      <View style={[styles.tabsRow, { minWidth: Math.max(0, visible - 2 * stripEnds) }]}>
        {categories.map((c) => (
          <Tab
            key={c.id}
            label={c.label}
            selected={c.id === selected}
            onTap={() => onTab(c.id)}
            onSelected={centreTab}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/** One category tab of the phone header. */
export function Tab(props: {
  label: string;
  selected: boolean;
  onTap: () => void;
  onSelected?: (x: number, width: number) => void;
}) {
  return <CategoryTab {...props} look={phoneTabLook} />;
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
  tabsContent: { paddingHorizontal: stripEnds },
  tabsRow: { flexDirection: 'row', justifyContent: 'space-around' },
});
