import { BookService } from '@/library/BookService';
import type { Book } from '@/records/bookTypes';

import { sectionRoutes, titleBarText } from './sectionRoutes';

const book: Book = {
  id: 1,
  introduction: '<p>Intro</p>',
  plotSummary: '',
  characters: '[]',
  themes: null,
  simbols: '[]',
  quotes: null,
  terms: '[]',
  summarySections: JSON.stringify([
    { id: 12, title: 'Chapter 1: Loomings', short_title: 'Ch. 1', summaries: [] },
    { id: 13, title: 'Chapter 2', short_title: '', summaries: [] },
    { id: 14, title: 'Chapter 3', summaries: [] },
  ]),
};

describe('sectionRoutes', () => {
  it('lists the main sections, then Summary & Analysis keyed by id and titled short first', () => {
    const routes = sectionRoutes(
      BookService.sectionsForBook(book),
      BookService.summarySectionsForBook(book),
    );
    expect(routes).toEqual([
      { key: 'introduction', tag: 'introduction', title: 'Introduction' },
      { key: 'characters', tag: 'characters', title: 'Characters' },
      { key: 'simbols', tag: 'simbols', title: 'Symbols' },
      { key: 'terms', tag: 'terms', title: 'Terms' },
      { key: '12', tag: 'summarySection', title: 'Ch. 1', summarySectionId: 12 },
      { key: '13', tag: 'summarySection', title: 'Chapter 2', summarySectionId: 13 },
      { key: '14', tag: 'summarySection', title: 'Chapter 3', summarySectionId: 14 },
    ]);
  });

  it('keeps page keys apart when the guide repeats a section id', () => {
    const keys = sectionRoutes(
      [],
      [
        { id: 'summarySection', title: 'A', summarySectionId: 5 },
        { id: 'summarySection', title: 'B', summarySectionId: 5 },
      ],
    ).map((r) => r.key);
    expect(new Set(keys).size).toBe(2);
    expect(keys[0]).toBe('5');
  });
});

describe('titleBarText', () => {
  it.each([
    ['a'.repeat(43), 'a'.repeat(43)],
    ['b'.repeat(44), `${'b'.repeat(40)}...`],
    ['short', 'short'],
  ])('%s', (title, shown) => {
    expect(titleBarText(title)).toBe(shown);
  });
});
