/**
 * The browser has no text scale of its own: the size is multiplied by the facts' text scale
 * (set by the test hook), so that large-text layouts can be looked at here.
 */
export function scaledFontSize(size: number, textScale: number): number {
  return size * textScale;
}
