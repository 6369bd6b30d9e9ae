import type { Book } from '@/records/bookTypes';

import { sortBooks, withoutFirstQuote } from './sortBooks';

let nextId = 1;
const book = (fields: Partial<Book>): Book => ({ id: nextId++, ...fields });
const ids = (books: Book[]) => books.map((b) => b.id);
const sortTitles = (books: Book[]) => books.map((b) => b.sortTitle);

describe('sortBooks by title', () => {
  it.each([
    [
      'a leading curly quote sorts by the letter after it',
      ['\u201CZebra\u201D', 'Apple', '\u201CMango'],
      ['Apple', '\u201CMango', '\u201CZebra\u201D'],
    ],
    ['straight quotes count too', ["'Zeal'", 'Apple', '"Mango"'], ['Apple', '"Mango"', "'Zeal'"]],
    [
      'an apostrophe inside a word sorts as if it were not there',
      ["Ender's Game", 'Enders Gate', 'Endersby'],
      ["Ender's Game", 'Enders Gate', 'Endersby'],
    ],
    [
      'letters compare by the locale, not by code point',
      ['banana', 'Apple', 'cherry', 'Émile'],
      ['Apple', 'banana', 'cherry', 'Émile'],
    ],
  ])('%s', (_name, titles, expected) => {
    const books = titles.map((sortTitle) => book({ sortTitle }));
    expect(sortTitles(sortBooks(books, 'sortTitle'))).toEqual(expected);
  });

  it.each([
    ['\u201CHope\u201D is the thing', 'Hope\u201D is the thing'],
    ['"A" "B"', 'A" "B"'],
    ['It\'s "Fine"', 'Its "Fine"'],
    ['Plain', 'Plain'],
    ['\u2018Single\u2019', '\u2018Single\u2019'],
  ])('orders %p by its first quote removed: %p', (title, key) => {
    expect(withoutFirstQuote(title)).toBe(key);
  });

  it('sorts in place, stably, with records lacking a title at the end', () => {
    const [a1, b, a2, none, a3] = [
      book({ sortTitle: 'A' }),
      book({ sortTitle: 'B' }),
      book({ sortTitle: '\u201CA' }),
      book({ sortTitle: null }),
      book({ sortTitle: 'A' }),
    ];
    const missing = book({});
    const list = [missing, b, a1, none, a2, a3];
    expect(sortBooks(list, 'sortTitle')).toBe(list);
    expect(list).toEqual([a1, a2, a3, b, missing, none]);
  });

  it('gives the list back unchanged for an unknown order', () => {
    const list = [book({ sortTitle: 'B' }), book({ sortTitle: 'A' })];
    expect(ids(sortBooks([...list], 'colour'))).toEqual(ids(list));
  });
});

describe('sortBooks by author', () => {
  it('orders by last name, then by raw sort title for identical last names only', () => {
    const list = [
      book({ authorLastName: 'Shelley', sortTitle: 'Zastrozzi' }),
      book({ authorLastName: 'shelley', sortTitle: 'Alastor' }),
      book({ authorLastName: 'Shelley', sortTitle: 'Frankenstein' }),
      book({ authorLastName: 'Austen', sortTitle: 'Persuasion' }),
      book({ authorLastName: 'Shelley', sortTitle: '\u201CMathilda' }),
    ];
    expect(
      sortBooks(list, 'authorLastName').map((b) => `${b.authorLastName}:${b.sortTitle}`),
    ).toEqual([
      'Austen:Persuasion',
      'shelley:Alastor',
      // Without the quote removal, the curly quote sorts before letters.
      'Shelley:\u201CMathilda',
      'Shelley:Frankenstein',
      'Shelley:Zastrozzi',
    ]);
  });
});

describe('sortBooks by date', () => {
  it('puts the newest first and records without a usable time last, in their order', () => {
    const list = [
      book({ createdAt: 1_600_000_000 }),
      book({ createdAt: null }),
      book({ createdAt: 1_700_000_000 }),
      book({ createdAt: 'soon' as unknown as number }),
      book({ createdAt: 999_999_999 }),
      book({ createdAt: 1_700_000_000 }),
    ];
    const [older, none, newer, bad, oldest, newerToo] = list;
    expect(sortBooks(list, 'createdAt')).toEqual([newer, newerToo, older, oldest, none, bad]);
  });
});

describe('sortBooks by download', () => {
  it('puts downloads first, latest first, then the others by title', () => {
    const list = [
      book({ sortTitle: 'C', downloaded: false }),
      book({ sortTitle: 'X', downloaded: 1 }),
      book({ sortTitle: 'A' }),
      book({ sortTitle: 'Y', downloaded: true, downloadedAt: 0 }),
      book({ sortTitle: 'Z', downloaded: true, downloadedAt: 1_700_000_100 }),
      book({ sortTitle: 'B', downloaded: 0 }),
    ];
    // Downloads without a time (as after a catalogue load) keep their incoming order.
    expect(sortTitles(sortBooks(list, 'downloaded'))).toEqual(['Z', 'X', 'Y', 'A', 'B', 'C']);
  });
});
