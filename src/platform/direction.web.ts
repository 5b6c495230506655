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

const strongLtr = /[A-Za-z\u00c0-\u02af\u0370-\u03ff\u0400-\u04ff]/;
// Persian and Arabic digits and separators are weak, as the Latin digits are.
const strongRtl = /(?![\u0660-\u066c\u06f0-\u06f9])[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/**
 * Props of a text field showing `text` (its value, else its hint). Android sets a field's
 * direction by the first strong letter of what it shows and falls back to the layout's; the
 * browser's "auto" reads only the value and falls back to left to right, which put Persian hints
 * and digit-only values on the wrong side.
 */
export function fieldDirectionProps(text: string): object {
  for (const ch of text) {
    if (strongLtr.test(ch)) return { dir: 'ltr' };
    if (strongRtl.test(ch)) return { dir: 'rtl' };
  }
  return { dir: 'rtl' };
}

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
