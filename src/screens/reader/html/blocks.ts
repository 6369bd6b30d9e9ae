// The top-level blocks of a fragment, the units that a long section is parsed and drawn in one
// at a time. Plain wrappers (a `div` around the whole text) are opened up so that a long
// fragment still splits; the wrappers stay listed as ancestors for the styles they pass down.
import { type HtmlElement, type HtmlNode } from './htmlTree';
import { BLOCK_TAGS } from './tags';

/** Set on the pieces of a cut block (see splitLongBlock.ts): no gap where they join. */
interface Piece {
  /** A later piece of the same block follows. */
  joinsNext?: boolean;
  /** An earlier piece of the same block comes before. */
  continues?: boolean;
}

export type HtmlBlock =
  | ({
      kind: 'block';
      key: string;
      element: HtmlElement;
      ancestors: readonly HtmlElement[];
    } & Piece)
  | ({ kind: 'inline'; key: string; nodes: HtmlNode[]; ancestors: readonly HtmlElement[] } & Piece);

export function isBlock(node: HtmlNode): node is HtmlElement {
  return node.type === 'element' && BLOCK_TAGS.has(node.name);
}

/** True when the nodes show something: text or a line break, at any depth. */
export function hasContent(nodes: readonly HtmlNode[]): boolean {
  return nodes.some((n) =>
    n.type === 'text'
      ? n.text !== ''
      : n.name === 'br' || n.name === 'hr' || hasContent(n.children),
  );
}

/** Characters of text in a block, at any depth. */
export function textLength(block: HtmlBlock): number {
  const count = (nodes: readonly HtmlNode[]): number =>
    nodes.reduce((sum, n) => sum + (n.type === 'text' ? n.text.length : count(n.children)), 0);
  return count(block.kind === 'inline' ? block.nodes : [block.element]);
}
