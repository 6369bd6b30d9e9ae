// The small, inert tree that a content fragment is parsed into (see htmlDocument.ts):
// elements with their attributes as plain data, and decoded text.
import { BLOCK_TAGS } from './tags';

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

const SPACES = /[ \t\n\r\f]+/g;

/**
 * Collapses white space as a browser does: runs become one space, and a line of text neither
 * starts nor ends with one. Text inside `pre` keeps its spacing.
 */
export function normaliseFlow(children: HtmlNode[], pre: boolean): void {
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
