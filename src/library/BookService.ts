import {
  type Book,
  type Character,
  type IconEntry,
  DOWNLOADABLE_ATTRS,
  type DownloadableAttr,
  type FixedSectionDescriptor,
  type LitTerm,
  type LitTermField,
  type Simbol,
  type SummarySectionDescriptor,
  type Term,
  type Theme,
} from '../records/bookTypes';

import { deleteDownloadableAttrs, hasDownloadableAttrs } from './bookContent';
import { downloadBook, onPressDownload, unDownloadBook } from './bookDownloads';
import { onPressFavorite } from './bookFavorites';
import { fetchBookIcon, fetchBookIcons, type IconSource } from './bookIcons';
import { findLitTermByName, findThemeById } from './bookLookups';
import { sectionsForBook, summarySectionsForBook } from './bookSections';
import {
  fetchAndSetupBooks,
  fetchBookData,
  fetchBooks,
  type GuideContent,
  loadBook,
  loadBookFromRemote,
  loadBooksFromStorage,
  persistedBookIsLatest,
} from './catalogueSync';
import { filterAndSortBooks } from './filterAndSortBooks';
import { escapeRegExp, filterBooks } from './filterBooks';
import { sortBooks } from './sortBooks';

/**
 * The library's operations. A class of static operations only: the store and the database hold
 * all state. Each operation lives in its own module and is reached through here.
 */
export class BookService {
  // --- Record and sections ---

  /** The nine content fields, in their fixed order. */
  static get downloadableAttrs(): readonly DownloadableAttr[] {
    return DOWNLOADABLE_ATTRS;
  }

  static sectionsForBook(book: Book): FixedSectionDescriptor[] {
    return sectionsForBook(book);
  }

  static summarySectionsForBook(book: Book): SummarySectionDescriptor[] {
    return summarySectionsForBook(book);
  }

  static findLitTermByName<T extends LitTerm = LitTerm>(
    book: Book,
    field: LitTermField,
    name: string,
  ): T | undefined {
    return findLitTermByName<T>(book, field, name);
  }

  static findCharacterByName(book: Book, name: string): Character | undefined {
    return findLitTermByName<Character>(book, 'characters', name);
  }

  static findSimbolByName(book: Book, name: string): Simbol | undefined {
    return findLitTermByName<Simbol>(book, 'simbols', name);
  }

  static findTermByName(book: Book, name: string): Term | undefined {
    return findLitTermByName<Term>(book, 'terms', name);
  }

  static findThemeById(book: Book, themeId: unknown): Theme | undefined {
    return findThemeById(book, themeId);
  }

  static hasDownloadableAttrs(book: Book): boolean {
    return hasDownloadableAttrs(book);
  }

  static deleteDownloadableAttrs(book: Book): Book {
    return deleteDownloadableAttrs(book);
  }

  // --- Search and sort ---

  static sortBooks(books: Book[], sortKey: string): Book[] {
    return sortBooks(books, sortKey);
  }

  static filterBooks(books: Book[], term: string): Book[] {
    return filterBooks(books, term);
  }

  static filterAndSortBooks(books: Book[], sortKey: string, term: string): Book[] {
    return filterAndSortBooks(books, sortKey, term);
  }

  static escapeRegExp(text: string): string {
    return escapeRegExp(text);
  }

  // --- Catalogue sync ---

  static fetchBooks(): Promise<Book[]> {
    return fetchBooks();
  }

  static fetchAndSetupBooks(): Promise<Book[]> {
    return fetchAndSetupBooks();
  }

  static fetchBookIcon(element: IconSource | null | undefined): Promise<IconEntry | undefined> {
    return fetchBookIcon(element);
  }

  static fetchBookIcons(book: Book): Promise<Pick<Book, 'simbolIcons' | 'themeIcons'>> {
    return fetchBookIcons(book);
  }

  static fetchBookData(book: Pick<Book, 'id'>): Promise<GuideContent> {
    return fetchBookData(book);
  }

  static loadBookFromRemote(book: Book): Promise<Book> {
    return loadBookFromRemote(book);
  }

  static persistedBookIsLatest(stored: Book | null | undefined, book: Book): boolean {
    return persistedBookIsLatest(stored, book);
  }

  static loadBook(book: Book): Promise<Book> {
    return loadBook(book);
  }

  static loadBooksFromStorage(): Promise<Book[]> {
    return loadBooksFromStorage();
  }

  // --- Downloads and favourites ---

  static onPressFavorite(book: Book): Promise<Book | undefined> {
    return onPressFavorite(book);
  }

  static onPressDownload(book: Book): Promise<void> {
    return onPressDownload(book);
  }

  static downloadBook(book: Book): Promise<void> {
    return downloadBook(book);
  }

  static unDownloadBook(book: Book): Promise<Book> {
    return unDownloadBook(book);
  }
}
