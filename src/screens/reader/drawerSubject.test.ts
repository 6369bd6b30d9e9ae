import type { Book, Character, Quote, Term, Theme } from '@/records/bookTypes';

import {
  DRAWER_BLUE,
  drawerAccentColor,
  drawerSubject,
  drawerTitleLine,
  leadingEntry,
  relatedQuotes,
  subjectForId,
  subjectForLink,
} from './drawerSubject';

const ahab: Character = {
  id: 1,
  name: 'Ahab',
  description: 'Captain',
  quotes: [31, 30],
  matches_on: ['Ahab', 'Captain Ahab'],
  major: true,
};
const harpoon: Term = { id: 3, name: 'Harpoon', description: '', quotes: [], matches_on: [] };
const obsession: Theme = {
  id: 7,
  title: 'Obsession',
  description: '',
  code_index: 4,
  quotes: [30],
};
const quote = (id: number) => ({ id, quote: `q${id}` }) as Quote;

const book: Book = {
  id: 9,
  title: 'Moby-Dick',
  characters: JSON.stringify([ahab]),
  simbols: null,
  terms: JSON.stringify([harpoon]),
  themes: JSON.stringify([obsession]),
  quotes: JSON.stringify([quote(29), quote(30), quote(31)]),
  summarySections: JSON.stringify([{ id: 40, title: 'Chapter 1', summaries: [] }]),
};

describe('drawer subject', () => {
  it('keeps only the entries given and picks the first set entry in the fixed order', () => {
    const subject = drawerSubject({ term: harpoon, character: ahab });
    expect(leadingEntry(subject)).toBe('character');
    expect(subject.simbol).toBeNull();
    expect(leadingEntry(drawerSubject({}))).toBeNull();
  });

  it.each([
    [{ character: ahab }, 'Character: Ahab'],
    [{ theme: obsession }, 'Theme: Obsession'],
    [{ quotes: [], relatedQuotesComponent: obsession }, 'Quotes: Obsession'],
    [{ quotes: [], relatedQuotesComponent: ahab }, 'Quotes: Ahab'],
    [
      { summarySection: { id: 40, title: 'Chapter 1', summaries: [] } },
      'Summary & Analysis: Chapter 1',
    ],
    [{ motifgraphTheme: obsession }, 'Motifgraph: Obsession'],
    [{ timelineComponent: harpoon }, 'Timeline: Harpoon'],
    [{ citeQuote: quote(30) }, 'Cite this Quote'],
    [{ term: { ...harpoon, name: '' } }, 'Term'],
    [{}, null],
  ])('title of %o is %s', (entries, title) => {
    expect(drawerTitleLine(drawerSubject(entries))).toBe(title);
  });

  it.each([
    ['a theme', { theme: obsession }, '#1a285d'],
    ['a Motifgraph', { motifgraphTheme: obsession }, '#1a285d'],
    ['the quotes of a theme', { quotes: [], relatedQuotesComponent: obsession }, DRAWER_BLUE],
    ['a character', { character: ahab }, DRAWER_BLUE],
    ['nothing', {}, DRAWER_BLUE],
  ])('accent colour of %s', (_name, entries, colour) => {
    expect(drawerAccentColor(drawerSubject(entries))).toBe(colour);
  });
});

describe('what the handlers open', () => {
  it.each([
    ['inline-character', 'Captain%20Ahab', 'character'],
    ['inline-term', ' Harpoon ', 'term'],
  ])('a link of class %s to %s opens the %s', (cls, target, entry) => {
    const subject = subjectForLink(book, target, { class: cls, href: target });
    expect(subject && leadingEntry(subject)).toBe(entry);
  });

  it.each([
    ['another class', { class: 'inline-character extra' }, 'Ahab'],
    ['no class', {}, 'Ahab'],
    ['an unknown name', { class: 'inline-character' }, 'Starbuck'],
    ['a list the guide lacks', { class: 'inline-symbol' }, 'Ahab'],
    ['a malformed escape', { class: 'inline-character' }, '%E0%A4%A'],
  ])('a link with %s opens nothing', (_name, attributes, target) => {
    expect(subjectForLink(book, target, attributes)).toBeNull();
  });

  it('opens records by kind and id, and nothing for unknown kinds or ids', () => {
    expect(subjectForId(book, 'theme', 7)?.theme).toEqual(obsession);
    expect(subjectForId(book, 'summarySection', 40)?.summarySection?.title).toBe('Chapter 1');
    expect(subjectForId(book, 'theme', '7')).toBeNull();
    expect(subjectForId(book, 'character', 2)).toBeNull();
    expect(subjectForId(book, 'quote', 30)).toBeNull();
    expect(subjectForId(book, 'constructor', 1)).toBeNull();
  });

  it('lists related quotes in the guide order, and none for a guide without quotes', () => {
    expect(relatedQuotes(book, ahab).map((q) => q.id)).toEqual([30, 31]);
    expect(relatedQuotes({ ...book, quotes: null }, ahab)).toEqual([]);
  });
});

describe('relatedQuotes', () => {
  const guide: Book = {
    id: 1,
    quotes: JSON.stringify([{ id: 3 }, { id: 1 }, { id: 7 }, { id: 2 }]),
  };

  it.each([
    ['in guide order whatever the record says', [2, 3, 7], [3, 7, 2]],
    ['ids naming no quote are passed over', [99, 1], [1]],
    ['a repeated id gives the quote once', [1, 1], [1]],
    ['a decimal text is not the id', ['1'], []],
    ['no ids', [], []],
    ['no id list', undefined, []],
  ])('%s', (_name, quotes, expected) => {
    expect(relatedQuotes(guide, { quotes }).map((q) => q.id)).toEqual(expected);
  });
});
