/**
 * The visible lists of the Books and Favorites screens: the guides filtered by the search term
 * and sorted by the chosen order (both preferences of the store), and everything that this
 * derivation keeps between calls.
 *
 * Apart from the store and the database, this module is where the guide lists keep state: six
 * caches, each named where it is declared below with its key, what it holds, why it is safe to
 * keep and when it is dropped.
 *
 *   collation          text -> collation rank; every sort
 *   catalogueById      the store's map -> its records in id order; the Books screen's list
 *   catalogueOrders    one list -> its sorted order per sort key; the Books screen's list
 *   otherListOrders    the same, for the lists given to `filterAndSortBooks` (the favourites)
 *   catalogueSearches  one sorted catalogue -> the matches of its latest terms; the Books list
 *   lastVisible        the selector's last inputs -> its last result; the Books screen's list
 *
 * All of them rest on one fact: records and store slices are values, never changed in place
 * (a change gives a new record, a new map). So the same records in the same order are the same
 * list, the identical map holds the same records, and what was worked out from them still holds.
 * Each list cache keeps the worth of one list (or one map), and `catalogueSearches` 24 terms of
 * it, dropping it when another arrives; `collation` has a limit of its own. So none outgrows the
 * catalogue, and none is ever the only copy of anything: dropping any of them only costs the work
 * again.
 *
 * A keystroke on the Books screen comes to `selectVisibleBooks` with a new term: `lastVisible`
 * misses on the term but gives the sorted catalogue of the same map and order, and
 * `catalogueSearches` searches only the matches of the previous term when the new one holds it.
 * The Favorites screen's list goes through `filterAndSortBooks`, whose own slot keeps it from
 * pushing the catalogue's sorted orders out.
 */
import type { Book } from '@/records/bookTypes';
import type { RootState } from '@/state/store';

import { CollationRanks } from './collationRanks';
import type { BookSortKey } from './sortOptions';

type BookMap = RootState['books']['books'];

// ---------------------------------------------------------------------------------------------
// Filter

const PATTERN_CHARACTERS = /[.*+?^${}()|[\]\\]/g;

/** The text with a backslash before each character that has a meaning in a pattern. */
export function escapeRegExp(text: string): string {
  return text.replace(PATTERN_CHARACTERS, '\\$&');
}

/**
 * The records whose title or author contains the term, letters compared regardless of case, in
 * their incoming order. The term is matched literally and is not trimmed. An empty term gives
 * back the given list itself.
 */
export function filterBooks(books: Book[], term: string): Book[] {
  if (!term) return books;
  const pattern = new RegExp(escapeRegExp(term), 'i');
  return books.filter(
    (book) =>
      (typeof book.title === 'string' && pattern.test(book.title)) ||
      (typeof book.author === 'string' && pattern.test(book.author)),
  );
}

// ---------------------------------------------------------------------------------------------
// Sort

/**
 * Cache `collation`. Key: a text that a comparator reads (a sort title, with or without its
 * first quote, or a last name). Holds: its rank in the one locale collation order, so that a sort
 * compares numbers instead of calling the collator in every comparison. Safe: the collation of
 * the phone's locale does not change while the app runs, and ranks are positions in a single
 * order, so texts of different fields compare correctly with each other too. Dropped: rebuilt
 * from the texts of the current sort alone once it holds 200 000 texts (`CollationRanks`).
 */
const collation = new CollationRanks();

/** A missing text (null, absent, not text) sorts after every text. */
const MISSING = Number.POSITIVE_INFINITY;

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// Only the leftmost of these goes, wherever it stands: curly double quotes, the straight double
// quote and the apostrophe. Later quotes of the same title stay.
const FIRST_QUOTE = /[\u201C\u201D"']/;

/** The form of a sort title used for the title order: without its first quote character. */
export const withoutFirstQuote = (title: string): string => title.replace(FIRST_QUOTE, '');

/**
 * A time as a number, for the newest-first orders. A value that is not a number (nor the decimal
 * text of one) sorts after every time.
 */
function timeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

interface Keyed {
  book: Book;
  primary: number;
  // Only the author order reads these: the last name itself, and the title rank that breaks a tie
  // between identical last names.
  text: string | null;
  secondary: number;
}

const rankOrMissing = (text: string | null): number =>
  text === null ? MISSING : (collation.rankOf(text) ?? MISSING);

function includeTexts(texts: (string | null)[]): void {
  collation.include(texts.filter((text): text is string => text !== null));
}

function keyByTitle(books: readonly Book[]): Keyed[] {
  const titles = books.map((book) => {
    const title = textOf(book.sortTitle);
    return title === null ? null : withoutFirstQuote(title);
  });
  includeTexts(titles);
  return books.map((book, i) => ({
    book,
    primary: rankOrMissing(titles[i]),
    text: null,
    secondary: 0,
  }));
}

function keyByAuthor(books: readonly Book[]): Keyed[] {
  const names = books.map((book) => textOf(book.authorLastName));
  const titles = books.map((book) => textOf(book.sortTitle));
  includeTexts([...names, ...titles]);
  return books.map((book, i) => ({
    book,
    primary: rankOrMissing(names[i]),
    text: names[i],
    secondary: rankOrMissing(titles[i]),
  }));
}

function keyByCreated(books: readonly Book[]): Keyed[] {
  return books.map((book) => {
    const time = timeOf(book.createdAt);
    return { book, primary: time === null ? MISSING : -time, text: null, secondary: 0 };
  });
}

function keyByDownloaded(books: readonly Book[]): Keyed[] {
  const titles = books.map((book) => (book.downloaded ? null : textOf(book.sortTitle)));
  includeTexts(titles);
  return books.map((book, i) => {
    if (book.downloaded) {
      // A missing or zero download time counts as 0: after every real time.
      const time = timeOf(book.downloadedAt) ?? 0;
      return { book, primary: 0, text: null, secondary: -time };
    }
    return { book, primary: 1, text: null, secondary: rankOrMissing(titles[i]) };
  });
}

// Infinity - Infinity is NaN, so equal keys are tested before subtracting.
const compareNumbers = (a: number, b: number): number => (a === b ? 0 : a < b ? -1 : 1);

const byPrimary = (a: Keyed, b: Keyed): number => compareNumbers(a.primary, b.primary);

const byPrimaryThenSecondary = (a: Keyed, b: Keyed): number =>
  compareNumbers(a.primary, b.primary) || compareNumbers(a.secondary, b.secondary);

// Two last names that are identical (not merely equal under collation) fall back to the title.
const byAuthor = (a: Keyed, b: Keyed): number =>
  compareNumbers(a.primary, b.primary) ||
  (a.text !== null && a.text === b.text ? compareNumbers(a.secondary, b.secondary) : 0);

const ORDERS: Record<
  BookSortKey,
  [(books: readonly Book[]) => Keyed[], (a: Keyed, b: Keyed) => number]
> = {
  sortTitle: [keyByTitle, byPrimary],
  authorLastName: [keyByAuthor, byAuthor],
  createdAt: [keyByCreated, byPrimary],
  downloaded: [keyByDownloaded, byPrimaryThenSecondary],
};

/**
 * Sorts the list in place by the given order and returns it. The sort is stable: records that
 * compare equal keep the order in which they came. An unknown key leaves the list as it is.
 */
export function sortBooks(books: Book[], sortKey: string): Book[] {
  const order = Object.prototype.hasOwnProperty.call(ORDERS, sortKey)
    ? ORDERS[sortKey as BookSortKey]
    : undefined;
  if (order === undefined || books.length < 2) return books;
  const [keyed, compare] = [order[0](books), order[1]];
  keyed.sort(compare);
  for (let i = 0; i < keyed.length; i += 1) books[i] = keyed[i].book;
  return books;
}

// ---------------------------------------------------------------------------------------------
// What the lists remember

/** Whether both lists hold the very same records in the same order. */
const sameOrder = (a: readonly Book[], b: readonly Book[]): boolean => {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
};

/**
 * The sorted orders of one list, one per sort key. Key: the list (by identity), then the sort
 * key; a sorted order is given back while the list holds the same records in the same order it
 * had when sorted (or already the sorted order, as after an in-place sort). Holds: a copy of the
 * list's order then, and the sorted copy. Safe: records are values, so the same records in the
 * same order sort the same way; and sorting the whole list once and filtering the sorted list
 * gives what filtering first and sorting then gives, since the sort is stable and the filter
 * keeps order. Dropped: all of it when another list is given.
 */
class SortedOrders {
  private list: readonly Book[] | null = null;
  private byKey = new Map<string, { order: Book[]; sorted: Book[] }>();

  /** The whole list sorted by the key. The answer is shared: read it, never change it. */
  of(books: Book[], sortKey: string): readonly Book[] {
    if (books !== this.list) {
      this.list = books;
      this.byKey = new Map();
    }
    const known = this.byKey.get(sortKey);
    if (known && (sameOrder(books, known.order) || sameOrder(books, known.sorted))) {
      return known.sorted;
    }
    const sorted = sortBooks([...books], sortKey);
    this.byKey.set(sortKey, { order: [...books], sorted });
    return sorted;
  }
}

/** Cache `catalogueOrders`: the sorted orders of the catalogue in id order (`catalogueById`). */
const catalogueOrders = new SortedOrders();

/**
 * Cache `otherListOrders`: the sorted orders of the last list given to `filterAndSortBooks`,
 * which is how the Favorites screen's list is sorted. A slot of its own: sharing the catalogue's
 * would have each keystroke with both tabs open sort the whole catalogue again.
 */
const otherListOrders = new SortedOrders();

/**
 * Cache `catalogueById`. Key: the store's `books` map (by identity). Holds: the map's records in
 * ascending id order, as one list that stays the same list object while a new map holds the very
 * same records in the same order (so that `catalogueOrders` and `catalogueSearches`, keyed by that
 * list, still hold). Safe: a map is never changed in place. Dropped: replaced when a map with
 * other records arrives; `prepareVisibleBooks` fills it ahead for a catalogue on its way.
 */
let catalogueById: { map: BookMap | null; list: Book[] } = { map: null, list: [] };

/** The records of the map in ascending `id` order, in a new list. */
function booksById(books: BookMap): Book[] {
  const list = Object.values(books);
  let ascending = true;
  for (let i = 1; i < list.length && ascending; i += 1) ascending = list[i - 1].id < list[i].id;
  return ascending ? list : list.sort((a, b) => a.id - b.id);
}

/** The catalogue in id order, the previous list itself while it holds the same records. */
function catalogueInIdOrder(map: BookMap | null, byId: BookMap): Book[] {
  const next = booksById(byId);
  const list = sameOrder(next, catalogueById.list) ? catalogueById.list : next;
  catalogueById = { map, list };
  return list;
}

/**
 * Cache `catalogueSearches`. Key: one sorted catalogue (by identity), then a search term. Holds:
 * the matches of the latest 24 terms over it, in its order, with their places in it; and, once a
 * term of plain ASCII characters has been searched, each record's searched text folded for such
 * terms (`foldedText`). Safe: a term that holds an earlier one, as the next keystroke's usually
 * does, can only match records the earlier one matched (the match is a literal substring,
 * whatever the case), so only that shorter list is searched; a backspace finds its term's list
 * again; the folded texts are worked out from the records, which never change. Dropped: the
 * oldest term past 24, and all of it when another sorted catalogue comes.
 */
const TERMS_KEPT = 24;

interface Matches {
  books: Book[];
  /** Each match's place in the sorted catalogue. */
  places: number[];
}

let catalogueSearches: {
  sorted: readonly Book[];
  byTerm: Map<string, Matches>;
  folded: (string | undefined)[];
} | null = null;

const NON_ASCII = /[^\u0000-\u007f]/;
const ASCII_CAPITALS = /[A-Z]+/g;
// Between a record's title and its author in its folded text; a term holding it is not folded.
const FIELD_BREAK = '\u0000';

/**
 * The text with its ASCII capitals made small and every other character as it is. For a term of
 * ASCII characters alone this is exactly the case folding of a case-insensitive pattern (without
 * the `u` flag): such a pattern's ASCII letter matches only its two ASCII cases, since a letter
 * beyond ASCII whose capital is an ASCII letter (the dotless i, the long s) keeps its own, and
 * one whose small letter is (the Kelvin sign) is its own capital already.
 */
export function foldAscii(text: string): string {
  return NON_ASCII.test(text)
    ? text.replace(ASCII_CAPITALS, (capitals) => capitals.toLowerCase())
    : text.toLowerCase();
}

/** Whether `foldAscii` finds exactly the records the pattern of the term finds. */
const foldsExactly = (term: string): boolean =>
  !NON_ASCII.test(term) && !term.includes(FIELD_BREAK);

/** A record's title and author folded, with a break between them that no folded term holds. */
function foldedText(book: Book): string {
  const title = typeof book.title === 'string' ? foldAscii(book.title) : '';
  const author = typeof book.author === 'string' ? foldAscii(book.author) : '';
  return `${title}${FIELD_BREAK}${author}`;
}

/**
 * The places in the sorted catalogue (all of it, or only `within`) whose record's title or
 * author holds the term, as `filterBooks` decides it.
 */
function searchPlaces(
  sorted: readonly Book[],
  folded: (string | undefined)[],
  within: readonly number[] | null,
  term: string,
): number[] {
  const count = within === null ? sorted.length : within.length;
  const places: number[] = [];
  if (foldsExactly(term)) {
    const small = term.toLowerCase();
    for (let i = 0; i < count; i += 1) {
      const place = within === null ? i : within[i];
      let text = folded[place];
      if (text === undefined) {
        text = foldedText(sorted[place]);
        folded[place] = text;
      }
      if (text.includes(small)) places.push(place);
    }
    return places;
  }
  const pattern = new RegExp(escapeRegExp(term), 'i');
  for (let i = 0; i < count; i += 1) {
    const place = within === null ? i : within[i];
    const book = sorted[place];
    if (
      (typeof book.title === 'string' && pattern.test(book.title)) ||
      (typeof book.author === 'string' && pattern.test(book.author))
    ) {
      places.push(place);
    }
  }
  return places;
}

/** The records of the sorted catalogue whose title or author holds the term, in that order. */
function searchesOf(sorted: readonly Book[]) {
  if (catalogueSearches === null || catalogueSearches.sorted !== sorted) {
    catalogueSearches = { sorted, byTerm: new Map(), folded: new Array(sorted.length) };
  }
  return catalogueSearches;
}

function searchSorted(sorted: readonly Book[], term: string): Book[] {
  const { byTerm, folded } = searchesOf(sorted);
  let result = byTerm.get(term);
  if (result === undefined) {
    let within: readonly number[] | null = null;
    let longest = -1;
    for (const [earlier, matches] of byTerm) {
      if (earlier.length > longest && term.includes(earlier)) {
        within = matches.places;
        longest = earlier.length;
      }
    }
    const places = searchPlaces(sorted, folded, within, term);
    result = { books: places.map((place) => sorted[place]), places };
    if (byTerm.size >= TERMS_KEPT) byTerm.delete(byTerm.keys().next().value as string);
  } else {
    byTerm.delete(term);
  }
  byTerm.set(term, result);
  return result.books;
}

/**
 * Cache `lastVisible`. Key: the store's `books` map, sort key and search term, all three the
 * identical values. Holds: the list `selectVisibleBooks` gave for them, so that the Books screen,
 * which redraws on every store change it reads, gets the very same list and draws nothing anew;
 * and the sorted catalogue it was searched in, which a call with only another term reuses.
 * Safe: slices are values, so identical inputs mean the same list. Dropped: replaced at the first
 * call with any other input; only one previous result is kept.
 */
let lastVisible: {
  books: BookMap;
  sortKey: string;
  term: string;
  sorted: readonly Book[];
  result: Book[];
} | null = null;

// ---------------------------------------------------------------------------------------------
// The lists

/**
 * Filters by the term first, then sorts what is left, as `sortBooks(filterBooks(...))` does:
 * with an empty term the given list itself comes back, sorted in place.
 */
export function filterAndSortBooks(books: Book[], sortKey: string, term: string): Book[] {
  if (books.length < 2) return sortBooks(filterBooks(books, term), sortKey);
  const sorted = otherListOrders.of(books, sortKey);
  if (!term) {
    for (let i = 0; i < sorted.length; i += 1) books[i] = sorted[i];
    return books;
  }
  // With a term the filter builds a new list, so the shared sorted one is only read.
  return filterBooks(sorted as Book[], term);
}

/**
 * The Books screen's list: the catalogue filtered by the search term and sorted by the chosen
 * order. While the map, the term and the order are the very values of the previous call, the
 * previous list itself comes back; only that one previous result is kept.
 */
export function selectVisibleBooks(state: RootState): Book[] {
  const books = state.books.books;
  const { booksSortedBy: sortKey, searchTerm: term } = state.preferences;
  const last = lastVisible;
  if (last !== null && last.books === books && last.sortKey === sortKey && last.term === term) {
    return last.result;
  }
  // A new term alone (a keystroke) searches the sorted order the previous call used: the same
  // map gives the same list in the same order.
  let sorted: readonly Book[];
  if (last !== null && last.books === books && last.sortKey === sortKey) {
    sorted = last.sorted;
  } else {
    const listed =
      books === catalogueById.map ? catalogueById.list : catalogueInIdOrder(books, books);
    sorted = catalogueOrders.of(listed, sortKey);
  }
  // Without a term the whole sorted list is the answer: a copy of it, since the sorted order is
  // shared with later calls.
  const result = term ? searchSorted(sorted, term) : [...sorted];
  lastVisible = { books, sortKey, term, sorted, result };
  return result;
}

/**
 * Readies the Books screen's search before its first keystroke: the folded texts of the sorted
 * catalogue that the screen's list was last drawn from, which the first search of plain ASCII
 * letters would otherwise work out for the whole catalogue while the reader waits. Called as the
 * search field takes the focus; does nothing until that list has been drawn, or when it is
 * ready already.
 */
export function prepareSearch(state: RootState): void {
  const last = lastVisible;
  if (
    last === null ||
    last.books !== state.books.books ||
    last.sortKey !== state.preferences.booksSortedBy
  ) {
    return;
  }
  const { sorted } = last;
  const { folded } = searchesOf(sorted);
  for (let place = 0; place < sorted.length; place += 1) {
    if (folded[place] === undefined) folded[place] = foldedText(sorted[place]);
  }
}

/**
 * Sorts ahead of time a catalogue about to be handed to the store, by the order `state` asks
 * for, so that the first `selectVisibleBooks` call after it arrives finds the sort done. The
 * records are keyed by id as the store keys them: of two with the same id the later one.
 */
export function prepareVisibleBooks(books: readonly Book[], state: RootState): void {
  const byId: BookMap = {};
  for (const book of books) byId[book.id] = book;
  // No map is known yet: the store's map, once it comes, is listed again and found the same.
  const listed = catalogueInIdOrder(null, byId);
  catalogueOrders.of(listed, state.preferences.booksSortedBy);
}

/**
 * The Favorites screen's list: the records of the favourite ids, in the set's order, filtered and
 * sorted like the Books screen's list. An id without a usable record in the map (a favourite of
 * the account that the catalogue does not hold) is left out: there is nothing to show or open for
 * it.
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
