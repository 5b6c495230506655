import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { Notifier } from './Notifier';

/** Re-renders the caller on every notification of `notifier`; gives its version. */
export function useListenable(notifier: Notifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange),
    [notifier],
  );
  const snapshot = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Like `useListenable`, but the redraw a notification causes is a transition: React draws it in
 * short slices and lets input come first. For state that arrives on its own (rates, series)
 * and redraws much of the screen.
 */
export function useListenableLater(notifier: Notifier): number {
  const [version, setVersion] = useState(notifier.version);
  useEffect(() => {
    const update = () => startTransition(() => setVersion(notifier.version));
    // a notification between drawing and subscribing is not lost
    update();
    return notifier.addListener(update);
  }, [notifier]);
  return version;
}

/**
 * The version of a scope over two sources: it rises with every notification of either. A
 * notification of `now` (the user's choices, say) is drawn at once, one of `later` as a
 * transition.
 */
export function useVersionOf(now: Notifier, later: Notifier): number {
  return useListenable(now) + useListenableLater(later);
}
