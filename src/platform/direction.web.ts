/** The browser build reads right to left through the document root. */
export function forceRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute('dir', 'rtl');
  document.documentElement.setAttribute('lang', 'fa');
}

/**
 * Props of the app's root view: the browser's view layer resolves start and end (margins,
 * paddings, insets) by the direction it is told here, not by the document's.
 */
export const rootDirectionProps: object = { dir: 'rtl', lang: 'fa' };

/**
 * Props that lay a text out right to left. The browser otherwise guesses a text's direction from
 * its first strong letter: a change such as "▲ ۱.۵٪" has none and would read left to right.
 */
export const rtlTextProps: object = { dir: 'rtl' };

/**
 * The left edge, in content coordinates, of what a horizontal scroll view shows at offset `x`,
 * and the offset that shows `left`: right to left, the browser counts offsets from the right
 * end, 0 there and negative toward the left, where the scroll range is `max`.
 */
export function scrollLeftEdge(x: number, max: number): number {
  return max + x;
}
export function scrollOffsetFor(left: number, max: number): number {
  return left - max;
}

/** A style that sets a view `value` px from the physical `edge` of its parent: the browser's left is left. */
export function physicalInset(
  edge: 'left' | 'right',
  value: number,
): { left: number } | { right: number } {
  return edge === 'left' ? { left: value } : { right: value };
}
