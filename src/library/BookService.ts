import { DOWNLOADABLE_ATTRS } from '@/records/bookTypes';

import { deleteDownloadableAttrs, hasDownloadableAttrs } from './bookContent';
import { downloadBook, onPressDownload, unDownloadBook } from './bookDownloads';
import { onPressFavorite } from './bookFavorites';
import { fetchBookIcon, fetchBookIcons } from './bookIcons';
import {
  findCharacterByName,
  findLitTermByName,
  findSimbolByName,
  findTermByName,
  findThemeById,
} from './bookLookups';
import { sectionsForBook, summarySectionsForBook } from './bookSections';
import {
  fetchAndSetupBooks,
  fetchBookData,
  fetchBooks,
  loadBook,
  loadBookFromRemote,
  loadBooksFromStorage,
  persistedBookIsLatest,
} from './catalogueSync';
import { escapeRegExp, filterAndSortBooks, filterBooks, sortBooks } from './visibleBooks';

/**
 * The library's operations under one name. Each member is the function of the module that holds
 * it, so its signature and comments live there. The guides' state is in the store and the
 * database; the search and sort keep caches besides, to spare work, named in `visibleBooks`.
 */
export class BookService {
  // --- Record and sections ---

  /** The nine content fields, in their fixed order. */
  static readonly downloadableAttrs = DOWNLOADABLE_ATTRS;
  static readonly sectionsForBook = sectionsForBook;
  static readonly summarySectionsForBook = summarySectionsForBook;
  static readonly findLitTermByName = findLitTermByName;
  static readonly findCharacterByName = findCharacterByName;
  static readonly findSimbolByName = findSimbolByName;
  static readonly findTermByName = findTermByName;
  static readonly findThemeById = findThemeById;
  static readonly hasDownloadableAttrs = hasDownloadableAttrs;
  static readonly deleteDownloadableAttrs = deleteDownloadableAttrs;

  // --- Search and sort ---

  static readonly sortBooks = sortBooks;
  static readonly filterBooks = filterBooks;
  static readonly filterAndSortBooks = filterAndSortBooks;
  static readonly escapeRegExp = escapeRegExp;

  // --- Catalogue sync ---

  static readonly fetchBooks = fetchBooks;
  static readonly fetchAndSetupBooks = fetchAndSetupBooks;
  static readonly fetchBookIcon = fetchBookIcon;
  static readonly fetchBookIcons = fetchBookIcons;
  static readonly fetchBookData = fetchBookData;
  static readonly loadBookFromRemote = loadBookFromRemote;
  static readonly persistedBookIsLatest = persistedBookIsLatest;
  static readonly loadBook = loadBook;
  static readonly loadBooksFromStorage = loadBooksFromStorage;

  // --- Downloads and favourites ---

  static readonly onPressFavorite = onPressFavorite;
  static readonly onPressDownload = onPressDownload;
  static readonly downloadBook = downloadBook;
  static readonly unDownloadBook = unDownloadBook;
}
