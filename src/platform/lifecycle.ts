import { AppState } from 'react-native';

/** The host's lifecycle state: "resumed" is visible and in front. */
export type LifecycleState = 'unknown' | 'resumed' | 'inactive' | 'hidden';

/** The host's lifecycle state now. */
export function currentLifecycleState(): LifecycleState {
  let state: string | null | undefined;
  try {
    state = AppState.currentState;
  } catch {
    return 'unknown';
  }
  switch (state) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
    case 'extension':
      return 'hidden';
    default:
      return 'unknown';
  }
}

/** Tells `listener` whenever the app is shown (true) or hidden (false); returns the stop. */
export function onShownChange(listener: (shown: boolean) => void): () => void {
  let shown = currentLifecycleState() !== 'hidden';
  const subscription = AppState.addEventListener('change', (state) => {
    const now = state === 'active' ? true : state === 'background' ? false : shown;
    if (now === shown) return;
    shown = now;
    listener(now);
  });
  return () => subscription.remove();
}

/** Tells `listener` each time the app comes back to the foreground; returns the stop. */
export function onForegroundReturn(listener: () => void): () => void {
  return onShownChange((shown) => {
    if (shown) listener();
  });
}
