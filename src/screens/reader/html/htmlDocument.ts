// Parses a content fragment into its top-level blocks, only as far as it is asked to: a long
// section's first screenful is ready after parsing its first few thousand characters, and the
// rest is read later from where the parser stopped. Nothing here can run: script-like and
// embedding elements are dropped with their contents while parsing, and attributes are kept
// only as data.
import { Parser } from 'htmlparser2';

import { type HtmlBlock, hasContent, isBlock } from './blocks';
import { type HtmlElement, type HtmlNode, MAX_DEPTH, normaliseFlow } from './htmlTree';
import { splitLongBlock } from './splitLongBlock';
import { DROPPED_TAGS, WRAPPER_TAGS } from './tags';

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

  constructor(html: string, ignoredTags: readonly string[] = []) {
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
    parser.write(html);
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
    if (last?.type === 'text') {
      last.text += text;
      return;
    }
    const node: HtmlNode = { type: 'text', text };
    siblings.push(node);
    if (container === this.frame.element) this.frame.run.push(node);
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
    if (hasContent(run)) {
      this.emit({ kind: 'inline', key: this.nextKey(), nodes: run, ancestors: frame.inner });
    }
  }

  private emitElement(element: HtmlElement, ancestors: readonly HtmlElement[]): void {
    if (hasContent([element])) {
      this.emit({ kind: 'block', key: this.nextKey(), element, ancestors });
    }
  }

  private nextKey(): string {
    return `b${this.blocks.length}`;
  }

  private emit(block: HtmlBlock): void {
    this.blocks.push(...splitLongBlock(block));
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
