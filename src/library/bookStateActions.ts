import { type Book, DOWNLOADABLE_ATTRS } from '@/records/bookTypes';
import { setBooks, setFavoriteBooks, updateBooks } from '@/state/booksSlice';
import type { AppThunk } from '@/state/store';

import { unDownloadBook } from './bookDownloads';
import { getBookStorage } from './db/getBookStorage';
import { deepCopy } from './deepCopy';

/**
 * The row form of a reset guide. The store's copy merely lacks the content fields, but a row
 * update leaves columns that a record does not carry as they were; the row would keep the
 * content, and the next online read of the guide would mark it downloaded again. So the row gets
 * its content cleared explicitly, as a removed download has it.
 */
function resetRowOf(book: Book): Book {
  const row: Book = { ...book };
  for (const attr of DOWNLOADABLE_ATTRS) {
    (row as Record<string, unknown>)[attr] = attr === 'fetchedAt' ? 0 : null;
  }
  return row;
}

/**
 * Turns every guide of the store into a not-downloaded, not-favourite guide, saves them (not
 * awaited, outcome ignored) and puts them back with `setBooks`.
 *
 * `handledAfter` makes the ordering with the caller's next action explicit: the final `setBooks`
 * waits for it. Sign-out passes a promise it settles once `SIGN_OUT` has been handled, so that
 * the guides land in the emptied map whatever the scheduling.
 */
export const resetBookState =
  (handledAfter?: PromiseLike<unknown>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const books = Object.values(getState().books.books).sort((a, b) => a.id - b.id);
    const reset: Book[] = [];
    for (const book of books) {
      reset.push(await unDownloadBook({ ...book, favorited: false }));
    }
    getBookStorage()
      .saveBooks(reset.map(resetRowOf))
      .catch(() => undefined);
    if (handledAfter) await handledAfter;
    dispatch(setBooks(reset));
  };

/**
 * Marks the listed guides as favourites in the store and makes the list the favourite set. An id
 * that names no guide of the store gets no record (a record holding only `favorited` could not be
 * listed); it still enters the set, which the lists skip while the guide is unknown.
 */
export const updateFavoriteBooks =
  (bookIds: readonly number[]): AppThunk<void> =>
  (dispatch, getState) => {
    const { books } = getState().books;
    const marked: Record<number, Book> = {};
    for (const id of bookIds) {
      const book = books[id];
      if (!book) continue;
      marked[id] = { ...deepCopy(book), favorited: true };
    }
    dispatch(updateBooks(marked));
    dispatch(setFavoriteBooks([...bookIds]));
  };
