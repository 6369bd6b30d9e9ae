import type { BetterSqliteDriver } from '../../src/library/db/BetterSqliteDriver';
import type {
  SqlDriver,
  SqlExecutor,
  SqlResult,
  SqlStatement,
  SqlValue,
} from '../../src/library/db/SqlDriver';

/**
 * A driver that fails the Nth statement run after `failAt(n)` (counting every statement and
 * every run of a prepared one, inside transactions too), as a full disk or a locked file would.
 * Everything else goes to the real SQLite driver underneath.
 */
export class FailingDriver implements SqlDriver {
  private remaining: number | null = null;
  /** Statements run since the last `failAt`. */
  count = 0;

  constructor(readonly inner: BetterSqliteDriver) {}

  /** Fails the nth statement from now on (1 for the next one); null stops failing. */
  failAt(n: number | null): void {
    this.remaining = n;
    this.count = 0;
  }

  private step(sql: string): void {
    this.count += 1;
    if (this.remaining === null) return;
    this.remaining -= 1;
    if (this.remaining === 0) {
      this.remaining = null;
      throw new Error(`disk I/O error (statement ${this.count}: ${sql.slice(0, 40)})`);
    }
  }

  private wrap(executor: SqlExecutor): SqlExecutor {
    return {
      execute: async (sql, params) => {
        this.step(sql);
        return executor.execute(sql, params);
      },
      prepare: async (sql) => {
        const statement = await executor.prepare(sql);
        return {
          execute: async (params?: readonly SqlValue[]): Promise<SqlResult> => {
            this.step(sql);
            return statement.execute(params);
          },
          finalize: () => statement.finalize(),
        } satisfies SqlStatement;
      },
    };
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    return this.wrap(this.inner).execute(sql, params);
  }

  prepare(sql: string): Promise<SqlStatement> {
    return this.wrap(this.inner).prepare(sql);
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.inner.transaction((tx) => work(this.wrap(tx)));
  }

  deleteDatabase(name: string): Promise<void> {
    return this.inner.deleteDatabase(name);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}
