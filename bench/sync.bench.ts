// The catalogue merge and save at 1,000 and 10,000 guides, and opening a stored current guide,
// each beside a baseline measured in the same run.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DatabaseSync } from 'node:sqlite';

import type * as BookEndpointsModule from '@/api/bookEndpoints';
import type { CatalogueWire } from '@/api/wireTypes';
import type * as BookServiceModule from '@/library/BookService';
import type * as BookDatabaseModule from '@/library/db/BookDatabase';
import type { Book } from '@/records/bookTypes';

import { generateCatalogue } from '../server/generateCatalogue';
import { NodeSqliteDriver } from '../test/NodeSqliteDriver';
import { startService } from '../test/service';

const mockUrls = { api: 'http://127.0.0.1:1/api/v2', images: 'http://127.0.0.1:1/assets/' };
jest.mock('@/app/config', () => ({
  ...jest.requireActual('@/app/config'),
  get API_BASE_URL() {
    return mockUrls.api;
  },
  get IMAGE_BASE_URL() {
    return mockUrls.images;
  },
}));
// Loading the real library starts timers of its own that outlive the run.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
}));

const RUNS = 7;
const ms = (value: number) => `${value.toFixed(2)} ms`;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function report(name: string, value: number, baseline: number, baselineName: string) {
  process.stdout.write(
    `${name}: ${ms(value)} (baseline ${baselineName} ${ms(baseline)}, x${(value / baseline).toFixed(2)})\n`,
  );
}

const tableSql = (columns: typeof BookDatabaseModule.BOOK_COLUMNS) =>
  `CREATE TABLE books (${columns.map(([name, declaration]) => `${name} ${declaration}`).join(', ')})`;

/**
 * The baseline: the same rows written straight on Node's SQLite with one prepared upsert in one
 * transaction, into a table in the same state (empty, or holding every row).
 */
function bareUpsert(
  columns: typeof BookDatabaseModule.BOOK_COLUMNS,
  rows: Book[],
  prefilled: boolean,
): number {
  const file = join(mkdtempSync(join(tmpdir(), 'vellumo-bench-')), 'bare.db');
  const db = new DatabaseSync(file);
  db.exec(tableSql(columns));
  const keys = Object.keys(rows[0]).filter((k) => k !== 'isNew');
  const upsert = db.prepare(
    `INSERT INTO books (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')}) ` +
      `ON CONFLICT(id) DO UPDATE SET ${keys.map((k) => `${k} = excluded.${k}`).join(', ')}`,
  );
  const values = (row: Book) =>
    keys.map((k) => {
      const value = (row as Record<string, unknown>)[k];
      return typeof value === 'boolean' ? Number(value) : (value as string | number | null);
    });
  const writeAll = (list: Book[]) => {
    db.exec('BEGIN');
    for (const row of list) upsert.run(...values(row));
    db.exec('COMMIT');
  };
  if (prefilled) writeAll(rows);
  const elapsed = performance.now();
  writeAll(rows);
  const result = performance.now() - elapsed;
  db.close();
  return result;
}

describe('catalogue sync benchmarks', () => {
  let service: Awaited<ReturnType<typeof startService>>;
  let BookService: typeof BookServiceModule.BookService;
  let BookDatabase: typeof BookDatabaseModule.BookDatabase;
  let BOOK_COLUMNS: typeof BookDatabaseModule.BOOK_COLUMNS;
  let endpoints: typeof BookEndpointsModule;

  let driver: NodeSqliteDriver | null = null;
  const openFreshDatabase = async () => {
    // The previous run's database is closed first, as the baseline closes each of its own.
    await driver?.close();
    const file = join(mkdtempSync(join(tmpdir(), 'vellumo-bench-')), 'app.db');
    driver = new NodeSqliteDriver(file);
    BookDatabase.setDriver(driver);
    // The timed work starts from an existing empty table, as the baseline does.
    await BookDatabase.setupDb();
  };

  afterEach(() => service?.close());
  afterAll(async () => {
    BookDatabase.setDriver(null);
    await driver?.close();
  });

  beforeAll(() => {
    ({ BookService } = require('@/library/BookService') as typeof BookServiceModule);
    ({ BookDatabase, BOOK_COLUMNS } =
      require('@/library/db/BookDatabase') as typeof BookDatabaseModule);
    endpoints = require('@/api/bookEndpoints') as typeof BookEndpointsModule;
  });

  it.each([1_000, 10_000])('merge and save of %i guides', async (count) => {
    const dir = generateCatalogue({ count, out: mkdtempSync(join(tmpdir(), 'vellumo-cat-')) });
    service = await startService({ dataDir: dir });
    const response = await fetch(`${service.baseUrl}/books.json`);
    const wire = (await response.json()) as CatalogueWire;
    expect(wire).toHaveLength(count);

    // The merge and save itself: the catalogue answered from memory, so only the app's own work
    // is measured against the bare upsert of the same rows.
    const getBooks = jest
      .spyOn(endpoints, 'getBooks')
      .mockImplementation(async () => ({ status: 200, headers: {}, data: wire }));
    // One untimed merge gives the list the other measurements write, and warms the code up.
    await openFreshDatabase();
    const merged = await BookService.fetchAndSetupBooks();

    // The merge, saveBooks alone on the merged list (the database's share), and the baseline
    // take turns within each run, so that a change in the machine's load meets all of them.
    const first: number[] = [];
    const reload: number[] = [];
    const saveFirst: number[] = [];
    const saveReload: number[] = [];
    const bareFirstRuns: number[] = [];
    const bareReloadRuns: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await openFreshDatabase();
      first.push(await timed(() => BookService.fetchAndSetupBooks()));
      reload.push(await timed(() => BookService.fetchAndSetupBooks()));
      await openFreshDatabase();
      saveFirst.push(await timed(() => BookDatabase.saveBooks(merged)));
      saveReload.push(await timed(() => BookDatabase.saveBooks(merged)));
      bareFirstRuns.push(bareUpsert(BOOK_COLUMNS, merged, false));
      bareReloadRuns.push(bareUpsert(BOOK_COLUMNS, merged, true));
    }
    getBooks.mockRestore();
    expect(merged).toHaveLength(count);
    expect(await BookDatabase.getBooks(['id'])).toHaveLength(count);

    const bareFirst = median(bareFirstRuns);
    const bareReload = median(bareReloadRuns);
    report(
      `merge and save ${count}, first start`,
      median(first),
      bareFirst,
      'bare upsert into empty table',
    );
    report(
      `merge and save ${count}, reload`,
      median(reload),
      bareReload,
      'bare upsert over stored rows',
    );
    // The database's share of it, beside the same baselines.
    report(`  of which saveBooks, first start`, median(saveFirst), bareFirst, 'bare upsert');
    report(`  of which saveBooks, reload`, median(saveReload), bareReload, 'bare upsert');
  });

  it('loadBook of a stored current guide', async () => {
    const dir = generateCatalogue({ count: 10, out: mkdtempSync(join(tmpdir(), 'vellumo-cat-')) });
    service = await startService({ dataDir: dir });
    await openFreshDatabase();
    // A full guide as a download leaves it, written without the service.
    const list = (n: number, make: (i: number) => object) =>
      JSON.stringify(Array.from({ length: n }, (_, i) => make(i + 1)));
    const text = '<p>' + 'A passage of the guide, long enough to weigh. '.repeat(400) + '</p>';
    const guide: Book = {
      id: 1,
      updatedAt: 1700000001,
      title: 'Guide',
      downloaded: true,
      downloadedAt: 1,
      fetchedAt: Date.now(),
      introduction: text,
      plotSummary: text,
      characters: list(40, (i) => ({
        id: i,
        name: `Person ${i}`,
        description: text.slice(0, 2000),
      })),
      themes: list(6, (i) => ({ id: i, title: `Theme ${i}`, description: text.slice(0, 2000) })),
      simbols: list(10, (i) => ({ id: i, name: `Symbol ${i}`, description: text.slice(0, 2000) })),
      quotes: list(80, (i) => ({
        id: i,
        quote: text.slice(0, 600),
        explanation: text.slice(0, 1500),
      })),
      terms: list(15, (i) => ({ id: i, name: `Term ${i}`, description: text.slice(0, 800) })),
      summarySections: list(30, (i) => ({
        id: i,
        title: `Chapter ${i}`,
        summaries: [{ id: i, summary_text: text, analysis_text: text, themes: [] }],
      })),
      simbolIcons: '[]',
      themeIcons: '[]',
    };
    await BookDatabase.saveBook(guide);
    service.faults.set('**', { drop: true });

    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const record: Book = { id: 1, updatedAt: guide.updatedAt, title: 'Guide' };
    await BookService.loadBook(record);
    const times: number[] = [];
    for (let run = 0; run < 25; run++) times.push(await timed(() => BookService.loadBook(record)));
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();

    // Baseline: the same row read straight on Node's SQLite.
    const file = join(mkdtempSync(join(tmpdir(), 'vellumo-bench-')), 'bare.db');
    const bare = new DatabaseSync(file);
    bare.exec(tableSql(BOOK_COLUMNS));
    const keys = Object.keys(guide);
    bare
      .prepare(`INSERT INTO books (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`)
      .run(
        ...keys.map((k) => {
          const value = (guide as Record<string, unknown>)[k];
          return typeof value === 'boolean' ? Number(value) : (value as string | number | null);
        }),
      );
    const select = bare.prepare('SELECT * FROM books WHERE id = ? LIMIT 1');
    const bareTimes = Array.from({ length: 25 }, () => {
      const start = performance.now();
      select.get(1);
      return performance.now() - start;
    });
    bare.close();

    const loadMedian = median(times);
    report(
      'loadBook of a stored current guide (no request)',
      loadMedian,
      median(bareTimes),
      'bare select by id',
    );
    expect(loadMedian).toBeLessThan(10);
  });
});
