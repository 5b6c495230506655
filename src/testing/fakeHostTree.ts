import { screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A node of a host view tree, as a native host shows it to script. */
export type FakeHostNode = {
  readonly nodeType: 1 | 3;
  readonly nodeName?: string;
  readonly nodeValue?: string;
  readonly textContent: string;
  readonly childNodes?: readonly FakeHostNode[];
};

export function fakeText(text: string): FakeHostNode {
  return { nodeType: 3, nodeValue: text, textContent: text };
}

export function fakeElement(nodeName: string, ...childNodes: FakeHostNode[]): FakeHostNode {
  return {
    nodeType: 1,
    nodeName,
    childNodes,
    textContent: childNodes.map((n) => n.textContent).join(''),
  };
}

function hostNodes(node: ReactTestInstance | string, inText: boolean): FakeHostNode[] {
  if (typeof node === 'string') return [fakeText(node)];
  if (typeof node.type !== 'string') return node.children.flatMap((c) => hostNodes(c, inText));
  const type: string = node.type;
  const isText = type === 'Text';
  const children = node.children.flatMap((c) => hostNodes(c, inText || isText));
  const name = isText ? (inText ? 'RN:Text' : 'RN:Paragraph') : `RN:${type}`;
  return [fakeElement(name, ...children)];
}

/**
 * The test renderer draws no host views: this lets each mocked `View` show the tree drawn
 * inside it as a native host does (paragraphs, their nested texts, strings), for code that
 * reads what was drawn. Gives the function that takes it away again.
 */
export function showHostTrees(): () => void {
  const proto = (View as unknown as { prototype: object }).prototype;
  Object.defineProperty(proto, 'childNodes', {
    configurable: true,
    get(this: unknown) {
      const [self] = screen.UNSAFE_root.findAll((n) => n.instance === this);
      return self ? self.children.flatMap((c) => hostNodes(c, false)) : [];
    },
  });
  return () => {
    delete (proto as { childNodes?: unknown }).childNodes;
  };
}
