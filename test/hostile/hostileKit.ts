/**
 * Helpers of the hostile-input and fault tests: a small data folder for the local service with
 * verbatim answers per case, the service started on it, and a fresh in-memory database.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { hashPassword } from '../../server/dataSet';
import { ServiceClient } from '../../src/api/ServiceClient';
import { BetterSqliteDriver } from '../../src/library/db/BetterSqliteDriver';
import { BookDatabase } from '../../src/library/db/BookDatabase';
import type { SqlDriver } from '../../src/library/db/SqlDriver';
import type { Book } from '../../src/records/bookTypes';
import { startService } from '../service';

import { mockUrls } from './mockUrls';

export { mockUrls } from './mockUrls';

export const ACCOUNT = { id: 7, email: 'reader@example.test', password: 'open-sesame' };
export const UPDATED = 10;

/** A catalogue element in the service's wire form. */
export const wireEntry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Guide ${id}`,
  sort_title: `Guide ${id}`,
  short_title: `G${id}`,
  author: 'Ann Writer',
  author_last_name: 'Writer',
  number_of_quotes: 1,
  updated_at: UPDATED,
  created_at: 1_600_000_000,
  section_type: 'Chapter',
  mla_works_cited: `Writer, Ann. Guide ${id}.`,
  chicago_bibliography: `Writer, Ann. Guide ${id}.`,
  ...extra,
});

/** A complete, well-formed guide answer. */
export const wireGuide = (id: number) => ({
  intro: `<p>Intro ${id}</p>`,
  plot_summary: `<p>Plot ${id} with <a class="inline-character" href="Ann">Ann</a>.</p>`,
  characters: [{ id: 1, name: 'Ann', description: '<p>The heroine.</p>', major: true, quotes: [] }],
  themes: [{ id: 1, title: 'Fate', description: '<p>Fixed.</p>', icon_path: 'icons/t1.png' }],
  simbols: [{ id: 1, name: 'Lamp', description: '<p>Light.</p>', icon_path: 'icons/s1.png' }],
  quotes: [{ id: 1, quote: '<p>A line.</p>', explanation: '<p>Why.</p>' }],
  terms: [{ id: 1, name: 'Irony', description: '<p>Saying the opposite.</p>' }],
  summary_sections: [{ id: 1, title: 'Chapter 1', short_title: 'Ch. 1', summaries: [] }],
});

// A real 1x1 PNG.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export type DataFolder = {
  catalogue?: unknown[];
  guides?: Record<number, unknown>;
  icons?: Record<string, Buffer | string>;
  pages?: Record<string, string>;
  /** Verbatim answers by path below `/api/v2/`; text as it is, anything else as JSON. */
  answers?: Record<string, unknown>;
};

/** Writes a data folder into a new temporary directory and returns its path. */
export function writeDataFolder(data: DataFolder = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'vellumo-hostile-'));
  const write = (path: string, content: string | Buffer) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  };
  const catalogue = data.catalogue ?? [wireEntry(1), wireEntry(2)];
  write('catalogue.json', JSON.stringify(catalogue));
  const guides = data.guides ?? { 1: wireGuide(1), 2: wireGuide(2) };
  for (const [id, guide] of Object.entries(guides)) {
    write(`guides/${id}.json`, JSON.stringify(guide));
  }
  const icons = data.icons ?? { 't1.png': PNG, 's1.png': PNG };
  for (const [name, bytes] of Object.entries(icons)) write(`icons/${name}`, bytes);
  for (const [name, html] of Object.entries(data.pages ?? {})) write(`pages/${name}.html`, html);
  for (const [path, answer] of Object.entries(data.answers ?? {})) {
    write(`answers/${path}`, typeof answer === 'string' ? answer : JSON.stringify(answer));
  }
  write(
    'accounts.json',
    JSON.stringify([
      {
        id: ACCOUNT.id,
        email: ACCOUNT.email,
        username: 'reader',
        password_hash: hashPassword(ACCOUNT.password, Buffer.alloc(16, 3)),
        favorites: [2],
      },
    ]),
  );
  return dir;
}

export type Service = Awaited<ReturnType<typeof startService>>;

/**
 * Starts the local service on the data folder and points the app at it. The service client fixes
 * its base address when it is built, so it is built again on the new address (the configuration
 * is mocked to read `mockUrls`).
 */
export async function serve(data: DataFolder = {}): Promise<Service> {
  const service = await startService({ dataDir: writeDataFolder(data) });
  mockUrls.api = service.baseUrl;
  mockUrls.images = service.imageBaseUrl;
  (ServiceClient as unknown as { client: unknown }).client = ServiceClient.init();
  return service;
}

/** A fresh in-memory database with the table, seeded with the given rows. */
export async function freshDatabase<D extends SqlDriver = BetterSqliteDriver>(
  rows: Book[] = [],
  driver: D = new BetterSqliteDriver() as unknown as D,
): Promise<D> {
  BookDatabase.setDriver(driver);
  await BookDatabase.setupDb();
  for (const row of rows) await BookDatabase.saveBook(row);
  return driver;
}

/** Every row of `books`, every column, by id, read straight from SQLite. */
export function rawRows(driver: BetterSqliteDriver): Record<number, Record<string, unknown>> {
  const rows = driver.raw.prepare('SELECT * FROM books ORDER BY id').all() as {
    id: number;
  }[];
  return Object.fromEntries(rows.map((row) => [row.id, row]));
}

/** Lets pending callbacks and short timers run. */
export const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
