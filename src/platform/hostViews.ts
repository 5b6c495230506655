import type { ViewStyle } from 'react-native';

// Where the host's views differ between Android and the browser.

/** Whether simple tweens run on the host's native animation driver. */
export const nativeAnimations = true;

/**
 * The style of a disabled pressable. A native host lets a touch on a disabled control fall
 * through to the touch-target layer beneath the app by itself.
 */
export const disabledPressStyle: ViewStyle | undefined = undefined;

/**
 * Whether a touch at the window point `q` reaches the host view `node`. A native host cannot be
 * asked; the touch-target search relies on the viewports and covers it was told of.
 */
export function reachesAt(_node: unknown, _q: { x: number; y: number }): boolean {
  return true;
}

/** The `fontFamily` style value of a face: a native host takes one family name. */
export function fontFamilyValue(face: string, _fallback: readonly string[]): string {
  return face;
}

/**
 * Whether a node of the host's view tree is a text nested in another text. The outermost text
 * of a native host is a paragraph; the texts inside it are its spans.
 */
export function isNestedText(node: unknown): boolean {
  return (node as { nodeName?: unknown } | null)?.nodeName === 'RN:Text';
}
