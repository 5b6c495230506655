/*
 * Reads test overrides from the hook object and the query string and serves them to React as an
 * external store. The first `snapshot` parses them into the module's `current`, and later ones
 * return that same object until an event clears it. Where the hook is disabled or there is no
 * `window`, the store gives a frozen empty object and listens to nothing.
 */
import { useSyncExternalStore } from 'react';

import { parseDisplayFeatures } from '@/platform/screenGeometry';
import type { TestOverrides } from '@/platform/testHook';

/**
 * Development and test builds only: a test sets `window.__velumarTest` before the app loads (or
 * passes `textScale`, `keyboardInset`, `displayFeatures` query parameters) and dispatches a
 * `velumartest` event on `window` after changing it.
 */
const enabled = __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';

export const testHookEvent = 'velumartest';

const none: TestOverrides = Object.freeze({});

/**
 * Takes finite numbers from zero up, or text that reads as one. Blank text is kept from `Number`,
 * which would turn it into 0.
 */
function positive(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined;
}

function features(v: unknown) {
  if (typeof v === 'string') {
    try {
      return parseDisplayFeatures(JSON.parse(v));
    } catch {
      return undefined;
    }
  }
  return v === undefined ? undefined : parseDisplayFeatures(v);
}

/** The overrides in a hook object or a query string; unusable values are left out. */
export function readOverrides(hook: unknown, query: string): TestOverrides {
  const params = new URLSearchParams(query);
  const h = typeof hook === 'object' && hook !== null ? (hook as Record<string, unknown>) : {};
  // A hook value that is present but unusable still hides the query: `big` in the hook with a 2 in
  // the query gives no scale.
  const pick = (key: string) => h[key] ?? params.get(key) ?? undefined;
  const textScale = positive(pick('textScale'));
  const keyboardInset = positive(pick('keyboardInset'));
  const displayFeatures = features(pick('displayFeatures'));
  return {
    ...(textScale !== undefined && textScale > 0 ? { textScale } : {}),
    ...(keyboardInset !== undefined ? { keyboardInset } : {}),
    ...(displayFeatures !== undefined ? { displayFeatures } : {}),
  };
}

let current: TestOverrides | undefined;

function snapshot(): TestOverrides {
  if (!enabled || typeof window === 'undefined') return none;
  // React compares snapshots by identity, so a fresh object on each call would make it render
  // again without end.
  current ??= readOverrides(
    (window as unknown as { __velumarTest?: unknown }).__velumarTest,
    window.location.search,
  );
  return current;
}

function subscribe(onChange: () => void): () => void {
  if (!enabled || typeof window === 'undefined') return () => undefined;
  const listener = () => {
    // Cleared before React is told, because `onChange` reads the snapshot again and would
    // otherwise find the old object.
    current = undefined;
    onChange();
  };
  window.addEventListener(testHookEvent, listener);
  return () => window.removeEventListener(testHookEvent, listener);
}

export function useTestOverrides(): TestOverrides {
  return useSyncExternalStore(subscribe, snapshot, () => none);
}
