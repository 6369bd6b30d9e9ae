import type { Book } from '@/records/bookTypes';

import { filterBooks } from './filterBooks';
import { sortBooks } from './sortBooks';

interface SortedList {
  /** The list's order when it was sorted. */
  order: Book[];
  sorted: Book[];
}

// The sorted orders of the last list seen, one per sort key. Typing in the search bar filters
// the same catalogue again at every keystroke; sorting it once and filtering the sorted list
// gives the same result, since the sort is stable and the filter keeps order.
let lastList: Book[] | null = null;
let sortedByKey = new Map<string, SortedList>();

/** Whether both lists hold the very same records in the same order. */
export const sameOrder = (a: readonly Book[], b: readonly Book[]): boolean => {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
};

/**
 * The whole list sorted by the key, reused while the list holds the same records in the same
 * order (or already in the sorted order, as after an in-place sort). Records are values and are
 * never changed in place, so the same records mean the same order. The answer is shared: read it,
 * never change it.
 */
export function sortedWhole(books: Book[], sortKey: string): readonly Book[] {
  if (books !== lastList) {
    lastList = books;
    sortedByKey = new Map();
  }
  const known = sortedByKey.get(sortKey);
  if (known && (sameOrder(books, known.order) || sameOrder(books, known.sorted))) {
    return known.sorted;
  }
  const sorted = sortBooks([...books], sortKey);
  sortedByKey.set(sortKey, { order: [...books], sorted });
  return sorted;
}

/**
 * Filters by the term first, then sorts what is left, as `sortBooks(filterBooks(...))` does:
 * with an empty term the given list itself comes back, sorted in place.
 */
export function filterAndSortBooks(books: Book[], sortKey: string, term: string): Book[] {
  if (books.length < 2) return sortBooks(filterBooks(books, term), sortKey);
  const sorted = sortedWhole(books, sortKey);
  if (!term) {
    for (let i = 0; i < sorted.length; i += 1) books[i] = sorted[i];
    return books;
  }
  // With a term the filter builds a new list, so the shared sorted one is only read.
  return filterBooks(sorted as Book[], term);
}
