// The text that find in a guide matches, and where its matches fall. The reader's find and the
// renderer's marking both read a block's text here, so that the n-th match the find lists is
// the n-th match the section marks.
import type { HtmlBlock } from './blocks';
import type { HtmlNode } from './htmlTree';

/** Stands between two blocks' texts in a searched text: no match reaches across it. */
export const BLOCK_BREAK = '\u0000';

/**
 * Folded forms of the characters outside ASCII, one character each: letters without their
 * accents, lower case, curly quotes and apostrophes as straight ones. A character whose folded
 * form would take more or fewer than one character stays as it is (lower-cased when that keeps
 * its length), so that a folded text has its source's length and positions in one are
 * positions in the other.
 */
const folded = new Map<number, string>();

function foldChar(code: number): string {
  const cached = folded.get(code);
  if (cached !== undefined) return cached;
  const char = String.fromCharCode(code);
  let out = char.toLowerCase();
  if (out.length !== 1) out = char;
  const bare = out.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  if (bare.length === 1) out = bare;
  if (code === 0x2018 || code === 0x2019 || code === 0x02bc || code === 0x2032) out = "'";
  else if (code === 0x201c || code === 0x201d || code === 0x2033) out = '"';
  else if (code === 0xa0 || code === 0x2009 || code === 0x202f || code === 0x200a) out = ' ';
  folded.set(code, out);
  return out;
}

/**
 * The text as find compares it: case and accents ignored (Café finds cafe, and cafe Café),
 * curly quotes as straight ones, every white space character a plain space. The result has the
 * same length as `text`.
 */
export function foldText(text: string): string {
  let out = '';
  let plainFrom = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    let char: string | null = null;
    if (code >= 65 && code <= 90) char = String.fromCharCode(code + 32);
    else if (code === 9 || code === 10 || code === 13 || code === 12) char = ' ';
    else if (code >= 128) char = foldChar(code);
    if (char === null) continue;
    const original = text[i];
    if (char === original) continue;
    out += text.slice(plainFrom, i) + char;
    plainFrom = i + 1;
  }
  return plainFrom === 0 ? text : out + text.slice(plainFrom);
}

/** What the reader typed, ready to be looked for: folded, white space runs as one space, trimmed. */
export function foldQuery(query: string): string {
  return foldText(query).replace(/ {2,}/g, ' ').trim();
}

/** The text of a block as drawn, in order: its text nodes, a line break as a space. */
export function blockText(block: HtmlBlock): string {
  const parts: string[] = [];
  const walk = (nodes: readonly HtmlNode[]) => {
    for (const node of nodes) {
      if (node.type === 'text') parts.push(node.text);
      else if (node.name === 'br') parts.push(' ');
      else walk(node.children);
    }
  };
  walk(block.kind === 'inline' ? block.nodes : [block.element]);
  return parts.join('');
}

/** Where `needle` (folded) occurs in `haystack` (folded), without overlaps: their starts. */
export function matchStarts(haystack: string, needle: string): number[] {
  const starts: number[] = [];
  if (needle === '') return starts;
  let at = haystack.indexOf(needle);
  while (at !== -1) {
    starts.push(at);
    at = haystack.indexOf(needle, at + needle.length);
  }
  return starts;
}
