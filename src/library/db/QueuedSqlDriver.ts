import { SerialQueue } from './SerialQueue';
import type { SqlDriver, SqlExecutor, SqlResult, SqlStatement, SqlValue } from './SqlDriver';

/**
 * A driver whose calls and transactions run one at a time in request order, whatever the library
 * underneath does (expo-sqlite lets other queries slip into an open transaction). The work of a
 * transaction gets the inner executor: calling this driver from inside it would wait forever.
 */
export class QueuedSqlDriver implements SqlDriver {
  private readonly queue = new SerialQueue();

  constructor(private readonly inner: SqlDriver) {}

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    return this.queue.run(() => this.inner.execute(sql, params));
  }

  /** Prepares in turn; running the statement later is not queued, so use it inside a transaction. */
  prepare(sql: string): Promise<SqlStatement> {
    return this.queue.run(() => this.inner.prepare(sql));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(() => this.inner.transaction(work));
  }

  deleteDatabase(name: string): Promise<void> {
    return this.inner.deleteDatabase(name);
  }

  close(): Promise<void> {
    return this.queue.run(() => this.inner.close());
  }
}
