/*
 * Feeds React state from a native module: one query when the component mounts, then change events,
 * both passed through the same parser. Without the module the effect ends early and the list stays
 * empty.
 */
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { type DisplayFeature, parseDisplayFeatures } from '@/platform/screenGeometry';

type NativeDisplayFeatures = { getDisplayFeatures(): Promise<unknown> };

/** The app's own window-layout module, when the Android build carries it. */
function nativeModule(): NativeDisplayFeatures | undefined {
  const m = (NativeModules as Record<string, unknown>).VelumarDisplayFeatures;
  return typeof m === 'object' && m !== null && 'getDisplayFeatures' in m
    ? (m as NativeDisplayFeatures)
    : undefined;
}

export const displayFeaturesEvent = 'velumarDisplayFeaturesChanged';

/**
 * Frozen because every user of the hook gets this same array as its first state.
 */
const none: readonly DisplayFeature[] = Object.freeze([]);

/** The window's display features, in logical pixels; none on a host that reports none. */
export function useDisplayFeatures(): readonly DisplayFeature[] {
  const [features, setFeatures] = useState<readonly DisplayFeature[]>(none);
  useEffect(() => {
    const mod = nativeModule();
    if (!mod) return;
    // Cleared on unmount, so a late answer sets no state; a rejected query leaves the list as it
    // was.
    let live = true;
    mod.getDisplayFeatures().then(
      (raw) => live && setFeatures(parseDisplayFeatures(raw)),
      () => undefined,
    );
    const sub = DeviceEventEmitter.addListener(displayFeaturesEvent, (raw: unknown) =>
      setFeatures(parseDisplayFeatures(raw)),
    );
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return features;
}
