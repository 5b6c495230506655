import { useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { scrollOffsetFor } from '@/platform/direction';
import { withAlpha } from '@/theme/color';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import { Pressable } from '@/ui/Pressable';
import { easeOut, useEasedFlag } from '@/ui/useEasedFlag';

/** What a horizontal tab strip shows: its offset as the host reports it, its content and its view. */
export type Strip = { offset: number; extent: number; visible: number };

const centreMs = 220;

/**
 * The left edge (from the content's left end) that shows the box at `x`, `width` wide, in the
 * middle of the strip, as far as the strip can scroll.
 */
export function centredLeft(x: number, width: number, { extent, visible }: Strip): number {
  const max = Math.max(0, extent - visible);
  return Math.min(max, Math.max(0, x + width / 2 - visible / 2));
}

/**
 * The scrolling of a tab strip: where it stands (kept up to date by the strip's events), an
 * eased move to an offset, and the centring of a tab given by its place in the content.
 */
export function useTabStrip() {
  const reducedMotion = useScreenFact('reducedMotion');
  const scroll = useRef<ScrollView>(null);
  const strip = useRef<Strip>({ offset: 0, extent: 0, visible: 0 });
  const mounted = useRef(true);
  const motion = useRef<Animated.Value | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      motion.current?.stopAnimation();
    };
  }, []);

  const animateTo = useCallback(
    (to: number, ms: number) => {
      if (reducedMotion) {
        scroll.current?.scrollTo({ x: to, animated: false });
        return;
      }
      const from = strip.current.offset;
      motion.current?.stopAnimation();
      const value = new Animated.Value(0);
      motion.current = value;
      value.addListener(({ value: v }) =>
        scroll.current?.scrollTo({ x: from + (to - from) * v, animated: false }),
      );
      Animated.timing(value, {
        toValue: 1,
        duration: ms,
        easing: easeOut,
        useNativeDriver: false,
      }).start(() => value.removeAllListeners());
    },
    [reducedMotion],
  );

  /** Brings the middle of the box at `x` (from the content's left edge) to the strip's middle. */
  const centre = useCallback(
    (x: number, width: number) => {
      if (!mounted.current) return;
      const { extent, visible } = strip.current;
      const max = Math.max(0, extent - visible);
      animateTo(scrollOffsetFor(centredLeft(x, width, strip.current), max), centreMs);
    },
    [animateTo],
  );

  return { scrollRef: scroll, stripRef: strip, mountedRef: mounted, animateTo, centre };
}

/** How a header draws its category tabs. */
export type TabLook = {
  readonly size: number;
  /** Line height as a multiple of the scaled size; the text's own when absent. */
  readonly lineHeight?: number;
  readonly minHeight: number;
  /** Room at each side of the label. */
  readonly side: number;
  /** Room above the label. */
  readonly above: number;
  /** Room between the label and the underline. */
  readonly gap: number;
  readonly underline: number;
  /** Where the label sits in a tab taller than it. */
  readonly justify: 'center' | 'flex-start';
};

export const phoneTabLook: TabLook = {
  size: 15,
  minHeight: 40,
  side: 10,
  above: 0,
  gap: 4,
  underline: 2.5,
  justify: 'center',
};

export const wideTabLook: TabLook = {
  size: 12.8,
  lineHeight: 1.3,
  minHeight: 33,
  side: 10,
  above: 4,
  gap: 1,
  underline: 3,
  justify: 'flex-start',
};

const underlineMs = 200;

/**
 * One category tab: its label over an underline as wide as the label, the selected one in the
 * accent colour. When it turns selected it asks, after the frame, to be brought into view.
 */
export function CategoryTab({
  label,
  selected,
  onTap,
  onSelected,
  look,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Called when the tab turns selected, with its place in its row. */
  onSelected?: (x: number, width: number) => void;
  look: TabLook;
}) {
  const colors = useZoColors();
  const font = useKitText();
  const scale = useScreenFact('textScale');
  const shown = useEasedFlag(selected, underlineMs);
  const box = useRef({ x: 0, width: 0 });
  const was = useRef(selected);
  useEffect(() => {
    const turned = selected && !was.current;
    was.current = selected;
    if (!turned || !onSelected) return;
    const frame = requestAnimationFrame(() => onSelected(box.current.x, box.current.width));
    return () => cancelAnimationFrame(frame);
  }, [selected, onSelected]);
  const line = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(colors.accent, 0), colors.accent],
  });
  const text = font(look.size, selected ? 800 : 600, selected ? colors.accent : colors.textSoft);
  return (
    <View onLayout={(e: LayoutChangeEvent) => (box.current = e.nativeEvent.layout)}>
      <Pressable
        onTap={onTap}
        label={label}
        selected={selected}
        style={{
          minHeight: look.minHeight,
          paddingHorizontal: look.side,
          justifyContent: look.justify,
        }}
      >
        <View style={[styles.inner, { paddingTop: look.above }]}>
          <Text
            importantForAccessibility="no"
            accessibilityElementsHidden
            style={
              look.lineHeight === undefined
                ? text
                : [text, { lineHeight: look.size * scale * look.lineHeight }]
            }
          >
            {label}
          </Text>
          <Animated.View
            style={{
              height: look.underline,
              borderRadius: look.underline / 2,
              marginTop: look.gap,
              backgroundColor: line,
            }}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { alignSelf: 'center' },
});
