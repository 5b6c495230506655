/*
 * Feeds made-up state changes to `onForegroundReturn` through a replaced
 * `AppState.addEventListener` and counts how often the listener is told.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onForegroundReturn } from './lifecycle';

/** The host's lifecycle: `change` sends one state change to every listener. */
function fakeAppState() {
  const handlers = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    handlers.add(handler);
    return { remove: () => void handlers.delete(handler) };
  });
  return {
    change: (...states: AppStateStatus[]) => states.forEach((s) => handlers.forEach((h) => h(s))),
    listening: () => handlers.size,
  };
}

describe('the return to the foreground', () => {
  it('is told each time the app comes back from the background, and only then', () => {
    const host = fakeAppState();
    let returns = 0;
    const stop = onForegroundReturn(() => returns++);

    // 'inactive' leaves the shown state as it was, so the 'active' after it is no return.
    host.change('inactive', 'active');
    expect(returns).toBe(0);
    // Only the first 'active' changes hidden to shown; the second finds the app shown already, so
    // the count rises by one.
    host.change('background', 'active', 'active');
    expect(returns).toBe(1);
    host.change('background', 'inactive', 'active');
    expect(returns).toBe(2);

    stop();
    expect(host.listening()).toBe(0);
  });
});
