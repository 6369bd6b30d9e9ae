import { ErrorReporting } from '@/analytics/ErrorReporting';
import { showAlert } from '@/app/alerts';
import { DOWNLOAD_FAILED_ALERT } from '@/app/alertTexts';
import { type Book, isSet } from '@/records/bookTypes';
import { AppStore } from '@/state/AppStore';
import { updateBook } from '@/state/booksSlice';

import { deleteDownloadableAttrs, hasDownloadableAttrs } from './bookContent';
import { loadBook } from './catalogueSync';
import { getBookStorage } from './db/getBookStorage';
import { deepCopy } from './deepCopy';
import { OfflineAlert } from './OfflineAlert';

const nowInSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The download control: a downloaded guide loses its download (offline too); any other guide is
 * downloaded in the background when online. Records handed to the store are never changed again,
 * so each step dispatches a copy of its own.
 */
export async function onPressDownload(book: Book): Promise<void> {
  const copy = deepCopy(book);
  const store = AppStore.getStore();
  const { isOnline } = store.getState().preferences;

  if (isSet(copy.downloaded)) {
    const removing: Book = { ...copy, removingDownload: true, downloaded: false, downloadedAt: 0 };
    store.dispatch(updateBook(removing));
    try {
      await getBookStorage().replaceBook(deleteDownloadableAttrs(removing));
    } catch {
      // Nothing is shown: the guide keeps `removingDownload` in the store and its row keeps the
      // download, as the database answered.
      return;
    }
    const { removingDownload: _done, ...removed } = removing;
    store.dispatch(updateBook(removed));
    return;
  }

  if (OfflineAlert.alert(isOnline)) return;
  // The download runs in the background. When it fails the reader is told, and the guide goes
  // back to not downloaded, so its control is usable again at once rather than showing a
  // download in progress until the next catalogue load.
  downloadBook(copy).catch((error: unknown) => {
    ErrorReporting.report(error);
    const current = store.getState().books.books[copy.id];
    if (current && isSet(current.downloading) && !isSet(current.downloaded)) {
      store.dispatch(updateBook({ ...deepCopy(current), downloading: false }));
    }
    showAlert(DOWNLOAD_FAILED_ALERT.title, DOWNLOAD_FAILED_ALERT.message);
  });
}

/** Loads the guide (from a current stored copy when there is one) and stores it as downloaded. */
export async function downloadBook(book: Book): Promise<void> {
  const store = AppStore.getStore();
  const downloading: Book = { ...deepCopy(book), downloading: true };
  store.dispatch(updateBook(downloading));
  // What a download stores is kept for offline reading, so it waits for every icon (each within
  // its own time limit) rather than the short wait of opening a guide.
  const loaded = await loadBook(downloading, { iconWait: Number.POSITIVE_INFINITY });
  const done: Book = {
    ...deepCopy(loaded),
    downloaded: true,
    downloadedAt: nowInSeconds(),
    downloading: false,
  };
  await getBookStorage().saveBook(done);
  store.dispatch(updateBook(done));
}

/**
 * A copy without its download: content removed when it holds it (five or fewer content fields
 * stay in place), not downloaded. Neither the store nor the database is touched.
 */
export async function unDownloadBook(book: Book): Promise<Book> {
  let copy = deepCopy(book);
  if (hasDownloadableAttrs(copy)) copy = deleteDownloadableAttrs(copy);
  copy.downloaded = false;
  copy.downloadedAt = 0;
  return copy;
}
