import type { Book } from '@/records/bookTypes';
import type { RootState } from '@/state/store';

import { sameOrder, sortedWhole } from './filterAndSortBooks';
import { filterBooks } from './filterBooks';

type BookMap = RootState['books']['books'];

interface Memo {
  books: BookMap;
  sortKey: string;
  term: string;
  result: Book[];
}

let memo: Memo | null = null;

// The map's records in id order, kept while the map stays the same (or a new map holds the very
// same records), so that typing a search term filters the very same list again and its sorted
// order is reused.
let listedMap: BookMap | null = null;
let listed: Book[] = [];

// The lists found for the latest terms over one sorted catalogue. A term that holds an earlier
// one, as the next keystroke's usually does, can only match records the earlier one matched, so
// only that shorter list is searched; a backspace finds its term's list again.
const TERMS_KEPT = 24;
let searched: { sorted: readonly Book[]; byTerm: Map<string, Book[]> } | null = null;

/** The records of the sorted catalogue whose title or author holds the term, in that order. */
function searchSorted(sorted: readonly Book[], term: string): Book[] {
  if (searched === null || searched.sorted !== sorted) searched = { sorted, byTerm: new Map() };
  const { byTerm } = searched;
  let result = byTerm.get(term);
  if (result === undefined) {
    let within = sorted;
    let longest = -1;
    for (const [earlier, list] of byTerm) {
      if (earlier.length > longest && term.includes(earlier)) {
        within = list;
        longest = earlier.length;
      }
    }
    result = filterBooks(within as Book[], term);
    if (result === within) result = [...within];
    if (byTerm.size >= TERMS_KEPT) byTerm.delete(byTerm.keys().next().value as string);
  } else {
    byTerm.delete(term);
  }
  byTerm.set(term, result);
  return result;
}

/** The records of the map in ascending `id` order, in a new list. */
function booksById(books: BookMap): Book[] {
  const list = Object.values(books);
  let ascending = true;
  for (let i = 1; i < list.length && ascending; i += 1) ascending = list[i - 1].id < list[i].id;
  return ascending ? list : list.sort((a, b) => a.id - b.id);
}

/**
 * The Books screen's list: the catalogue filtered by the search term and sorted by the chosen
 * order. While the map, the term and the order are the very values of the previous call, the
 * previous list itself comes back; only that one previous result is kept.
 */
export function selectVisibleBooks(state: RootState): Book[] {
  const books = state.books.books;
  const { booksSortedBy: sortKey, searchTerm: term } = state.preferences;
  if (memo !== null && memo.books === books && memo.sortKey === sortKey && memo.term === term) {
    return memo.result;
  }
  if (books !== listedMap) {
    listedMap = books;
    const next = booksById(books);
    if (!sameOrder(next, listed)) listed = next;
  }
  // Without a term the whole sorted list is the answer: a copy of it, since the sorted order is
  // shared with later calls.
  const sorted = sortedWhole(listed, sortKey);
  const result = term ? searchSorted(sorted, term) : [...sorted];
  memo = { books, sortKey, term, result };
  return result;
}

/**
 * Sorts ahead of time a catalogue about to be handed to the store, by the order `state` asks
 * for, so that the first `selectVisibleBooks` call after it arrives finds the sort done. The
 * records are keyed by id as the store keys them: of two with the same id the later one.
 */
export function prepareVisibleBooks(books: readonly Book[], state: RootState): void {
  const byId: BookMap = {};
  for (const book of books) byId[book.id] = book;
  const next = booksById(byId);
  if (!sameOrder(next, listed)) listed = next;
  listedMap = null;
  sortedWhole(listed, state.preferences.booksSortedBy);
}
