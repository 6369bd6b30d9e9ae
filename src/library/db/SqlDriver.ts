/**
 * The small interface the book database needs from an SQLite library. One implementation wraps
 * expo-sqlite (phones and web), another Node's own `node:sqlite` for tests, benchmarks and tools
 * (test/NodeSqliteDriver.ts).
 *
 * Values always travel as bound parameters; statement text never carries a value.
 */

/** What can be bound to a parameter. Flags are bound as 1 and 0 by the caller. */
export type SqlValue = string | number | null;

/** One row: one field per selected column, NULL as null. */
export type SqlRow = Record<string, unknown>;

export interface SqlResult {
  /** The rows a query returns, in the database's order; empty for other statements. */
  rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  changes: number;
}

/** A statement prepared once and run many times, as a bulk write does. */
export interface SqlStatement {
  execute(params?: readonly SqlValue[]): Promise<SqlResult>;
  /**
   * Runs the statement once per parameter list, in list order, stopping at the first failure, and
   * completes with the rows changed in all. Optional: a driver that can run a bulk write without a
   * round trip per row offers it, and callers fall back on `execute` per list without it.
   */
  executeMany?(paramsList: readonly (readonly SqlValue[])[]): Promise<number>;
  /** Frees the statement; it must not be run afterwards. */
  finalize(): Promise<void>;
}

export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  prepare(sql: string): Promise<SqlStatement>;
  /**
   * Set by a driver whose every statement run is a round trip (expo-sqlite: a message to its
   * worker on the web, a hop to the native thread on phones): bulk writes then put many rows in
   * one statement, binding up to this many values in it. Without it, one row per statement.
   */
  readonly maxParamsPerStatement?: number;
}

export interface SqlDriver extends SqlExecutor {
  /**
   * Runs the work inside BEGIN ... COMMIT and completes with its result; when the work fails, the
   * transaction is rolled back and the returned promise fails with the work's error. The work must
   * use only the executor it is given.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Deletes another database file beside this one; completes at once when there is none. */
  deleteDatabase(name: string): Promise<void>;
  /** Closes the database; nothing may be run afterwards. */
  close(): Promise<void>;
}

/**
 * BEGIN, the work, then COMMIT; ROLLBACK when anything fails. Shared by the drivers so that every
 * one of them ends a failed transaction the same way.
 */
export async function runTransaction<T>(
  exec: (sql: string) => Promise<void>,
  tx: SqlExecutor,
  work: (tx: SqlExecutor) => Promise<T>,
): Promise<T> {
  await exec('BEGIN');
  let result: T;
  try {
    result = await work(tx);
    await exec('COMMIT');
  } catch (error) {
    try {
      await exec('ROLLBACK');
    } catch {
      // SQLite may already have rolled the transaction back itself (for instance when a COMMIT
      // fails); the work's error is the one that matters.
    }
    throw error;
  }
  return result;
}
