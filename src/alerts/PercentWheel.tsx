import { memo, useEffect, useId, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { percentText } from '@/alerts/alertNumbers';
import { padTexts as t } from '@/alerts/texts';
import { useWheelSignals } from '@/platform/wheelSignals';
import { argb } from '@/theme/color';
import { svgStop } from '@/theme/paint';
import { ZoColors } from '@/theme/ZoColors';
import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';

/** Items 0 to 99 stand for 1 % to 100 %. */
export const wheelItems = 100;
export const itemExtent = 52;
const maxOffset = (wheelItems - 1) * itemExtent;
const boxHeight = 42;
const tapMs = 250;
const ease = Easing.bezier(0, 0, 0.58, 1);
/** Under this distance (px) and speed (px/s) a release needs no spring. */
export const snapTolerance = { distance: 1, velocity: 20 };
/** Mass 0.5 and stiffness 100 with a damping ratio of 1.1. */
export const snapSpring = { mass: 0.5, stiffness: 100, damping: 15.6 };
const white = argb(0xffffffff);
const lensShadow = `0px 4px 14px 0px ${argb(0x2a0c0e16)}`;

/** Rounds half away from zero. */
function roundAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A percentage as the wheel's whole percentage, 1 to 100. */
export function _whole(v: number): number {
  return Math.min(wheelItems, Math.max(1, roundAway(v)));
}

/** The offset that centres percentage n. */
export function offsetOf(n: number): number {
  return (n - 1) * itemExtent;
}

/**
 * Where a released strip comes to rest: the item nearest to where it would be 0.35 s later at
 * the release speed, within the strip's ends. Undefined when the strip may stay where it is.
 */
export const _SnapPhysics = {
  target(offset: number, velocity: number): number | undefined {
    const target = Math.min(
      maxOffset,
      Math.max(0, roundAway((offset + velocity * 0.35) / itemExtent) * itemExtent),
    );
    const still =
      Math.abs(target - offset) < snapTolerance.distance &&
      Math.abs(velocity) < snapTolerance.velocity;
    return still ? undefined : target;
  },
};

/** The percentage a strip at rest reports: none when it rests on the current value's item. */
export function _settled(offset: number, value: number): number | undefined {
  const n = Math.min(wheelItems, Math.max(1, Math.round(offset / itemExtent) + 1));
  return n === _whole(value) ? undefined : n;
}

/** What the lens shows: the exact value while resting on its item, else the item under it. */
export function lensText(value: number, offset: number): string {
  const p = offset / itemExtent;
  if (Math.abs(p - (_whole(value) - 1)) < 0.02) return percentText(value);
  return percentText(Math.min(wheelItems, Math.max(1, Math.round(p) + 1)));
}

/**
 * A strip of the whole percentages 1 to 100 slid under a fixed lens, always left to right. It
 * reports a new whole percentage once it comes to rest on another item than `value`'s.
 */
export const _PercentWheel = memo(function PercentWheel({
  value,
  onChanged,
}: {
  value: number;
  onChanged: (value: number) => void;
}) {
  const c = useZoColors();
  const font = useKitText();
  const fadeId = useId();
  const [width, setWidth] = useState(0);
  const offset = useSharedValue(offsetOf(_whole(value)));
  const [shown, setShown] = useState(offset.value);
  const dragging = useRef(false);
  const latest = useRef({ value, onChanged });
  useEffect(() => {
    latest.current = { value, onChanged };
  });

  useAnimatedReaction(
    () => offset.value,
    (now) => runOnJS(setShown)(now),
  );

  const motion = useMemo(() => new _WheelMotion(offset, latest, dragging), [offset]);
  const pad = Math.max(0, width / 2 - itemExtent / 2);

  // a value from outside (the keypad, an accessibility action) moves a strip at rest
  useEffect(() => {
    if (dragging.current) return;
    const to = offsetOf(_whole(value));
    if (Math.abs(offset.value - to) > 1) motion.animateTo(to);
  }, [value, offset, motion]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-4, 4])
      .onStart(() => motion.grab())
      .onUpdate((e) => motion.drag(e.translationX))
      .onEnd((e) => motion.release(-e.velocityX))
      .onFinalize(() => motion.finish());
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((e, success) => {
        if (!success) return;
        const i = Math.floor((e.x - pad + offset.value) / itemExtent);
        if (i >= 0 && i < wheelItems) motion.animateTo(i * itemExtent);
      });
    return Gesture.Race(pan, tap);
  }, [motion, pad, offset]);

  const wheelRef = useWheelSignals(({ dx, dy }) =>
    motion.wheel(Math.abs(dx) >= Math.abs(dy) ? dx : dy),
  );
  useEffect(() => () => motion.dispose(), [motion]);

  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.value }] }));

  const p = shown / itemExtent;
  const first = Math.max(0, Math.floor((shown - pad) / itemExtent) - 1);
  const last = Math.min(wheelItems - 1, Math.ceil((shown - pad + width) / itemExtent) + 1);
  const items = [];
  for (let i = first; i <= last && width > 0; i++) {
    items.push(
      <View key={i} style={[styles.item, { left: i * itemExtent }]}>
        <Text style={[font(13.5, 600, c.textSoft), { opacity: Math.abs(i - p) < 0.6 ? 0 : 1 }]}>
          {percentText(i + 1)}
        </Text>
      </View>,
    );
  }

  const whole = _whole(value);
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t.wheel}
      accessibilityValue={{ text: percentText(value) }}
      accessibilityActions={[
        { name: 'increment', label: percentText(Math.min(wheelItems, whole + 1)) },
        { name: 'decrement', label: percentText(Math.max(1, whole - 1)) },
      ]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') onChanged(Math.min(wheelItems, whole + 1));
        if (e.nativeEvent.actionName === 'decrement') onChanged(Math.max(1, whole - 1));
      }}
      style={[styles.box, { backgroundColor: c.card, borderColor: c.hairline }]}
      // the strip lies inside the border
      onLayout={(e: LayoutChangeEvent) => setWidth(Math.max(0, e.nativeEvent.layout.width - 2))}
      testID="percent-wheel"
    >
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <View ref={wheelRef} collapsable={false} style={StyleSheet.absoluteFill}>
          <Animated.View style={[styles.strip, { left: pad }, strip]}>{items}</Animated.View>
        </View>
      </GestureDetector>
      {width > 0 ? (
        <Svg width={width} height={boxHeight - 2} style={styles.fade} pointerEvents="none">
          <Defs>
            <LinearGradient id={fadeId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset={0} {...svgStop(c.card)} />
              <Stop offset={0.26} stopColor={c.card.slice(0, 7)} stopOpacity={0} />
              <Stop offset={0.74} stopColor={c.card.slice(0, 7)} stopOpacity={0} />
              <Stop offset={1} {...svgStop(c.card)} />
            </LinearGradient>
          </Defs>
          <Rect width={width} height={boxHeight - 2} fill={`url(#${fadeId})`} />
        </Svg>
      ) : null}
      <View style={styles.lensPlace} pointerEvents="none">
        <View
          style={[
            styles.lens,
            {
              backgroundColor: c === ZoColors.dark ? ZoColors.dark.sheetGlass : white,
              borderColor: c.glassEdge,
            },
          ]}
        >
          <Text style={[font(14.5, 800, c.accent), styles.rtl]} testID="percent-wheel-lens">
            {lensText(value, shown)}
          </Text>
        </View>
      </View>
    </View>
  );
});

type Latest = { current: { value: number; onChanged: (value: number) => void } };

/** The strip's motion: drags, releases, taps and wheel turns over one shared offset. */
class _WheelMotion {
  private _from = 0;
  private _wheelRest: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly offset: SharedValue<number>,
    private readonly latest: Latest,
    private readonly dragging: { current: boolean },
  ) {}

  grab(): void {
    cancelAnimation(this.offset);
    this.dragging.current = true;
    this._from = this.offset.value;
  }

  drag(dx: number): void {
    this.offset.value = Math.min(maxOffset, Math.max(0, this._from - dx));
  }

  /** `velocity` is the offset's, in px/s. */
  release(velocity: number): void {
    this.dragging.current = false;
    const target = _SnapPhysics.target(this.offset.value, velocity);
    if (target === undefined) {
      this.settle();
      return;
    }
    const settle = () => this.settle();
    this.offset.value = withSpring(target, { ...snapSpring, velocity }, (done) => {
      'worklet';
      if (done) runOnJS(settle)();
    });
  }

  /** A gesture that ends without a release (cancelled) still leaves the strip at rest. */
  finish(): void {
    if (!this.dragging.current) return;
    this.release(0);
  }

  animateTo(to: number): void {
    const settle = () => this.settle();
    this.offset.value = withTiming(to, { duration: tapMs, easing: ease }, (done) => {
      'worklet';
      if (done) runOnJS(settle)();
    });
  }

  /** Mouse-wheel turns move the strip; it snaps once they stop. */
  wheel(delta: number): boolean {
    if (delta === 0) return false;
    cancelAnimation(this.offset);
    this.offset.value = Math.min(maxOffset, Math.max(0, this.offset.value + delta));
    clearTimeout(this._wheelRest);
    this._wheelRest = setTimeout(() => this.release(0), 120);
    return true;
  }

  settle(): void {
    const { value, onChanged } = this.latest.current;
    const n = _settled(this.offset.value, value);
    if (n !== undefined) onChanged(n);
  }

  dispose(): void {
    clearTimeout(this._wheelRest);
  }
}

const styles = StyleSheet.create({
  box: {
    height: boxHeight,
    borderRadius: 15,
    borderWidth: 1,
    overflow: 'hidden',
    direction: 'ltr',
  },
  strip: { position: 'absolute', top: 0, bottom: 0, width: wheelItems * itemExtent },
  item: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: itemExtent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fade: { position: 'absolute', left: 0, top: 0 },
  rtl: { direction: 'rtl' },
  lensPlace: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lens: {
    width: 62,
    height: 34,
    borderRadius: 11,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: lensShadow,
  },
});
