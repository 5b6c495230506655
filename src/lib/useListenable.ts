import { useCallback, useSyncExternalStore } from 'react';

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
