import type * as NodeSqlite from 'node:sqlite';

import type { Book } from '@/records/bookTypes';

import { BookDatabase } from './BookDatabase';
import { ExpoSqliteDriver } from './ExpoSqliteDriver';

/**
 * expo-sqlite's async API as far as the driver uses it, over Node's own SQLite: the native module
 * cannot run here, and this keeps the driver's own sequence of calls under test.
 */
const mockPrepared: string[] = [];
/** Statement texts in the order they were run, one entry per run. */
const mockRuns: string[] = [];
jest.mock('expo-sqlite', () => {
  const { DatabaseSync } = jest.requireActual<typeof NodeSqlite>('node:sqlite');
  // expo-sqlite fails with errors of its own; Node's come from the process's main realm, so the
  // message goes on in an error of this file's.
  const own = <T>(call: () => T): T => {
    try {
      return call();
    } catch (error) {
      throw new Error(String((error as { message?: unknown }).message));
    }
  };
  return {
    openDatabaseAsync: async () => {
      const db = new DatabaseSync(':memory:');
      return {
        execAsync: async (sql: string) => void own(() => db.exec(sql)),
        prepareAsync: async (sql: string) => {
          mockPrepared.push(sql);
          const statement = own(() => db.prepare(sql));
          return {
            executeAsync: async (params: unknown[]) => {
              mockRuns.push(sql);
              if (statement.columns().length) {
                const rows = own(() => statement.all(...(params as NodeSqlite.SQLInputValue[])));
                return { changes: 0, getAllAsync: async () => rows };
              }
              const { changes } = own(() =>
                statement.run(...(params as NodeSqlite.SQLInputValue[])),
              );
              return { changes, getAllAsync: async () => [] };
            },
            finalizeAsync: async () => undefined,
          };
        },
        closeAsync: async () => db.close(),
      };
    },
    deleteDatabaseAsync: async () => {
      throw new Error('Database not found');
    },
  };
});

const record = (id: number, extra: Partial<Book> = {}): Book => ({
  id,
  updatedAt: 100 + id,
  title: `Guide ${id}`,
  ...extra,
});

let driver: ExpoSqliteDriver;

beforeEach(async () => {
  driver = new ExpoSqliteDriver('vellumo_v3.db');
  BookDatabase.setDriver(driver);
  await BookDatabase.setupDb();
  await BookDatabase.getBooks(['id']);
  mockPrepared.length = 0;
  mockRuns.length = 0;
});

afterEach(async () => {
  BookDatabase.setDriver(null);
  await driver.close();
});

describe('the book database on expo-sqlite', () => {
  it('writes a bulk save with one prepared statement per statement text, in list order', async () => {
    await BookDatabase.saveBooks([record(1), record(2)]);
    mockPrepared.length = 0;
    await BookDatabase.saveBooks([
      record(1, { title: 'One', favorited: true }),
      record(2, { title: 'Two', favorited: false }),
      record(3),
      record(4),
      record(3, { title: 'Three' }),
    ]);
    expect(await BookDatabase.getBooks(['id', 'title', 'favorited'])).toEqual([
      { id: 1, title: 'One', favorited: 1 },
      { id: 2, title: 'Two', favorited: 0 },
      { id: 3, title: 'Three', favorited: 0 },
      { id: 4, title: 'Guide 4', favorited: 0 },
    ]);
    const writes = mockPrepared.filter((sql) => /^(INSERT|UPDATE)/.test(sql));
    expect(writes).toHaveLength(new Set(writes).size);
    expect(writes).toHaveLength(3);
  });

  it('writes a long catalogue with a few statements of many rows, not one run per row', async () => {
    const ids = Array.from({ length: 2345 }, (_, i) => i + 1);
    await BookDatabase.saveBooks(ids.filter((id) => id <= 1000).map((id) => record(id)));
    mockRuns.length = 0;
    await BookDatabase.saveBooks([
      ...ids.map((id) => record(id, { title: `New ${id}` })),
      record(7, { title: 'Seven again' }),
    ]);
    const rows = await BookDatabase.getBooks(['id', 'title'], null, { column: 'id' });
    expect(rows).toEqual(ids.map((id) => ({ id, title: id === 7 ? 'Seven again' : `New ${id}` })));
    // A thousand updates, the inserts of the rest, and the repeated guide on its own.
    const writes = mockRuns.filter((sql) => /^(INSERT|UPDATE)/.test(sql));
    expect(writes.length).toBeLessThanOrEqual(10);
  });

  it('opens the database with a page cache larger than a long catalogue', async () => {
    // A catalogue of 10,000 guides is about 3 MB; a smaller cache rereads the file on every scan.
    const { rows } = await driver.execute('PRAGMA cache_size');
    expect(-Number(rows[0].cache_size) * 1024).toBeGreaterThan(3 * 1024 * 1024);
  });

  it('writes none of the records when one of them fails', async () => {
    await BookDatabase.saveBooks([record(1)]);
    await expect(
      BookDatabase.saveBooks([record(1, { title: 'Changed' }), record(2), { id: 3 }, record(4)]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await BookDatabase.getBooks(['id', 'title'])).toEqual([{ id: 1, title: 'Guide 1' }]);
  });
});
