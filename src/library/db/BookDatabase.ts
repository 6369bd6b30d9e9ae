import type { Book } from '@/records/bookTypes';

import {
  BOOK_COLUMNS,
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
import type { SqlDriver, SqlExecutor, SqlRow } from './SqlDriver';

// The table's definition belongs to what the table offers; the benchmarks and tools that build
// a table of their own take it from here.
export { BOOK_COLUMNS, type BookColumn } from './bookStatements';

export const DATABASE_NAME = 'vellumo_v3.db';
/** The database file of an earlier version; deleted at every start, its rows not carried over. */
export const OLD_DATABASE_NAME = 'vellumo.db';

const COLUMN_LIST = BOOK_COLUMNS.map(([name]) => name);

/** SQLite's own words for a file whose pages cannot be read as a database. */
const DAMAGE = /file is not a database|database disk image is malformed|SQLITE_(CORRUPT|NOTADB)/i;

/** Why the stored database cannot be used as it is: null when it can. */
type Unusable = 'damaged' | 'other shape' | null;

/**
 * What the file holds: damaged (SQLite says so, or its quick check finds faults) or a table
 * `books` whose columns are not this table's. Other failures (a file that cannot be opened, a
 * lock) are not the file's fault and fail the setup as they are.
 */
async function unusable(db: SqlDriver): Promise<Unusable> {
  try {
    await db.transaction((tx) => BookDatabase.executeCreateBooksTableIfNotExists(tx));
    const { rows } = await db.execute('PRAGMA table_info(books)');
    const names = rows.map((row) => row.name);
    if (names.length !== COLUMN_LIST.length || names.some((name, i) => name !== COLUMN_LIST[i])) {
      return 'other shape';
    }
    const check = await db.execute('PRAGMA quick_check(1)');
    return Object.values(check.rows[0] ?? {})[0] === 'ok' ? null : 'damaged';
  } catch (error) {
    if (DAMAGE.test(String(error))) return 'damaged';
    throw error;
  }
}

/** A stored row worth keeping: its key and stamp whole numbers, every value one SQLite binds. */
function keptRow(row: SqlRow): Book | null {
  if (!Number.isSafeInteger(row.id) || !Number.isSafeInteger(row.updatedAt)) return null;
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(row)) {
    if (value === null || typeof value === 'string' || typeof value === 'number') {
      kept[name] = value;
    }
  }
  return kept as unknown as Book;
}

/**
 * The rows that can still be read, with the columns of this table they have: the whole table at
 * once, or else each row on its own by the ids still readable, leaving out the ones that fail.
 */
async function readableRows(db: SqlDriver): Promise<Book[]> {
  let columns: string[];
  try {
    const { rows } = await db.execute('PRAGMA table_info(books)');
    const names = new Set(rows.map((row) => row.name));
    columns = COLUMN_LIST.filter((name) => names.has(name));
  } catch {
    return [];
  }
  if (!columns.includes('id') || !columns.includes('updatedAt')) return [];
  const select = `SELECT ${columns.join(', ')} FROM books`;
  let rows: SqlRow[] = [];
  try {
    ({ rows } = await db.execute(select));
  } catch {
    let ids: unknown[];
    try {
      ids = (await db.execute('SELECT id FROM books')).rows.map((row) => row.id);
    } catch {
      return [];
    }
    for (const id of ids) {
      if (!Number.isSafeInteger(id)) continue;
      try {
        rows.push(...(await db.execute(`${select} WHERE id = ?`, [id as number])).rows);
      } catch {
        // This row's pages are damaged; the others may not be.
      }
    }
  }
  return rows.map(keptRow).filter((row): row is Book => row !== null);
}

/**
 * The guides of the app in the SQLite table `books`, one row per guide. Every call and every
 * transaction runs one at a time in the order it was requested, on every platform. The statement
 * texts come from `bookStatements`; a list of records is written by `BulkWriter`.
 */
export class BookDatabase extends BookStorage {
  private static handle: SqlDriver | null = null;
  /** Opens the database file afresh, once it has been deleted; null when it cannot be. */
  private static reopen: (() => SqlDriver) | null = null;
  private static resetNotice = false;

  /**
   * Uses the given driver from now on (tests, benchmarks and tools hand in `node:sqlite`);
   * null goes back to the platform's database, opened at the next call. `reopen` opens the
   * driver's file again after the setup has deleted it (a file it found damaged); without it, a
   * damaged file fails the setup.
   */
  static setDriver(driver: SqlDriver | null, reopen?: () => SqlDriver): void {
    BookDatabase.handle = driver === null ? null : new QueuedSqlDriver(driver);
    BookDatabase.reopen = driver === null ? null : (reopen ?? null);
  }

  /** The open database: opened at the first call, the same handle afterwards. */
  static db(): SqlDriver {
    if (BookDatabase.handle === null) {
      BookDatabase.reopen = () => openDriver(DATABASE_NAME);
      BookDatabase.handle = new QueuedSqlDriver(BookDatabase.reopen());
    }
    return BookDatabase.handle;
  }

  /**
   * Asks for the old file's deletion, creates the table and checks that the database can be used.
   * One that cannot (damaged pages, a table `books` of another shape) is set up anew with the rows
   * that could still be read; `takeResetNotice` then tells so, once.
   */
  static async setupDb(): Promise<void> {
    const db = BookDatabase.db();
    db.deleteDatabase(OLD_DATABASE_NAME).catch(() => undefined);
    if ((await unusable(db)) === null) return;
    const kept = await readableRows(db);
    let fresh = db;
    try {
      await db.transaction(async (tx) => {
        await tx.execute('DROP TABLE IF EXISTS books');
        await BookDatabase.executeCreateBooksTableIfNotExists(tx);
      });
      if ((await unusable(db)) !== null) throw new Error('The database is still damaged.');
    } catch (error) {
      fresh = await BookDatabase.replaceFile(db, error);
      if ((await unusable(fresh)) !== null) throw new Error('The new database cannot be used.');
    }
    BookDatabase.resetNotice = true;
    // What could be read goes back; should that fail, the table is still there, empty.
    if (kept.length > 0) await BookDatabase.saveBooks(kept).catch(() => undefined);
  }

  /** Whether the last setup had to set the database up anew; true once per setup that did. */
  static takeResetNotice(): boolean {
    const notice = BookDatabase.resetNotice;
    BookDatabase.resetNotice = false;
    return notice;
  }

  /** Closes and deletes the database file, and opens a new one in its place. */
  private static async replaceFile(db: SqlDriver, why: unknown): Promise<SqlDriver> {
    const reopen = BookDatabase.reopen;
    if (reopen === null) throw why;
    await db.close().catch(() => undefined);
    await db.deleteDatabase(DATABASE_NAME);
    BookDatabase.handle = new QueuedSqlDriver(reopen());
    return BookDatabase.handle;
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
