import type { ViewStyle } from 'react-native';

/** The browser has no native animation driver. */
export const nativeAnimations = false;

/**
 * The browser's press responder swallows a touch on a disabled button before it can reach the
 * touch-target layer beneath the app; there a disabled control lets touches through, like empty
 * space, so that a small enabled neighbour can still take them.
 */
export const disabledPressStyle: ViewStyle | undefined = { pointerEvents: 'none' };

/**
 * Whether a touch at the window point `q` reaches the element `node`: the topmost element there
 * is `node` or lies inside it. Nothing there (a point off the page) reaches nothing.
 */
export function reachesAt(node: unknown, q: { x: number; y: number }): boolean {
  if (typeof document === 'undefined' || typeof Element === 'undefined') return true;
  if (!(node instanceof Element)) return true;
  const hit = document.elementFromPoint(q.x, q.y);
  return hit !== null && node.contains(hit);
}

/** The browser takes a list of families, so the fallbacks ride along. */
export function fontFamilyValue(face: string, fallback: readonly string[]): string {
  return [face, ...fallback, 'sans-serif'].join(', ');
}

/** Whether an element is a text nested in another text: the browser draws those as spans. */
export function isNestedText(node: unknown): boolean {
  return (node as { tagName?: unknown } | null)?.tagName === 'SPAN';
}
