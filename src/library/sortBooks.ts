import type { Book } from '@/records/bookTypes';

import { CollationRanks } from './collationRanks';
import type { BookSortKey } from './sortOptions';

// One table serves every text a comparator reads: ranks are positions in a single collation
// order, so texts of different fields compare correctly with each other too.
const ranks = new CollationRanks();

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
  text === null ? MISSING : (ranks.rankOf(text) ?? MISSING);

function includeTexts(texts: (string | null)[]): void {
  ranks.include(texts.filter((text): text is string => text !== null));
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
