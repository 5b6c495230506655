/**
 * Whether a focus that just arrived should show its ring. A native host only moves focus
 * between controls for keyboards and directional pads, so every focus shows it.
 */
export function focusShowsRing(_target: unknown): boolean {
  return true;
}
