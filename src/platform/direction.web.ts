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
