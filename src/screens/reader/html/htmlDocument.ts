// Parses a content fragment into its top-level blocks, only as far as it is asked to: a long
// section's first screenful is ready after parsing its first few thousand characters, and the
// rest is read later from where the parser stopped. Nothing here can run: script-like and
// embedding elements are dropped with their contents while parsing, and attributes are kept
// only as data. A very long paragraph is listed in pieces as it is read, so that reading it is
// spread over as many steps as its pieces are asked for.
import { Parser } from 'htmlparser2';

import { type HtmlBlock, hasContent, isBlock } from './blocks';
import {
  type HtmlElement,
  type HtmlNode,
  type HtmlText,
  MAX_DEPTH,
  normaliseFlow,
} from './htmlTree';
import { LONG_BLOCK, asPieces, keepsWhole, splitLongBlock, splitNodes } from './splitLongBlock';
import { BLOCK_TAGS, DROPPED_TAGS, WRAPPER_TAGS } from './tags';

/**
 * An element whose children are being split into blocks: the fragment's root, or a plain
 * wrapper in it. A wrapper with no block among its children stays one block of its own.
 */
interface Frame {
  element: HtmlElement;
  /** Ancestors of the blocks split out of this element (the element itself included). */
  inner: readonly HtmlElement[];
  /** Ancestors of the element, for a wrapper that turns out to be one block. */
  outer: readonly HtmlElement[];
  /** Whether a block child has been seen: the root always splits. */
  split: boolean;
  /** Inline children since the last block child: they become one block together. */
  run: HtmlNode[];
}

/** Characters handed to the parser at a time: a long text reaches `text` in parts of this size. */
const CHUNK = 16 * 1024;
/** Characters of text read, since pieces were last looked for, before they are looked for again. */
export const READ_AHEAD = 8 * LONG_BLOCK;

/** A block still being read whose first pieces are listed already. */
interface Cut {
  /** The block's element, or the frame whose run of inline nodes it is. */
  owner: HtmlElement | Frame;
  key: string;
  /** Pieces listed so far. */
  count: number;
}

const isSpace = (code: number): boolean =>
  code === 32 || code === 9 || code === 10 || code === 13 || code === 12;

/**
 * Where a text as read can be parted without the white space rules seeing the difference:
 * between two characters that are not white space (nor the halves of one character); 0 if
 * nowhere.
 */
function safeCut(text: string): number {
  for (let at = text.length - 1; at > 0; at--) {
    const code = text.charCodeAt(at);
    if (!isSpace(code) && !isSpace(text.charCodeAt(at - 1)) && !(code >= 0xdc00 && code <= 0xdfff))
      return at;
  }
  return 0;
}

function holdsBlock(node: HtmlNode): boolean {
  if (node.type !== 'element') return false;
  return BLOCK_TAGS.has(node.name) || node.children.some(holdsBlock);
}

function startsWithSpace(nodes: readonly HtmlNode[]): boolean {
  if (nodes.length === 0) return false;
  const first = nodes[0];
  if (first.type === 'text') return isSpace(first.text.charCodeAt(0));
  return startsWithSpace(first.children);
}

export class HtmlDocument {
  /** The blocks parsed so far, in order; a block, once listed, never changes. */
  readonly blocks: HtmlBlock[] = [];
  private parser: Parser | null;
  private wanted = 0;
  private readonly ignored: ReadonlySet<string>;
  private readonly root: HtmlElement = {
    type: 'element',
    name: '#root',
    attribs: {},
    children: [],
  };
  private readonly frames: Frame[] = [
    { element: this.root, inner: [], outer: [], split: true, run: [] },
  ];
  /** One entry per open tag; null for a tag flattened away at the depth limit. */
  private readonly open: (HtmlElement | null)[] = [];
  private readonly containers: HtmlElement[] = [this.root];
  private skipping = 0;
  private cut: Cut | null = null;
  /** Characters of text read since finished pieces were last looked for. */
  private unlisted = 0;

  /**
   * `readAhead`: characters of text read before the finished pieces of the block being read are
   * looked for (infinite: a block is listed once it has been read whole).
   */
  constructor(
    html: string,
    ignoredTags: readonly string[] = [],
    private readonly readAhead = READ_AHEAD,
  ) {
    this.ignored = new Set(ignoredTags.map((t) => t.toLowerCase()));
    const parser = new Parser(
      {
        onopentag: (name, attribs) => this.openTag(name, attribs),
        onclosetag: () => this.closeTag(),
        ontext: (text) => this.text(text),
        onend: () => this.finish(),
      },
      { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
    );
    this.parser = parser;
    // Nothing is read until blocks are asked for.
    parser.pause();
    for (let at = 0; at < html.length; at += CHUNK) parser.write(html.slice(at, at + CHUNK));
    parser.end();
  }

  /** True once the whole fragment has been read. */
  get complete(): boolean {
    return this.parser === null;
  }

  /** Reads on until at least `count` blocks are known or the fragment ends. */
  ensure(count: number): void {
    const parser = this.parser;
    if (parser === null || this.blocks.length >= count) return;
    this.wanted = count;
    try {
      parser.resume();
    } catch {
      // The parser is forgiving and should never throw; if it does, keep the blocks read so
      // far rather than take the whole screen down.
      this.parser = null;
    }
  }

  private get frame(): Frame {
    return this.frames[this.frames.length - 1];
  }

  private get container(): HtmlElement {
    return this.containers[this.containers.length - 1];
  }

  private openTag(name: string, attribs: Record<string, string>): void {
    if (this.skipping > 0 || DROPPED_TAGS.has(name) || this.ignored.has(name)) {
      this.skipping++;
      return;
    }
    if (this.containers.length > MAX_DEPTH) {
      this.open.push(null);
      return;
    }
    const element: HtmlElement = { type: 'element', name, attribs: { ...attribs }, children: [] };
    const parent = this.container;
    parent.children.push(element);
    this.open.push(element);
    this.containers.push(element);

    const frame = this.frame;
    if (parent !== frame.element) return;
    if (!isBlock(element)) {
      frame.run.push(element);
      return;
    }
    frame.split = true;
    this.flushRun(frame);
    if (WRAPPER_TAGS.has(name)) {
      this.frames.push({
        element,
        inner: [...frame.inner, element],
        outer: frame.inner,
        split: false,
        run: [],
      });
    }
  }

  private closeTag(): void {
    if (this.skipping > 0) {
      this.skipping--;
      return;
    }
    const element = this.open.pop();
    if (!element) return;
    this.containers.pop();
    const frame = this.frame;
    if (element === frame.element) {
      this.frames.pop();
      if (frame.split) {
        this.flushRun(frame);
      } else {
        normaliseFlow(element.children, false);
        this.emitElement(element, frame.outer);
      }
    } else if (this.container === frame.element && isBlock(element)) {
      normaliseFlow(element.children, element.name === 'pre');
      this.emitElement(element, frame.inner);
    }
  }

  private text(text: string): void {
    if (this.skipping > 0) return;
    const container = this.container;
    const siblings = container.children;
    const last = siblings[siblings.length - 1];
    let node: HtmlText;
    if (last?.type === 'text') {
      node = last;
      node.text += text;
    } else {
      node = { type: 'text', text };
      siblings.push(node);
      if (container === this.frame.element) this.frame.run.push(node);
    }
    this.unlisted += text.length;
    if (this.unlisted > this.readAhead) {
      this.unlisted = 0;
      this.listReadPieces(container, node);
    }
  }

  /**
   * Lists the finished pieces of the block that `tail`, its last text, is being read into: the
   * pieces that reading on can no longer change. What is left of the block (the last piece so
   * far and the rest of `tail`) takes the nodes' place, so that at its end the block is split
   * from there on just as the whole of it would have been.
   */
  private listReadPieces(container: HtmlElement, tail: HtmlText): void {
    const frame = this.frame;
    let owner: HtmlElement | Frame;
    let nodes: HtmlNode[];
    if (container === frame.element) {
      // A wrapper not yet known to split may still be drawn as one block.
      if (!frame.split) return;
      owner = frame;
      nodes = frame.run;
    } else if (
      this.containers[this.containers.length - 2] === frame.element &&
      isBlock(container) &&
      !keepsWhole(container.name)
    ) {
      owner = container;
      nodes = container.children;
    } else {
      return;
    }
    if (nodes[nodes.length - 1] !== tail) return;
    for (let i = 0; i < nodes.length - 1; i++) if (holdsBlock(nodes[i])) return;
    const at = safeCut(tail.text);
    if (at === 0) return;

    // The nodes up to the cut are white-space normalised as the whole block will be: the cut
    // stands between two visible characters, so nothing after it changes how they read.
    const read: HtmlNode[] = [
      ...nodes.slice(0, -1),
      { type: 'text', text: tail.text.slice(0, at) },
    ];
    normaliseFlow(read, false);
    const pieces = splitNodes(read, LONG_BLOCK);
    const rest = pieces[pieces.length - 1];
    const restEnd = rest?.[rest.length - 1];
    // The last piece goes on with the text after the cut, and is read again from its start: a
    // space there would count as leading.
    if (pieces.length < 2 || restEnd?.type !== 'text' || startsWithSpace(rest)) return;

    const earlier = this.cut?.owner === owner ? this.cut : null;
    const cut: Cut = { owner, key: earlier?.key ?? this.nextKey(), count: earlier?.count ?? 0 };
    const finished = pieces.slice(0, -1);
    const block: HtmlBlock =
      owner === container
        ? { kind: 'block', key: cut.key, element: container, ancestors: frame.inner }
        : { kind: 'inline', key: cut.key, nodes: [], ancestors: frame.inner };
    const listed = asPieces(block, finished, cut.count, false);
    cut.count += finished.length;
    this.cut = cut;

    tail.text = restEnd.text + tail.text.slice(at);
    const left = [...rest.slice(0, -1), tail];
    if (owner === container) container.children.splice(0, container.children.length, ...left);
    else frame.run = left;
    this.push(listed);
  }

  private finish(): void {
    this.flushRun(this.frames[0]);
    this.parser = null;
  }

  private flushRun(frame: Frame): void {
    const run = frame.run;
    if (run.length === 0) return;
    frame.run = [];
    normaliseFlow(run, false);
    const cut = this.takeCut(frame);
    if (cut) {
      this.emit({ kind: 'inline', key: cut.key, nodes: run, ancestors: frame.inner }, cut.count);
    } else if (hasContent(run)) {
      this.emit({ kind: 'inline', key: this.nextKey(), nodes: run, ancestors: frame.inner });
    }
  }

  private emitElement(element: HtmlElement, ancestors: readonly HtmlElement[]): void {
    const cut = this.takeCut(element);
    if (cut) {
      this.emit({ kind: 'block', key: cut.key, element, ancestors }, cut.count);
    } else if (hasContent([element])) {
      this.emit({ kind: 'block', key: this.nextKey(), element, ancestors });
    }
  }

  private nextKey(): string {
    return `b${this.blocks.length}`;
  }

  /** The cut of the block of `owner`, if its first pieces are listed, for its last ones. */
  private takeCut(owner: HtmlElement | Frame): Cut | null {
    const cut = this.cut;
    if (cut?.owner !== owner) return null;
    this.cut = null;
    return cut;
  }

  /** Lists the block, or its pieces from the `from`th on. */
  private emit(block: HtmlBlock, from = 0): void {
    this.push(splitLongBlock(block, from));
  }

  private push(blocks: HtmlBlock[]): void {
    for (const block of blocks) this.blocks.push(block);
    if (this.blocks.length >= this.wanted) this.parser?.pause();
  }
}

const CACHE_SIZE = 32;
/** By fragment, then by the ignored tags; the least recently used fragment goes first. */
const cache = new Map<string, Map<string, HtmlDocument>>();

/**
 * The document of `html`, remembered for the most recent fragments: a guide's fragments are
 * shown again and again (pages reopened, the drawer showing the same entry), and whatever has
 * been parsed of one is kept for the next view of it.
 */
export function openDocument(html: string, ignoredTags: readonly string[] = []): HtmlDocument {
  const tagsKey = ignoredTags.join(',');
  let byTags = cache.get(html);
  if (byTags) {
    cache.delete(html);
  } else {
    byTags = new Map();
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  }
  cache.set(html, byTags);
  let document = byTags.get(tagsKey);
  if (!document) {
    document = new HtmlDocument(html, ignoredTags);
    byTags.set(tagsKey, document);
  }
  return document;
}
