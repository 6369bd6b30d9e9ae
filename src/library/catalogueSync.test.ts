/*
 * Runs the catalogue merge, the guide loads and the icon fetches against a test service and a
 * SQLite database, then compares the returned records, the store and the rows. One service, one
 * app and one set of sign-in tokens are shared; before each test the faults are cleared, the app
 * is signed out and a fresh database is set up. Faults hold, drop or fail chosen requests, and
 * tests about order wait for a visible effect instead of a fixed time. A test that needs another
 * service must point the app back at the shared one when it ends.
 */
import type { Book } from '@/records/bookTypes';

import { pointAppAt, type Service, serve } from '../../test/appService';
import { setConfig, TEST_ICON_OPEN_WAIT } from '../../test/config';
import { freshDatabase, rowsById } from '../../test/database';
import { dataUri, GIF, JPEG, PNG, SYNC_DATA, UPDATED } from '../../test/fixtures';
import { loadApp, serveFreshApp, signInTokens, type TestApp } from '../../test/loadApp';
import type { NodeSqliteDriver } from '../../test/NodeSqliteDriver';
import { startCannedService } from '../../test/service';
import { gate, until } from '../../test/timing';

let service: Service;
let app: TestApp;
let driver: NodeSqliteDriver;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ service, app } = await serveFreshApp(SYNC_DATA));
  tokens = await signInTokens(app);
});
afterAll(() => service.close());
beforeEach(async () => {
  service.faults.clear();
  // Signing out empties the store, which several tests rely on when they expect no guides or no
  // favourites.
  app.store.dispatch(app.signOutAction());
  driver = await freshDatabase({ db: app.db });
});

const state = () => app.store.getState();
/**
 * The stamp equals the one the service gives, so a row stored with `UPDATED - 1` counts as
 * outdated when this record is loaded.
 */
const catalogueRecord = (id: number): Book => ({ id, updatedAt: UPDATED, title: `Guide ${id}` });
const byId = (books: Book[]) => Object.fromEntries(books.map((b) => [b.id, b]));

/** Guide 1 as a complete download, fetched from the service and stored with `downloaded` 1. */
async function storeDownloadOfGuide1(updatedAt = UPDATED): Promise<Book> {
  // This makes real requests for the guide and its icons, so a fault on them has to be set after
  // this helper has run.
  const full = await app.BookService.loadBookFromRemote(catalogueRecord(1));
  // The given stamp replaces the fetched one: the content stays complete while `updatedAt` alone
  // makes the download current or outdated.
  const row = { ...full, updatedAt, downloaded: true, downloadedAt: 5 };
  await app.db.saveBook(row);
  return row;
}

describe('fetchBooks', () => {
  it('builds the thirteen catalogue fields in order, 0 quotes without a fallback as null', async () => {
    const books = await app.BookService.fetchBooks();
    expect(books.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(Object.keys(books[0])).toEqual([
      'id',
      'title',
      'sortTitle',
      'shortTitle',
      'author',
      'authorLastName',
      'numberOfQuotes',
      'updatedAt',
      'createdAt',
      'sectionType',
      'mlaWorksCited',
      'chicagoBibliography',
      'favorited',
    ]);
    expect(books[0]).toMatchObject({ sortTitle: 'Guide 1', numberOfQuotes: 4, favorited: false });
    // `eitherNumber` passes over a first value of 0, and with no usable second value it gives
    // null.
    expect(books[2].numberOfQuotes).toBeNull();
  });
});

describe('fetchAndSetupBooks', () => {
  type Case = {
    name: string;
    linked: boolean;
    /** Guide 1's stored flags before the merge; guides 2 and 3 are not stored. */
    row1: { favorited: number; downloaded: number };
    favorited: Record<number, boolean>;
  };
  // Guide 2 is the account's favourite on the service; the tokens go with every request here,
  // so only `accountLinked` decides whether the service's and the row's marks count.
  const cases: Case[] = [
    {
      name: 'signed out: no favourite, whatever the service or the row says',
      linked: false,
      row1: { favorited: 1, downloaded: 0 },
      favorited: { 1: false, 2: false, 3: false },
    },
    {
      name: 'signed in: the row keeps guide 1, the service gives guide 2',
      linked: true,
      row1: { favorited: 1, downloaded: 1 },
      favorited: { 1: true, 2: true, 3: false },
    },
    {
      name: 'signed in: neither the service nor the row marks guide 1',
      linked: true,
      row1: { favorited: 0, downloaded: 1 },
      favorited: { 1: false, 2: true, 3: false },
    },
  ];

  // Each case stores guide 1 with its flags, merges the catalogue and compares three places: the
  // returned list, the rows and the set of favourites.
  it.each(cases)('$name', async ({ linked, row1, favorited }) => {
    app.store.dispatch(app.updateVellumoUser({ authHeaders: tokens, accountLinked: linked }));
    // The old stamp 3 and the text 'kept' show afterwards which columns the merge wrote and which
    // it left alone.
    await app.db.saveBook({ id: 1, updatedAt: 3, introduction: 'kept', ...row1 });

    const merged = byId(await app.BookService.fetchAndSetupBooks());
    const rows = await rowsById(app.db);

    for (const id of [1, 2, 3]) {
      expect(merged[id].favorited).toBe(favorited[id]);
      // Flags are booleans in the merged records but 0 or 1 in the rows.
      expect(rows[id].favorited).toBe(favorited[id] ? 1 : 0);
      // Only guide 1 had a row before the merge, so no other guide can come back as downloaded.
      expect(merged[id].downloaded).toBe(id === 1 && row1.downloaded === 1);
    }
    expect([...state().books.favorites].sort()).toEqual([1, 2, 3].filter((id) => favorited[id]));
    // The stored guide gets the catalogue's fields and keeps its content.
    expect(rows[1]).toMatchObject({ updatedAt: UPDATED, title: 'Guide 1', introduction: 'kept' });
    expect(rows[3]).toMatchObject({ numberOfQuotes: null, introduction: null, downloaded: 0 });
    // A downloaded guide is loaded in the background; it must not land in the next test's store.
    if (row1.downloaded === 1) await until(() => state().books.books[1] !== undefined);
  });

  // A mark of 0 means no earlier fetch, so no guide is announced as new. With the mark at 2000,
  // guide 3 is new only as long as it has no row yet.
  it.each([
    { name: 'first start marks nothing new', last: 0, stored: [], isNew: [] },
    // Guide 2 was created exactly at the mark, guide 3 after it.
    { name: 'only guides created after the mark are new', last: 2000, stored: [], isNew: [3] },
    { name: 'a stored guide is never new', last: 2000, stored: [3], isNew: [] },
  ])('$name', async ({ last, stored, isNew }) => {
    app.store.dispatch(app.updateVellumoUser({ lastFetchedBooksAt: last }));
    for (const id of stored) await app.db.saveBook(catalogueRecord(id));
    const merged = await app.BookService.fetchAndSetupBooks();
    // The key is left off guides that are not new instead of being set to false, so its presence
    // is what gets tested.
    expect(merged.filter((b) => 'isNew' in b).map((b) => b.id)).toEqual(isNew);
    for (const b of merged) if ('isNew' in b) expect(b.isNew).toBe(true);
  });

  it('does not wait for the background load of a downloaded guide', async () => {
    // A stamp one below the service's makes the download outdated, so its background load needs a
    // request that can be held.
    await storeDownloadOfGuide1(UPDATED - 1);
    const { heldUntil, release } = gate();
    // Set after the helper above, whose own request for this guide would otherwise use up the
    // single hold and wait for a release that only comes later.
    service.faults.set('books/1.json', { heldUntil, times: 1 });

    // The merge answers while the guide's own request is still held.
    const merged = await app.BookService.fetchAndSetupBooks();
    // The caller replaces the catalogue; the load that finishes later puts its guide back.
    app.store.dispatch(app.bookActions.setBooks(merged));
    // The merged record carries no content, so an introduction can appear only through the held
    // load.
    expect(state().books.books[1].introduction).toBeUndefined();

    release();
    await until(() => state().books.books[1].introduction !== undefined);
    expect(state().books.books[1]).toMatchObject({
      introduction: '<p>Intro 1</p>',
      downloaded: true,
    });
    // The outdated download was saved again with the fresh content and the new stamp.
    expect((await rowsById(app.db))[1]).toMatchObject({ updatedAt: UPDATED, downloaded: 1 });
  });

  it('hands the list over before its save ends; a write asked for then lands after the save', async () => {
    // Guide 1 has an old title in its row, so reading the new one proves that the save came first.
    await app.db.saveBooks([{ ...catalogueRecord(1), title: 'Old title' }]);
    let early: Book[] | undefined;
    let rowsThen: Promise<Book[]> | undefined;
    const merged = await app.BookService.fetchAndSetupBooks({
      onMerged: (books) => {
        early = books;
        // Queued behind the save: it reads what the save wrote.
        rowsThen = app.db.getBooks(['id', 'title']);
      },
    });
    // The callback and the promise give the very same array, not a copy.
    expect(early).toBe(merged);
    const rows = byId((await rowsThen) ?? []);
    // The rows include guides that had none before, so the read saw the whole save and not just
    // the update of guide 1.
    expect(Object.keys(rows).map(Number)).toEqual(merged.map((book) => book.id).sort());
    expect(rows[1].title).toBe(merged.find((book) => book.id === 1)?.title);
  });

  it('with the database still getting ready: the records come first, the reads and the save wait for it', async () => {
    // The stored download gives the merge a flag it can learn only by reading the database.
    await storeDownloadOfGuide1();
    const { heldUntil: databaseReady, release } = gate();
    const fetched: { id: number; downloaded: unknown }[] = [];
    let settled = false;
    const merging = app.BookService.fetchAndSetupBooks({
      databaseReady,
      // The two values are copied at once, so a flag set later on the same objects could not
      // change what is compared below.
      onFetched: (books) =>
        fetched.push(...books.map(({ id, downloaded }) => ({ id, downloaded }))),
    }).finally(() => (settled = true));
    await until(() => fetched.length > 0);
    // Given as the service sent them: the merge has not set the stored flags yet.
    expect(fetched.find((book) => book.id === 1)?.downloaded).toBeUndefined();
    // A request through the same client answered since: the merge would have gone on by now.
    await app.BookService.fetchBookData({ id: 2 });
    // The merge must still be open here, since nothing has released the database yet.
    expect(settled).toBe(false);
    release();
    const merged = await merging;
    // The flag comes from the row of guide 1, which shows that the rows were read after the
    // release.
    expect(merged.find((book) => book.id === 1)?.downloaded).toBe(true);
    const stored = byId(await app.db.getBooks(['id', 'title']));
    for (const book of merged) expect(stored[book.id]?.title).toBe(book.title);
  });

  it('drops a failing background load silently', async () => {
    await storeDownloadOfGuide1(UPDATED - 1);
    const { heldUntil, release } = gate();
    // The request is held first and answered with 500 on release, so the failure comes when the
    // merge has already returned.
    service.faults.set('books/1.json', { heldUntil, status: 500, times: 1 });
    const merged = await app.BookService.fetchAndSetupBooks();
    // The flag comes from the stored row and does not depend on how the background load ends.
    expect(merged[0].downloaded).toBe(true);
    // Once the failure is answered, a later request through the same client comes back after it.
    await until(() => service.faults.list().length === 0);
    release();
    await app.BookService.fetchBookData({ id: 2 });
    // The merge puts no guides into the store by itself, and the failed load must not add one
    // either.
    expect(state().books.books[1]).toBeUndefined();
  });

  it('fails before changing anything when the catalogue request fails', async () => {
    service.faults.set('books.json', { status: 500 });
    // Signed in, the merge could set favourites, so the empty set at the end means something.
    app.store.dispatch(app.updateVellumoUser({ authHeaders: tokens, accountLinked: true }));
    await expect(app.BookService.fetchAndSetupBooks()).rejects.toMatchObject({
      name: 'ServiceError',
      message: 'Request failed with status code 500',
      status: 500,
    });
    expect(await app.db.getBooks()).toEqual([]);
    expect(state().books.favorites).toEqual([]);
  });

  it('leaves the old rows when a write inside the save fails', async () => {
    // Both rows must exist beforehand, because the trigger below fires on updates and not on
    // inserts.
    await app.db.saveBooks([
      { id: 1, updatedAt: 1, title: 'Old 1' },
      { id: 2, updatedAt: 1, title: 'Old 2' },
    ]);
    // Only the write of guide 2 is aborted. A change already made to guide 1 in the same save has
    // to be undone with it.
    await driver.execute(
      "CREATE TRIGGER full_disk BEFORE UPDATE ON books WHEN NEW.id = 2 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(app.BookService.fetchAndSetupBooks()).rejects.toThrow('disk full');
    const rows = await rowsById(app.db);
    // Guide 3 would be a new row; its absence shows that inserts of the failed save are gone too.
    expect(Object.keys(rows)).toEqual(['1', '2']);
    expect([rows[1].title, rows[2].title]).toEqual(['Old 1', 'Old 2']);
  });

  it('leaves out an element that cannot be stored, reports only its count, and saves the rest', async () => {
    // Guide 2 has no `updated_at`, so its stamp becomes null and the record is left out; guide 1
    // passes with the stamp 1.
    const broken = await serve({
      ...SYNC_DATA,
      catalogue: [
        { id: 1, title: 'Fine', updated_at: 1 },
        { id: 2, title: 'No stamp' },
      ],
    });
    try {
      const other = loadApp();
      await freshDatabase({ db: other.db });
      // The replaced `report` records its calls and does nothing else, so the error can be read
      // below.
      const report = jest.spyOn(other.ErrorReporting, 'report').mockImplementation(() => {});
      other.store.dispatch(other.updateVellumoUser({ accountLinked: true }));
      const books = await other.BookService.fetchAndSetupBooks();
      expect(books.map((book) => [book.id, book.title])).toEqual([[1, 'Fine']]);
      expect((await other.db.getBooks()).map((row) => row.id)).toEqual([1]);
      expect(report).toHaveBeenCalledTimes(1);
      // The whole text is compared, so neither the id nor the title 'No stamp' of the omitted
      // element can slip into the report.
      expect(String(report.mock.calls[0][0])).toBe(
        'UnstorableCatalogueError: 1 catalogue element could not be stored and was left out.',
      );
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the following tests with
      // the wrong service.
      pointAppAt(service);
      await broken.close();
    }
  });
});

describe('guide content and icons', () => {
  it('keeps non-empty lists as their JSON and empty ones as null', async () => {
    const before = Date.now();
    const content = await app.BookService.fetchBookData({ id: 2 });
    // The fetch time is taken from the clock, so it can only be bounded by the times before and
    // after the call.
    expect(content.fetchedAt).toBeGreaterThanOrEqual(before);
    expect(content.fetchedAt).toBeLessThanOrEqual(Date.now());
    expect(content).toMatchObject({ introduction: '<p>Intro 2</p>', simbols: null, themes: null });
    // The list stays JSON text in the record and has to be parsed to be compared.
    expect(JSON.parse(content.characters!)).toEqual([
      { id: 1, name: 'Person 1', description: '<p>x</p>' },
    ]);
  });

  it('fails the load of a guide whose answer lacks a list, or is not a record', async () => {
    const canned = await startCannedService();
    try {
      pointAppAt(canned);
      const other = loadApp();
      await freshDatabase({ db: other.db });
      // Every list but `quotes` is given, so the load of guide 3 can fail only for that one.
      const lists = { characters: [], themes: [], simbols: [], terms: [], summary_sections: [] };
      canned.answer('books/3.json', { status: 200, body: { intro: 'i', ...lists } });
      // The same lists wrapped in an array test the shape of the answer itself, not a missing
      // field.
      canned.answer('books/4.json', { status: 200, body: [lists] });
      await expect(other.BookService.loadBook(catalogueRecord(3))).rejects.toThrow(
        /no list quotes/,
      );
      await expect(other.BookService.loadBook(catalogueRecord(4))).rejects.toThrow(/not a record/);
      // Neither failed load may leave a guide in the store.
      expect(other.store.getState().books.books).toEqual({});
    } finally {
      pointAppAt(service);
      await canned.close();
    }
  });

  it('keeps every icon answered 200, labelled by what it holds, in list order', async () => {
    // An icon counts only when answered with 200, so this 304 must drop theme 3 from the list.
    service.faults.set('assets/icons/t3.png', { status: 304 });
    const guide = await app.BookService.loadBookFromRemote(catalogueRecord(1));
    // Symbol 2 is missing (404), symbol 4 has no path, theme 3 is 304; theme 1, an HTML page
    // answered 200, is kept under the image type its answer names.
    expect(JSON.parse(guide.simbolIcons!)).toEqual([
      { id: 1, data: dataUri(PNG) },
      { id: 3, data: dataUri(JPEG, 'image/jpeg') },
    ]);
    expect(JSON.parse(guide.themeIcons!)).toEqual([
      { id: 1, data: dataUri(Buffer.from('<html><body>Not found</body></html>')) },
      { id: 2, data: dataUri(GIF, 'image/gif') },
    ]);
    // Nothing saved, nothing dispatched.
    expect(await app.db.getBooks()).toEqual([]);
    expect(state().books.books).toEqual({});
  });

  it('sets both icon lists to an empty list for a guide without symbols or themes', async () => {
    const guide = await app.BookService.loadBookFromRemote(catalogueRecord(2));
    // Both fields hold the text of an empty list, not null, although the guide's `simbols` and
    // `themes` are null.
    expect([guide.simbolIcons, guide.themeIcons]).toEqual(['[]', '[]']);
  });
});

describe('an asset host that stalls', () => {
  // Milliseconds that opening a guide waits for its icons before it goes on without them; set for
  // this group of tests and put back afterwards.
  const OPEN_WAIT = 100;
  beforeAll(() => setConfig({ ICON_OPEN_WAIT: OPEN_WAIT }));
  afterAll(() => setConfig({ ICON_OPEN_WAIT: TEST_ICON_OPEN_WAIT }));

  // A field that is null or absent counts as no icons.
  const iconCount = (text: string | null | undefined): number =>
    (JSON.parse(text ?? '[]') as unknown[]).length;
  // `fetch` may be called with a `Request`, a URL or a text; each is reduced to its path.
  const requestedPaths = (spy: jest.SpyInstance) =>
    spy.mock.calls.map(
      ([input]) => new URL(input instanceof Request ? input.url : String(input)).pathname,
    );

  it('does not hold a guide being opened; its icons are filled in when they come', async () => {
    // An outdated download: the fresh content is saved at once, the icons once they come.
    await storeDownloadOfGuide1(UPDATED - 1);
    const held = gate();
    // Without `times` the fault holds every asset request until the release.
    service.faults.set('assets/**', { heldUntil: held.heldUntil });

    const loaded = await app.BookService.loadBook(catalogueRecord(1));
    // Opened while every icon is still held.
    expect([loaded.simbolIcons, loaded.themeIcons]).toEqual(['[]', '[]']);
    expect(state().books.books[1]).toBe(loaded);
    // The row already has the fresh `fetchedAt` while its icon list is empty, so the content was
    // saved without waiting for the icons.
    expect((await rowsById(app.db))[1]).toMatchObject({
      fetchedAt: loaded.fetchedAt,
      downloaded: 1,
      simbolIcons: '[]',
    });

    held.release();
    await until(() => iconCount(state().books.books[1].themeIcons) === 3);
    // Of four symbols two give an icon: symbol 2 is answered 404 and symbol 4 has no path.
    expect(iconCount(state().books.books[1].simbolIcons)).toBe(2);
    // Filling in the icons must leave the content of the guide as it was.
    expect(state().books.books[1]).toMatchObject({ introduction: '<p>Intro 1</p>' });
    // The row gets its icons in a write of its own, so it is waited for separately from the store.
    await until(async () => iconCount((await rowsById(app.db))[1].themeIcons) === 3);
    expect(iconCount((await rowsById(app.db))[1].simbolIcons)).toBe(2);
  });

  it('leaves a guide loaded again since alone when the late icons come', async () => {
    const held = gate();
    // Six requests are three symbols with a path and three themes. Once these are taken the fault
    // is used up, and the second load's requests pass.
    service.faults.set('assets/**', { heldUntil: held.heldUntil, times: 6 });
    const first = await app.BookService.loadBook(catalogueRecord(1));
    // The first load's six icon requests are held; the second load's are not, and it waits for
    // them, so that no late fill of its own follows.
    await until(() => service.faults.list().length === 0);
    const second = await app.BookService.loadBook(catalogueRecord(1), { iconWait: Infinity });
    // The two loads must differ in `fetchedAt`, or this test could not tell a guide loaded again
    // from the first one.
    expect(second.fetchedAt).not.toBe(first.fetchedAt);
    // The first load's late icons have come once it looks for the row it would fill in.
    const getBook = jest.spyOn(app.db, 'getBook');
    held.release();
    await until(() => getBook.mock.calls.length > 0);
    // Waiting for the read to finish lets the late fill see its row before the store is checked.
    await getBook.mock.results[0].value;
    getBook.mockRestore();
    // The identical object shows that the late icons of the first load changed nothing in the
    // second.
    expect(state().books.books[1]).toBe(second);
    // Nothing was stored for a guide never downloaded.
    expect((await rowsById(app.db))[1]).toBeUndefined();
  });

  it('requests the theme icons while the symbol icons are still held', async () => {
    const held = gate();
    // The pattern holds the symbol icons only; theme icons are answered at once.
    service.faults.set('assets/icons/s*', { heldUntil: held.heldUntil });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const loading = app.BookService.loadBookFromRemote(catalogueRecord(1));
      // If the themes were fetched after the symbols, this path would not be requested before the
      // release and the wait could not end.
      await until(() => requestedPaths(fetchSpy).includes('/assets/icons/t3.png'));
      held.release();
      const guide = await loading;
      expect([iconCount(guide.simbolIcons), iconCount(guide.themeIcons)]).toEqual([2, 3]);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('a download waits for every icon, as what it stores is kept', async () => {
    const held = gate();
    service.faults.set('assets/**', { heldUntil: held.heldUntil });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    let done = false;
    // Not awaited yet: `done` shows whether the download has finished while the icons are held.
    const download = app.BookService.downloadBook(catalogueRecord(1)).then(() => (done = true));
    try {
      // A request for the last theme icon shows that the download has its content and is now at
      // the icons.
      await until(() => requestedPaths(fetchSpy).includes('/assets/icons/t3.png'));
      // The guide opened meanwhile, its icons held too, comes once the open wait is over; the
      // download is still waiting for its icons then.
      await app.BookService.loadBook(catalogueRecord(1));
      expect(done).toBe(false);
    } finally {
      // Released even when an expectation fails, so that the download is not left hanging.
      held.release();
      fetchSpy.mockRestore();
    }
    await download;
    const row = (await rowsById(app.db))[1];
    // The stored row has the full lists, unlike a guide that was opened and saved before its icons
    // came.
    expect([iconCount(row.simbolIcons), iconCount(row.themeIcons)]).toEqual([2, 3]);
    expect(row.downloaded).toBe(1);
  });
});

describe('loadBook', () => {
  it.each([
    { name: 'a complete guide', store: () => storeDownloadOfGuide1() },
    {
      // Five content fields set, fetchedAt among them: the rest of the answer was empty.
      name: 'a guide whose answer had most sections empty',
      store: async () => {
        const row: Book = {
          ...catalogueRecord(1),
          downloaded: 1,
          fetchedAt: 1,
          introduction: 'i',
          plotSummary: 'p',
          characters: null,
          themes: null,
          simbols: null,
          quotes: '[1]',
          terms: '[1]',
          summarySections: null,
        };
        await app.db.saveBook(row);
        return row;
      },
    },
  ])('opens a current download of $name from the database without any request', async (c) => {
    // The row is stored before the faults are set, as storing the complete guide needs the
    // service.
    const row = await c.store();
    // From here on requests are dropped, so a load that asked for the guide could not succeed.
    service.faults.set('**', { drop: true });
    service.faults.set('assets/**', { drop: true });
    const loaded = await app.BookService.loadBook(catalogueRecord(1));
    // The flag is the integer 1 as the row holds it; a guide fetched afresh carries true instead.
    expect(loaded).toMatchObject({ introduction: row.introduction, downloaded: 1 });
    expect(state().books.books[1]).toBe(loaded);
  });

  it('fetches an outdated download again, saves it as downloaded, and stores the fresh copy', async () => {
    await storeDownloadOfGuide1(UPDATED - 1);
    // The service would give the same introduction again, so the stored text is changed to tell
    // the fresh copy from the old one.
    await driver.execute("UPDATE books SET introduction = 'stale' WHERE id = 1");
    const loaded = await app.BookService.loadBook(catalogueRecord(1));
    expect(loaded).toMatchObject({ introduction: '<p>Intro 1</p>', downloaded: true });
    expect((await rowsById(app.db))[1]).toMatchObject({
      introduction: '<p>Intro 1</p>',
      updatedAt: UPDATED,
      downloaded: 1,
    });
    expect(state().books.books[1]).toBe(loaded);
  });

  it.each([
    { name: 'never downloaded', row: { downloaded: 0 } },
    // Content with no fetch time is what a removed download leaves; five fields do not count.
    {
      name: 'flagged downloaded with five content fields but no fetch time',
      row: {
        downloaded: 1,
        introduction: 'i',
        plotSummary: 'p',
        characters: '[1]',
        quotes: '[1]',
        terms: '[1]',
      },
    },
  ])('fetches a guide $name each time and stores no content', async ({ row }) => {
    await app.db.saveBook({ ...catalogueRecord(1), ...row });
    // The whole row is kept for comparison, so a change to a single column would be noticed.
    const before = (await rowsById(app.db))[1];
    // The second load gives the same content as the first, and the row is compared only after
    // both.
    for (let i = 0; i < 2; i++) {
      const loaded = await app.BookService.loadBook(catalogueRecord(1));
      expect(loaded.introduction).toBe('<p>Intro 1</p>');
    }
    expect((await rowsById(app.db))[1]).toEqual(before);
    // Offline it cannot open.
    service.faults.set('books/1.json', { drop: true });
    // With no usable content in the row the load depends on the request, and its error reaches the
    // caller.
    await expect(app.BookService.loadBook(catalogueRecord(1))).rejects.toMatchObject({
      name: 'ServiceError',
      message: 'Network Error',
      status: undefined,
    });
  });

  it('changes neither the store nor the database when the request fails', async () => {
    const row = await storeDownloadOfGuide1(UPDATED - 1);
    service.faults.set('books/1.json', { status: 503 });
    await expect(app.BookService.loadBook(catalogueRecord(1))).rejects.toMatchObject({
      name: 'ServiceError',
      message: 'Request failed with status code 503',
      status: 503,
    });
    // An outdated copy is not put into the store in place of the fresh one that failed to come.
    expect(state().books.books[1]).toBeUndefined();
    // The old stamp and content stay, so the row still counts as an outdated download.
    expect((await rowsById(app.db))[1]).toMatchObject({
      updatedAt: row.updatedAt,
      introduction: row.introduction,
    });
  });
});

it('loadBooksFromStorage gives every row with every column, flags as integers', async () => {
  await app.db.saveBooks([{ ...catalogueRecord(2), favorited: true }, catalogueRecord(1)]);
  const rows = await app.BookService.loadBooksFromStorage();
  // Guide 2 was saved first and comes first: the rows are not sorted by id.
  expect(rows.map((r) => r.id)).toEqual([2, 1]);
  // Columns the record did not carry come back with their defaults, such as 0 for `downloaded` and
  // -1 for `onSectionIndex`.
  expect(rows[0]).toMatchObject({
    favorited: 1,
    downloaded: 0,
    onSectionIndex: -1,
    introduction: null,
  });
  expect(Object.keys(rows[0])).toHaveLength(30);
});
