import * as SQLite from 'expo-sqlite';

import {
  runTransaction,
  type SqlDriver,
  type SqlExecutor,
  type SqlResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './SqlDriver';

/**
 * Values bound in one statement of a bulk write. Every statement run costs a round trip (to the
 * worker on the web, to the native thread on phones), so a batch of catalogue rows goes as one
 * statement: 500 rows bind about 8,500 values, well below SQLite's own limit of 32,766.
 */
const MAX_PARAMS_PER_STATEMENT = 10_000;

/**
 * SQLite's page cache, in KiB (a negative cache_size). Its default of 2 MiB is smaller than the
 * table of a 10,000-guide catalogue (about 3 MB), so the catalogue sync's full reads and its
 * writes each went back to the file for every page: on the web, a call into the origin-private
 * file system per page. The cache only grows as pages are read.
 */
const PAGE_CACHE_KIB = 16 * 1024;

async function openDatabase(name: string): Promise<SQLite.SQLiteDatabase> {
  const database = await SQLite.openDatabaseAsync(name);
  // Only a speed-up: a file that cannot be read fails here too, but the database stays open, so
  // that the book database can find out what is wrong with it, close it and set it up anew.
  await database.execAsync(`PRAGMA cache_size = -${PAGE_CACHE_KIB}`).catch(() => undefined);
  return database;
}

async function executeStatement(
  statement: SQLite.SQLiteStatement,
  params: readonly SqlValue[],
): Promise<SqlResult> {
  const result = await statement.executeAsync<SqlRow>([...params]);
  const rows = await result.getAllAsync();
  return { rows, changes: result.changes };
}

/** expo-sqlite's async API behind the driver interface: the database of phones and the web. */
export class ExpoSqliteDriver implements SqlDriver {
  private readonly database: Promise<SQLite.SQLiteDatabase>;
  private readonly executor: SqlExecutor;

  /** Starts opening the database at once; every call waits for it. */
  constructor(name: string) {
    this.database = openDatabase(name);
    // Nobody may be waiting yet; the failure reaches every later call through `this.database`.
    this.database.catch(() => undefined);
    this.executor = {
      execute: (sql, params) => this.execute(sql, params),
      prepare: (sql) => this.prepare(sql),
      maxParamsPerStatement: MAX_PARAMS_PER_STATEMENT,
    };
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const statement = await (await this.database).prepareAsync(sql);
    try {
      return await executeStatement(statement, params);
    } finally {
      await statement.finalizeAsync();
    }
  }

  async prepare(sql: string): Promise<SqlStatement> {
    const statement = await (await this.database).prepareAsync(sql);
    return {
      execute: (params = []) => executeStatement(statement, params),
      executeMany: async (paramsList) => {
        let changes = 0;
        for (const params of paramsList) {
          changes += (await executeStatement(statement, params)).changes;
        }
        return changes;
      },
      finalize: () => statement.finalizeAsync(),
    };
  }

  // BEGIN and COMMIT by hand rather than withTransactionAsync: the calls are queued above this
  // driver, so the transaction is exclusive already, and this form behaves the same on the web.
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return runTransaction(async (sql) => (await this.database).execAsync(sql), this.executor, work);
  }

  async deleteDatabase(name: string): Promise<void> {
    // On the web every call goes to one worker, which sets up its file pool at its first call;
    // two first calls at once both try to lock the pool's files, and the second fails for the
    // life of the page. The open goes first, so the pool is set up once.
    await this.database.catch(() => undefined);
    try {
      await SQLite.deleteDatabaseAsync(name);
    } catch (error) {
      if (!/not found|does not exist|no such file/i.test(String(error))) throw error;
    }
  }

  async close(): Promise<void> {
    await (await this.database).closeAsync();
  }
}
