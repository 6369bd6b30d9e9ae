// Splits a parsed fragment into its top-level blocks, the units that a long section renders
// one at a time. Plain wrappers (a `div` around the whole text) are opened up so that a long
// fragment still splits; the wrappers stay listed as ancestors for the styles they pass down.
import { type HtmlElement, type HtmlNode } from './htmlTree';
import { BLOCK_TAGS, WRAPPER_TAGS } from './tags';

export type HtmlBlock =
  | { kind: 'block'; key: string; element: HtmlElement; ancestors: readonly HtmlElement[] }
  | { kind: 'inline'; key: string; nodes: HtmlNode[]; ancestors: readonly HtmlElement[] };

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

const splitCache = new WeakMap<readonly HtmlNode[], HtmlBlock[]>();

/** The top-level blocks of a parsed fragment (remembered per tree, which is never changed). */
export function splitBlocks(nodes: readonly HtmlNode[]): HtmlBlock[] {
  let out = splitCache.get(nodes);
  if (!out) {
    out = [];
    collect(nodes, [], out);
    splitCache.set(nodes, out);
  }
  return out;
}

function collect(nodes: readonly HtmlNode[], ancestors: readonly HtmlElement[], out: HtmlBlock[]) {
  let run: HtmlNode[] = [];
  const flush = () => {
    if (hasContent(run)) out.push({ kind: 'inline', key: `b${out.length}`, nodes: run, ancestors });
    run = [];
  };
  for (const node of nodes) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    flush();
    if (WRAPPER_TAGS.has(node.name) && node.children.some(isBlock)) {
      collect(node.children, [...ancestors, node], out);
    } else if (hasContent([node])) {
      out.push({ kind: 'block', key: `b${out.length}`, element: node, ancestors });
    }
  }
  flush();
}
