// A block of one very long paragraph would be laid out in one piece: a megabyte of text holds
// the page for over a second when its section opens. Such a block is cut into pieces of about
// LONG_BLOCK characters, at a sentence or word end, never inside a word, each drawn as a block
// of its own and joined to the next without the block's gap, so that the section draws them as
// they come into view like any other blocks.
import { type HtmlBlock } from './blocks';
import { type HtmlElement, type HtmlNode } from './htmlTree';

/** Characters above which a block is cut; ordinary paragraphs stay whole. */
export const LONG_BLOCK = 2000;

/** Blocks whose structure a cut would break (list markers, preformatted lines, rules). */
const WHOLE = new Set(['ul', 'ol', 'li', 'dl', 'pre', 'hr', 'table']);

const textLengthOf = (nodes: readonly HtmlNode[]): number =>
  nodes.reduce((sum, n) => sum + (n.type === 'text' ? n.text.length : textLengthOf(n.children)), 0);

const isSpace = (code: number): boolean =>
  code === 32 || code === 9 || code === 10 || code === 13 || code === 12;

/** The text of the nodes, in reading order, as one string. */
function textOf(nodes: readonly HtmlNode[]): string {
  let text = '';
  const walk = (list: readonly HtmlNode[]) => {
    for (const node of list) {
      if (node.type === 'text') text += node.text;
      else walk(node.children);
    }
  };
  walk(nodes);
  return text;
}

/**
 * Where to end a piece that starts at `from` and holds at most `limit` characters: after a
 * sentence near its end, else after the last white space in it, so that no word is parted. The
 * text is the block's whole text, so a word made of several elements (a link, a bold letter and
 * plain text) counts as one. Only a piece with no white space at all is cut inside its text,
 * never inside a surrogate pair.
 */
function cutPoint(text: string, from: number, limit: number): number {
  const end = from + limit;
  let space = -1;
  for (let at = end - 1; at > from; at--) {
    if (!isSpace(text.charCodeAt(at))) continue;
    if (space < 0) space = at;
    // A sentence end is looked for in the last part of the piece only.
    if (at + 1 - from < limit * 0.6) break;
    const before = text[at - 1];
    if (before === '.' || before === '?' || before === '!') return at + 1;
  }
  if (space >= 0) return space + 1;
  const code = text.charCodeAt(end - 1);
  return code >= 0xd800 && code <= 0xdbff ? end - 1 : end;
}

/** Offsets into the nodes' text where pieces of at most `limit` characters end. */
function cutsOf(text: string, limit: number): number[] {
  const cuts: number[] = [];
  let from = 0;
  while (text.length - from > limit) {
    from = cutPoint(text, from, limit);
    cuts.push(from);
  }
  return cuts;
}

/**
 * The nodes cut into pieces of at most `limit` characters of text, each ending between words;
 * an element cut across pieces appears in each of them, with the part of its content that
 * falls there.
 */
export function splitNodes(nodes: readonly HtmlNode[], limit: number): HtmlNode[][] {
  const cuts = cutsOf(textOf(nodes), limit);
  const pieces: HtmlNode[][] = [];
  let top: HtmlNode[] = [];
  let open: { source: HtmlElement; clone: HtmlElement }[] = [];
  // Text offset of the next node, and the next cut to make.
  let at = 0;
  let next = 0;
  const cutAhead = () => (next < cuts.length ? cuts[next] : Number.POSITIVE_INFINITY);
  const target = () => (open.length > 0 ? open[open.length - 1].clone.children : top);
  const nextPiece = () => {
    pieces.push(top);
    top = [];
    let list = top;
    open = open.map(({ source }) => {
      const clone: HtmlElement = { ...source, children: [] };
      list.push(clone);
      list = clone.children;
      return { source, clone };
    });
    next += 1;
  };
  const walk = (list: readonly HtmlNode[]) => {
    for (const node of list) {
      if (node.type === 'text') {
        let text = node.text;
        while (text !== '' && cutAhead() < at + text.length) {
          const take = cutAhead() - at;
          if (take > 0) target().push({ type: 'text', text: text.slice(0, take) });
          text = text.slice(take);
          at += take;
          nextPiece();
        }
        if (text !== '') {
          target().push({ type: 'text', text });
          at += text.length;
        }
        continue;
      }
      const length = textLengthOf([node]);
      // An element with text that starts right at a cut opens the next piece.
      if (length > 0 && cutAhead() === at) nextPiece();
      if (at + length <= cutAhead()) {
        target().push(node);
        at += length;
        continue;
      }
      const clone: HtmlElement = { ...node, children: [] };
      target().push(clone);
      open.push({ source: node, clone });
      walk(node.children);
      open.pop();
    }
  };
  walk(nodes);
  pieces.push(top);
  return pieces.filter((piece) => textLengthOf(piece) > 0);
}

/** Whether a block of this tag is always drawn whole, however long. */
export const keepsWhole = (name: string): boolean => WHOLE.has(name);

/**
 * The block itself when it is short enough, else its pieces. A block whose first `from` pieces
 * were listed already (see htmlDocument.ts) always comes back as pieces, numbered on from there.
 */
export function splitLongBlock(block: HtmlBlock, from = 0): HtmlBlock[] {
  if (from === 0 && block.kind === 'block' && keepsWhole(block.element.name)) return [block];
  const nodes = block.kind === 'inline' ? block.nodes : block.element.children;
  const long = textLengthOf(nodes) > LONG_BLOCK;
  if (from === 0 && !long) return [block];
  const pieces = long ? splitNodes(nodes, LONG_BLOCK) : [nodes];
  if (from === 0 && pieces.length < 2) return [block];
  return asPieces(block, pieces, from, true);
}

/**
 * The pieces as blocks of `block`, numbered from `from`; with `ends`, the last of them ends the
 * block, else more follow.
 */
export function asPieces(
  block: HtmlBlock,
  pieces: HtmlNode[][],
  from: number,
  ends: boolean,
): HtmlBlock[] {
  return pieces.map((piece, i) => {
    const key = `${block.key}.${from + i}`;
    const joinsNext = !ends || i < pieces.length - 1;
    const continues = from + i > 0;
    return block.kind === 'inline'
      ? { ...block, key, nodes: piece, joinsNext, continues }
      : { ...block, key, element: { ...block.element, children: piece }, joinsNext, continues };
  });
}
