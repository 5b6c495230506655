/** The browser knows whether a focus came from the keyboard (ring) or a pointer (none). */
export function focusShowsRing(target: unknown): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return true;
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}
