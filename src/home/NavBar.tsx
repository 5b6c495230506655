/*
 * Draws the navigation bar that floats over the home pages and the fade that lies under it. Both
 * components read the same bar spec and screen width, so their wide and narrow forms change
 * together. The bar keeps no state: the selected index comes in as a prop, a tap goes out through
 * onTab, and the new selection shows on the next render. The fade paints a vertical gradient and,
 * in the wide form, softens its sides with the mask from fadeMaskStops.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { TabIndex } from '@/root/AppNavigation';
import { pageTabs } from '@/root/pageTabs';
import { argb } from '@/theme/color';
import { svgStop } from '@/theme/paint';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useNavBarSpec } from '@/theme/ZoLayout';
import { useZoColors } from '@/theme/ZoTheme';
import { BlurBehind } from '@/ui/BlurBehind';
import { ClickArea } from '@/ui/ClickArea';
import { Glyph } from '@/ui/Glyph';
import { GradientMask, type MaskStop } from '@/ui/GradientMask';
import { Pressable } from '@/ui/Pressable';
import { TouchBlocker } from '@/ui/TouchTargets';

const barShadow = `0px 10px 30px 0px ${argb(0x240c0e16)}`;
const wideBarWidth = 342;

/** The floating bar of the four pages at the bottom of the home shell. */
export const _NavBar = function NavBar({
  selected,
  onTab,
}: {
  selected: TabIndex;
  /**
   * Gets the page's own index; the bar does not check first whether that page is already the
   * current one.
   */
  onTab: (tab: TabIndex) => void;
}) {
  const colors = useZoColors();
  const bar = useNavBarSpec();
  const width = useScreenFact('size').width;
  // The outer box, the clipping view and the blur all take this radius, so their corners coincide.
  const radius = bar.wide ? 20 : 24;
  // A wide bar is centred at its fixed width: on a 1000 px screen it starts at (1000 - 342) / 2 =
  // 329. The other form has no width of its own and takes what its margins leave, 390 - 70 = 320.
  const sides = bar.wide
    ? { left: (width - wideBarWidth) / 2, width: wideBarWidth }
    : { left: 35, right: 35 };
  return (
    <ClickArea area="bar">
      <TouchBlocker
        style={[
          styles.bar,
          sides,
          { bottom: bar.offset, height: bar.height, borderRadius: radius, boxShadow: barShadow },
        ]}
        testID="nav-bar"
      >
        <View style={[styles.clip, { borderRadius: radius, borderColor: colors.hairline }]}>
          <BlurBehind sigma={26} style={[StyleSheet.absoluteFill, { borderRadius: radius }]} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.navGlass }]} />
          <View style={styles.items}>
            {pageTabs.map((page) => {
              // Matched by the page's index and not by its place in pageTabs, so reordering the
              // tabs does not move the selection.
              const current = page.index === selected;
              return (
                <View key={page.index} style={styles.slot}>
                  <Pressable
                    label={page.label}
                    tooltip
                    selected={current}
                    pressedScale={0.96}
                    radius={12}
                    onTap={() => onTab(page.index)}
                    style={[styles.item, { height: bar.wide ? 42 : 52 }]}
                    testID={`nav-bar-${page.index}`}
                  >
                    <Glyph
                      name={page.glyph}
                      size={25}
                      color={current ? colors.accent : colors.textSoft}
                      stroke={current ? 2 : 1.7}
                      filled={current}
                      fillColor={colors.accent}
                    />
                  </Pressable>
                </View>
              );
            })}
          </View>
        </View>
      </TouchBlocker>
    </ClickArea>
  );
};

/**
 * The stops of the wide fade's mask: whole within 175 of the centre, gone at 250, as fractions of
 * the width.
 */
export function fadeMaskStops(width: number): MaskStop[] {
  // Clamps to 0..1, as narrow screens put stops outside the view. At 1000 px the offsets are 0.25,
  // 0.325, 0.675 and 0.75; at 400 px they are 0, 0.0625, 0.9375 and 1.
  const at = (x: number) => Math.min(1, Math.max(0, x / width));
  const c = width / 2;
  return [
    { offset: at(c - 250), opacity: 0 },
    { offset: at(c - 175), opacity: 1 },
    { offset: at(c + 175), opacity: 1 },
    { offset: at(c + 250), opacity: 0 },
  ];
}

/** The page fading into the background behind the bar; it takes no touches. */
export const _Fade = function Fade() {
  const colors = useZoColors();
  const bar = useNavBarSpec();
  const width = useScreenFact('size').width;
  // The bottom inset is added because the fade is pinned to the very bottom edge: an inset of 34
  // gives 34 + 150 = 184 in the narrow form.
  const height = useScreenFact('viewPadding').bottom + (bar.wide ? 116 : 150);
  // React's ids can hold punctuation that would break the url(#...) reference below, so only
  // letters and digits stay. The id keeps two mounted fades from sharing one gradient.
  const id = `fade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The last two stops have the same colour, so the lowest 28% is plain background.
  const gradient = (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} {...svgStop(colors.fadeStart)} />
          <Stop offset={0.38} {...svgStop(colors.fadeEnd)} />
          <Stop offset={0.72} {...svgStop(colors.background)} />
          <Stop offset={1} {...svgStop(colors.background)} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
  return (
    <TouchBlocker style={[styles.fade, { height }]} testID="nav-fade">
      {bar.wide ? (
        <GradientMask axis="horizontal" stops={fadeMaskStops(width)} style={styles.fill}>
          {gradient}
        </GradientMask>
      ) : (
        gradient
      )}
    </TouchBlocker>
  );
};

/**
 * The bar's sides and height and the fade's height are set at render, since they depend on the
 * screen.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute' },
  clip: { flex: 1, borderWidth: 1, overflow: 'hidden' },
  items: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 7 },
  slot: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  item: { alignItems: 'center', justifyContent: 'center' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  fill: { flex: 1 },
});
