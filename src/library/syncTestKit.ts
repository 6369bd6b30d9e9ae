/**
 * Shared fixture of the sync, download and account tests: a small data folder for the local
 * service, and the app's modules loaded fresh against it with an in-memory SQLite database.
 * Test support only; nothing in the app imports it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hashPassword } from '../../server/dataSet';
import { startService } from '../../test/service';
import type * as ErrorReportingModule from '../analytics/ErrorReporting';
import type * as SignInEndpointsModule from '../api/signInEndpoints';
import type * as AlertsModule from '../app/alerts';
import type * as ConfigModule from '../app/config';
import type * as NavigationServiceModule from '../app/NavigationService';
import type { Book } from '../records/bookTypes';
import type * as AppStoreModule from '../state/AppStore';
import type * as BooksSliceModule from '../state/booksSlice';
import type * as PreferencesSliceModule from '../state/preferencesSlice';
import type * as SignOutActionModule from '../state/signOutAction';
import type * as VellumoUserSliceModule from '../state/vellumoUserSlice';

import type * as BookDownloadsModule from './bookDownloads';
import type * as BookFavoritesModule from './bookFavorites';
import type * as BookIconsModule from './bookIcons';
import type * as BookServiceModule from './BookService';
import type * as BookStateActionsModule from './bookStateActions';
import type * as CatalogueSyncModule from './catalogueSync';
import { BetterSqliteDriver } from './db/BetterSqliteDriver';
import type * as BookDatabaseModule from './db/BookDatabase';
import type * as SignInModule from './signIn';
import type * as SignOutModule from './signOut';

/** Where the app under test sends its requests; each test file points them at its service. */
export interface ServiceUrls {
  api: string;
  images: string;
}

/** Addresses at which nothing answers, until a test starts its service. */
export const unreachableUrls = (): ServiceUrls => ({
  api: 'http://127.0.0.1:1/api/v2',
  images: 'http://127.0.0.1:1/assets/',
});

/**
 * The app's configuration with both service addresses read from `urls` at each use, so that
 * modules loaded before the service started still reach it. A test file mocks with it as
 * `jest.mock('../app/config', () => mockAppConfig(mockUrls))`: the call itself must stay in the
 * test file, since jest hoists it within that file only.
 */
export function mockAppConfig(urls: ServiceUrls) {
  return {
    ...jest.requireActual<typeof ConfigModule>('../app/config'),
    get API_BASE_URL() {
      return urls.api;
    },
    get IMAGE_BASE_URL() {
      return urls.images;
    },
  };
}

/** The crash-reporting library, inert: loading the real one starts timers that outlive the run. */
export const mockSentry = () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
});

export const PASSWORD = 'open-sesame';
export const ACCOUNT = { id: 7, email: 'reader@example.test', favorites: [2, 99] };

// A real 1x1 PNG, and files that only start like a JPEG and a GIF: the fetch reads signatures.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
export const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
export const dataUri = (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`;

export const CREATED = { 1: 1000, 2: 2000, 3: 3000 } as const;
export const UPDATED = 10;

const entry = (id: 1 | 2 | 3) => ({
  id,
  title: `Guide ${id}`,
  sort_title: `Guide ${id}`,
  short_title: `G${id}`,
  author: 'Ann Writer',
  author_last_name: 'Writer',
  number_of_quotes: id === 3 ? 0 : 4,
  updated_at: UPDATED,
  created_at: CREATED[id],
  section_type: 'Chapter',
  mla_works_cited: `Writer, Ann. Guide ${id}.`,
  chicago_bibliography: `Writer, Ann. Guide ${id}.`,
});

const list = (n: number, make: (i: number) => object) =>
  Array.from({ length: n }, (_, i) => make(i + 1));

/**
 * Guide 1 is complete, with icons of every kind of answer: symbol 1 a PNG, symbol 2 missing
 * (404), symbol 3 a JPEG; theme 1 an HTML page served as an icon, theme 2 a GIF, theme 3 a PNG
 * the tests answer with 304 through a fault. Guide 2 has every list but no symbols or themes.
 * Guide 3 has nothing but its two texts.
 */
export function writeDataFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'vellumo-sync-'));
  writeFileSync(join(dir, 'catalogue.json'), JSON.stringify([entry(1), entry(2), entry(3)]));
  mkdirSync(join(dir, 'icons'));
  writeFileSync(join(dir, 'icons', 's1.png'), PNG);
  writeFileSync(join(dir, 'icons', 's3.png'), JPEG);
  writeFileSync(join(dir, 'icons', 't1.png'), '<html><body>Not found</body></html>');
  writeFileSync(join(dir, 'icons', 't2.png'), GIF);
  writeFileSync(join(dir, 'icons', 't3.png'), PNG);
  const character = (i: number) => ({ id: i, name: `Person ${i}`, description: '<p>x</p>' });
  const quote = (i: number) => ({ id: i, quote: `<p>Quote ${i}</p>`, explanation: '<p>e</p>' });
  const section = (i: number) => ({ id: i, title: `Chapter ${i}`, summaries: [] });
  mkdirSync(join(dir, 'guides'));
  const guides: Record<number, object> = {
    1: {
      intro: '<p>Intro 1</p>',
      plot_summary: '<p>Plot 1</p>',
      characters: list(2, character),
      simbols: [
        { id: 1, name: 'Lamp', icon_path: ' icons/s1.png ' },
        { id: 2, name: 'Door', icon_path: 'icons/missing.png' },
        { id: 3, name: 'Key', icon_path: 'icons/s3.png' },
        { id: 4, name: 'Stone' },
      ],
      themes: [
        { id: 1, title: 'Fate', icon_path: 'icons/t1.png' },
        { id: 2, title: 'Home', icon_path: 'icons/t2.png' },
        { id: 3, title: 'Time', icon_path: 'icons/t3.png' },
      ],
      quotes: list(2, quote),
      terms: list(1, character),
      summary_sections: list(2, section),
    },
    2: {
      intro: '<p>Intro 2</p>',
      plot_summary: '<p>Plot 2</p>',
      characters: list(1, character),
      simbols: [],
      themes: [],
      quotes: list(1, quote),
      terms: list(1, character),
      summary_sections: list(1, section),
    },
    3: {
      intro: '<p>Intro 3</p>',
      plot_summary: '<p>Plot 3</p>',
      characters: [],
      simbols: [],
      themes: [],
      quotes: [],
      terms: [],
      summary_sections: [],
    },
  };
  for (const [id, guide] of Object.entries(guides)) {
    writeFileSync(join(dir, 'guides', `${id}.json`), JSON.stringify(guide));
  }
  mkdirSync(join(dir, 'pages'));
  writeFileSync(
    join(dir, 'accounts.json'),
    JSON.stringify([
      {
        id: ACCOUNT.id,
        email: ACCOUNT.email,
        username: 'reader',
        password_hash: hashPassword(PASSWORD, Buffer.alloc(16, 3)),
        favorites: ACCOUNT.favorites,
      },
    ]),
  );
  return dir;
}

/** The app's modules, loaded fresh: a store, a service client and a database of their own. */
export function loadApp() {
  let app!: ReturnType<typeof requireApp>;
  jest.isolateModules(() => {
    app = requireApp();
  });
  return app;
}

function requireApp() {
  return {
    sync: require('./catalogueSync') as typeof CatalogueSyncModule,
    icons: require('./bookIcons') as typeof BookIconsModule,
    downloads: require('./bookDownloads') as typeof BookDownloadsModule,
    favorites: require('./bookFavorites') as typeof BookFavoritesModule,
    stateActions: require('./bookStateActions') as typeof BookStateActionsModule,
    BookService: (require('./BookService') as typeof BookServiceModule).BookService,
    db: (require('./db/BookDatabase') as typeof BookDatabaseModule).BookDatabase,
    account: {
      ...(require('./signIn') as typeof SignInModule),
      ...(require('./signOut') as typeof SignOutModule),
    },
    endpoints: require('../api/signInEndpoints') as typeof SignInEndpointsModule,
    store: (require('../state/AppStore') as typeof AppStoreModule).AppStore.getStore(),
    persistor: (require('../state/AppStore') as typeof AppStoreModule).AppStore.getPersistor(),
    bookActions: require('../state/booksSlice') as typeof BooksSliceModule,
    updateVellumoUser: (require('../state/vellumoUserSlice') as typeof VellumoUserSliceModule)
      .updateVellumoUser,
    updatePreferences: (require('../state/preferencesSlice') as typeof PreferencesSliceModule)
      .updatePreferences,
    signOutAction: (require('../state/signOutAction') as typeof SignOutActionModule).signOutAction,
    alerts: require('../app/alerts') as typeof AlertsModule,
    ErrorReporting: (require('../analytics/ErrorReporting') as typeof ErrorReportingModule)
      .ErrorReporting,
    NavigationService: (require('../app/NavigationService') as typeof NavigationServiceModule)
      .NavigationService,
  };
}

export type TestApp = ReturnType<typeof loadApp>;

export type TestService = Awaited<ReturnType<typeof startService>>;

/**
 * Starts the local service on the data folder above, points `urls` at it and then loads the
 * app fresh, so that the service client takes the service's address.
 */
export async function startSyncService(
  urls: ServiceUrls,
): Promise<{ service: TestService; app: TestApp }> {
  const service = await startService({ dataDir: writeDataFolder() });
  urls.api = service.baseUrl;
  urls.images = service.imageBaseUrl;
  return { service, app: loadApp() };
}

/** Signs the test account in through the endpoint alone: the headers that authorise its requests. */
export async function signInTokens(app: TestApp): Promise<Record<string, string>> {
  const answer = await app.endpoints.signIn({ user: { email: ACCOUNT.email, password: PASSWORD } });
  return {
    uuid: answer.headers.uuid,
    'access-token': answer.headers['access-token'],
    'token-type': answer.headers['token-type'],
  };
}

/**
 * A fresh in-memory database with the table, and the raw better-sqlite3 handle for seeding rows
 * and checking them without going through the code under test.
 */
export async function freshDatabase(app: TestApp) {
  const driver = new BetterSqliteDriver(':memory:');
  app.db.setDriver(driver);
  await app.db.setupDb();
  await app.db.getBooks();
  return driver;
}

/** Every row of `books` by id, read straight from the database. */
export async function rowsById(app: TestApp): Promise<Record<number, Book>> {
  const rows = await app.db.getBooks();
  return Object.fromEntries(rows.map((row) => [row.id, row]));
}

/** Fails the test when the promise does not settle within `ms`. */
export function within<T>(ms: number, promise: Promise<T>): Promise<T> {
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`not within ${ms} ms`)), ms)),
  ]);
}

/** Lets pending callbacks and short timers run. */
export const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

export type CannedAnswer = { status: number; body: unknown; headers?: Record<string, string> };

/**
 * A stand-in for the service that answers what a test sets, for answers the local service never
 * gives (a guide without a list, a sign-in answer without an id). Paths are below `/api/v2/`.
 */
export async function startCannedService() {
  const answers = new Map<string, CannedAnswer>();
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').replace(/^\/api\/v2\//, '').replace(/\?.*$/, '');
    const answer = answers.get(path) ?? { status: 404, body: { error: 'not set' } };
    req.resume();
    req.on('end', () => {
      res.writeHead(answer.status, { 'Content-Type': 'application/json', ...answer.headers });
      res.end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/v2`,
    answer: (path: string, answer: CannedAnswer) => answers.set(path, answer),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
