import { StyleSheet, type ViewStyle } from 'react-native';

type Node = { type: unknown; parent: Node | null; props: { style?: unknown } };

/** The flattened style of a rendered element. */
export function styleOf(el: { props: { style?: unknown } } | null | undefined): ViewStyle {
  return StyleSheet.flatten(el?.props.style as ViewStyle) ?? {};
}

/** The nearest host view (not a component) around `el`. */
export function hostParent<N extends Node>(el: N): N {
  let n = el.parent as N | null;
  while (n && typeof n.type !== 'string') n = n.parent as N | null;
  if (!n) throw new Error('no host view around the element');
  return n;
}

/** The flattened style of the nearest host view around `el`. */
export function hostParentStyle(el: Node): ViewStyle {
  return styleOf(hostParent(el));
}
