import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type Insets,
  type ScreenFacts,
  ScreenFactsProvider,
  type Size,
  useScreenFacts,
} from '@/theme/ScreenFacts';

/** The zoom of the whole app: 0.9 on short wide screens, else 1. */
export function layoutZoom(size: Size): number {
  const wide = size.width > size.height || size.width >= 600;
  return wide && size.height < 600 ? 0.9 : 1;
}

function divide(i: Insets, z: number): Insets {
  return { left: i.left / z, top: i.top / z, right: i.right / z, bottom: i.bottom / z };
}

/** The facts a subtree zoomed by `z` sees: lengths divided by z, pixel ratio multiplied. */
export function zoomFacts(facts: ScreenFacts, z: number): ScreenFacts {
  if (z === 1) return facts;
  return {
    ...facts,
    size: { width: facts.size.width / z, height: facts.size.height / z },
    devicePixelRatio: facts.devicePixelRatio * z,
    padding: divide(facts.padding, z),
    viewPadding: divide(facts.viewPadding, z),
    viewInsets: divide(facts.viewInsets, z),
    systemGestureInsets: divide(facts.systemGestureInsets, z),
    displayFeatures: facts.displayFeatures.map((f) => ({
      ...f,
      bounds: {
        left: f.bounds.left / z,
        top: f.bounds.top / z,
        right: f.bounds.right / z,
        bottom: f.bounds.bottom / z,
      },
    })),
  };
}

/**
 * Zooms the app out on short wide screens: the child is laid out in a box of the divided size
 * and scaled to fill the screen. The same structure stands at zoom 1, so nothing below is
 * mounted again when the zoom changes.
 */
export function LayoutZoom({ children }: { children?: ReactNode }) {
  const facts = useScreenFacts();
  const z = layoutZoom(facts.size);
  const inner = useMemo(() => zoomFacts(facts, z), [facts, z]);
  // Centring the oversized box and scaling it about its centre fills the screen exactly, the
  // same as anchoring it at the top left, without a physical edge that right-to-left flips.
  const box = {
    width: inner.size.width,
    height: inner.size.height,
    transform: [{ scale: z }],
  };
  return (
    <View style={styles.frame}>
      <View style={box}>
        <ScreenFactsProvider facts={inner}>{children}</ScreenFactsProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
