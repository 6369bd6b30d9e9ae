import type { SqlExecutor, SqlStatement, SqlValue } from './SqlDriver';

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
export async function withStatements<T>(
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
