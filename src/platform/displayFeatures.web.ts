/*
 * Derives folds and hinges from the browser's window segments and posture. A reading turns each
 * neighbouring pair of segments into one feature, all carrying the same posture state. The hook
 * reads once for its first state and again on a resize or posture change, and overrides from the
 * test hook take precedence over the result.
 */
import { useEffect, useState } from 'react';

import type { DisplayFeature, DisplayFeatureState, Rect } from '@/platform/screenGeometry';
import { useTestOverrides } from '@/platform/testHook';

type Segment = { left: number; top: number; right: number; bottom: number };

type PostureNavigator = Navigator & {
  devicePosture?: {
    type?: string;
    addEventListener?: EventTarget['addEventListener'];
  } & Partial<EventTarget>;
};

function segments(): Segment[] {
  const w = window as unknown as {
    viewport?: { segments?: readonly DOMRect[] | null };
    getWindowSegments?: () => DOMRect[];
  };
  // Either source may be absent or null; the empty list then yields no features.
  const list = w.viewport?.segments ?? w.getWindowSegments?.() ?? [];
  return list.map((s) => ({ left: s.left, top: s.top, right: s.right, bottom: s.bottom }));
}

function postureState(): DisplayFeatureState {
  const type = (navigator as PostureNavigator).devicePosture?.type;
  if (type === 'folded') return 'halfOpened';
  if (type === 'continuous') return 'flat';
  return 'unknown';
}

/** The fold or hinge between the viewport segments of a dual-screen or folding browser. */
export function featuresFromSegments(
  list: readonly Segment[],
  state: DisplayFeatureState,
): DisplayFeature[] {
  const out: DisplayFeature[] = [];
  // Starts at the second segment: n segments have n - 1 boundaries, and a single one has none.
  for (let i = 1; i < list.length; i++) {
    const a = list[i - 1];
    const b = list[i];
    // Tops and bottoms that agree to within a pixel mean columns; any other pair is taken as
    // stacked.
    const sideBySide = Math.abs(a.top - b.top) < 1 && Math.abs(a.bottom - b.bottom) < 1;
    // Min and max make the order of the pair irrelevant: columns 0 to 500 and 520 to 1020 give
    // bounds 500 to 520 either way, a 20 px hinge, while 0 to 500 and 500 to 1000 give a fold of
    // no width.
    const bounds: Rect = sideBySide
      ? {
          left: Math.min(a.right, b.right),
          top: a.top,
          right: Math.max(a.left, b.left),
          bottom: a.bottom,
        }
      : {
          left: a.left,
          top: Math.min(a.bottom, b.bottom),
          right: a.right,
          bottom: Math.max(a.top, b.top),
        };
    const gap = sideBySide ? bounds.right - bounds.left : bounds.bottom - bounds.top;
    out.push({ type: gap > 0 ? 'hinge' : 'fold', state, bounds });
  }
  return out;
}

function read(): readonly DisplayFeature[] {
  if (typeof window === 'undefined') return [];
  return featuresFromSegments(segments(), postureState());
}

/** The browser's own features, unless the test hook of a development build sets them. */
export function useDisplayFeatures(): readonly DisplayFeature[] {
  const overrides = useTestOverrides();
  const [features, setFeatures] = useState<readonly DisplayFeature[]>(read);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const update = () =>
      setFeatures((prev) => {
        const next = read();
        // Handing back the previous array when nothing changed lets React skip the update, as
        // resize can fire often.
        return JSON.stringify(next) === JSON.stringify(prev) ? prev : next;
      });
    window.addEventListener('resize', update);
    const posture = (navigator as PostureNavigator).devicePosture;
    posture?.addEventListener?.('change', update);
    return () => {
      window.removeEventListener('resize', update);
      posture?.removeEventListener?.('change', update);
    };
  }, []);
  // An empty override list counts too; only null or undefined falls through to the browser's
  // features.
  return overrides.displayFeatures ?? features;
}
