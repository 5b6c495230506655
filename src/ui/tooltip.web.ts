import { type RefObject, useEffect } from 'react';

type TitledNode = { title?: string; removeAttribute?: (name: string) => void };

function applyTitle(node: unknown, text: string | undefined): void {
  const el = node as TitledNode | null;
  if (!el || typeof el !== 'object') return;
  if (text) el.title = text;
  else el.removeAttribute?.('title');
}

/**
 * The browser shows the DOM `title` of the host node as the tooltip; react-native-web drops a
 * `title` prop, so it is set on the node itself.
 */
export function useTooltip(host: RefObject<unknown>, text: string | undefined): void {
  useEffect(() => applyTitle(host.current, text), [host, text]);
}
