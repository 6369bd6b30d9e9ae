import { ErrorReporting } from '@/analytics/ErrorReporting';
import { setBookFavorite } from '@/api/bookEndpoints';
import { showAlert } from '@/app/alerts';
import { FAVORITE_FAILED_ALERT } from '@/app/alertTexts';
import { type Book, isSet } from '@/records/bookTypes';
import { AppStore } from '@/state/AppStore';
import { addBookToFavorites, removeBookFromFavorites, updateBook } from '@/state/booksSlice';

import { getBookStorage } from './db/getBookStorage';
import { deepCopy } from './deepCopy';
import { OfflineAlert } from './OfflineAlert';

/**
 * The favourite control: sends the change and, once the service has accepted it, flips the mark
 * in the store and the database. Completes with the changed copy, or nothing when it stopped.
 */
export async function onPressFavorite(book: Book): Promise<Book | undefined> {
  const copy = deepCopy(book);
  const store = AppStore.getStore();
  if (OfflineAlert.alert(store.getState().preferences.isOnline)) return undefined;

  const wasFavorited = isSet(book.favorited);
  try {
    // The service takes the state before the tap: adding a favourite sends false.
    await setBookFavorite(book.id, wasFavorited);
  } catch (error) {
    ErrorReporting.report(error);
    showAlert(FAVORITE_FAILED_ALERT.title, FAVORITE_FAILED_ALERT.message);
    return undefined;
  }

  copy.favorited = !wasFavorited;
  store.dispatch(wasFavorited ? removeBookFromFavorites(book.id) : addBookToFavorites(book.id));
  store.dispatch(updateBook(copy));
  await getBookStorage().saveBook(copy);
  return copy;
}
