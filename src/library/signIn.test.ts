import { pointAppAt, type Service } from '../../test/appService';
import { setConfig } from '../../test/config';
import { freshDatabase, rowsById } from '../../test/database';
import { ACCOUNT, SYNC_DATA } from '../../test/fixtures';
import { loadApp, serveFreshApp, type TestApp } from '../../test/loadApp';
import { startCannedService } from '../../test/service';
import { settle } from '../../test/timing';
import { storage } from '../state/storage';

// A short time limit, so that a sign-in that gets no answer ends within the test.
setConfig({ REQUEST_TIMEOUT: 400 });
// The phone's secure store is native; an in-memory one that can be made to fail stands in.
const mockSecure = { items: new Map<string, string>(), failing: false };
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecure.items.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecure.items.set(key, value),
  deleteItemAsync: async (key: string) => {
    if (mockSecure.failing) throw new Error('keychain unavailable');
    mockSecure.items.delete(key);
  },
}));

type Spies = Record<
  'showAlert' | 'report' | 'setUser' | 'clearUser' | 'navigateTo',
  jest.SpyInstance
>;

function spyOn(app: TestApp): Spies {
  return {
    showAlert: jest.spyOn(app.alerts, 'showAlert').mockImplementation(() => undefined),
    report: jest.spyOn(app.ErrorReporting, 'report').mockImplementation(() => undefined),
    setUser: jest.spyOn(app.ErrorReporting, 'setUser').mockImplementation(() => undefined),
    clearUser: jest.spyOn(app.ErrorReporting, 'clearUser').mockImplementation(() => undefined),
    navigateTo: jest.spyOn(app.NavigationService, 'navigateTo').mockImplementation(() => undefined),
  };
}

const FAILED = ["We couldn't log you in.", 'Either your email or password is incorrect.'];
const LINKED = ['Account linked.', 'Your Vellumo account has been linked.'];

/** Nothing of the account was taken over. */
function expectNotLinked(app: TestApp, spies: Spies) {
  const { vellumoUser, books } = app.store.getState();
  expect(vellumoUser).toMatchObject({ accountLinked: false, authHeaders: {}, userId: null });
  expect(books.favorites).toEqual([]);
  expect(spies.showAlert.mock.calls).toEqual([FAILED]);
  expect(spies.setUser).not.toHaveBeenCalled();
  expect(spies.navigateTo).not.toHaveBeenCalled();
}

afterEach(() => {
  jest.restoreAllMocks();
  mockSecure.failing = false;
});

describe('against the local service', () => {
  let service: Service;
  let app: TestApp;
  let spies: Spies;

  beforeAll(async () => {
    ({ service, app } = await serveFreshApp(SYNC_DATA));
    await app.persistor.restored;
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    service.faults.clear();
    app.store.dispatch(app.signOutAction());
    await freshDatabase({ db: app.db });
    app.store.dispatch(app.bookActions.setBooks(await app.BookService.fetchAndSetupBooks()));
    spies = spyOn(app);
  });

  const signIn = (password = ACCOUNT.password) =>
    app.store.dispatch(app.account.signIn(ACCOUNT.email, password));

  it('links the account, takes over its favourites and shows the Books tab', async () => {
    const seen: { linked: boolean; favorites: number[] }[] = [];
    const unsubscribe = app.store.subscribe(() => {
      const { vellumoUser, books } = app.store.getState();
      seen.push({ linked: vellumoUser.accountLinked, favorites: books.favorites });
    });
    await signIn();
    unsubscribe();

    const { vellumoUser, books } = app.store.getState();
    expect(spies.showAlert.mock.calls).toEqual([LINKED]);
    expect(spies.setUser).toHaveBeenCalledWith('7');
    expect(spies.report).not.toHaveBeenCalled();
    expect(spies.navigateTo).toHaveBeenCalledWith('Books');
    expect(vellumoUser).toMatchObject({ accountLinked: true, userId: ACCOUNT.id });
    expect(Object.keys(vellumoUser.authHeaders).sort()).toEqual([
      'access-token',
      'token-type',
      'uuid',
    ]);
    // The favourite marks are in the store before the account counts as linked.
    expect(seen.find((s) => s.linked)?.favorites).toEqual(ACCOUNT.favorites);
    expect(books.books[2].favorited).toBe(true);
    expect(books.books[99]).toBeUndefined();
    // Every later request is made on the account's behalf.
    const served = await app.BookService.fetchBooks();
    expect(served.find((b) => b.id === 2)?.favorited).toBe(true);
  });

  it.each([
    { name: 'wrong credentials (404) are not reported', fault: null, status: 404 },
    { name: 'a service error is reported', fault: { status: 500 }, status: 500 },
    { name: 'no answer is reported', fault: { drop: true }, status: undefined },
  ])('$name', async ({ fault, status }) => {
    if (fault) service.faults.set('tokens.json', fault);
    await expect(signIn(fault ? ACCOUNT.password : 'wrong')).resolves.toBeUndefined();
    expectNotLinked(app, spies);
    if (status === 404) expect(spies.report).not.toHaveBeenCalled();
    else expect(spies.report).toHaveBeenCalledWith(expect.objectContaining({ status }));
  });

  it('a sign-in that never answers fails at its limit: reported, the failure alert', async () => {
    service.faults.set('tokens.json', { delayMs: 800, times: 1 });
    const startedAt = Date.now();
    await signIn();
    expect(Date.now() - startedAt).toBeLessThan(1000);
    expectNotLinked(app, spies);
    expect(spies.report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'No answer within 400 ms', status: undefined }),
    );
  });

  it('a sign-in whose screen was left ends without a word, whatever answer comes', async () => {
    service.faults.set('tokens.json', { delayMs: 100, times: 1 });
    const left = new AbortController();
    const pending = app.store.dispatch(
      app.account.signIn(ACCOUNT.email, ACCOUNT.password, left.signal),
    );
    left.abort();
    await pending;
    await settle(200);
    expect(spies.showAlert).not.toHaveBeenCalled();
    expect(spies.report).not.toHaveBeenCalled();
    expect(spies.navigateTo).not.toHaveBeenCalled();
    expect(app.store.getState().vellumoUser.accountLinked).toBe(false);
  });

  it.each([
    ['fails at its limit after the second linked', { delayMs: 800, times: 1 }, [LINKED]],
    ['links too, later', { delayMs: 200, times: 1 }, [LINKED, LINKED]],
  ])('two sign-ins, the first slow: it %s', async (_name, fault, alerts) => {
    service.faults.set('tokens.json', fault);
    const first = signIn();
    await settle(20);
    await signIn();
    expect(spies.showAlert.mock.calls).toEqual([LINKED]);
    await first;
    // Linked either way, on the Books tab, and never told that signing in failed.
    expect(spies.showAlert.mock.calls).toEqual(alerts);
    expect(app.store.getState().vellumoUser).toMatchObject({ accountLinked: true, userId: 7 });
    expect(spies.navigateTo.mock.calls.every(([name]) => name === 'Books')).toBe(true);
  });

  describe('signOut', () => {
    beforeEach(async () => {
      await signIn();
      app.store.dispatch(app.updatePreferences({ searchTerm: 'gui', isOnline: false }));
      app.store.dispatch(app.updatePreferences({ isOnline: true }));
      await app.BookService.downloadBook(app.store.getState().books.books[1]);
      await storage.setItem('other', 'x');
      await app.persistor.flush();
    });

    it('ends signed out with every guide back, plain, and the storage holding only the reset account', async () => {
      const seen: { books: number; linked: boolean }[] = [];
      const unsubscribe = app.store.subscribe(() => {
        const { books, vellumoUser } = app.store.getState();
        seen.push({ books: Object.keys(books.books).length, linked: vellumoUser.accountLinked });
      });
      await app.store.dispatch(app.account.signOut());
      await settle(50);
      unsubscribe();

      // SIGN_OUT empties the map first; the reset guides land after it.
      expect(seen[0]).toEqual({ books: 0, linked: false });
      expect(seen[seen.length - 1]).toEqual({ books: 3, linked: false });

      const { books, vellumoUser, preferences } = app.store.getState();
      expect(vellumoUser).toEqual({
        authHeaders: {},
        accountLinked: false,
        lastFetchedBooksAt: 0,
        userId: null,
      });
      expect(preferences.searchTerm).toBe('');
      expect(books.favorites).toEqual([]);
      for (const book of Object.values(books.books)) {
        expect(book).toMatchObject({ favorited: false, downloaded: false, downloadedAt: 0 });
        expect(book.introduction).toBeUndefined();
      }
      const rows = await rowsById(app.db);
      expect(Object.values(rows).map((r) => [r.favorited, r.downloaded, r.introduction])).toEqual([
        [0, 0, null],
        [0, 0, null],
        [0, 0, null],
      ]);
      expect(spies.clearUser).toHaveBeenCalled();

      await app.persistor.flush();
      expect(await storage.getAllKeys()).toEqual(['root']);
      // The next request carries no token header: the service sees no account.
      const served = await app.BookService.fetchBooks();
      expect(served.some((b) => b.favorited)).toBe(false);
    });

    it('ends with nothing reset when the storage fails', async () => {
      mockSecure.failing = true;
      const before = app.store.getState();
      await app.store.dispatch(app.account.signOut());
      await settle(50);
      expect(app.store.getState()).toBe(before);
      expect(spies.clearUser).not.toHaveBeenCalled();
      expect(spies.showAlert).toHaveBeenCalledTimes(1); // only the sign-in's own alert
    });
  });
});

describe('a 200 answer that cannot link an account', () => {
  let canned: Awaited<ReturnType<typeof startCannedService>>;
  let app: TestApp;
  let spies: Spies;
  const tokens = { uuid: 'u-1', 'access-token': 'a-1', 'token-type': 'Bearer' };

  beforeAll(async () => {
    canned = await startCannedService();
    pointAppAt(canned);
    app = loadApp();
    await app.persistor.restored;
  });
  afterAll(() => canned.close());
  beforeEach(() => {
    app.store.dispatch(app.signOutAction());
    app.store.dispatch(app.bookActions.setBooks([{ id: 2, updatedAt: 1, favorited: false }]));
    spies = spyOn(app);
  });

  it('keeps exactly the three token headers of a good answer', async () => {
    canned.answer('tokens.json', {
      status: 201,
      body: { id: 12, favorites: [2] },
      headers: { ...tokens, client: 'c-1', expiry: '99' },
    });
    await app.store.dispatch(app.account.signIn('reader', 'pw'));
    expect(app.store.getState().vellumoUser).toMatchObject({
      accountLinked: true,
      userId: 12,
      authHeaders: tokens,
    });
    expect(Object.keys(app.store.getState().vellumoUser.authHeaders)).toHaveLength(3);
    expect(spies.setUser).toHaveBeenCalledWith('12');
  });

  it.each([
    { name: 'id as text', body: { id: '7', favorites: [] }, headers: tokens },
    { name: 'id not whole', body: { id: 7.5, favorites: [] }, headers: tokens },
    { name: 'no favourites', body: { id: 7 }, headers: tokens },
    { name: 'favourites not a list', body: { id: 7, favorites: '2' }, headers: tokens },
    { name: 'a favourite not an id', body: { id: 7, favorites: [2, 'x'] }, headers: tokens },
    { name: 'no body', body: null, headers: tokens },
    {
      name: 'a token header missing',
      body: { id: 7, favorites: [2] },
      headers: { uuid: 'u', 'token-type': 'Bearer' },
    },
  ])('$name: the failure alert, reported, nothing linked', async ({ body, headers }) => {
    canned.answer('tokens.json', { status: 200, body, headers });
    await app.store.dispatch(app.account.signIn('reader', 'pw'));
    expectNotLinked(app, spies);
    expect(app.store.getState().books.books[2].favorited).toBe(false);
    expect(spies.report).toHaveBeenCalledTimes(1);
  });
});
