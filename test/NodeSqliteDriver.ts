import { unlink } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { DatabaseSync, type StatementSync } from 'node:sqlite';

import {
  runTransaction,
  type SqlDriver,
  type SqlExecutor,
  type SqlResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '@/library/db/SqlDriver';

/**
 * Node's failure as an error of the calling code's own realm. Node makes its errors with the
 * error class of the process's main realm; where each test file gets its own globals, they are
 * then no `instanceof Error` there, and matchers take them for no failure at all.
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

/** Runs a call into SQLite, failing with `ownError`. */
function sqlite<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    throw ownError(error);
  }
}

/** A statement with what it is found to be once: whether it returns rows, and their columns. */
interface Prepared {
  statement: StatementSync;
  /** The result columns; empty for a statement that returns no rows. */
  names: string[];
}

function prepareStatement(database: DatabaseSync, sql: string): Prepared {
  return sqlite(() => {
    const statement = database.prepare(sql);
    const names = statement.columns().map((column) => column.name);
    if (names.length) statement.setReturnArrays(true);
    return { statement, names };
  });
}

/**
 * The rows of a query as plain records, one field per column in column order. Built here from
 * raw arrays: Node's own row objects have no prototype, and building them costs more than this
 * when the catalogue reads thousands of rows.
 */
function readRows({ statement, names }: Prepared, params: readonly SqlValue[]): SqlRow[] {
  const raw = statement.all(...params) as unknown as unknown[][];
  const rows: SqlRow[] = new Array(raw.length);
  for (let i = 0; i < raw.length; i++) {
    const values = raw[i];
    const row: SqlRow = {};
    for (let j = 0; j < names.length; j++) row[names[j]] = values[j];
    rows[i] = row;
  }
  return rows;
}

function executeStatement(prepared: Prepared, params: readonly SqlValue[]): SqlResult {
  return sqlite(() => {
    if (prepared.names.length) return { rows: readRows(prepared, params), changes: 0 };
    return { rows: [], changes: Number(prepared.statement.run(...params).changes) };
  });
}

/**
 * Node's own SQLite (`node:sqlite`) behind the driver interface, for Node: tests, benchmarks and
 * tools. It is built into every Node.js the project runs on, so nothing has to be compiled for
 * one. The library is synchronous; each call still answers with a promise, so callers behave as
 * on a phone.
 */
export class NodeSqliteDriver implements SqlDriver {
  private readonly database: DatabaseSync;
  private readonly executor: SqlExecutor;

  /** `file` is a path, or ':memory:' for a database that lives only as long as the driver. */
  constructor(private readonly file: string = ':memory:') {
    this.database = sqlite(() => new DatabaseSync(file));
    this.executor = {
      execute: (sql, params) => this.execute(sql, params),
      prepare: (sql) => this.prepare(sql),
    };
  }

  /** Node's own handle, for tests that look at the database directly. */
  get raw(): DatabaseSync {
    return this.database;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return executeStatement(prepareStatement(this.database, sql), params);
  }

  async prepare(sql: string): Promise<SqlStatement> {
    const prepared = prepareStatement(this.database, sql);
    return {
      execute: async (params = []) => executeStatement(prepared, params),
      // One synchronous loop for the whole list: no promise per row.
      executeMany: async (paramsList) =>
        sqlite(() => {
          let changes = 0;
          for (const params of paramsList) {
            changes += Number(prepared.statement.run(...params).changes);
          }
          return prepared.names.length ? 0 : changes;
        }),
      // Node frees statements when they are collected.
      finalize: async () => undefined,
    };
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return runTransaction(
      async (sql) => {
        if (sql === 'ROLLBACK' && !this.database.isTransaction) return;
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
