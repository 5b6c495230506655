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
