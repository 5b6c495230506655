import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityRole,
  Animated,
  Easing,
  Pressable as RNPressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { focusShowsRing } from '@/platform/focusVisible';
import { disabledPressStyle, nativeAnimations, reachesAt } from '@/platform/hostViews';
import { argb } from '@/theme/color';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { type ClickAreaName, useClickArea } from '@/ui/ClickArea';
import { firstText } from '@/ui/firstText';
import { useTooltip } from '@/ui/tooltip';
import type { TouchTarget } from '@/ui/TouchRedirect';
import { measureBox, useTouchClips, useTouchCovers, useTouchLayer } from '@/ui/TouchTargets';

/**
 * Sees every tap of every control before the control's own action, with the control's report
 * label, else its label, else the first text drawn inside it.
 */
export type PressHook = (label: string | undefined, area: ClickAreaName | undefined) => void;

export type PressableProps = {
  children?: ReactNode;
  /** The action of a tap (or of the keyboard's activate key). */
  onTap?: () => void;
  onLongPress?: () => void;
  /** The scale while pressed; 0.96 unless given (rows use 0.98). */
  pressedScale?: number;
  /** The tooltip and accessibility label, and what the press hook records (else the first text). */
  label?: string;
  /** What the press hook records in place of `label`, when given. */
  reportLabel?: string;
  /** Shows `label` as a tooltip where the host has tooltips. */
  tooltip?: boolean;
  selected?: boolean;
  /** Announced as on or off, for toggles. */
  checked?: boolean;
  /** The corner radius of the hover wash and the focus ring; 12 unless given. */
  radius?: number;
  accessibilityRole?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const pressMs = 140;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const hoverWash = argb(0x05000000);
// The ring is a 2 px stroke centred on the box grown by 3 px: a border drawn inside a box grown
// by 4 puts it there, with the outer corner radius grown by 4 as well.
const ringWidth = 2;
const ringOut = 3 + ringWidth / 2;
const AnimatedPressable = Animated.createAnimatedComponent(RNPressable);

type Latest = {
  enabled: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  tap: () => void;
};

/**
 * The one tappable surface under every control: press scaling, keyboard focus and activation,
 * hover wash and focus ring, its accessibility node, and the app-wide press hook. It is enabled
 * when it has an `onTap` or an `onLongPress`.
 */
export function Pressable({
  children,
  onTap,
  onLongPress,
  pressedScale = 0.96,
  label,
  reportLabel,
  tooltip = false,
  selected,
  checked,
  radius = 12,
  accessibilityRole = 'button',
  style,
  testID,
}: PressableProps) {
  const colors = useZoColors();
  const reducedMotion = useScreenFact('reducedMotion');
  const area = useClickArea();
  const layer = useTouchLayer();
  const clips = useTouchClips();
  const within = useTouchCovers();
  const enabled = onTap !== undefined || onLongPress !== undefined;

  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  const host = useRef<View | null>(null);
  useTooltip(host, tooltip ? label : undefined);

  // The hook sees the press first, then the control acts. Long presses skip the hook.
  const tap = () => {
    if (!onTap) return;
    // The drawn text is only read when a hook is set.
    Pressable.onAnyPress?.(reportLabel ?? label ?? firstText(host.current), area);
    onTap();
  };

  const latest = useRef<Latest>({ enabled, onTap, onLongPress, tap });
  useEffect(() => {
    latest.current = { enabled, onTap, onLongPress, tap };
  });

  const target = useMemo<TouchTarget>(
    () => ({
      get enabled() {
        return latest.current.enabled;
      },
      get hasLongPress() {
        return latest.current.onLongPress !== undefined;
      },
      clips,
      within,
      measure: () => measureBox(host.current),
      reaches: (q) => reachesAt(host.current, q),
      pressIn: () => setPressed(true),
      pressOut: () => setPressed(false),
      tap: () => latest.current.tap(),
      longPress: () => latest.current.onLongPress?.(),
    }),
    [clips, within],
  );

  useEffect(() => {
    if (!layer) return;
    layer.add(target);
    return () => layer.remove(target);
  }, [layer, target]);

  const scaled = pressed && enabled && !reducedMotion;
  useEffect(() => {
    const to = scaled ? pressedScale : 1;
    if (reducedMotion) {
      scale.setValue(1);
      return;
    }
    const anim = Animated.timing(scale, {
      toValue: to,
      duration: pressMs,
      easing: easeOut,
      useNativeDriver: nativeAnimations,
    });
    anim.start();
    return () => anim.stop();
  }, [scaled, pressedScale, reducedMotion, scale]);

  const setIfChanged = (v: boolean) => setPressed((p) => (p === v ? p : v));

  return (
    <AnimatedPressable
      ref={host}
      testID={testID}
      accessible
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, selected, checked }}
      // The browser reads the two flags only in this form.
      aria-selected={selected}
      aria-checked={checked}
      disabled={!enabled}
      focusable={enabled}
      onPress={onTap ? tap : undefined}
      onLongPress={onLongPress}
      onPressIn={() => enabled && setIfChanged(true)}
      onPressOut={() => setIfChanged(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={(e) => setFocused(focusShowsRing(e?.target ?? e?.nativeEvent?.target))}
      onBlur={() => setFocused(false)}
      style={[styles.box, style, !enabled && disabledPressStyle, { transform: [{ scale }] }]}
    >
      {children}
      {hovered && enabled ? (
        <View style={[styles.wash, { borderRadius: radius, backgroundColor: hoverWash }]} />
      ) : null}
      {focused && enabled ? (
        <View
          style={[styles.ring, { borderRadius: radius + ringOut, borderColor: colors.accent }]}
        />
      ) : null}
    </AnimatedPressable>
  );
}

/** Set once at start-up to the usage report's record of presses; absent by default. */
Pressable.onAnyPress = undefined as PressHook | undefined;

const styles = StyleSheet.create({
  // The focus ring below replaces the host's own outline.
  box: { outlineStyle: 'solid', outlineWidth: 0 },
  wash: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  ring: {
    position: 'absolute',
    top: -ringOut,
    left: -ringOut,
    right: -ringOut,
    bottom: -ringOut,
    borderWidth: ringWidth,
    pointerEvents: 'none',
  },
});
