import { useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import {
  measureKey,
  MeasurerSignal,
  type TextMeasurer,
  type TextMeasureStyle,
} from '@/platform/textMeasurer';

type Pending = { key: string; text: string; size: number; weight: number };

/** A first guess, until the host has laid the text out. */
function estimate(text: string, size: number): number {
  return [...text].length * size * 0.55;
}

/**
 * A native host has no synchronous text measurement: a text seen for the first time gets an
 * estimate and is laid out off screen by `Host`; its width is then cached and the version
 * raised, so the layouts that asked run again with the real width.
 */
export function createHostTextMeasurer(fontFamily: (weight: number) => string): TextMeasurer {
  const signal = new MeasurerSignal();
  const pendingSignal = new MeasurerSignal();
  const cache = new Map<string, number>();
  let pending = new Map<string, Pending>();
  let scheduled = false;

  const measureText = (text: string, style: TextMeasureStyle) => {
    const key = measureKey(text, style);
    const known = cache.get(key);
    if (known !== undefined) return known;
    const size = style.size * (style.scale ?? 1);
    if (!pending.has(key)) {
      pending = new Map(pending).set(key, { key, text, size, weight: style.weight ?? 400 });
      // Measuring is asked for while drawing; the host is told after the drawing is done.
      if (!scheduled) {
        scheduled = true;
        queueMicrotask(() => {
          scheduled = false;
          pendingSignal.bump();
        });
      }
    }
    return estimate(text, size);
  };

  const settle = (key: string, width: number) => {
    if (!pending.has(key)) return;
    cache.set(key, width);
    const next = new Map(pending);
    next.delete(key);
    pending = next;
    pendingSignal.bump();
    signal.bump();
  };

  const fontsChanged = () => {
    cache.clear();
    signal.bump();
  };

  function Host() {
    const list = useSyncExternalStore(pendingSignal.subscribe, () => pending);
    if (list.size === 0) return null;
    return (
      <View style={styles.host} aria-hidden importantForAccessibility="no-hide-descendants">
        {[...list.values()].map((p) => (
          <Text
            key={p.key}
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.text, { fontFamily: fontFamily(p.weight), fontSize: p.size }]}
            onLayout={(e: LayoutChangeEvent) => settle(p.key, e.nativeEvent.layout.width)}
          >
            {p.text}
          </Text>
        ))}
      </View>
    );
  }

  return {
    measureText,
    get version() {
      return signal.version;
    },
    subscribe: signal.subscribe,
    fontsChanged,
    Host,
  };
}

const styles = StyleSheet.create({
  // Far off screen, wide enough that no text wraps, and never touched.
  host: {
    position: 'absolute',
    top: -10000,
    width: 100000,
    opacity: 0,
    pointerEvents: 'none',
    alignItems: 'flex-start',
  },
  text: { alignSelf: 'flex-start' },
});
