// The compiler rules take reanimated's shared values for frozen hook results; writing `.value` is
// how they are meant to be set.
/* eslint-disable react-hooks/immutability */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** How long a press on a row must last before the row moves, where rows move that way. */
export const rowLongPressMs = 500;
const liftMs = 200;
const shiftMs = 150;
const tapAfterDragMs = 300;
const liftEase = Easing.bezier(0, 0, 0.58, 1);

/**
 * The position a row dragged from `from` by `dy` lands on: it passes a neighbour once it is
 * more than half way over it.
 */
export function landingIndex(from: number, dy: number, heights: readonly number[]): number {
  'worklet';
  let to = from;
  let passed = 0;
  const step = dy > 0 ? 1 : -1;
  const distance = Math.abs(dy);
  for (let j = from + step; j >= 0 && j < heights.length; j += step) {
    const h = heights[j] ?? 0;
    if (distance <= passed + h / 2) break;
    to = j;
    passed += h;
  }
  return to;
}

/** What a row is given to draw itself: its drag handle's wrapper. */
export type RowParts = {
  /** Wraps the view that moves the row at once when dragged. */
  readonly handle: (child: ReactNode) => ReactNode;
  /** `onTap` for the row, which lets pass no tap that ends a drag. */
  readonly tap: (onTap: () => void) => () => void;
};

type Shared = {
  active: SharedValue<number>;
  offset: SharedValue<number>;
  heights: SharedValue<number[]>;
  lift: SharedValue<number>;
};

/**
 * A column of rows that the user puts in a new order by dragging: a row's handle moves it at
 * once, and with `longPress` a long press anywhere on the row does too. A finished move reports
 * the row's old position and the one it has after the move. With `lifted` the moving row casts
 * a shadow that grows as it is picked up.
 */
export function ReorderableList<T>({
  items,
  keyOf,
  renderItem,
  onMove,
  longPress = false,
  lifted = false,
  rowStyle,
  testID,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number, parts: RowParts) => ReactNode;
  onMove: (from: number, to: number) => void;
  longPress?: boolean;
  lifted?: boolean;
  /** The space around each row; the lifted surface is inside it. */
  rowStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const active = useSharedValue(-1);
  const offset = useSharedValue(0);
  const heights = useSharedValue<number[]>([]);
  const lift = useSharedValue(0);
  const shared: Shared = { active, offset, heights, lift };
  // the moving row is drawn above its neighbours; kept in React's state, as an animated
  // stacking order is not applied on every host
  const [moving, setMoving] = useState(-1);
  // the press that started a drag ends as a tap on the row once the finger is lifted
  const drag = useRef({ on: false, endedAt: -Infinity });
  const tap = (onTap: () => void) => () => {
    if (!drag.current.on && Date.now() - drag.current.endedAt > tapAfterDragMs) onTap();
  };
  const start = (index: number) => {
    drag.current.on = true;
    setMoving(index);
  };
  // after a move the rows stay shifted until they are drawn in their new order
  const pending = useRef(false);
  useLayoutEffect(() => {
    if (!pending.current) return;
    pending.current = false;
    active.value = -1;
    offset.value = 0;
    lift.value = 0;
  }, [items, active, offset, lift]);

  const finish = (from: number, to: number) => {
    drag.current = { on: false, endedAt: Date.now() };
    setMoving(-1);
    if (to !== from) {
      pending.current = true;
      onMove(from, to);
      return;
    }
    active.value = -1;
    offset.value = 0;
    lift.value = withTiming(0, { duration: liftMs });
  };

  return (
    <View testID={testID}>
      {items.map((item, index) => (
        <MovingRow
          key={keyOf(item)}
          index={index}
          shared={shared}
          longPress={longPress}
          lifted={lifted}
          rowStyle={[rowStyle, moving === index && styles.above]}
          onStart={start}
          tap={tap}
          onFinish={finish}
          render={(parts) => renderItem(item, index, parts)}
        />
      ))}
    </View>
  );
}

function MovingRow({
  index,
  shared,
  longPress,
  lifted,
  rowStyle,
  onStart,
  tap,
  onFinish,
  render,
}: {
  index: number;
  shared: Shared;
  longPress: boolean;
  lifted: boolean;
  rowStyle: StyleProp<ViewStyle> | undefined;
  onStart: (index: number) => void;
  tap: RowParts['tap'];
  onFinish: (from: number, to: number) => void;
  render: (parts: RowParts) => ReactNode;
}) {
  const { active, offset, heights, lift } = shared;

  const drag = () =>
    Gesture.Pan()
      .onStart(() => {
        active.value = index;
        offset.value = 0;
        lift.value = withTiming(1, { duration: liftMs, easing: liftEase });
        scheduleOnRN(onStart, index);
      })
      .onUpdate((e) => {
        if (active.value === index) offset.value = e.translationY;
      })
      .onEnd(() => {
        if (active.value !== index) return;
        scheduleOnRN(onFinish, index, landingIndex(index, offset.value, heights.value));
      });
  const handlePan = drag();
  const rowPan = drag().activateAfterLongPress(rowLongPressMs);

  const place = useAnimatedStyle(() => {
    const a = active.value;
    if (a < 0) return { transform: [{ translateY: 0 }] };
    if (a === index) return { transform: [{ translateY: offset.value }] };
    const to = landingIndex(a, offset.value, heights.value);
    const h = heights.value[a] ?? 0;
    const shift = a < index && index <= to ? -h : to <= index && index < a ? h : 0;
    return { transform: [{ translateY: withTiming(shift, { duration: shiftMs }) }] };
  });
  const surface = useAnimatedStyle(() => {
    const l = active.value === index ? lift.value : 0;
    if (!lifted || l === 0) return {};
    if (Platform.OS === 'web') {
      return { boxShadow: `0px ${3 * l}px ${16 * l}px 0px rgba(12, 14, 22, 0.25)` };
    }
    return { elevation: 8 * l, shadowColor: '#0c0e16', shadowOpacity: 0.25 };
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (heights.value[index] === h) return;
    const next = [...heights.value];
    next[index] = h;
    heights.value = next;
  };

  const parts: RowParts = {
    tap,
    handle: (child) => (
      <GestureDetector gesture={handlePan}>
        <View collapsable={false}>{child}</View>
      </GestureDetector>
    ),
  };
  const row = (
    <Animated.View onLayout={onLayout} style={[rowStyle, place]}>
      <Animated.View style={[styles.surface, surface]}>{render(parts)}</Animated.View>
    </Animated.View>
  );
  return longPress ? <GestureDetector gesture={rowPan}>{row}</GestureDetector> : row;
}

const styles = StyleSheet.create({
  above: { zIndex: 10 },
  surface: { borderRadius: 16, backgroundColor: 'transparent' },
});
