import type { Book, Character, LitTerm, Theme } from '../records/bookTypes';

import { BookService } from './BookService';
import { deepCopy } from './deepCopy';

const entry = (id: number, name: string, matches_on: string[] = []): LitTerm => ({
  id,
  name,
  description: `<p>${name}</p>`,
  quotes: [],
  matches_on,
});

describe('sections', () => {
  const titles = (book: Book) => BookService.sectionsForBook(book).map((section) => section.id);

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
    expect(
      BookService.sectionsForBook({ id: 1, introduction: 'x', plotSummary: 'y', terms: null }),
    ).toEqual([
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
    expect(BookService.summarySectionsForBook({ id: 1, summarySections })).toEqual([
      { id: 'summarySection', summarySectionId: 11, title: 'Chapter 1', short_title: 'Ch. 1' },
      { id: 'summarySection', summarySectionId: 12, title: 'Chapter 2', short_title: null },
      { id: 'summarySection', summarySectionId: 13, title: 'Chapter 3', short_title: undefined },
    ]);
  });

  it.each([null, undefined, '', 'not json', '{"id":1}'])(
    'has no Summary & Analysis list for %p',
    (summarySections) => {
      expect(BookService.summarySectionsForBook({ id: 1, summarySections })).toEqual([]);
    },
  );
});

describe('lookups by link name', () => {
  const characters = [
    entry(1, 'Tom Sawyer', ['Tom', 'Sawyer']),
    entry(2, 'Aunt Polly', ['Polly', 'Tom']),
    entry(3, 'AC/DC', []),
    entry(4, ' Space', []),
    entry(5, 'Either/Or', ['Either%2FOr']),
    entry(6, 'Hundred%'),
  ];
  const book: Book = { id: 1, characters: JSON.stringify(characters) };

  it.each([
    ['a %20 between words', 'Tom%20Sawyer', 1],
    ['plain spaces around it', '  Tom%20Sawyer \n', 1],
    ['a name of matches_on', 'Sawyer', 1],
    ['the earlier of two matching entries', 'Tom', 1],
    ['the second entry by its matches_on', 'Polly', 2],
    ['a leading %20 that stays a space', '%20Space', 4],
    ['a reserved escape kept undecoded (matches_on holds it)', 'Either%2FOr', 5],
    ['an escaped percent sign', 'Hundred%25', 6],
  ])('finds %s', (_name, target, id) => {
    expect(BookService.findCharacterByName(book, target)?.id).toBe(id);
  });

  it.each([
    ['a leading %20 whose entry has no leading space', '%20Tom%20Sawyer'],
    ['a different case', 'tom sawyer'],
    ['an escaped reserved character (%2F stays as written)', 'AC%2FDC'],
    ['a malformed escape', '%E0%A4%A'],
    ['a lone percent sign', 'Tom%'],
    ['a name of no entry', 'Becky'],
  ])('finds nothing for %s', (_name, target) => {
    expect(() => BookService.findCharacterByName(book, target)).not.toThrow();
    expect(BookService.findCharacterByName(book, target)).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['not JSON', '[{"id": 1,'],
    ['not a list', '{"name":"Tom"}'],
  ])('finds nothing when the list field is %s', (_name, simbols) => {
    expect(BookService.findSimbolByName({ id: 1, simbols }, 'Tom')).toBeUndefined();
  });

  it('reads each field for its own kind and hands out fresh copies', () => {
    const guide: Book = {
      id: 1,
      characters: JSON.stringify([entry(1, 'River')]),
      simbols: JSON.stringify([entry(2, 'River')]),
      terms: JSON.stringify([entry(3, 'River')]),
    };
    expect(BookService.findCharacterByName(guide, 'River')?.id).toBe(1);
    expect(BookService.findSimbolByName(guide, 'River')?.id).toBe(2);
    expect(BookService.findTermByName(guide, 'River')?.id).toBe(3);
    const found = BookService.findCharacterByName(guide, 'River') as Character;
    found.name = 'Changed';
    expect(BookService.findCharacterByName(guide, 'River')?.name).toBe('River');
  });

  // `matches_on` as the service may send it: a list of names, or one text meaning one name.
  it.each([
    ['a list holding the name', ['Jo', 'Joe'], 'Jo', 1],
    ['a list holding a longer name only', ['Joseph'], 'Jo', undefined],
    ['a list holding a shorter name only', ['Jo'], 'Joseph', undefined],
    ['one text equal to the name', 'Joseph', 'Joseph', 1],
    ['one text holding the name inside it', 'Joseph', 'Jo', undefined],
    ['one text listing names with commas', 'irony, ironic', 'ironic', undefined],
    ['one empty text and a blank link', '', '  ', 1],
    ['one text and a blank link', 'Joseph', ' ', undefined],
    ['a list and a blank link', ['Joseph'], '', undefined],
    ['a number', 7, '7', undefined],
    ['a record', { Jo: true }, 'Jo', undefined],
  ])('matches_on as %s', (_name, matchesOn, target, id) => {
    const guide: Book = {
      id: 1,
      terms: JSON.stringify([{ ...entry(1, 'Irony'), matches_on: matchesOn }]),
    };
    expect(BookService.findTermByName(guide, target)?.id).toBe(id);
  });
});

describe('findThemeById', () => {
  const themes: Theme[] = [
    { id: 4, title: 'Freedom', description: '', code_index: 0, quotes: [] },
    { id: 7, title: 'Class', description: '', code_index: 1, quotes: [] },
  ];
  const book: Book = { id: 1, themes: JSON.stringify(themes) };

  it.each([
    [7, 'Class'],
    ['7', undefined],
    [99, undefined],
  ])('for %p finds %p', (id, title) => {
    expect(BookService.findThemeById(book, id)?.title).toBe(title);
  });

  it('finds nothing in a guide without themes', () => {
    expect(BookService.findThemeById({ id: 1, themes: null }, 4)).toBeUndefined();
  });
});

describe('content fields', () => {
  it('lists the nine content fields in order', () => {
    expect(BookService.downloadableAttrs).toEqual([
      'fetchedAt',
      'introduction',
      'plotSummary',
      'characters',
      'themes',
      'simbols',
      'quotes',
      'terms',
      'summarySections',
    ]);
  });

  const fetched: Book = {
    id: 1,
    fetchedAt: 1_700_000_000_000,
    introduction: 'I',
    plotSummary: 'P',
    characters: '[1]',
    themes: '[1]',
  };

  it.each([
    ['five set, fetchedAt among them', fetched, false],
    ['six set', { ...fetched, quotes: '[1]' }, true],
    [
      'unset values do not count',
      {
        ...fetched,
        quotes: '',
        terms: null,
        simbols: undefined,
        summarySections: 0 as unknown as string,
      },
      false,
    ],
    ['nothing', { id: 1 }, false],
  ] as [string, Book, boolean][])('holds its content with %s: %p', (_name, book, expected) => {
    expect(BookService.hasDownloadableAttrs(book)).toBe(expected);
  });

  it('removes the content from a copy and keeps everything else', () => {
    const book: Book = {
      ...fetched,
      quotes: '[]',
      terms: '[]',
      simbols: null,
      summarySections: '[]',
      downloaded: 1,
      downloadedAt: 1_700_000_000,
      simbolIcons: '[]',
      themeIcons: '[]',
      title: 'T',
    };
    const before = deepCopy(book);
    const copy = BookService.deleteDownloadableAttrs(book);
    expect(copy).toEqual({
      id: 1,
      downloaded: false,
      downloadedAt: 1_700_000_000,
      simbolIcons: '[]',
      themeIcons: '[]',
      title: 'T',
    });
    expect(Object.keys(copy)).not.toContain('simbols');
    expect(book).toEqual(before);
  });
});

describe('deepCopy', () => {
  it('shares nothing with its source and drops what JSON cannot hold', () => {
    const source = { id: 1, nested: { list: [1, 2] }, gone: undefined, fn: () => 1 };
    const copy = deepCopy(source);
    expect(copy).toEqual({ id: 1, nested: { list: [1, 2] } });
    expect('gone' in copy).toBe(false);
    copy.nested.list.push(3);
    expect(source.nested.list).toEqual([1, 2]);
  });
});
