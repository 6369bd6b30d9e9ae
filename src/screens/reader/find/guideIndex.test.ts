/*
 * Checks searching a guide from end to end: one small book is read into an index once, and the
 * tests search it, cut snippets from it and trace matches back to their blocks. The expected
 * values rest on the exact wording and markup of that book, so changing a word in it can shift
 * counts and places in several tests. Tests that need long text copy the book with another
 * introduction and index only that section, which leaves the shared index as it is.
 */
import type { Book } from '@/records/bookTypes';
import { foldText } from '@/screens/reader/html/findText';

import {
  buildGuideIndex,
  type FindSection,
  locateMatch,
  MAX_MATCHES,
  searchGuide,
  snippetOf,
} from './guideIndex';

const SECTIONS: FindSection[] = [
  { key: 'introduction', tag: 'introduction', title: 'Introduction' },
  { key: 'characters', tag: 'characters', title: 'Characters' },
  { key: 'quotes', tag: 'quotes', title: 'Quotes' },
  { key: '7', tag: 'summarySection', title: 'Chapter 1', summarySectionId: 7 },
];

/**
 * Mo is stored before Ned, the major character, so the order test passes only if the index follows
 * the drawn order and not the stored one.
 */
const book = {
  id: 1,
  title: 'A Guide',
  introduction:
    '<p>The <b>Café</b> by the harbour &amp; its keeper.</p><p>In the caf&eacute; a <a class="inline-character" href="Ned">Ned</a> sits, a harbour pilot whose boat is called <i>Harbour</i>.</p>',
  characters: JSON.stringify([
    { id: 1, name: 'Minor Mo', major: false, description: '<p>Works at the harbour.</p>' },
    { id: 2, name: 'Ned', major: true, description: '<p>The pilot’s son.</p>' },
  ]),
  quotes: JSON.stringify([
    {
      id: 3,
      quote: '<p>“Harbour lights!”</p>',
      explanation: '<p>Ned’s cry.</p>',
      summary_section: { id: 7, title: 'Chapter 1', sort_order: 1 },
    },
  ]),
  summarySections: JSON.stringify([
    {
      id: 7,
      title: 'Chapter 1',
      summaries: [
        { id: 1, summary_text: '<p>Ned sails.</p>', analysis_text: '<p>Harbour again.</p>' },
      ],
    },
  ]),
} as unknown as Book;

const index = buildGuideIndex(book, SECTIONS);
const find = (query: string) => searchGuide(index, query);
/**
 * A match holds its section as a position in SECTIONS, so this turns it back into a key. A section
 * appears once per match, as 'introduction' does twice for 'cafe'.
 */
const sectionsOf = (query: string) => find(query).matches.map((m) => SECTIONS[m.section].key);

describe('searchGuide', () => {
  it.each([
    ['case and accents are ignored', 'cafe', ['introduction', 'introduction']],
    ['an accented query finds the plain word', 'CAFÉ', ['introduction', 'introduction']],
    ['a straight apostrophe finds a curly one', "pilot's", ['characters']],
    ['words across inline markup are found', 'a ned sits', ['introduction']],
    ['tag names and attributes are not text', 'inline-character', []],
    ['entities are matched as the characters they stand for', 'harbour & its', ['introduction']],
    ['entity names are not text', 'amp', []],
    ['no match crosses from one paragraph to the next', 'keeper. in', []],
    ['white space in the query is one space', '  harbour   pilot ', ['introduction']],
    ['space alone finds nothing', '   ', []],
  ])('%s', (_name, query, expected) => {
    expect(sectionsOf(query)).toEqual(expected);
  });

  it('lists matches in reading order: sections in page order, major characters first', () => {
    expect(sectionsOf('harbour')).toEqual([
      'introduction',
      'introduction',
      'introduction',
      'characters',
      'quotes',
      '7',
    ]);
    expect(sectionsOf('ned').slice(1)).toEqual(['characters', 'quotes', '7']);
    // Ned (major) comes before Mo (minor), as the section draws them.
    const ned = find('the pilot').matches[0];
    const mo = find('works at').matches[0];
    expect(ned.unit).toBeLessThan(mo.unit);
  });

  it('stops at the most it lists and says there are more', () => {
    const many = { ...book, introduction: `<p>${'ox '.repeat(MAX_MATCHES + 1)}</p>` } as Book;
    // The text holds 1,001 hits. The search fills its list with 1,000 and reports more only when
    // it finds the next one, so exactly 1,000 would not count as capped.
    const result = searchGuide(buildGuideIndex(many, SECTIONS.slice(0, 1)), 'ox');
    expect(result.matches).toHaveLength(MAX_MATCHES);
    expect(result.capped).toBe(true);
    expect(find('harbour').capped).toBe(false);
  });

  it('numbers each match within its fragment', () => {
    // The introduction is one fragment, so its two paragraphs share the count 0, 1, 2. The
    // character, the quote and the analysis are fragments of their own and start again at 0.
    expect(find('harbour').matches.map((m) => m.nth)).toEqual([0, 1, 2, 0, 0, 0]);
  });
});

describe('snippetOf', () => {
  it('cuts at word bounds with an ellipsis where the paragraph goes on', () => {
    const long = {
      ...book,
      introduction: `<p>${'alpha beta gamma '.repeat(8)}needle ${'delta epsilon zeta '.repeat(8)}</p>`,
    } as Book;
    const longIndex = buildGuideIndex(long, SECTIONS.slice(0, 1));
    const [match] = searchGuide(longIndex, 'NEEDLE').matches;
    // The match starts at 136, so the cut falls at 96, just after a space, and no word is lost.
    // That gives 40 characters and the ellipsis, 41 in all.
    const snippet = snippetOf(longIndex, match, 6);
    expect(snippet.match).toBe('needle');
    expect(snippet.before).toMatch(/^…(alpha|beta|gamma) /);
    expect(snippet.after).toMatch(/ (delta|epsilon|zeta)…$/);
    expect(snippet.before.length).toBeLessThanOrEqual(42);
  });

  it('shows the matched text as written and stops at its paragraph', () => {
    const [first] = find('cafe').matches;
    expect(snippetOf(index, first, 4)).toEqual({
      before: 'The ',
      match: 'Café',
      after: ' by the harbour & its keeper.',
    });
  });
});

describe('locateMatch', () => {
  it('finds the block and the place in it that the section marks', () => {
    const { needle, matches } = find('harbour');
    // This match has nth 2 in its fragment. The first paragraph uses up one 'harbour', so the
    // second paragraph's second hit is the one sought, at place 1 there.
    const third = locateMatch(index, matches[2], needle)!;
    expect(foldText(third.html)).toContain('boat is called');
    expect(third.nth).toBe(1);
    const first = locateMatch(index, matches[0], needle)!;
    expect(first.block).not.toBe(third.block);
    expect(first.nth).toBe(0);
  });
});
