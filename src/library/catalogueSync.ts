import { ErrorReporting } from '@/analytics/ErrorReporting';
import { getBook, getBooks } from '@/api/bookEndpoints';
import { ICON_OPEN_WAIT } from '@/app/config';
import { type Book, isSet } from '@/records/bookTypes';
import { AppStore } from '@/state/AppStore';
import { addBookToFavorites, updateBook } from '@/state/booksSlice';

import { hasDownloadableAttrs } from './bookContent';
import { fetchBookIcons, fetchBookIconsWithin } from './bookIcons';
import { catalogueRecordsOf, UnstorableCatalogueError } from './catalogueRecord';
import { getBookStorage } from './db/getBookStorage';
import { deepCopy } from './deepCopy';

/** The content fields of a guide as `fetchBookData` builds them. */
export type GuideContent = Required<
  Pick<
    Book,
    | 'fetchedAt'
    | 'introduction'
    | 'plotSummary'
    | 'characters'
    | 'themes'
    | 'simbols'
    | 'quotes'
    | 'terms'
    | 'summarySections'
  >
>;

/** A guide answer without one of its lists; the guide's load fails with it. */
export class MalformedGuideError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedGuideError';
  }
}

/**
 * The catalogue came but could not be saved (a full or failing device storage): the merged
 * list is still good to show, and comes with the failure.
 */
export class CatalogueNotSavedError extends Error {
  constructor(
    readonly books: Book[],
    readonly failure: unknown,
  ) {
    super(
      `The catalogue could not be saved: ${failure instanceof Error ? failure.message : String(failure)}`,
    );
    this.name = 'CatalogueNotSavedError';
  }
}

/**
 * The catalogue records of `books.json`, in the service's order. Elements that cannot be stored
 * are left out and reported once, by their number only.
 */
export async function fetchBooks(): Promise<Book[]> {
  const response = await getBooks();
  const { records, omitted } = catalogueRecordsOf(response.data);
  if (omitted > 0) ErrorReporting.report(new UnstorableCatalogueError(omitted));
  return records;
}

export interface MergeOptions {
  /**
   * Given the merged list as soon as its save has been asked for, before that save has ended: a
   * caller may show it meanwhile. The database's writes run in the order they are asked for, so
   * every later write to a guide's row lands after this save.
   */
  onMerged?: (books: Book[]) => void;
  /** Given the service's records as soon as they are in, before the merge changes them. */
  onFetched?: (books: Book[]) => void;
  /**
   * What the database must finish before the merge reads and saves (start-up's setup, still
   * going on as the catalogue is fetched). Its failure fails the merge as a fetch's would.
   */
  databaseReady?: Promise<void>;
}

/**
 * The catalogue merge: the service's list with the stored download and favourite flags, `isNew`
 * on the guides created since the Books screen was last set up, saved in one transaction.
 * Downloaded guides are reloaded in the background, not awaited, and their failures dropped.
 * When the save fails, the merge fails with `CatalogueNotSavedError`, which carries the list.
 */
export async function fetchAndSetupBooks({
  onMerged,
  onFetched,
  databaseReady,
}: MergeOptions = {}): Promise<Book[]> {
  const books = await fetchBooks();
  onFetched?.(books);
  await databaseReady;
  const rows = await getBookStorage().getBooks(['id', 'downloaded', 'favorited']);
  const stored = new Map<number, Pick<Book, 'downloaded' | 'favorited'>>();
  for (const row of rows) stored.set(row.id, row);

  const store = AppStore.getStore();
  const { accountLinked, lastFetchedBooksAt } = store.getState().vellumoUser;

  for (const book of books) {
    const row = stored.get(book.id);
    // Truth tests of the flags, as isSet makes them, written out: this runs once per guide.
    book.downloaded = row !== undefined && !!row.downloaded;
    book.favorited = accountLinked
      ? !!book.favorited || (row !== undefined && !!row.favorited)
      : false;
    if (book.favorited) store.dispatch(addBookToFavorites(book.id));
    if (
      lastFetchedBooksAt !== 0 &&
      row === undefined &&
      typeof book.createdAt === 'number' &&
      book.createdAt > lastFetchedBooksAt
    ) {
      book.isNew = true;
    }
    // A copy, so that the background load never sees the list the caller puts into the store.
    if (book.downloaded) loadBook(deepCopy(book)).catch(() => undefined);
  }

  const saving = getBookStorage().saveBooks(books);
  onMerged?.(books);
  try {
    await saving;
  } catch (error) {
    throw new CatalogueNotSavedError(books, error);
  }
  return books;
}

/** Lists of a guide answer, each becoming the record field beside it. */
const GUIDE_LISTS = [
  ['characters', 'characters'],
  ['themes', 'themes'],
  ['simbols', 'simbols'],
  ['quotes', 'quotes'],
  ['terms', 'terms'],
  ['summary_sections', 'summarySections'],
] as const;

const htmlOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The content of one guide from `books/<id>.json`. Every list must be there (an empty one is
 * kept as null); an answer without one fails the load before anything changes.
 */
export async function fetchBookData(book: Pick<Book, 'id'>): Promise<GuideContent> {
  const response = await getBook(book.id);
  const data: unknown = response.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new MalformedGuideError(`The answer for guide ${book.id} is not a record.`);
  }
  const answer = data as Record<string, unknown>;
  const lists = {} as Record<(typeof GUIDE_LISTS)[number][1], string | null>;
  for (const [wire, field] of GUIDE_LISTS) {
    const list = answer[wire];
    if (!Array.isArray(list)) {
      throw new MalformedGuideError(`The answer for guide ${book.id} has no list ${wire}.`);
    }
    lists[field] = list.length > 0 ? JSON.stringify(list) : null;
  }
  return {
    fetchedAt: Date.now(),
    introduction: htmlOf(answer.intro),
    plotSummary: htmlOf(answer.plot_summary),
    ...lists,
  };
}

/** A copy of the record with its content and icons fetched afresh; nothing saved or dispatched. */
export async function loadBookFromRemote(book: Book): Promise<Book> {
  const copy = deepCopy(book);
  Object.assign(copy, await fetchBookData(copy));
  Object.assign(copy, await fetchBookIcons(copy));
  return copy;
}

/** The stored row is a current download: flagged, holding its content, with the same stamp. */
export function persistedBookIsLatest(stored: Book | null | undefined, book: Book): boolean {
  return (
    stored != null &&
    isSet(stored.downloaded) &&
    hasDownloadableAttrs(stored) &&
    stored.updatedAt === book.updatedAt
  );
}

/** How long `loadBook` waits for a guide's icons. */
export interface LoadBookOptions {
  /**
   * At most this long, in milliseconds (`ICON_OPEN_WAIT` by default): icons that come later are
   * filled in when they come. A download waits for every icon, as what it stores is kept.
   */
  iconWait?: number;
}

/**
 * The full guide, also put into the store: a current download straight from the database with no
 * request, otherwise fetched. An outdated download is saved again with the fresh content; a guide
 * whose row lacks content is not saved, so reading online stores nothing.
 */
export async function loadBook(book: Book, options: LoadBookOptions = {}): Promise<Book> {
  const stored = await getBookStorage().getBook(book.id);
  const store = AppStore.getStore();
  if (stored && persistedBookIsLatest(stored, book)) {
    store.dispatch(updateBook(stored));
    return stored;
  }
  const fresh = deepCopy(book);
  Object.assign(fresh, await fetchBookData(fresh));
  const { icons, later } = await fetchBookIconsWithin(fresh, options.iconWait ?? ICON_OPEN_WAIT);
  Object.assign(fresh, icons);
  if (stored && hasDownloadableAttrs(stored)) {
    fresh.downloaded = true;
    await getBookStorage().saveBook(fresh);
  }
  store.dispatch(updateBook(fresh));
  if (later) {
    later.then((all) => fillInIcons(fresh, all)).catch(() => undefined);
  }
  return fresh;
}

/**
 * Icons that came after the guide was opened, put into the store's record and the stored row
 * while they still hold the content of that same fetch (the fetch time tells); anything loaded
 * since, or a row that never held the guide, is left alone.
 */
async function fillInIcons(
  loaded: Book,
  icons: Required<Pick<Book, 'simbolIcons' | 'themeIcons'>>,
): Promise<void> {
  const store = AppStore.getStore();
  const current = store.getState().books.books[loaded.id];
  if (current && current.fetchedAt === loaded.fetchedAt) {
    store.dispatch(updateBook({ ...current, ...icons }));
  }
  const row = await getBookStorage().getBook(loaded.id);
  if (row && row.fetchedAt === loaded.fetchedAt) {
    await getBookStorage().saveBook({ id: loaded.id, ...icons });
  }
}

/** Every stored row with every column, flags as 1 and 0, in the database's order. */
export function loadBooksFromStorage(): Promise<Book[]> {
  return getBookStorage().getBooks();
}
