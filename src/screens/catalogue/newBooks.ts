import { compareTexts } from '@/library/collator';
import type { Book } from '@/records/bookTypes';

import { unixSeconds } from './isRecentlyPublished';

/**
 * The guides created strictly after `since` (Unix seconds), in no particular order. A guide
 * whose time cannot be read is not new.
 */
export function newBooksAfter(books: Record<number, Book>, since: number): Book[] {
  return Object.values(books).filter((book) => {
    const created = unixSeconds(book.createdAt);
    return created !== null && created > since;
  });
}

/**
 * A copy of `books` by sort title in collation order (quotes are not set aside here); one
 * without a sort title goes last.
 */
export function bySortTitle(books: readonly Book[]): Book[] {
  return [...books].sort((a, b) => {
    const x = typeof a.sortTitle === 'string' ? a.sortTitle : null;
    const y = typeof b.sortTitle === 'string' ? b.sortTitle : null;
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return compareTexts(x, y);
  });
}

/** The guides created strictly after `since`, by sort title (see the two above). */
export function newBooksSince(books: Record<number, Book>, since: number): Book[] {
  return bySortTitle(newBooksAfter(books, since));
}

/** "<count> new guide" or "<count> new guides". */
export function countWords(count: number, noun = 'guide'): string {
  return `${count} ${count === 1 ? noun : `${noun}s`}`;
}
