import type { Book } from '@/records/bookTypes';

import { filterAndSortBooks } from './filterAndSortBooks';
import { filterBooks } from './filterBooks';
import { sortBooks } from './sortBooks';
import { BOOK_SORT_OPTIONS } from './sortOptions';

let nextId = 1;
const book = (fields: Partial<Book>): Book => ({ id: nextId++, ...fields });
const ids = (books: Book[]) => books.map((b) => b.id);

describe('filterAndSortBooks', () => {
  it('filters before sorting', () => {
    const found = filterAndSortBooks(
      [
        book({ title: 'the b', sortTitle: 'B' }),
        book({ title: 'x', sortTitle: 'A' }),
        book({ title: 'The a', sortTitle: 'A' }),
      ],
      'sortTitle',
      'the',
    );
    expect(found.map((b) => b.title)).toEqual(['The a', 'the b']);
  });

  describe('on a list it has seen before', () => {
    const reference = (list: Book[], key: string, term: string) =>
      sortBooks([...filterBooks(list, term)], key);
    /** At each step (order, term) the result is that of filtering then sorting afresh. */
    const expectAgreement = (list: Book[], steps: [string, string][]) => {
      for (const [key, term] of steps) {
        const expected = ids(reference(list, key, term));
        expect([key, term, ids(filterAndSortBooks(list, key, term))]).toEqual([
          key,
          term,
          expected,
        ]);
      }
    };
    const titleWords = ['Sea', 'Stone', 'Grey', '\u201CSea', "Sea's", 'Night'];
    const makeList = () =>
      Array.from({ length: 40 }, (_, i) =>
        book({
          title: `${titleWords[i % 6]} ${i % 7}`,
          sortTitle: `${titleWords[i % 6]} ${i % 7}`,
          author: i % 3 ? 'Anne Grey' : 'Ben Hale',
          authorLastName: i % 3 ? 'Grey' : 'Hale',
          createdAt: 1_600_000_000 + (i % 5),
          downloaded: i % 4 === 0,
          downloadedAt: i % 8 === 0 ? 1_700_000_000 + i : 0,
        }),
      );

    it('agrees with filtering then sorting at every keystroke, order and change of the list', () => {
      const list = makeList();
      const steps: [string, string][] = [];
      for (const { key } of BOOK_SORT_OPTIONS)
        for (const term of ['s', 'se', 'sea', '', 'grey', '']) steps.push([key, term]);
      expectAgreement(list, steps);
      // The same list object with its records changed: the result must follow.
      list.reverse();
      list[3] = book({
        title: 'Aaa sea',
        sortTitle: 'Aaa sea',
        createdAt: 1_800_000_000,
        downloaded: true,
        downloadedAt: 1,
      });
      list.push(book({ title: 'Zzz sea', sortTitle: 'Zzz sea' }));
      expectAgreement(list, steps);
    });
  });
});
