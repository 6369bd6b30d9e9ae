import type { Service } from '../../test/appService';
import { freshDatabase, rowsById } from '../../test/database';
import { ACCOUNT, SYNC_DATA, UPDATED } from '../../test/fixtures';
import { serveFreshApp, signInTokens, type TestApp } from '../../test/loadApp';
import { settle } from '../../test/timing';

import { type Book, isSet } from './bookTypes';
import type { BetterSqliteDriver } from './db/BetterSqliteDriver';

let service: Service;
let app: TestApp;
let driver: BetterSqliteDriver;
let tokens: Record<string, string>;
let showAlert: jest.SpyInstance;
let report: jest.SpyInstance;
let fetchSpy: jest.SpyInstance;

beforeAll(async () => {
  ({ service, app } = await serveFreshApp(SYNC_DATA));
  tokens = await signInTokens(app);
});
afterAll(() => service.close());
beforeEach(async () => {
  service.faults.clear();
  app.store.dispatch(app.signOutAction());
  driver = await freshDatabase({ db: app.db });
  showAlert = jest.spyOn(app.alerts, 'showAlert').mockImplementation(() => undefined);
  report = jest.spyOn(app.ErrorReporting, 'report').mockImplementation(() => undefined);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(async () => {
  await settle(50);
  jest.restoreAllMocks();
});

const state = () => app.store.getState();
const guide = (id: number) => state().books.books[id];
const requested = () =>
  fetchSpy.mock.calls.map(([input]) => (input instanceof Request ? input.url : String(input)));
const nowInSeconds = () => Math.floor(Date.now() / 1000);

/** The catalogue loaded as the start-up screen does it, signed in or not. */
async function loadCatalogue(signedIn: boolean) {
  if (signedIn) {
    app.store.dispatch(
      app.updateVellumoUser({ authHeaders: tokens, accountLinked: true, userId: ACCOUNT.id }),
    );
  }
  app.store.dispatch(app.bookActions.setBooks(await app.BookService.fetchAndSetupBooks()));
  fetchSpy.mockClear();
}

const offline = (isOnline: boolean | null) =>
  app.store.dispatch(app.updatePreferences({ isOnline }));

/** Waits until the guide's download has ended and is in the store. */
async function downloaded(id: number): Promise<Book> {
  for (let i = 0; i < 100 && !(guide(id).downloaded && !guide(id).downloading); i++) {
    await settle(10);
  }
  return guide(id);
}

/** The guide downloaded through the control, waited for until it is stored. */
async function download(id: number): Promise<Book> {
  await app.BookService.onPressDownload(guide(id));
  return downloaded(id);
}

describe('offline', () => {
  it.each([false, null])('with isOnline %p sends nothing and changes nothing', async (isOnline) => {
    await loadCatalogue(true);
    offline(isOnline);
    const before = state().books;

    await expect(app.BookService.onPressFavorite(guide(1))).resolves.toBeUndefined();
    await app.BookService.onPressDownload(guide(1));

    expect(showAlert.mock.calls).toEqual([
      ['You are offline.', "Please check your device's network connection."],
      ['You are offline.', "Please check your device's network connection."],
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(state().books).toBe(before);
  });

  it('still removes a download, without an alert', async () => {
    await loadCatalogue(false);
    await download(1);
    offline(false);
    await app.BookService.onPressDownload(guide(1));
    expect(showAlert).not.toHaveBeenCalled();
    expect(guide(1).downloaded).toBe(false);
    expect((await rowsById(app.db))[1].downloaded).toBe(0);
  });
});

describe('onPressFavorite', () => {
  const served = async () =>
    (await app.BookService.fetchBooks()).filter((b) => b.favorited).map((b) => b.id);

  it('sends the state before the tap and flips the mark in store and database', async () => {
    await loadCatalogue(true);
    expect(guide(1).favorited).toBe(false);

    const added = await app.BookService.onPressFavorite(guide(1));
    expect(requested()).toEqual([
      expect.stringMatching(/books\/1\/favorites\.json\?favorited=false$/),
    ]);
    expect(added).toMatchObject({ id: 1, favorited: true });
    expect(guide(1)).toBe(added);
    expect(state().books.favorites).toContain(1);
    expect((await rowsById(app.db))[1].favorited).toBe(1);
    expect(await served()).toContain(1);

    fetchSpy.mockClear();
    // A flag read back from the database as 1 is the same state as true.
    await app.BookService.onPressFavorite({ ...guide(1), favorited: 1 });
    expect(requested()).toEqual([expect.stringMatching(/favorited=true$/)]);
    expect(guide(1).favorited).toBe(false);
    expect(state().books.favorites).not.toContain(1);
    expect((await rowsById(app.db))[1].favorited).toBe(0);
    expect(await served()).not.toContain(1);
  });

  it('reports a refused request, alerts, and changes nothing', async () => {
    await loadCatalogue(true);
    service.faults.set('books/*/favorites.json', { status: 500 });
    const before = state().books;
    await expect(app.BookService.onPressFavorite(guide(2))).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ status: 500, message: 'Request failed with status code 500' }),
    );
    expect(showAlert).toHaveBeenCalledWith(
      'Connection Error',
      'There was an error favoriting the book, please try again.',
    );
    expect(state().books).toBe(before);
    expect((await rowsById(app.db))[2].favorited).toBe(1);
  });
});

describe('downloads', () => {
  it('downloads in the background, then removes the download again', async () => {
    await loadCatalogue(false);
    service.faults.set('books/1.json', { delayMs: 150 });

    await app.BookService.onPressDownload(guide(1));
    // The press returns at once; the control shows the download under way.
    expect(guide(1)).toMatchObject({ downloading: true });
    const done = await downloaded(1);
    expect(done).toMatchObject({
      downloaded: true,
      downloading: false,
      introduction: '<p>Intro 1</p>',
    });
    expect(Math.abs(done.downloadedAt! - nowInSeconds())).toBeLessThanOrEqual(2);
    expect((await rowsById(app.db))[1]).toMatchObject({
      downloaded: 1,
      downloading: 0,
      introduction: '<p>Intro 1</p>',
      downloadedAt: done.downloadedAt,
    });

    const seen: Book[] = [];
    const unsubscribe = app.store.subscribe(() => seen.push(guide(1)));
    await app.BookService.onPressDownload(guide(1));
    unsubscribe();
    expect(seen[0]).toMatchObject({ removingDownload: true, downloaded: false, downloadedAt: 0 });
    expect('removingDownload' in guide(1)).toBe(false);
    // The store keeps the content it held; the row loses it and returns to its defaults.
    expect(guide(1).introduction).toBe('<p>Intro 1</p>');
    const row = (await rowsById(app.db))[1];
    expect(row).toMatchObject({
      downloaded: 0,
      downloadedAt: 0,
      fetchedAt: 0,
      introduction: null,
      quotes: null,
      updatedAt: UPDATED,
    });
    expect(JSON.parse(row.simbolIcons!)).toHaveLength(2);

    // A new download must fetch the guide again.
    fetchSpy.mockClear();
    await download(1);
    expect(requested().some((url) => url.endsWith('/books/1.json'))).toBe(true);
  });

  it('takes a current stored copy without a request and stores it with a new time', async () => {
    await loadCatalogue(false);
    const full = await app.BookService.loadBookFromRemote(guide(1));
    await app.db.saveBook({ ...full, downloaded: true, downloadedAt: 5 });
    fetchSpy.mockClear();

    await app.BookService.downloadBook(guide(1));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(guide(1)).toMatchObject({ downloaded: true, downloading: false });
    expect((await rowsById(app.db))[1].downloadedAt).toBeGreaterThan(5);
  });

  it('tells the reader of a failed download and makes the control usable again', async () => {
    await loadCatalogue(false);
    service.faults.set('books/1.json', { status: 500 });
    const rowBefore = (await rowsById(app.db))[1];
    await app.BookService.onPressDownload(guide(1));
    await settle(100);
    expect(guide(1)).toMatchObject({ downloading: false });
    expect(isSet(guide(1).downloaded)).toBe(false);
    expect(showAlert).toHaveBeenCalledWith(
      'Connection Error',
      'There was an error downloading the book, please try again.',
    );
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Request failed with status code 500' }),
    );
    expect((await rowsById(app.db))[1]).toEqual(rowBefore);
  });

  it('keeps the download in the database when its removal fails', async () => {
    await loadCatalogue(false);
    await download(1);
    await driver.execute(
      "CREATE TRIGGER locked BEFORE DELETE ON books BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    await app.BookService.onPressDownload(guide(1));
    expect(guide(1)).toMatchObject({ removingDownload: true, downloaded: false });
    expect((await rowsById(app.db))[1]).toMatchObject({
      downloaded: 1,
      introduction: '<p>Intro 1</p>',
    });
  });

  it('unDownloadBook strips full content but leaves five or fewer content fields', async () => {
    const base = { id: 1, updatedAt: 1, downloaded: true, downloadedAt: 9, themeIcons: '[]' };
    const few = {
      ...base,
      fetchedAt: 1,
      introduction: 'i',
      plotSummary: 'p',
      quotes: '[1]',
      terms: '[1]',
    };
    const full = { ...few, characters: '[1]' };
    expect(await app.BookService.unDownloadBook(few)).toEqual({
      ...few,
      downloaded: false,
      downloadedAt: 0,
    });
    expect(await app.BookService.unDownloadBook(full)).toEqual({
      ...base,
      downloaded: false,
      downloadedAt: 0,
    });
  });
});

describe('updateFavoriteBooks', () => {
  it('marks the listed guides, makes no record for an unknown id, and sets the favourites', async () => {
    await loadCatalogue(false);
    const before = state().books.books;
    app.store.dispatch(app.stateActions.updateFavoriteBooks([2, 99]));
    expect(guide(2).favorited).toBe(true);
    expect(guide(1)).toBe(before[1]);
    expect(before[2].favorited).toBe(false);
    expect(Object.keys(state().books.books)).toEqual(['1', '2', '3']);
    expect(state().books.favorites).toEqual([2, 99]);

    app.store.dispatch(app.stateActions.updateFavoriteBooks([]));
    expect(state().books.favorites).toEqual([]);
    expect(guide(2).favorited).toBe(true);
  });
});

describe('resetBookState', () => {
  it('puts every guide back not downloaded and not a favourite, and clears the rows', async () => {
    await loadCatalogue(true);
    await download(1);
    await app.BookService.onPressFavorite(guide(1));

    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reset = app.store.dispatch(app.stateActions.resetBookState(gate));
    await settle(20);
    // The final setBooks waits for the caller's signal.
    expect(guide(1).downloaded).toBe(true);
    release();
    await reset;

    for (const id of [1, 2, 3]) {
      expect(guide(id)).toMatchObject({ favorited: false, downloaded: false, downloadedAt: 0 });
    }
    expect(guide(1).introduction).toBeUndefined();
    await settle(20);
    const rows = await rowsById(app.db);
    for (const id of [1, 2, 3]) {
      expect(rows[id]).toMatchObject({
        favorited: 0,
        downloaded: 0,
        introduction: null,
        quotes: null,
      });
    }
    // Reading the guide online afterwards stores nothing and does not mark it downloaded.
    expect((await app.BookService.loadBook(guide(1))).downloaded).toBe(false);
    expect((await rowsById(app.db))[1].downloaded).toBe(0);
  });

  it('with no guides puts back an empty catalogue', async () => {
    await app.store.dispatch(app.stateActions.resetBookState());
    expect(state().books.books).toEqual({});
  });
});
