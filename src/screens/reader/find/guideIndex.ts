// The text of a whole guide as find searches it: every fragment of every section, in the order
// the sections draw them, read once into one folded text. A search is then a scan of that one
// text, fast enough for every keystroke on a long guide.
import type { Book, Character, Simbol, SummarySection, Term, Theme } from '@/records/bookTypes';
import { BLOCK_BREAK, blockText, foldQuery, foldText } from '@/screens/reader/html/findText';
import { HtmlDocument, openDocument } from '@/screens/reader/html/htmlDocument';
import { groupCharacters } from '@/screens/reader/sections/CharactersSection';
import { groupQuotes, parseQuotes } from '@/screens/reader/sections/groupQuotes';
import {
  descriptionHtml,
  namedEntryHtml,
  parseList,
  textOf,
} from '@/screens/reader/sections/sectionData';

/** One page of the guide as find lists it: the page's key and its title in the section menu. */
export interface FindSection {
  key: string;
  tag: string;
  title: string;
  summarySectionId?: number;
}

/** One fragment of a section, as its view draws it. */
interface Unit {
  section: number;
  html: string;
}

export interface GuideIndex {
  sections: readonly FindSection[];
  units: readonly Unit[];
  /** Where each unit's text starts in `text`. */
  unitStarts: readonly number[];
  /** Every unit's text, block by block, as drawn; blocks end with BLOCK_BREAK. */
  text: string;
  /** `text` folded (findText.ts), of the same length. */
  folded: string;
}

/** The fragments of one page, in the order its view draws them. */
function sectionFragments(book: Book, section: FindSection): string[] {
  switch (section.tag) {
    case 'introduction':
      return [textOf(book.introduction)];
    case 'plotSummary':
      return [textOf(book.plotSummary)];
    case 'characters':
      return groupCharacters(parseList<Character>(book.characters) ?? []).flatMap((group) =>
        group.data.map(namedEntryHtml),
      );
    case 'themes':
      return (parseList<Theme>(book.themes) ?? []).map(descriptionHtml);
    case 'simbols':
      return (parseList<Simbol>(book.simbols) ?? []).map(descriptionHtml);
    case 'terms':
      return (parseList<Term>(book.terms) ?? []).map(namedEntryHtml);
    case 'quotes':
      return groupQuotes(parseQuotes(book.quotes), 'location').flatMap((group) =>
        group.data.flatMap((q) => [textOf(q.quote), textOf(q.explanation)]),
      );
    case 'summarySection': {
      const found = (parseList<SummarySection>(book.summarySections) ?? []).find(
        (s) => s.id === section.summarySectionId,
      );
      const summaries = found && Array.isArray(found.summaries) ? found.summaries : [];
      return summaries
        .filter((s) => !!s && typeof s === 'object')
        .flatMap((s) => [textOf(s.summary_text), textOf(s.analysis_text)]);
    }
    default:
      return [];
  }
}

/** The text of a fragment as drawn, each block followed by BLOCK_BREAK. */
function fragmentText(html: string): string {
  if (html === '') return '';
  // A document of its own: reading the whole guide must not push the open pages' documents
  // out of the renderer's cache.
  const document = new HtmlDocument(html);
  document.ensure(Number.MAX_SAFE_INTEGER);
  let text = '';
  for (const block of document.blocks)
    text += blockText(block).replaceAll(BLOCK_BREAK, ' ') + BLOCK_BREAK;
  return text;
}

/**
 * Reads a guide into its index a few fragments at a time: `step` reads for about `budgetMs`
 * and returns the index once the last fragment is read, so that a long guide never holds up a
 * frame for long.
 */
export class GuideIndexBuilder {
  private readonly pending: Unit[];
  private readonly units: Unit[] = [];
  private readonly unitStarts: number[] = [];
  private readonly parts: string[] = [];
  private length = 0;
  private next = 0;

  constructor(
    private readonly book: Book,
    private readonly sections: readonly FindSection[],
  ) {
    this.pending = sections.flatMap((section, index) =>
      sectionFragments(book, section).map((html) => ({ section: index, html })),
    );
  }

  step(budgetMs = Infinity, now: () => number = Date.now): GuideIndex | null {
    const until = now() + budgetMs;
    while (this.next < this.pending.length) {
      const unit = this.pending[this.next++];
      const text = fragmentText(unit.html);
      this.units.push(unit);
      this.unitStarts.push(this.length);
      this.parts.push(text);
      this.length += text.length;
      if (now() >= until && this.next < this.pending.length) return null;
    }
    const text = this.parts.join('');
    return {
      sections: this.sections,
      units: this.units,
      unitStarts: this.unitStarts,
      text,
      folded: foldText(text),
    };
  }
}

/** Reads the whole guide at once. */
export function buildGuideIndex(book: Book, sections: readonly FindSection[]): GuideIndex {
  return new GuideIndexBuilder(book, sections).step() as GuideIndex;
}

/** One match: where it is in the index, and which of its fragment's matches it is. */
export interface FindMatch {
  /** Its place among all the guide's matches. */
  ordinal: number;
  start: number;
  section: number;
  unit: number;
  /** Which of its fragment's matches it is, from 0. */
  nth: number;
}

export interface FindResult {
  /** The words looked for, folded; empty for a query of nothing but space. */
  needle: string;
  matches: readonly FindMatch[];
}

/**
 * Matches looked for at most: beyond that a reader narrows the search, and a keystroke on a
 * long guide need not walk every "e" in it.
 */
export const MAX_MATCHES = 1000;

/**
 * The matches of `query` in the guide, in reading order, up to MAX_MATCHES; `capped` when the
 * guide holds more.
 */
export function searchGuide(index: GuideIndex, query: string): FindResult & { capped: boolean } {
  const needle = foldQuery(query).replaceAll(BLOCK_BREAK, '');
  const matches: FindMatch[] = [];
  if (needle === '') return { needle, matches, capped: false };
  const { folded, unitStarts, units } = index;
  let unit = 0;
  let nth = 0;
  let at = folded.indexOf(needle);
  while (at !== -1) {
    if (matches.length === MAX_MATCHES) return { needle, matches, capped: true };
    let moved = false;
    while (unit + 1 < unitStarts.length && unitStarts[unit + 1] <= at) {
      unit += 1;
      moved = true;
    }
    if (moved) nth = 0;
    matches.push({ ordinal: matches.length, start: at, section: units[unit].section, unit, nth });
    nth += 1;
    at = folded.indexOf(needle, at + needle.length);
  }
  return { needle, matches, capped: false };
}

export interface Snippet {
  before: string;
  match: string;
  after: string;
}

/** Characters of context on either side of a match in its snippet, about. */
const CONTEXT_BEFORE = 40;
const CONTEXT_AFTER = 70;
const isSpace = (char: string) => char === ' ';

/**
 * The match with a little of its paragraph around it, cut at word bounds, with "…" where the
 * paragraph goes on.
 */
export function snippetOf(index: GuideIndex, match: FindMatch, length: number): Snippet {
  const { text } = index;
  const end = match.start + length;
  const blockStart = text.lastIndexOf(BLOCK_BREAK, match.start - 1) + 1;
  let blockEnd = text.indexOf(BLOCK_BREAK, end);
  if (blockEnd === -1) blockEnd = text.length;

  let from = Math.max(blockStart, match.start - CONTEXT_BEFORE);
  if (from > blockStart && !isSpace(text[from - 1])) {
    const space = text.indexOf(' ', from);
    from = space !== -1 && space < match.start ? space + 1 : match.start;
  }
  let to = Math.min(blockEnd, end + CONTEXT_AFTER);
  if (to < blockEnd && !isSpace(text[to])) {
    const space = text.lastIndexOf(' ', to);
    to = space >= end ? space : end;
  }
  const before = text.slice(from, match.start).trimStart();
  const after = text.slice(end, to).trimEnd();
  return {
    before: (from > blockStart ? '…' : '') + before,
    match: text.slice(match.start, end),
    after: after + (to < blockEnd ? '…' : ''),
  };
}

/** The block a match stands in, in the document the section's view draws, and its place there. */
export function locateMatch(index: GuideIndex, match: FindMatch, needle: string) {
  const html = index.units[match.unit].html;
  const document = openDocument(html);
  document.ensure(Number.MAX_SAFE_INTEGER);
  let left = match.nth;
  for (const block of document.blocks) {
    const folded = foldText(blockText(block));
    let at = folded.indexOf(needle);
    let nth = 0;
    while (at !== -1) {
      if (left === 0) return { html, block, nth };
      left -= 1;
      nth += 1;
      at = folded.indexOf(needle, at + needle.length);
    }
  }
  return null;
}
