/** A fresh in-memory book database for a test, and its rows read back. */
import { BookDatabase } from '@/library/db/BookDatabase';
import type { SqlDriver } from '@/library/db/SqlDriver';
import type { Book } from '@/records/bookTypes';

import { NodeSqliteDriver } from './NodeSqliteDriver';

type Database = typeof BookDatabase;

/**
 * Gives `db` (the app's own unless a test loaded one with `loadApp`) a fresh in-memory database
 * with the table, seeded with `rows`, and hands back the driver, through which a test can seed and
 * check rows without going through the code under test.
 */
export async function freshDatabase<D extends SqlDriver = NodeSqliteDriver>({
  rows = [],
  driver = new NodeSqliteDriver() as unknown as D,
  db = BookDatabase,
}: { rows?: Book[]; driver?: D; db?: Database } = {}): Promise<D> {
  db.setDriver(driver);
  await db.setupDb();
  for (const row of rows) await db.saveBook(row);
  return driver;
}

/** Every row of `books`, every column, by id, read straight from SQLite. */
export function rawRows(driver: NodeSqliteDriver): Record<number, Record<string, unknown>> {
  const rows = driver.raw.prepare('SELECT * FROM books ORDER BY id').all() as {
    id: number;
  }[];
  return Object.fromEntries(rows.map((row) => [row.id, { ...row }]));
}

/** Every row of `books` by id, as the database reads it. */
export async function rowsById(db: Database = BookDatabase): Promise<Record<number, Book>> {
  const rows = await db.getBooks();
  return Object.fromEntries(rows.map((row) => [row.id, row]));
}
