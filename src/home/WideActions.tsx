/*
 * Draws the wide header's buttons in one of two sets, picked by whether large text is on. The
 * currency and mode segments hold no choice of their own: a tap reports a value, and the fill
 * moves when the parent passes that value back. The refresh button does keep state: a ref that
 * blocks a second run while one is pending, a flag for the confirmation and a timer that clears
 * the flag. The header's boxes share one decoration and a height of 36.
 */
import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Currency } from '@/format/Currency';
import type { PriceMode } from '@/format/PriceMode';
import { displayTexts, headerTexts as t } from '@/home/texts';
import { argb, withAlpha } from '@/theme/color';
import { useScreenFact } from '@/theme/ScreenFacts';
import type { ZoColors } from '@/theme/ZoColors';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { IconSquare } from '@/ui/IconSquare';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { useEasedFlag } from '@/ui/useEasedFlag';

/** The decoration of the header's boxes. */
export function _segBox(colors: ZoColors, radius: number): ViewStyle {
  return {
    backgroundColor: colors.card,
    borderColor: colors.hairline,
    borderWidth: 1,
    borderRadius: radius,
  };
}

export type WideActionsProps = {
  bigText: boolean;
  displayOpen: boolean;
  displayLink?: Ref<View>;
  onDisplay: () => void;
  currency: Currency;
  mode: PriceMode;
  onCurrency: (currency: Currency) => void;
  onMode: (mode: PriceMode) => void;
  onSearch: () => void;
  /** Refreshes the rates; true when it succeeded. */
  onRefresh: () => Promise<boolean>;
  /** The page navigation, shown under large text. */
  pageNav?: ReactNode;
};

/**
 * IconSegments also uses the label as React key, so labels within one list must differ. Cell
 * matches the glyph names 'toman' and 'dollar' to adjust size and stroke, so renaming one here
 * loses that adjustment.
 */
const currencies: readonly Option<Currency>[] = [
  ['toman', 'toman', displayTexts.toman],
  ['usd', 'dollar', displayTexts.dollar],
];
const modes: readonly Option<PriceMode>[] = [
  ['full', 'equals', displayTexts.full],
  ['simple', 'approx', displayTexts.simple],
];

/** The wide header's actions: search, refresh and the price choices, or the large-text set. */
export function WideActions({
  bigText,
  displayOpen,
  displayLink,
  onDisplay,
  currency,
  mode,
  onCurrency,
  onMode,
  onSearch,
  onRefresh,
  pageNav,
}: WideActionsProps) {
  if (bigText) {
    // Refresh and the price segments are left out, so a change to large text unmounts
    // RefreshButton with its spin and confirmation. On Android, collapsable={false} keeps the
    // wrapping view in the native tree, so displayLink has a real view to point at.
    return (
      <View style={styles.actions} testID="wide-actions">
        {pageNav}
        <SquareButton onSearch={onSearch} />
        <View ref={displayLink} collapsable={false}>
          <IconSquare
            glyph="disp"
            label={t.display}
            size={36}
            glyphSize={18}
            active={displayOpen}
            onTap={onDisplay}
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.actions} testID="wide-actions">
      <SquareButton onSearch={onSearch} />
      <RefreshButton onRefresh={onRefresh} />
      <IconSegments value={currency} onChanged={onCurrency} options={currencies} />
      <IconSegments value={mode} onChanged={onMode} options={modes} />
    </View>
  );
}

/** The search button. */
function SquareButton({ onSearch }: { onSearch: () => void }) {
  const colors = useZoColors();
  return (
    <Pressable onTap={onSearch} label={t.search} tooltip radius={11} pressedScale={0.96}>
      <View style={[styles.square, _segBox(colors, 11)]}>
        <Glyph name="search" size={13.9} color={colors.textSoft} stroke={2.1} />
      </View>
    </Pressable>
  );
}
export { SquareButton as _SquareButton };

/** One choice: its value, its glyph and its label. */
export type Option<T> = readonly [value: T, glyph: string, label: string];

/** A row of glyph cells, the one holding `value` filled. */
function IconSegments<T>({
  value,
  onChanged,
  options,
}: {
  value: T;
  onChanged: (value: T) => void;
  options: readonly Option<T>[];
}) {
  const colors = useZoColors();
  return (
    <View style={[styles.segments, _segBox(colors, 11)]}>
      {options.map(([v, glyph, label]) => (
        <Cell key={label} glyph={glyph} label={label} on={v === value} onTap={() => onChanged(v)} />
      ))}
    </View>
  );
}
export { IconSegments as _IconSegments };

function Cell({
  glyph,
  label,
  on,
  onTap,
}: {
  glyph: string;
  label: string;
  on: boolean;
  onTap: () => void;
}) {
  const colors = useZoColors();
  const shown = useEasedFlag(on, 200);
  // Fades from the fill colour at alpha 0, not from 'transparent', which is transparent black and
  // would darken the midpoint.
  const backgroundColor = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(colors.segmentOn, 0), colors.segmentOn],
  });
  return (
    <Pressable onTap={onTap} label={label} tooltip selected={on} radius={8.5} pressedScale={0.96}>
      <Animated.View style={[styles.cell, { backgroundColor }]}>
        <Glyph
          name={glyph}
          size={glyph === 'toman' ? 12.3 : 13.9}
          color={on ? colors.accent : colors.textSoft}
          stroke={glyph === 'dollar' ? 2.1 : 2.4}
        />
      </Animated.View>
    </Pressable>
  );
}

export const spinMs = 750;
export const confirmMs = 2200;
const widthMs = 280;
const doneInk = argb(0xff1fa97a);

/** The refresh button: the glyph turns while the rates come, then a confirmation on success. */
function RefreshButton({ onRefresh }: { onRefresh: () => Promise<boolean> }) {
  const colors = useZoColors();
  const font = useKitText();
  const reducedMotion = useScreenFact('reducedMotion');
  const [spin] = useState(() => new Animated.Value(0));
  // Doubles as the lock: non-null from the tap until the answer is handled, also under reduced
  // motion, where the loop is stored but not started.
  const spinning = useRef<Animated.CompositeAnimation | null>(null);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [done, setDone] = useState(false);
  const [width] = useState(() => new Animated.Value(36));
  const shown = useEasedFlag(done, 200);

  useEffect(() => {
    // Set again here because React's strict mode runs, cleans up and reruns effects on one
    // instance; the cleanup's false would otherwise stay and later answers be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
      spinning.current?.stop();
      spin.stopAnimation();
    };
  }, [spin]);

  useEffect(() => {
    // At 36 the box clips the confirmation text; 150 makes room for it. The native driver can't
    // animate width, so this runs in JavaScript, and the cleanup stops it so that a change midway
    // continues from the width reached.
    const to = done ? 150 : 36;
    if (reducedMotion) {
      width.setValue(to);
      return;
    }
    const anim = Animated.timing(width, {
      toValue: to,
      duration: widthMs,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [done, reducedMotion, width]);

  // Takes the lock, turns the glyph, waits, releases the lock and confirms if the answer was true.
  // A rejection counts as false: both end the turning without a message.
  const _refresh = async () => {
    if (spinning.current !== null) return;
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: spinMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    spinning.current = loop;
    if (!reducedMotion) loop.start();
    let ok = false;
    try {
      ok = await onRefresh();
    } catch {
      ok = false;
    }
    // After unmounting, the cleanup has already run, so a timer set now would have nothing left to
    // clear it.
    if (!mounted.current) return;
    loop.stop();
    spinning.current = null;
    // The loop is stopped before this reset, or it would go on writing over the 0.
    spin.setValue(0);
    if (!ok) return;
    // A second success during the confirmation restarts its time: with answers at 0 and 1500 ms
    // the note stays until 3700, where the first timer would have removed it at 2200.
    clearTimeout(timer.current);
    setDone(true);
    timer.current = setTimeout(() => {
      if (mounted.current) setDone(false);
    }, confirmMs);
  };

  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Pressable
      onTap={() => void _refresh()}
      label={t.refresh}
      tooltip
      radius={11}
      pressedScale={0.96}
      testID="wide-refresh"
    >
      <Animated.View style={[styles.refresh, _segBox(colors, 11), { width }]} testID="refresh-box">
        <Animated.View style={{ transform: [{ rotate }] }} testID="refresh-glyph">
          <Glyph name="sync" size={13.9} color={colors.textSoft} stroke={2.1} />
        </Animated.View>
        <Animated.View style={{ opacity: shown }} testID="refresh-done">
          <Text numberOfLines={1} style={font(12, 600, doneInk)}>
            {t.refreshed}
          </Text>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}
export { RefreshButton as _RefreshButton };

/**
 * A segment row's 36 is its 28 cell, 3 of padding above and below and a border of 1 above and
 * below: 28 + 6 + 2. React Native counts padding and border inside the height, so a thicker border
 * in _segBox would leave the cells too little room.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  segments: { height: 36, padding: 3, flexDirection: 'row', gap: 2 },
  cell: {
    width: 30,
    height: 28,
    borderRadius: 8.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refresh: {
    height: 36,
    paddingHorizontal: 11,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    overflow: 'hidden',
  },
});
