import { useSyncExternalStore } from 'react';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import { type AlertButton, showAlert } from '@/app/alerts';
import { CATALOGUE_FETCH_FAILED_ALERT, CATALOGUE_SAVE_FAILED_ALERT } from '@/app/alertTexts';
import { BookService } from '@/library/BookService';
import { CatalogueNotSavedError, type MergeOptions } from '@/library/catalogueSync';
import type { Book } from '@/records/bookTypes';

/** What a catalogue merge gave: the list to show (null: none) and the failure to tell, if any. */
export type CatalogueLoad =
  | { books: Book[]; failure: null }
  | { books: Book[] | null; failure: 'fetch' | 'save'; error: unknown };

/**
 * The catalogue merge, its failure caught: a catalogue that came but could not be saved is still
 * the list to show, its failure a storage one rather than the connection's.
 */
export async function mergeCatalogue(options?: MergeOptions): Promise<CatalogueLoad> {
  try {
    return { books: await BookService.fetchAndSetupBooks(options), failure: null };
  } catch (error) {
    if (error instanceof CatalogueNotSavedError)
      return { books: error.books, failure: 'save', error };
    return { books: null, failure: 'fetch', error };
  }
}

/**
 * A merge whose list is given as soon as it is merged (`listed`), while its save goes on: `saved`
 * then settles with the whole outcome, as `mergeCatalogue` gives it. When the list and the
 * outcome come together (the fetch failed, or the merge gave no list ahead), `saved` is null.
 * `options`: as `fetchAndSetupBooks` takes them (`onMerged` is this function's own).
 */
export async function mergeCatalogueEarly(options: Omit<MergeOptions, 'onMerged'> = {}): Promise<{
  listed: CatalogueLoad;
  saved: Promise<CatalogueLoad> | null;
}> {
  let onMerged!: (books: Book[]) => void;
  const merged = new Promise<Book[]>((resolve) => {
    onMerged = resolve;
  });
  const outcome = mergeCatalogue({ ...options, onMerged });
  return Promise.race([
    merged.then((books) => ({ listed: { books, failure: null } as CatalogueLoad, saved: outcome })),
    outcome.then((listed) => ({ listed, saved: null })),
  ]);
}

/** Reports the failure of a merge and shows its alert; nothing when it did not fail. */
export function tellCatalogueFailure(load: CatalogueLoad, buttons?: AlertButton[]): void {
  if (load.failure === null) return;
  ErrorReporting.report(load.error);
  const { title, message } =
    load.failure === 'save' ? CATALOGUE_SAVE_FAILED_ALERT : CATALOGUE_FETCH_FAILED_ALERT;
  if (buttons) showAlert(title, message, buttons);
  else showAlert(title, message);
}

// Merges that no pull started (the one that follows a late online answer): the list shows its
// refresh indicator while one runs, so that the reader sees the catalogue is on its way.
let shownMerges = 0;
const mergeListeners = new Set<() => void>();
const notifyMerges = () => mergeListeners.forEach((listener) => listener());

/** `mergeCatalogue`, with the list's refresh indicator showing while it runs. */
export async function mergeCatalogueShown(): Promise<CatalogueLoad> {
  shownMerges += 1;
  notifyMerges();
  try {
    return await mergeCatalogue();
  } finally {
    shownMerges -= 1;
    notifyMerges();
  }
}

const subscribeToMerges = (listener: () => void) => {
  mergeListeners.add(listener);
  return () => {
    mergeListeners.delete(listener);
  };
};

/** Whether a merge of `mergeCatalogueShown` is running. */
export function useCatalogueMergeShown(): boolean {
  return useSyncExternalStore(subscribeToMerges, () => shownMerges > 0);
}
