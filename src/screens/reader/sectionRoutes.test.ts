import { BookService } from '@/library/BookService';
import type { Book } from '@/records/bookTypes';

import { sectionIndexOf, sectionRoutes, titleBarText } from './sectionRoutes';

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
      { key: 'introduction', tag: 'introduction', title: 'Introduction', slug: 'introduction' },
      { key: 'characters', tag: 'characters', title: 'Characters', slug: 'characters' },
      { key: 'simbols', tag: 'simbols', title: 'Symbols', slug: 'symbols' },
      { key: 'terms', tag: 'terms', title: 'Terms', slug: 'terms' },
      {
        key: '12',
        tag: 'summarySection',
        title: 'Ch. 1',
        summarySectionId: 12,
        slug: '12-chapter-1-loomings',
      },
      {
        key: '13',
        tag: 'summarySection',
        title: 'Chapter 2',
        summarySectionId: 13,
        slug: '13-chapter-2',
      },
      {
        key: '14',
        tag: 'summarySection',
        title: 'Chapter 3',
        summarySectionId: 14,
        slug: '14-chapter-3',
      },
    ]);
  });

  it('keeps page keys and slugs apart when the guide repeats a section', () => {
    const routes = sectionRoutes(
      [],
      [
        { id: 'summarySection', title: 'A', summarySectionId: 5 },
        { id: 'summarySection', title: 'B', summarySectionId: 5 },
        { id: 'summarySection', title: 'B', summarySectionId: 5 },
      ],
    );
    expect(routes.map((r) => [r.key, r.slug])).toEqual([
      ['5', '5-a'],
      ['5~1', '5-b'],
      ['5~2', '5-b~2'],
    ]);
    // Each page's address finds that page again.
    expect(routes.map((r) => sectionIndexOf(routes, r.slug))).toEqual([0, 1, 2]);
  });
});

describe('section slugs', () => {
  const summary = (title: string, summarySectionId = 7, short_title?: string) =>
    sectionRoutes([], [{ id: 'summarySection', title, summarySectionId, short_title }])[0];

  it.each<[string, string, string]>([
    ['words and punctuation', 'Summary & Analysis: Part One', '7-summary-analysis-part-one'],
    ['a dash between numbers', 'Chapters 1–6', '7-chapters-1-6'],
    ['apostrophes', "Gatsby’s Party, Daisy's Voice", '7-gatsbys-party-daisys-voice'],
    ['accents', 'Émile à l’École', '7-emile-a-lecole'],
    ['letters of another script', 'Глава 1', '7-глава-1'],
    ['nothing but punctuation', '* * *', '7'],
    [
      'a long title, cut at a word',
      `Chapter 1: ${'very '.repeat(20)}long`,
      `7-chapter-1-${'very-'.repeat(9)}very`,
    ],
  ])('%s: %s', (_name, title, slug) => {
    expect(summary(title).slug).toBe(slug);
  });

  it('names a section without a title by its short title', () => {
    expect(summary('', 9, 'Part Two').slug).toBe('9-part-two');
  });

  it.each([
    [undefined, -1],
    ['', -1],
    ['intro', -1],
    ['7', 0],
    ['7-another-title', 0],
    ['70-chapter', -1],
    ['-7', -1],
  ])('%s finds page %i', (section, index) => {
    expect(sectionIndexOf([summary('Chapter 1')], section)).toBe(index);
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
