import type { Book } from '../../records/bookTypes';

import {
  CREATE_TABLE_SQL,
  bindable,
  paramsOf,
  selectSql,
  shapeOf,
  writtenFields,
} from './bookStatements';
import { type BookCondition, type BookOrder, BookStorage } from './BookStorage';
import { BulkWriter } from './BulkWriter';
import { openDriver } from './openDriver';
import { QueuedSqlDriver } from './QueuedSqlDriver';
import type { SqlDriver, SqlExecutor } from './SqlDriver';

// The table's definition belongs to what the table offers; the benchmarks and tools that build
// a table of their own take it from here.
export { BOOK_COLUMNS, type BookColumn } from './bookStatements';

export const DATABASE_NAME = 'vellumo_v3.db';
/** The database file of an earlier version; deleted at every start, its rows not carried over. */
export const OLD_DATABASE_NAME = 'vellumo.db';

/**
 * The guides of the app in the SQLite table `books`, one row per guide. Every call and every
 * transaction runs one at a time in the order it was requested, on every platform. The statement
 * texts come from `bookStatements`; a list of records is written by `BulkWriter`.
 */
export class BookDatabase extends BookStorage {
  private static handle: SqlDriver | null = null;

  /**
   * Uses the given driver from now on (tests, benchmarks and tools hand in `node:sqlite`);
   * null goes back to the platform's database, opened at the next call.
   */
  static setDriver(driver: SqlDriver | null): void {
    BookDatabase.handle = driver === null ? null : new QueuedSqlDriver(driver);
  }

  /** The open database: opened at the first call, the same handle afterwards. */
  static db(): SqlDriver {
    BookDatabase.handle ??= new QueuedSqlDriver(openDriver(DATABASE_NAME));
    return BookDatabase.handle;
  }

  /**
   * Asks for the old file's deletion and the table's creation, and completes without waiting for
   * either: every later operation is queued behind the creation and so finds the table.
   */
  static async setupDb(): Promise<void> {
    const db = BookDatabase.db();
    db.deleteDatabase(OLD_DATABASE_NAME).catch(() => undefined);
    // A failed creation shows in the next operation, which then fails on the missing table.
    db.transaction((tx) => BookDatabase.executeCreateBooksTableIfNotExists(tx)).catch(
      () => undefined,
    );
  }

  static override async getBooks(
    columns?: readonly string[] | null,
    conditions?: readonly BookCondition[] | null,
    order?: BookOrder | readonly BookOrder[] | null,
    offset?: number | null,
    limit?: number | null,
  ): Promise<Book[]> {
    const { sql, params } = selectSql(columns, conditions, order, offset, limit);
    const { rows } = await BookDatabase.db().transaction((tx) => tx.execute(sql, params));
    return rows as unknown as Book[];
  }

  /** The stored row of the guide, every column, or undefined when there is none. */
  static async getBook(id: number): Promise<Book | undefined> {
    const rows = await BookDatabase.getBooks(null, [{ column: 'id', value: id }], null, null, 1);
    return rows[0];
  }

  /** Writes the record: an update when its row exists, else an insert. */
  static override async saveBook(book: Book): Promise<void> {
    await BookDatabase.db().transaction(async (tx) => {
      // The existence test runs inside the write's own transaction, so two saves of a guide
      // that is not stored yet cannot both choose an insert.
      const { rows } = await tx.execute('SELECT id FROM books WHERE id = ?', [
        bindable('id', book.id),
      ]);
      await BookDatabase.executeUpsertBook(tx, book, new Set(rows.map((row) => row.id)));
    });
  }

  /** Writes every record in one transaction, in list order: all of them or none. */
  static override async saveBooks(books: readonly Book[]): Promise<void> {
    await BookDatabase.db().transaction(async (tx) => {
      const { rows } = await tx.execute('SELECT id FROM books');
      await BulkWriter.write(tx, books, new Set(rows.map((row) => row.id)));
    });
  }

  /**
   * Deletes the guide's row and inserts the record in one transaction, so that every column the
   * record does not carry goes back to its default.
   */
  static async replaceBook(book: Book): Promise<void> {
    await BookDatabase.db().transaction(async (tx) => {
      await BookDatabase.executeDeleteBook(tx, book);
      await BookDatabase.executeInsertBook(tx, book);
    });
  }

  /** Deletes the table itself; every other operation fails until the next `setupDb`. */
  static override reset(): Promise<void> {
    return BookDatabase.db().transaction(async (tx) => {
      await tx.execute('DROP TABLE IF EXISTS books');
    });
  }

  static async executeCreateBooksTableIfNotExists(tx: SqlExecutor): Promise<void> {
    await tx.execute(CREATE_TABLE_SQL);
  }

  static async executeDeleteBook(tx: SqlExecutor, book: Book): Promise<void> {
    await tx.execute('DELETE FROM books WHERE id = ?', [bindable('id', book.id)]);
  }

  static async executeInsertBook(tx: SqlExecutor, book: Book): Promise<void> {
    const shape = shapeOf(book);
    await tx.execute(shape.insertSql, paramsOf(shape, book, false));
  }

  static async executeUpdateBook(tx: SqlExecutor, book: Book): Promise<void> {
    const shape = shapeOf(book);
    await tx.execute(shape.updateSql, paramsOf(shape, book, true));
  }

  /** An update when `storedIds` holds the record's id, else an insert. */
  static async executeUpsertBook(
    tx: SqlExecutor,
    book: Book,
    storedIds: ReadonlySet<unknown>,
  ): Promise<void> {
    if (storedIds.has(book.id)) await BookDatabase.executeUpdateBook(tx, book);
    else await BookDatabase.executeInsertBook(tx, book);
  }

  /** The fields a write names: those the record carries, less the ones kept in the store only. */
  static getBookKeys(book: Book): string[] {
    return writtenFields(book);
  }
}

/** The one way the rest of the app reaches the guide storage. */
export const getBookStorage = (): typeof BookDatabase => BookDatabase;
