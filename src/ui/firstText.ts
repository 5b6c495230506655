import { isNestedText } from '@/platform/hostViews';

/** A node of the host's view tree, as both hosts show it to script. */
type HostNode = {
  readonly nodeType?: number;
  readonly nodeValue?: string | null;
  readonly textContent?: string | null;
  readonly childNodes?: ArrayLike<HostNode>;
};

const textNode = 3;
const letter = /\p{L}/u;

/**
 * The first text drawn inside a host view whose content holds a letter, depth first in child
 * order: the whole text its string belongs to, nested spans included. Reading what was drawn
 * follows text through child components of any kind. Nothing when the host shows no tree.
 */
export function firstText(root: unknown): string | undefined {
  const path: HostNode[] = [];
  const visit = (node: HostNode): string | undefined => {
    if (node.nodeType === textNode) {
      const text = node.nodeValue ?? '';
      if (!letter.test(text)) return undefined;
      // Out of the nested spans, to the outermost text around the string.
      let at = path.length - 1;
      while (at > 0 && isNestedText(path[at])) at--;
      return path[at]?.textContent ?? text;
    }
    const children = node.childNodes;
    if (!children) return undefined;
    path.push(node);
    for (let i = 0; i < children.length; i++) {
      const found = visit(children[i]);
      if (found !== undefined) return found;
    }
    path.pop();
    return undefined;
  };
  return root === null || typeof root !== 'object' ? undefined : visit(root as HostNode);
}
