/*
 * Pins the sort picker's entries, so that adding, renaming or reordering one, or flipping its
 * downward flag, fails here.
 */
import { BOOK_SORT_OPTIONS } from './sortOptions';

describe('sort options', () => {
  it('lists the four orders, title first', () => {
    expect(BOOK_SORT_OPTIONS.map(({ key, name, desc }) => [key, name, desc])).toEqual([
      ['sortTitle', 'Title A-Z', false],
      ['authorLastName', 'Author A-Z', false],
      ['createdAt', 'Most recently published', true],
      ['downloaded', 'Downloaded guides (offline access)', true],
    ]);
  });
});
