import type { Book } from './bookTypes';
import { filterBooks } from './filterBooks';
import { sortBooks } from './sortBooks';

/** Filters by the term first, then sorts what is left. */
export function filterAndSortBooks(books: Book[], sortKey: string, term: string): Book[] {
  return sortBooks(filterBooks(books, term), sortKey);
}
