import type { Book } from '@/records/bookTypes';

import { sectionsForBook, summarySectionsForBook } from './bookSections';

describe('sections', () => {
  const titles = (book: Book) => sectionsForBook(book).map((section) => section.id);

  it.each([
    ['content never fetched', {}, ['characters', 'themes', 'simbols', 'quotes', 'terms']],
    [
      'every list empty (null) with both texts',
      {
        introduction: '<p>I</p>',
        plotSummary: '<p>P</p>',
        characters: null,
        themes: null,
        simbols: null,
        quotes: null,
        terms: null,
      },
      ['introduction', 'plotSummary'],
    ],
    [
      'empty texts, a list holding empty text',
      {
        introduction: '',
        plotSummary: null,
        characters: '',
        themes: null,
        simbols: null,
        quotes: null,
        terms: null,
      },
      ['characters'],
    ],
  ] as [string, Partial<Book>, string[]][])('%s', (_name, fields, expected) => {
    expect(titles({ id: 1, ...fields })).toEqual(expected);
  });

  it('gives the two text sections a short title and the others none', () => {
    expect(sectionsForBook({ id: 1, introduction: 'x', plotSummary: 'y', terms: null })).toEqual([
      { id: 'introduction', title: 'Introduction', abbr: 'Intro' },
      { id: 'plotSummary', title: 'Plot Summary', abbr: 'Plot' },
      { id: 'characters', title: 'Characters' },
      { id: 'themes', title: 'Themes' },
      { id: 'simbols', title: 'Symbols' },
      { id: 'quotes', title: 'Quotes' },
    ]);
  });

  it('lists Summary & Analysis sections in the guide order', () => {
    const summarySections = JSON.stringify([
      { id: 11, title: 'Chapter 1', short_title: 'Ch. 1', summaries: [] },
      { id: 12, title: 'Chapter 2', short_title: null, summaries: [] },
      { id: 13, title: 'Chapter 3', summaries: [] },
    ]);
    expect(summarySectionsForBook({ id: 1, summarySections })).toEqual([
      { id: 'summarySection', summarySectionId: 11, title: 'Chapter 1', short_title: 'Ch. 1' },
      { id: 'summarySection', summarySectionId: 12, title: 'Chapter 2', short_title: null },
      { id: 'summarySection', summarySectionId: 13, title: 'Chapter 3', short_title: undefined },
    ]);
  });

  it.each([null, undefined, '', 'not json', '{"id":1}'])(
    'has no Summary & Analysis list for %p',
    (summarySections) => {
      expect(summarySectionsForBook({ id: 1, summarySections })).toEqual([]);
    },
  );
});
