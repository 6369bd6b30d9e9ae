import { storage } from '@/state/storage';

import { accountSuite } from '../../test/accountSuite';
import { rowsById } from '../../test/database';
import { secureStore } from '../../test/secureStore';
import { until } from '../../test/timing';

// The phone's secure store is native; an in-memory one that can be made to fail stands in.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../test/secureStore').secureStoreModule(),
);

afterEach(() => {
  jest.restoreAllMocks();
  secureStore.failing = false;
});

describe('signOut', () => {
  const s = accountSuite();
  const { signIn } = s;

  beforeEach(async () => {
    await signIn();
    s.app.store.dispatch(s.app.updatePreferences({ searchTerm: 'gui', isOnline: false }));
    s.app.store.dispatch(s.app.updatePreferences({ isOnline: true }));
    await s.app.BookService.downloadBook(s.app.store.getState().books.books[1]);
    await storage.setItem('other', 'x');
    await s.app.persistor.flush();
  });

  it('ends signed out with every guide back, plain, and the storage holding only the reset account', async () => {
    const seen: { books: number; linked: boolean }[] = [];
    const unsubscribe = s.app.store.subscribe(() => {
      const { books, vellumoUser } = s.app.store.getState();
      seen.push({ books: Object.keys(books.books).length, linked: vellumoUser.accountLinked });
    });
    await s.app.store.dispatch(s.app.account.signOut());
    // The reset guides land after the sign-out has returned.
    await until(() => Object.keys(s.app.store.getState().books.books).length === 3);
    unsubscribe();

    // SIGN_OUT empties the map first; the reset guides land after it.
    expect(seen[0]).toEqual({ books: 0, linked: false });
    expect(seen[seen.length - 1]).toEqual({ books: 3, linked: false });

    const { books, vellumoUser, preferences } = s.app.store.getState();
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
    const rows = await rowsById(s.app.db);
    expect(Object.values(rows).map((r) => [r.favorited, r.downloaded, r.introduction])).toEqual([
      [0, 0, null],
      [0, 0, null],
      [0, 0, null],
    ]);
    expect(s.spies.clearUser).toHaveBeenCalled();

    await s.app.persistor.flush();
    expect(await storage.getAllKeys()).toEqual(['root']);
    // The next request carries no token header: the service sees no account.
    const served = await s.app.BookService.fetchBooks();
    expect(served.some((b) => b.favorited)).toBe(false);
  });

  it('ends with nothing reset when the storage fails', async () => {
    secureStore.failing = true;
    const before = s.app.store.getState();
    await s.app.store.dispatch(s.app.account.signOut());
    expect(s.app.store.getState()).toBe(before);
    expect(s.spies.clearUser).not.toHaveBeenCalled();
    expect(s.spies.showAlert).toHaveBeenCalledTimes(1); // only the sign-in's own alert
  });
});
