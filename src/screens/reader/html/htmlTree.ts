// Parses a content fragment into a small, inert tree: elements with their attributes and
// decoded text. Nothing here can run: script-like and embedding elements are dropped with
// their contents while parsing, and attributes are kept only as data.
import { Parser } from 'htmlparser2';

import { BLOCK_TAGS, DROPPED_TAGS } from './tags';

export interface HtmlText {
  type: 'text';
  text: string;
}

export interface HtmlElement {
  type: 'element';
  name: string;
  attribs: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/**
 * Elements nested deeper than this are flattened into their ancestor at the limit, so that
 * malformed markup (thousands of unclosed tags) cannot exhaust the stack while rendering.
 */
export const MAX_DEPTH = 40;

/** Builds the tree of `html`, leaving out the elements of `ignoredTags` with their contents. */
export function parseHtml(html: string, ignoredTags: readonly string[] = []): HtmlNode[] {
  const ignored = new Set(ignoredTags.map((t) => t.toLowerCase()));
  const root: HtmlElement = { type: 'element', name: '#root', attribs: {}, children: [] };
  // One entry per open tag; null for a tag flattened away at the depth limit.
  const open: (HtmlElement | null)[] = [];
  const containers: HtmlElement[] = [root];
  let skipping = 0;

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (skipping > 0 || DROPPED_TAGS.has(name) || ignored.has(name)) {
          skipping++;
          return;
        }
        if (containers.length > MAX_DEPTH) {
          open.push(null);
          return;
        }
        const element: HtmlElement = {
          type: 'element',
          name,
          attribs: { ...attribs },
          children: [],
        };
        containers[containers.length - 1].children.push(element);
        open.push(element);
        containers.push(element);
      },
      onclosetag() {
        if (skipping > 0) {
          skipping--;
          return;
        }
        if (open.pop()) containers.pop();
      },
      ontext(text) {
        if (skipping > 0) return;
        const siblings = containers[containers.length - 1].children;
        const last = siblings[siblings.length - 1];
        if (last?.type === 'text') last.text += text;
        else siblings.push({ type: 'text', text });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  normaliseFlow(root.children, false);
  return root.children;
}

const SPACES = /[ \t\n\r\f]+/g;

/**
 * Collapses white space as a browser does: runs become one space, and a line of text neither
 * starts nor ends with one. Text inside `pre` keeps its spacing.
 */
function normaliseFlow(children: HtmlNode[], pre: boolean): void {
  let line: HtmlText[] = [];
  let afterSpace = true;

  const trimLineEnd = () => {
    for (let i = line.length - 1; i >= 0; i--) {
      line[i].text = line[i].text.replace(/ +$/, '');
      if (line[i].text !== '') break;
    }
    line = [];
    afterSpace = true;
  };

  const walk = (nodes: HtmlNode[]) => {
    for (const node of nodes) {
      if (node.type === 'text') {
        if (pre) continue;
        let text = node.text.replace(SPACES, ' ');
        if (afterSpace && text.startsWith(' ')) text = text.slice(1);
        node.text = text;
        if (text !== '') {
          afterSpace = text.endsWith(' ');
          line.push(node);
        }
      } else if (node.name === 'br') {
        trimLineEnd();
      } else if (BLOCK_TAGS.has(node.name)) {
        trimLineEnd();
        normaliseFlow(node.children, pre || node.name === 'pre');
      } else {
        walk(node.children);
      }
    }
  };

  walk(children);
  trimLineEnd();
}

const CACHE_SIZE = 32;
const cache = new Map<string, HtmlNode[]>();

/**
 * `parseHtml` remembered for the most recent inputs: a guide's fragments are shown again and
 * again (pages reopened, the drawer showing the same entry), and the tree is never changed.
 */
export function parseHtmlCached(html: string, ignoredTags: readonly string[] = []): HtmlNode[] {
  const key = `${ignoredTags.join(',')}\u0000${html}`;
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const tree = parseHtml(html, ignoredTags);
  cache.set(key, tree);
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  return tree;
}
