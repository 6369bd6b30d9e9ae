import type {
  SqlDriver,
  SqlExecutor,
  SqlResult,
  SqlStatement,
  SqlValue,
} from '@/library/db/SqlDriver';

/**
 * A driver that fails one chosen statement run after `failAt(n)`, as a full disk or a locked file
 * would, and hands everything else to the driver underneath (real SQLite in the tests). Every
 * statement and every run of a prepared one counts, inside transactions too.
 */
export class FailingDriver<D extends SqlDriver = SqlDriver> implements SqlDriver {
  private remaining: number | null = null;
  private preparedOnly = false;
  /** Statement runs counted since the last `failAt`. */
  count = 0;

  constructor(readonly inner: D) {}

  get maxParamsPerStatement(): number | undefined {
    return this.inner.maxParamsPerStatement;
  }

  /**
   * Fails the nth counted run from now on (1 for the next one), once; null stops failing. With
   * `prepared`, only runs of prepared statements count, as in a bulk write.
   */
  failAt(n: number | null, { prepared = false }: { prepared?: boolean } = {}): void {
    this.remaining = n;
    this.preparedOnly = prepared;
    this.count = 0;
  }

  private step(sql: string, prepared: boolean): void {
    if (this.preparedOnly && !prepared) return;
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
        this.step(sql, false);
        return executor.execute(sql, params);
      },
      prepare: async (sql) => {
        const statement = await executor.prepare(sql);
        return {
          execute: async (params?: readonly SqlValue[]): Promise<SqlResult> => {
            this.step(sql, true);
            return statement.execute(params);
          },
          finalize: () => statement.finalize(),
        } satisfies SqlStatement;
      },
      maxParamsPerStatement: executor.maxParamsPerStatement,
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
