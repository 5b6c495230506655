import { I18nManager } from 'react-native';

/** The app reads right to left whatever the device language is. */
export function forceRightToLeft(): void {
  try {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  } catch {
    // a host without the RTL switch keeps its own direction
  }
}

/** Props of the app's root view that give it the app's reading direction (none are needed here). */
export const rootDirectionProps: object = {};

/** Props that lay a text out right to left; the host goes by the `writingDirection` style. */
export const rtlTextProps: object = {};

/** The host lays a field out by what it shows; nothing to add. */
export function fieldDirectionProps(_text: string): object {
  return {};
}

/**
 * The left edge, in content coordinates, of what a horizontal scroll view shows at offset `x`
 * (the host reports offsets from the content's left edge), and the offset that shows `left`.
 */
export function scrollLeftEdge(x: number, _max: number): number {
  return x;
}
export function scrollOffsetFor(left: number, _max: number): number {
  return left;
}

/**
 * A style that sets a view `value` px from the physical `edge` of its parent. Right to left, the
 * host swaps left and right unless told otherwise, so the other edge's name is the one that
 * places it there.
 */
export function physicalInset(
  edge: 'left' | 'right',
  value: number,
): { left: number } | { right: number } {
  const swapped = I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;
  const named = swapped ? (edge === 'left' ? 'right' : 'left') : edge;
  return named === 'left' ? { left: value } : { right: value };
}
