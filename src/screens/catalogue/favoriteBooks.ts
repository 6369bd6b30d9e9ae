import { filterAndSortBooks } from '@/library/filterAndSortBooks';
import type { Book } from '@/records/bookTypes';

/**
 * The records of the favourite ids, filtered and sorted like the Books screen's list. An id
 * without a usable record in the map (a favourite of the account that the catalogue does not
 * hold) is left out: there is nothing to show or open for it.
 */
export function favoriteBooks(
  books: Record<number, Book>,
  favorites: readonly number[],
  sortKey: string,
  term: string,
): Book[] {
  const list: Book[] = [];
  for (const id of favorites) {
    const book = books[id];
    if (book && typeof book.id === 'number') list.push(book);
  }
  return filterAndSortBooks(list, sortKey, term);
}
