/** A native host draws a face as soon as it has been registered: nothing more to wait for. */
export function facesReady(_names: readonly string[]): Promise<void> {
  return Promise.resolve();
}
