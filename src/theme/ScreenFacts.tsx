import { type Context, createContext, type ReactNode, useContext, useMemo } from 'react';

import { useHighContrast, useReducedMotion } from '@/platform/accessibilityPrefs';
import { useDisplayFeatures } from '@/platform/displayFeatures';
import { type DisplayFeature, type Insets, type Size, zeroInsets } from '@/platform/screenGeometry';
import { useHostMetrics } from '@/platform/screenMetrics';

export type { DisplayFeature, Insets, Rect, Size } from '@/platform/screenGeometry';

/**
 * What a view knows about the screen it is drawn on. Every view reads these through
 * `useScreenFact` (or `useScreenFacts`), never from the host, so a subtree can be given facts of its own (the
 * whole-app zoom, a pane of the two-pane home).
 */
export type ScreenFacts = {
  readonly size: Size;
  readonly devicePixelRatio: number;
  /** The view padding less what the view insets already cover. */
  readonly padding: Insets;
  /** The parts of the screen covered by system bars and cutouts. */
  readonly viewPadding: Insets;
  /** The parts covered by the keyboard. */
  readonly viewInsets: Insets;
  readonly systemGestureInsets: Insets;
  /** The scaled size of a 14 px font divided by 14. */
  readonly textScale: number;
  readonly reducedMotion: boolean;
  readonly highContrast: boolean;
  readonly displayFeatures: readonly DisplayFeature[];
};

function paddingOf(viewPadding: Insets, viewInsets: Insets): Insets {
  return {
    left: Math.max(0, viewPadding.left - viewInsets.left),
    top: Math.max(0, viewPadding.top - viewInsets.top),
    right: Math.max(0, viewPadding.right - viewInsets.right),
    bottom: Math.max(0, viewPadding.bottom - viewInsets.bottom),
  };
}

type FactsInput = Partial<Omit<ScreenFacts, 'padding'>> & { padding?: Insets };

export const ScreenFacts = {
  /** Facts from the given parts; the rest are those of a plain 400 × 800 phone. */
  make(input: FactsInput = {}): ScreenFacts {
    const viewPadding = input.viewPadding ?? zeroInsets;
    const viewInsets = input.viewInsets ?? zeroInsets;
    return {
      size: input.size ?? { width: 400, height: 800 },
      devicePixelRatio: input.devicePixelRatio ?? 1,
      padding: input.padding ?? paddingOf(viewPadding, viewInsets),
      viewPadding,
      viewInsets,
      systemGestureInsets: input.systemGestureInsets ?? zeroInsets,
      textScale: input.textScale ?? 1,
      reducedMotion: input.reducedMotion ?? false,
      highContrast: input.highContrast ?? false,
      displayFeatures: input.displayFeatures ?? [],
    };
  },
};

const factKeys = [
  'size',
  'devicePixelRatio',
  'padding',
  'viewPadding',
  'viewInsets',
  'systemGestureInsets',
  'textScale',
  'reducedMotion',
  'highContrast',
  'displayFeatures',
] as const satisfies readonly (keyof ScreenFacts)[];

type FactKey = (typeof factKeys)[number];

// One context per fact, so that a view redraws only when a fact it reads changes: the layout
// facts do not move with the keyboard, and a pressable only follows reduced motion.
const contexts = Object.fromEntries(
  factKeys.map((key) => [key, createContext<unknown>(undefined)]),
) as { [K in FactKey]: Context<ScreenFacts[K] | undefined> };

function useStableSize(size: Size): Size {
  const { width, height } = size;
  return useMemo(() => ({ width, height }), [width, height]);
}

function useStableInsets(insets: Insets): Insets {
  const { left, top, right, bottom } = insets;
  return useMemo(() => ({ left, top, right, bottom }), [left, top, right, bottom]);
}

function useStableFeatures(features: readonly DisplayFeature[]): readonly DisplayFeature[] {
  const key = JSON.stringify(features);
  return useMemo(() => JSON.parse(key) as DisplayFeature[], [key]);
}

/**
 * Gives the views below these facts. A fact whose value stays the same keeps its identity, so
 * its readers do not redraw when only other facts change.
 */
export function ScreenFactsProvider({
  facts,
  children,
}: {
  facts: ScreenFacts;
  children?: ReactNode;
}) {
  const values: ScreenFacts = {
    size: useStableSize(facts.size),
    devicePixelRatio: facts.devicePixelRatio,
    padding: useStableInsets(facts.padding),
    viewPadding: useStableInsets(facts.viewPadding),
    viewInsets: useStableInsets(facts.viewInsets),
    systemGestureInsets: useStableInsets(facts.systemGestureInsets),
    textScale: facts.textScale,
    reducedMotion: facts.reducedMotion,
    highContrast: facts.highContrast,
    displayFeatures: useStableFeatures(facts.displayFeatures),
  };
  let tree = <>{children}</>;
  for (const key of factKeys) {
    const { Provider } = contexts[key] as Context<unknown>;
    tree = <Provider value={values[key]}>{tree}</Provider>;
  }
  return tree;
}

/** One fact of the nearest provider; the caller redraws only when that fact changes. */
export function useScreenFact<K extends FactKey>(key: K): ScreenFacts[K] {
  const value = useContext(contexts[key]);
  if (value === undefined) throw new Error('useScreenFact outside a ScreenFactsProvider');
  return value as ScreenFacts[K];
}

/** Every fact of the nearest provider; the caller redraws when any of them changes. */
export function useScreenFacts(): ScreenFacts {
  const size = useScreenFact('size');
  const devicePixelRatio = useScreenFact('devicePixelRatio');
  const padding = useScreenFact('padding');
  const viewPadding = useScreenFact('viewPadding');
  const viewInsets = useScreenFact('viewInsets');
  const systemGestureInsets = useScreenFact('systemGestureInsets');
  const textScale = useScreenFact('textScale');
  const reducedMotion = useScreenFact('reducedMotion');
  const highContrast = useScreenFact('highContrast');
  const displayFeatures = useScreenFact('displayFeatures');
  return useMemo(
    () => ({
      size,
      devicePixelRatio,
      padding,
      viewPadding,
      viewInsets,
      systemGestureInsets,
      textScale,
      reducedMotion,
      highContrast,
      displayFeatures,
    }),
    [
      size,
      devicePixelRatio,
      padding,
      viewPadding,
      viewInsets,
      systemGestureInsets,
      textScale,
      reducedMotion,
      highContrast,
      displayFeatures,
    ],
  );
}

/** The host's facts, for the root of the app (below a `SafeAreaProvider`). */
export function HostScreenFacts({ children }: { children?: ReactNode }) {
  const metrics = useHostMetrics();
  const reducedMotion = useReducedMotion();
  const highContrast = useHighContrast();
  const displayFeatures = useDisplayFeatures();
  const facts = useMemo(() => {
    const viewInsets = { left: 0, top: 0, right: 0, bottom: metrics.keyboardInset };
    return ScreenFacts.make({
      size: metrics.size,
      devicePixelRatio: metrics.devicePixelRatio,
      viewPadding: metrics.viewPadding,
      viewInsets,
      systemGestureInsets: metrics.systemGestureInsets,
      textScale: metrics.textScale,
      reducedMotion,
      highContrast,
      displayFeatures,
    });
  }, [metrics, reducedMotion, highContrast, displayFeatures]);
  return <ScreenFactsProvider facts={facts}>{children}</ScreenFactsProvider>;
}
