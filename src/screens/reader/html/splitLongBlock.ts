// A block of one very long paragraph would be laid out in one piece: a megabyte of text holds
// the page for over a second when its section opens. Such a block is cut into pieces of about
// LONG_BLOCK characters, at a sentence or word end, each drawn as a block of its own and
// joined to the next without the block's gap, so that the section draws them as they come
// into view like any other blocks.
import { type HtmlBlock } from './blocks';
import { type HtmlElement, type HtmlNode } from './htmlTree';

/** Characters above which a block is cut; ordinary paragraphs stay whole. */
export const LONG_BLOCK = 2000;

/** Blocks whose structure a cut would break (list markers, preformatted lines, rules). */
const WHOLE = new Set(['ul', 'ol', 'li', 'dl', 'pre', 'hr', 'table']);

const textLengthOf = (nodes: readonly HtmlNode[]): number =>
  nodes.reduce((sum, n) => sum + (n.type === 'text' ? n.text.length : textLengthOf(n.children)), 0);

/** Where to cut a text that must end within `room` characters: after a sentence, else a word. */
function cutPoint(text: string, room: number): number {
  const window = text.slice(0, room + 1);
  const sentence = Math.max(
    window.lastIndexOf('. '),
    window.lastIndexOf('? '),
    window.lastIndexOf('! '),
  );
  if (sentence >= room * 0.6) return sentence + 2;
  const space = window.lastIndexOf(' ');
  if (space >= room * 0.6) return space + 1;
  // No space near the end: cut inside the word, but never inside a surrogate pair.
  const code = text.charCodeAt(room - 1);
  return code >= 0xd800 && code <= 0xdbff ? room - 1 : room;
}

/**
 * The nodes cut into pieces of at most `limit` characters of text; an element cut across
 * pieces appears in each of them, with the part of its content that falls there.
 */
export function splitNodes(nodes: readonly HtmlNode[], limit: number): HtmlNode[][] {
  const pieces: HtmlNode[][] = [];
  let top: HtmlNode[] = [];
  let open: { source: HtmlElement; clone: HtmlElement }[] = [];
  let room = limit;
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
    room = limit;
  };
  const walk = (list: readonly HtmlNode[]) => {
    for (const node of list) {
      if (node.type === 'text') {
        let text = node.text;
        while (text.length > room) {
          const cut = room > 0 ? cutPoint(text, room) : 0;
          if (cut > 0) target().push({ type: 'text', text: text.slice(0, cut) });
          text = text.slice(cut);
          nextPiece();
        }
        if (text !== '') {
          target().push({ type: 'text', text });
          room -= text.length;
        }
        continue;
      }
      const length = textLengthOf([node]);
      if (length <= room) {
        target().push(node);
        room -= length;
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
