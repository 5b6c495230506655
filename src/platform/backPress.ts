import { BackHandler } from 'react-native';

/**
 * Runs `handler` when the host's back button is pressed. The handler added last is asked first;
 * one that returns true takes the press, so nothing added before it (the navigator) sees it.
 * Gives the function that takes the handler away again.
 */
export function addBackPressHandler(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
