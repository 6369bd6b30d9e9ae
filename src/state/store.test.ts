import type { Book } from '@/records/bookTypes';

import {
  addBookToFavorites,
  removeBookFromFavorites,
  setBooks,
  setFavoriteBooks,
  updateBook,
  updateBooks,
} from './booksSlice';
import { updateBook as updateBookStatus } from './booksStatusSlice';
import { setPage } from './pagesSlice';
import { updatePreferences, DEFAULT_BOOKS_SORTED_BY } from './preferencesSlice';
import { signOutAction } from './signOutAction';
import { makeStore, type RootState, rootReducer } from './store';
import { updateVellumoUser } from './vellumoUserSlice';

const book = (id: number, fields: Record<string, unknown> = {}) =>
  ({ id, title: `Guide ${id}`, ...fields }) as unknown as Book;

const initial = rootReducer(undefined, { type: '@@INIT' });

// A state in which every slice holds something, so that resets and untouched slices show.
const busy: RootState = {
  books: { books: { 1: book(1), 2: book(2, { downloaded: true }) }, favorites: [2] },
  vellumoUser: {
    authHeaders: { uuid: 'u-1', 'access-token': 'tok', 'token-type': 'Bearer' },
    accountLinked: true,
    lastFetchedBooksAt: 1700000000,
    userId: 7,
  },
  pages: { pages: { terms: '<p>Terms</p>' } },
  preferences: {
    ...initial.preferences,
    searchTerm: 'moby',
    isOnline: false,
    connectionType: 'wifi',
  },
  booksStatus: { lastUpdateId: 2, lastUpdateAt: 123 },
};

describe('initial state', () => {
  it('has the five slices in order with their defaults', () => {
    expect(Object.keys(initial)).toEqual([
      'books',
      'vellumoUser',
      'pages',
      'preferences',
      'booksStatus',
    ]);
    expect(initial.preferences).toEqual({
      booksSortedBy: 'sortTitle',
      searchTerm: '',
      connectionType: null,
      isOnline: true,
      wifiOnly: false,
      pushNotificationsNewTitles: false,
      fontSize: 14,
    });
    expect(DEFAULT_BOOKS_SORTED_BY).toBe('sortTitle');
    expect(initial.vellumoUser).toEqual({
      authHeaders: {},
      accountLinked: false,
      lastFetchedBooksAt: 0,
      userId: null,
    });
  });

  it('uses the exact action type texts', () => {
    expect(
      [
        addBookToFavorites(1),
        removeBookFromFavorites(1),
        setBooks([]),
        setFavoriteBooks([]),
        updateBook(book(1)),
        updateBooks({}),
        updateBookStatus(1),
        signOutAction(),
        updateVellumoUser({}),
        setPage('terms', ''),
        updatePreferences({}),
      ].map((a) => a.type),
    ).toEqual([
      'ADD_BOOK_TO_FAVORITES',
      'REMOVE_BOOK_FROM_FAVORITES',
      'SET_BOOKS',
      'SET_FAVORITE_BOOKS',
      'UPDATE_BOOK',
      'UPDATE_BOOKS',
      'UPDATE_BOOK_STATUS',
      'SIGN_OUT',
      'UPDATE_VELLUMO_USER',
      'SET_PAGE',
      'UPDATE_PREFERENCES',
    ]);
    expect(updateBookStatus(5).payload).toBe(5);
  });
});

describe('changes', () => {
  it.each<
    [
      string,
      () => ReturnType<typeof setBooks> | { type: string; payload?: unknown },
      (s: RootState) => unknown,
      unknown,
    ]
  >([
    [
      'SET_BOOKS with an empty list empties the map, keeps favourites',
      () => setBooks([]),
      (s) => s.books,
      { books: {}, favorites: [2] },
    ],
    [
      'SET_BOOKS keeps the later of two records with one id',
      () => setBooks([book(3, { title: 'first' }), book(4), book(3, { title: 'second' })]),
      (s) => s.books.books,
      { 3: book(3, { title: 'second' }), 4: book(4) },
    ],
    [
      'UPDATE_BOOK replaces the record whole',
      () => updateBook(book(2)),
      (s) => s.books.books[2],
      book(2),
    ],
    [
      'UPDATE_BOOKS replaces given entries and keeps the rest',
      () => updateBooks({ 2: book(2, { title: 'new' }), 9: book(9) }),
      (s) => s.books.books,
      { 1: book(1), 2: book(2, { title: 'new' }), 9: book(9) },
    ],
    [
      'ADD_BOOK_TO_FAVORITES adds a new id',
      () => addBookToFavorites(1),
      (s) => s.books.favorites,
      [2, 1],
    ],
    [
      'REMOVE_BOOK_FROM_FAVORITES drops a held id',
      () => removeBookFromFavorites(2),
      (s) => s.books.favorites,
      [],
    ],
    [
      'SET_FAVORITE_BOOKS replaces the set, without duplicates',
      () => setFavoriteBooks([5, 6, 5]),
      (s) => s.books.favorites,
      [5, 6],
    ],
    [
      'UPDATE_PREFERENCES with only searchTerm changes only it',
      () => updatePreferences({ searchTerm: 'ahab' }),
      (s) => s.preferences,
      { ...busy.preferences, searchTerm: 'ahab' },
    ],
    [
      'UPDATE_PREFERENCES adds a name not among the defaults',
      () => updatePreferences({ extra: 1 } as never),
      (s) => (s.preferences as unknown as Record<string, unknown>).extra,
      1,
    ],
    [
      'UPDATE_VELLUMO_USER replaces given fields and keeps the rest',
      () => updateVellumoUser({ lastFetchedBooksAt: 5 }),
      (s) => s.vellumoUser,
      { ...busy.vellumoUser, lastFetchedBooksAt: 5 },
    ],
    [
      'UPDATE_VELLUMO_USER replaces the header map whole',
      () => updateVellumoUser({ authHeaders: { uuid: 'x' } }),
      (s) => s.vellumoUser.authHeaders,
      { uuid: 'x' },
    ],
    [
      'SET_PAGE adds a page',
      () => setPage('privacy', '<p>P</p>'),
      (s) => s.pages.pages,
      { terms: '<p>Terms</p>', privacy: '<p>P</p>' },
    ],
  ])('%s', (_name, action, select, expected) => {
    const before = structuredClone(busy);
    const after = rootReducer(busy, action() as never);
    expect(select(after)).toEqual(expected);
    // The previous state value is never changed in place.
    expect(busy).toEqual(before);
  });

  it('UPDATE_BOOK_STATUS marks the guide and the time', () => {
    const now = Date.now();
    const after = rootReducer(busy, updateBookStatus(9));
    expect(after.booksStatus.lastUpdateId).toBe(9);
    expect(after.booksStatus.lastUpdateAt).toBeGreaterThanOrEqual(now);
    expect(after.books).toBe(busy.books);
  });

  it('does not keep a reference to the caller’s header record', () => {
    const headers = { uuid: 'a' };
    const after = rootReducer(busy, updateVellumoUser({ authHeaders: headers }));
    headers.uuid = 'changed';
    expect(after.vellumoUser.authHeaders).toEqual({ uuid: 'a' });
  });
});

describe('actions that change nothing keep the very same values', () => {
  it.each<[string, { type: string }]>([
    [
      'UPDATE_PREFERENCES with held values',
      updatePreferences({ searchTerm: 'moby', isOnline: false }),
    ],
    [
      'UPDATE_VELLUMO_USER with an equal header map',
      updateVellumoUser({ authHeaders: { ...busy.vellumoUser.authHeaders }, userId: 7 }),
    ],
    ['ADD_BOOK_TO_FAVORITES of a held id', addBookToFavorites(2)],
    ['REMOVE_BOOK_FROM_FAVORITES of an absent id', removeBookFromFavorites(42)],
    ['SET_PAGE with the same body', setPage('terms', '<p>Terms</p>')],
    ['an action no slice handles', { type: 'SOMETHING_ELSE' }],
  ])('%s', (_name, action) => {
    const after = rootReducer(busy, action as never);
    for (const key of Object.keys(busy) as (keyof RootState)[]) expect(after[key]).toBe(busy[key]);
  });

  it('two identical connectivity updates: the second keeps the preferences value', () => {
    const store = makeStore();
    store.dispatch(updatePreferences({ isOnline: null, connectionType: 'cellular' }));
    const first = store.getState().preferences;
    store.dispatch(updatePreferences({ isOnline: null, connectionType: 'cellular' }));
    expect(store.getState().preferences).toBe(first);
  });
});

describe('SIGN_OUT', () => {
  it('returns every slice to its initial value, preferences included', () => {
    expect(rootReducer(busy, signOutAction())).toEqual(initial);
  });

  it('lets a later SET_BOOKS put the guides back while favourites stay empty', () => {
    const store = makeStore(busy);
    store.dispatch(signOutAction());
    store.dispatch(setBooks([book(1), book(2)]));
    expect(store.getState().books).toEqual({ books: { 1: book(1), 2: book(2) }, favorites: [] });
    expect(store.getState().preferences.isOnline).toBe(true);
  });
});

it('runs deferred actions with dispatch and the state getter and returns their result', async () => {
  const store = makeStore(busy);
  const result = await store.dispatch(async (dispatch, getState) => {
    dispatch(setPage('x', 'y'));
    return getState().pages.pages.x;
  });
  expect(result).toBe('y');
});
