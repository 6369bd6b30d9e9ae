import type { Book } from '../../records/bookTypes';

import {
  type BookCondition,
  type BookConditionOperator,
  type BookOrder,
  BookStorage,
} from './BookStorage';
import { openDriver } from './openDriver';
import { QueuedSqlDriver } from './QueuedSqlDriver';
import type { SqlDriver, SqlExecutor, SqlStatement, SqlValue } from './SqlDriver';

export const DATABASE_NAME = 'vellumo_v3.db';
/** The database file of an earlier version; deleted at every start, its rows not carried over. */
export const OLD_DATABASE_NAME = 'vellumo.db';

/** The columns of `books` in table order, with their declarations. */
export const BOOK_COLUMNS = [
  ['id', 'INT PRIMARY KEY NOT NULL'],
  ['updatedAt', 'INT NOT NULL'],
  ['createdAt', 'INT'],
  ['viewedAt', 'INT DEFAULT 0'],
  ['fetchedAt', 'INT DEFAULT 0'],
  ['downloading', 'BOOLEAN DEFAULT 0'],
  ['downloaded', 'BOOLEAN DEFAULT 0'],
  ['downloadedAt', 'INT DEFAULT 0'],
  ['favorited', 'BOOLEAN DEFAULT 0'],
  ['onSectionIndex', 'INT DEFAULT -1'],
  ['title', 'TEXT'],
  ['sortTitle', 'TEXT'],
  ['shortTitle', 'TEXT'],
  ['author', 'TEXT'],
  ['authorLastName', 'TEXT'],
  ['numberOfQuotes', 'INT DEFAULT 0'],
  ['introduction', 'TEXT'],
  ['plotSummary', 'TEXT'],
  ['characters', 'TEXT'],
  ['themes', 'TEXT'],
  ['simbols', 'TEXT'],
  ['quotes', 'TEXT'],
  ['terms', 'TEXT'],
  ['summarySections', 'TEXT'],
  ['simbolIcons', 'TEXT'],
  ['themeIcons', 'TEXT'],
  ['sectionType', 'TEXT'],
  ['mlaWorksCited', 'TEXT'],
  ['chicagoBibliography', 'TEXT'],
  ['charactersStored', 'INT DEFAULT 0'],
] as const satisfies readonly (readonly [keyof Book, string])[];

export type BookColumn = (typeof BOOK_COLUMNS)[number][0];

const COLUMN_NAMES: ReadonlySet<string> = new Set(BOOK_COLUMNS.map(([name]) => name));

/** Fields that live in the store only. A write leaves them out instead of failing on them. */
const STORE_ONLY_FIELDS: ReadonlySet<string> = new Set(['isNew', 'removingDownload']);

const OPERATORS: ReadonlySet<string> = new Set<BookConditionOperator>([
  '=',
  '<>',
  '<',
  '<=',
  '>',
  '>=',
  'IS',
  'IS NOT',
]);

/**
 * A column name checked against the fixed list: statement text is built only from these names,
 * never from what a caller or a record hands in.
 */
function column(name: string): BookColumn {
  if (!COLUMN_NAMES.has(name)) throw new Error(`The table books has no column "${name}"`);
  return name as BookColumn;
}

/** A record's value as it is bound: flags as 1 and 0, texts and numbers as they are. */
function bindable(field: string, value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  throw new TypeError(`The field "${field}" holds a ${typeof value}, which cannot be stored`);
}

/** The columns a write names, in the record's own order, and its two statement texts. */
interface WriteShape {
  readonly columns: readonly BookColumn[];
  readonly insertSql: string;
  readonly updateSql: string;
  /** Texts that write several rows in one statement, by row count; see `multiRowSql`. */
  readonly multiRowSql: Map<string, string>;
}

/**
 * Shapes by their field list. The records of a catalogue all carry the same fields, so a bulk
 * write builds its statement texts once instead of once per row. Bounded, should a caller ever
 * write a great many different field sets.
 */
const shapes = new Map<string, WriteShape>();
const MAX_SHAPES = 64;

/** Looked up once: bulk writes call it per record, where a global lookup shows (under Jest). */
const objectKeys = Object.keys;

/** Rows per batch of a bulk write: large enough to amortise the call, small enough to hold. */
const BATCH_SIZE = 500;

/** Multi-row texts kept per shape: a save uses the full batch size and one remainder. */
const MAX_MULTI_ROW_TEXTS = 8;

function sameKeys(columns: readonly string[], keys: readonly string[]): boolean {
  if (columns.length !== keys.length) return false;
  for (let i = 0; i < keys.length; i++) if (columns[i] !== keys[i]) return false;
  return true;
}

function shapeOf(keys: readonly string[]): WriteShape {
  const signature = keys.join(',');
  const cached = shapes.get(signature);
  // A field whose name holds a comma could join to the same text as other fields; only a
  // shape of exactly these fields will do.
  if (cached !== undefined && sameKeys(cached.columns, keys)) return cached;
  const columns = keys.map(column);
  const shape: WriteShape = {
    columns,
    insertSql: `INSERT INTO books (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    updateSql: `UPDATE books SET ${columns.map((key) => `${key} = ?`).join(', ')} WHERE id = ?`,
    multiRowSql: new Map(),
  };
  if (shapes.size >= MAX_SHAPES) shapes.clear();
  shapes.set(signature, shape);
  return shape;
}

function shapeOfBook(book: Book): WriteShape {
  return shapeOf(BookDatabase.getBookKeys(book));
}

/**
 * One statement writing `rows` records of the shape, each with the parameters of its single-row
 * statement in turn: an INSERT with one VALUES tuple per record, or an UPDATE that takes each
 * record's values from a VALUES list joined on the id (the last value of each tuple). The
 * records of an update must have distinct ids, as the rows they change would otherwise be
 * changed by only one of them.
 */
function multiRowSql(shape: WriteShape, update: boolean, rows: number): string {
  const key = `${update ? 'u' : 'i'}${rows}`;
  const cached = shape.multiRowSql.get(key);
  if (cached !== undefined) return cached;
  const { columns } = shape;
  const width = update ? columns.length + 1 : columns.length;
  const tuple = `(${new Array<string>(width).fill('?').join(', ')})`;
  const values = new Array<string>(rows).fill(tuple).join(', ');
  const sql = update
    ? `UPDATE books SET ${columns.map((name, i) => `${name} = v.column${i + 1}`).join(', ')} ` +
      `FROM (VALUES ${values}) AS v WHERE books.id = v.column${width}`
    : `INSERT INTO books (${columns.join(', ')}) VALUES ${values}`;
  if (shape.multiRowSql.size >= MAX_MULTI_ROW_TEXTS) shape.multiRowSql.clear();
  shape.multiRowSql.set(key, sql);
  return sql;
}

/** The records' parameter lists one after the other, as a multi-row statement binds them. */
function flatParams(paramsList: readonly SqlValue[][]): SqlValue[] {
  let length = 0;
  for (const params of paramsList) length += params.length;
  const flat: SqlValue[] = new Array(length);
  let at = 0;
  for (const params of paramsList) for (let i = 0; i < params.length; i++) flat[at++] = params[i];
  return flat;
}

/**
 * The bound values of a record that names exactly the shape's columns in the same order, in one
 * pass over its fields; null for any other record, and for a value that cannot be bound, which
 * the full path then reports.
 */
function paramsInShape(shape: WriteShape, book: Book, forUpdate: boolean): SqlValue[] | null {
  const { columns } = shape;
  const fields = book as Record<string, unknown>;
  const keys = objectKeys(fields);
  // A literal, filled in order: this runs once per record of a bulk write.
  const params: SqlValue[] = [];
  let count = 0;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = fields[key];
    if (value === undefined || STORE_ONLY_FIELDS.has(key)) continue;
    if (columns[count] !== key) return null;
    if (value === null || typeof value === 'string' || typeof value === 'number') {
      params[count++] = value;
    } else if (typeof value === 'boolean') {
      params[count++] = value ? 1 : 0;
    } else {
      return null;
    }
  }
  if (count !== columns.length) return null;
  if (forUpdate) {
    const id = book.id as unknown;
    if (id !== null && typeof id !== 'string' && typeof id !== 'number') return null;
    params[count] = id;
  }
  return params;
}

/** The record's values for the shape's columns, then, for an update, its id. */
function paramsOf(shape: WriteShape, book: Book, forUpdate: boolean): SqlValue[] {
  const { columns } = shape;
  const params: SqlValue[] = new Array(forUpdate ? columns.length + 1 : columns.length);
  for (let i = 0; i < columns.length; i++) params[i] = bindable(columns[i], book[columns[i]]);
  if (forUpdate) params[columns.length] = bindable('id', book.id);
  return params;
}

function boundCount(name: string, value: number | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (!Number.isInteger(value) || value < 0) {
    throw new RangeError(`${name} must be a whole number of rows, not ${value}`);
  }
  return value;
}

/**
 * Prepared statements of one transaction, one per statement text: a bulk write names the same
 * columns for most records, so it prepares a handful of statements for thousands of rows.
 */
export class StatementCache {
  private readonly statements = new Map<string, Promise<SqlStatement>>();

  constructor(private readonly tx: SqlExecutor) {}

  private statement(sql: string): Promise<SqlStatement> {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.tx.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async run(sql: string, params: SqlValue[]): Promise<void> {
    await (await this.statement(sql)).execute(params);
  }

  /** Runs the statement once per parameter list, in order, in one call where the driver can. */
  async runMany(sql: string, paramsList: readonly SqlValue[][]): Promise<void> {
    const statement = await this.statement(sql);
    if (statement.executeMany) {
      await statement.executeMany(paramsList);
      return;
    }
    for (const params of paramsList) await statement.execute(params);
  }

  async finalize(): Promise<void> {
    const statements = [...this.statements.values()];
    this.statements.clear();
    for (const statement of statements) {
      try {
        await (await statement).finalize();
      } catch {
        // A statement that failed to prepare has nothing to free.
      }
    }
  }
}

/** Runs the work with a statement cache that is freed before the transaction ends. */
async function withStatements<T>(
  tx: SqlExecutor,
  work: (statements: StatementCache) => Promise<T>,
): Promise<T> {
  const statements = new StatementCache(tx);
  try {
    return await work(statements);
  } finally {
    await statements.finalize();
  }
}

/**
 * The guides of the app in the SQLite table `books`, one row per guide. Every call and every
 * transaction runs one at a time in the order it was requested, on every platform.
 */
export class BookDatabase extends BookStorage {
  private static handle: SqlDriver | null = null;

  /**
   * Uses the given driver from now on (tests, benchmarks and tools hand in better-sqlite3);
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
    const params: SqlValue[] = [];
    const selected = columns && columns.length > 0 ? columns.map(column).join(', ') : '*';
    let sql = `SELECT ${selected} FROM books`;
    if (conditions && conditions.length > 0) {
      const clauses = conditions.map(({ column: name, op = '=', value }) => {
        if (!OPERATORS.has(op)) throw new Error(`Unknown comparison "${op}"`);
        params.push(bindable(name, value));
        return `${column(name)} ${op} ?`;
      });
      sql += ` WHERE ${clauses.join(' AND ')}`;
    }
    const orders = order ? (Array.isArray(order) ? order : [order as BookOrder]) : [];
    if (orders.length > 0) {
      const terms = orders.map((o) => `${column(o.column)}${o.descending ? ' DESC' : ' ASC'}`);
      sql += ` ORDER BY ${terms.join(', ')}`;
    }
    const skip = boundCount('offset', offset);
    const take = boundCount('limit', limit);
    if (take > 0 && skip > 0) {
      sql += ' LIMIT ? OFFSET ?';
      params.push(take, skip);
    } else if (take > 0) {
      sql += ' LIMIT ?';
      params.push(take);
    }
    const db = BookDatabase.db();
    const { rows } = await db.transaction((tx) => tx.execute(sql, params));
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
      const storedIds = new Set(rows.map((row) => row.id));
      await withStatements(tx, (statements) =>
        BookDatabase.executeUpsertBook(tx, book, storedIds, statements),
      );
    });
  }

  /** Writes every record in one transaction, in list order: all of them or none. */
  static override async saveBooks(books: readonly Book[]): Promise<void> {
    await BookDatabase.db().transaction(async (tx) => {
      const { rows } = await tx.execute('SELECT id FROM books');
      const storedIds = new Set(rows.map((row) => row.id));
      // Where each statement run is a round trip, a batch goes as one statement of many rows.
      const maxParams = tx.maxParamsPerStatement ?? 0;
      await withStatements(tx, async (statements) => {
        // Consecutive records of the same statement go to the driver as one batch; the batches
        // run in list order, so every row is written in the order of the list.
        let batchSql: string | null = null;
        let batchShape: WriteShape | undefined;
        let batchUpdate = false;
        let batchLimit = BATCH_SIZE;
        let batchMultiRow = false;
        let batch: SqlValue[][] = [];
        const batchIds = new Set<unknown>();
        const flush = async () => {
          if (batchSql !== null && batchShape !== undefined) {
            if (batchMultiRow && batch.length > 1) {
              await statements.run(
                multiRowSql(batchShape, batchUpdate, batch.length),
                flatParams(batch),
              );
            } else {
              await statements.runMany(batchSql, batch);
            }
          }
          batchSql = null;
          batch = [];
          batchIds.clear();
        };
        let shape: WriteShape | undefined;
        for (const book of books) {
          let sql: string;
          let params: SqlValue[];
          const update = storedIds.has(book.id);
          try {
            let inShape = shape === undefined ? null : paramsInShape(shape, book, update);
            if (shape === undefined || inShape === null) {
              shape = shapeOfBook(book);
              inShape = paramsOf(shape, book, update);
            }
            params = inShape;
            sql = update ? shape.updateSql : shape.insertSql;
          } catch (error) {
            // The records before this one run first, so the transaction fails with the first
            // failure in list order, as it would record by record.
            await flush();
            throw error;
          }
          if (
            sql !== batchSql ||
            batch.length === batchLimit ||
            // A second update of one row in a multi-row statement would be lost.
            (batchMultiRow && update && batchIds.has(book.id))
          ) {
            await flush();
            batchSql = sql;
            batchShape = shape;
            batchUpdate = update;
            const rowsPerStatement = Math.floor(maxParams / params.length);
            batchMultiRow = rowsPerStatement > 1;
            batchLimit = batchMultiRow ? Math.min(BATCH_SIZE, rowsPerStatement) : BATCH_SIZE;
          }
          batch.push(params);
          if (batchMultiRow && update) batchIds.add(book.id);
          // A later record of the same id in this list updates the row just inserted.
          storedIds.add(book.id);
        }
        await flush();
      });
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
    const columns = BOOK_COLUMNS.map(([name, declaration]) => `${name} ${declaration}`);
    await tx.execute(`CREATE TABLE IF NOT EXISTS books (${columns.join(', ')})`);
  }

  static async executeDeleteBook(tx: SqlExecutor, book: Book): Promise<void> {
    await tx.execute('DELETE FROM books WHERE id = ?', [bindable('id', book.id)]);
  }

  static async executeInsertBook(
    tx: SqlExecutor,
    book: Book,
    statements?: StatementCache,
  ): Promise<void> {
    const shape = shapeOfBook(book);
    const params = paramsOf(shape, book, false);
    if (statements) await statements.run(shape.insertSql, params);
    else await tx.execute(shape.insertSql, params);
  }

  static async executeUpdateBook(
    tx: SqlExecutor,
    book: Book,
    statements?: StatementCache,
  ): Promise<void> {
    const shape = shapeOfBook(book);
    const params = paramsOf(shape, book, true);
    if (statements) await statements.run(shape.updateSql, params);
    else await tx.execute(shape.updateSql, params);
  }

  /** An update when `storedIds` holds the record's id, else an insert. */
  static async executeUpsertBook(
    tx: SqlExecutor,
    book: Book,
    storedIds: ReadonlySet<unknown>,
    statements?: StatementCache,
  ): Promise<void> {
    if (storedIds.has(book.id)) await BookDatabase.executeUpdateBook(tx, book, statements);
    else await BookDatabase.executeInsertBook(tx, book, statements);
  }

  /**
   * The fields a write names: every field the record carries, less the store-only ones. A field
   * set to undefined counts as not carried, as it would after a copy.
   */
  static getBookKeys(book: Book): string[] {
    const fields = book as Record<string, unknown>;
    const keys: string[] = [];
    for (const key of objectKeys(fields)) {
      if (fields[key] !== undefined && !STORE_ONLY_FIELDS.has(key)) keys.push(key);
    }
    return keys;
  }
}

/** The one way the rest of the app reaches the guide storage. */
export const getBookStorage = (): typeof BookDatabase => BookDatabase;
