import { unlink } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import Database from 'better-sqlite3';

import {
  runTransaction,
  type SqlDriver,
  type SqlExecutor,
  type SqlResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './SqlDriver';

type Statement = Database.Statement<SqlValue[]>;

/**
 * The library's failure as an error of the calling code's own realm. better-sqlite3 makes its
 * errors with the error class of the first copy of its module loaded in the process; where each
 * test file gets its own globals and modules, the errors of every later file are then no
 * `instanceof Error` there, and matchers take them for no failure at all.
 */
function ownError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { name, message, code, stack } = error as Partial<Error & { code: unknown }>;
  const own: Error & { code?: unknown } = new Error(String(message));
  if (name !== undefined) own.name = name;
  if (code !== undefined) own.code = code;
  if (stack !== undefined) own.stack = stack;
  return own;
}

/** Runs a call into the library, failing with `ownError`. */
function sqlite<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    throw ownError(error);
  }
}

/**
 * The rows of a query as records, one field per column in column order. Built here from the
 * library's raw arrays: that takes about two thirds of the time of its own row objects, which
 * shows when the catalogue reads thousands of rows.
 */
function readRows(statement: Statement, params: readonly SqlValue[]): SqlRow[] {
  const names = statement.columns().map((info) => info.name);
  const raw = statement.raw(true).all(...params) as unknown[][];
  const rows: SqlRow[] = new Array(raw.length);
  for (let i = 0; i < raw.length; i++) {
    const values = raw[i];
    const row: SqlRow = {};
    for (let j = 0; j < names.length; j++) row[names[j]] = values[j];
    rows[i] = row;
  }
  return rows;
}

function executeStatement(statement: Statement, params: readonly SqlValue[]): SqlResult {
  return sqlite(() => {
    if (statement.reader) return { rows: readRows(statement, params), changes: 0 };
    return { rows: [], changes: statement.run(...params).changes };
  });
}

/**
 * better-sqlite3 behind the driver interface, for Node: tests, benchmarks and tools. The library
 * is synchronous; each call still answers with a promise, so callers behave as on a phone.
 */
export class BetterSqliteDriver implements SqlDriver {
  private readonly database: Database.Database;
  private readonly executor: SqlExecutor;

  /** `file` is a path, or ':memory:' for a database that lives only as long as the driver. */
  constructor(private readonly file: string = ':memory:') {
    this.database = new Database(file);
    this.executor = {
      execute: (sql, params) => this.execute(sql, params),
      prepare: (sql) => this.prepare(sql),
    };
  }

  /** The library's own handle, for tests that look at the database directly. */
  get raw(): Database.Database {
    return this.database;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return executeStatement(
      sqlite(() => this.database.prepare<SqlValue[]>(sql)),
      params,
    );
  }

  async prepare(sql: string): Promise<SqlStatement> {
    const statement = sqlite(() => this.database.prepare<SqlValue[]>(sql));
    return {
      execute: async (params = []) => executeStatement(statement, params),
      // One synchronous loop for the whole list: no promise per row.
      executeMany: async (paramsList) =>
        sqlite(() => {
          let changes = 0;
          if (statement.reader) {
            for (const params of paramsList) statement.all(...params);
            return changes;
          }
          for (const params of paramsList) changes += statement.run(...params).changes;
          return changes;
        }),
      // better-sqlite3 frees statements when they are collected.
      finalize: async () => undefined,
    };
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return runTransaction(
      async (sql) => {
        if (sql === 'ROLLBACK' && !this.database.inTransaction) return;
        sqlite(() => this.database.exec(sql));
      },
      this.executor,
      work,
    );
  }

  async deleteDatabase(name: string): Promise<void> {
    if (this.file === ':memory:' || this.file === '') return;
    try {
      await unlink(join(dirname(this.file), name));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }

  async close(): Promise<void> {
    sqlite(() => this.database.close());
  }
}
