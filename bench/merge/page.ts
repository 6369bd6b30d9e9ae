// The page of the browser merge benchmark: the app's merge and save of the catalogue through
// BookDatabase and the expo-sqlite driver on its web worker, and the bare upsert of the same
// rows through the same driver, each into a database of its own in the same state.
import type { CatalogueWire } from '@/api/wireTypes';
import { fetchAndSetupBooks } from '@/library/catalogueSync';
import { BookDatabase } from '@/library/db/BookDatabase';
import { ExpoSqliteDriver } from '@/library/db/ExpoSqliteDriver';
import { type SqlValue } from '@/library/db/SqlDriver';
import type { Book } from '@/records/bookTypes';

export interface MergeRun {
  /** The app's merge and save into an empty table, then again over the rows it stored. */
  mergeFirst: number;
  mergeReload: number;
  /** Of the reload, saveBooks alone over the stored rows, and the read of the stored flags. */
  saveReload: number;
  readFlags: number;
  /** The bare upsert of the merged rows into an empty table, then again over them. */
  bareFirst: number;
  bareReload: number;
  rows: number;
}

declare global {
  interface Window {
    __catalogue?: CatalogueWire;
    runMerge?: (run: number) => Promise<MergeRun>;
  }
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * The baseline: the rows as one upsert statement per batch of as many rows as the driver binds,
 * in one transaction, with nothing else done per row.
 */
async function bareUpsert(driver: ExpoSqliteDriver, rows: readonly Book[]): Promise<void> {
  const keys = Object.keys(rows[0]).filter((key) => key !== 'isNew');
  const values = (row: Book): SqlValue[] =>
    keys.map((key) => {
      const value = (row as unknown as Record<string, unknown>)[key];
      if (typeof value === 'boolean') return Number(value);
      return value === undefined ? null : (value as SqlValue);
    });
  await driver.transaction(async (tx) => {
    const perStatement = Math.max(1, Math.floor((tx.maxParamsPerStatement ?? 1) / keys.length));
    const tuple = `(${keys.map(() => '?').join(', ')})`;
    for (let start = 0; start < rows.length; start += perStatement) {
      const batch = rows.slice(start, start + perStatement);
      await tx.execute(
        `INSERT INTO books (${keys.join(', ')}) VALUES ${batch.map(() => tuple).join(', ')} ` +
          `ON CONFLICT(id) DO UPDATE SET ${keys.map((k) => `${k} = excluded.${k}`).join(', ')}`,
        batch.flatMap(values),
      );
    }
  });
}

/** A database of its own for one measurement, with the app's table created and empty. */
async function freshDatabase(name: string): Promise<ExpoSqliteDriver> {
  const driver = new ExpoSqliteDriver(name);
  await driver.transaction((tx) => BookDatabase.executeCreateBooksTableIfNotExists(tx));
  await driver.execute('DELETE FROM books');
  return driver;
}

async function dropDatabase(driver: ExpoSqliteDriver, name: string): Promise<void> {
  await driver.close();
  await driver.deleteDatabase(name);
}

window.runMerge = async (run: number): Promise<MergeRun> => {
  const appName = `bench-merge-app-${run}.db`;
  const bareName = `bench-merge-bare-${run}.db`;

  const app = await freshDatabase(appName);
  BookDatabase.setDriver(app);
  let merged: Book[] = [];
  const mergeFirst = await timed(async () => {
    merged = await fetchAndSetupBooks();
  });
  const mergeReload = await timed(() => fetchAndSetupBooks());
  const saveReload = await timed(() => BookDatabase.saveBooks(merged));
  const readFlags = await timed(() => BookDatabase.getBooks(['id', 'downloaded', 'favorited']));
  const stored = await app.execute('SELECT COUNT(*) AS n FROM books');
  BookDatabase.setDriver(null);
  await dropDatabase(app, appName);

  const bare = await freshDatabase(bareName);
  const bareFirst = await timed(() => bareUpsert(bare, merged));
  const bareReload = await timed(() => bareUpsert(bare, merged));
  const bareStored = await bare.execute('SELECT COUNT(*) AS n FROM books');
  await dropDatabase(bare, bareName);

  const rows = Number(stored.rows[0].n);
  if (rows !== merged.length || Number(bareStored.rows[0].n) !== rows) {
    throw new Error(`Stored ${rows} and ${String(bareStored.rows[0].n)} of ${merged.length} rows.`);
  }
  return { mergeFirst, mergeReload, saveReload, readFlags, bareFirst, bareReload, rows };
};
