import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { useHighContrast, useReducedMotion } from '@/platform/accessibilityPrefs';
import { useDisplayFeatures } from '@/platform/displayFeatures';
import { type DisplayFeature, type Insets, type Size, zeroInsets } from '@/platform/screenGeometry';
import { useHostMetrics } from '@/platform/screenMetrics';

export type { DisplayFeature, Insets, Rect, Size } from '@/platform/screenGeometry';

/**
 * What a view knows about the screen it is drawn on. Every view reads these through
 * `useScreenFacts`, never from the host, so a subtree can be given facts of its own (the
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

const FactsContext = createContext<ScreenFacts | undefined>(undefined);

/** Gives the views below these facts; pass a memoised value. */
export function ScreenFactsProvider({
  facts,
  children,
}: {
  facts: ScreenFacts;
  children?: ReactNode;
}) {
  return <FactsContext.Provider value={facts}>{children}</FactsContext.Provider>;
}

/** The facts of the nearest provider. */
export function useScreenFacts(): ScreenFacts {
  const facts = useContext(FactsContext);
  if (facts === undefined) throw new Error('useScreenFacts outside a ScreenFactsProvider');
  return facts;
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
