/**
 * A stand-in for `@/platform/backPress` in tests:
 * `jest.mock('@/platform/backPress', () => require('@/testing/fakeBackPress'))`, then
 * `pressBack()` plays a press of the host's back button.
 */
const handlers: (() => boolean)[] = [];

export function addBackPressHandler(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Whether some handler took the press (the host would otherwise leave the app). */
export function pressBack(): boolean {
  for (const h of [...handlers].reverse()) if (h()) return true;
  return false;
}

export function backPressHandlerCount(): number {
  return handlers.length;
}
