import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Analytics } from '@/analytics/Analytics';
import { ErrorReporting } from '@/analytics/ErrorReporting';
import { showAlert } from '@/app/alerts';
import { NavigationService } from '@/app/NavigationService';
import type { MainTabScreenProps } from '@/app/routes';
import { BookService } from '@/library/BookService';
import { CatalogueNotSavedError } from '@/library/catalogueSync';
import type { Book } from '@/records/bookTypes';
import { setBooks } from '@/state/booksSlice';
import { makeStore, type RootState } from '@/state/store';

import { renderWithProviders } from '../../../test/renderWithProviders';

import BooksScreen from './BooksScreen';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

const FETCH_FAILED = [
  'Connection Error',
  'There was an error fetching books. Please pull down on the home screen to refresh and try again.',
] as const;
const SAVE_FAILED = [
  'Storage Error',
  'There was an error saving books on this device. Its storage may be full: please free some space, then pull down on the home screen to try again.',
] as const;

const T = 1_700_000_000;
const CATALOGUE: Book[] = [
  {
    id: 1,
    title: 'Emma',
    sortTitle: 'Emma',
    author: 'Jane Austen',
    authorLastName: 'Austen',
    createdAt: T - 100,
  },
  {
    id: 2,
    title: '“Bartleby, the Scrivener”',
    sortTitle: '“Bartleby, the Scrivener”',
    author: 'Herman Melville',
    authorLastName: 'Melville',
    createdAt: T + 100,
    downloaded: 1,
  },
  {
    id: 3,
    title: 'The Adventures of Tom Sawyer',
    sortTitle: 'Adventures of Tom Sawyer, The',
    author: 'Mark Twain',
    authorLastName: 'Twain',
    createdAt: T,
  },
];

const booksMap = (books: Book[]) => Object.fromEntries(books.map((b) => [b.id, b]));

function renderBooks(
  options: { books?: Book[]; online?: boolean | null; signedIn?: boolean; since?: number } = {},
) {
  const initial = makeStore().getState();
  const preloadedState: Partial<RootState> = {
    books: { books: booksMap(options.books ?? CATALOGUE), favorites: [] },
    preferences: {
      ...initial.preferences,
      isOnline: options.online === undefined ? true : options.online,
    },
    vellumoUser: {
      ...initial.vellumoUser,
      accountLinked: options.signedIn ?? false,
      lastFetchedBooksAt: options.since ?? T,
    },
  };
  const navigation = { navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Books', name: 'Books' },
  } as unknown as MainTabScreenProps<'Books'>;
  const result = renderWithProviders(<BooksScreen {...props} />, { preloadedState });
  return { ...result, navigate: navigation.navigate };
}

/** Titles of the rows, top to bottom. */
const rowTitles = () =>
  within(screen.getByTestId('book-list'))
    .getAllByTestId(/^book-row-/)
    .map((row) => row.props.testID as string);

const refresh = async () => {
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
};

beforeEach(() => {
  alertMock.mockClear();
  jest.spyOn(Analytics, 'log').mockImplementation(() => undefined);
  jest.spyOn(ErrorReporting, 'report').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BooksScreen search and sort', () => {
  it('filters through the stored term; a term without matches shows "No results"', () => {
    const { store } = renderBooks();
    expect(screen.getByTestId('books-screen')).toBeTruthy();
    const input = screen.getByPlaceholderText('Search for a book or author');
    expect(input.props.maxLength).toBe(20);

    fireEvent.changeText(input, 'twain');
    expect(store.getState().preferences.searchTerm).toBe('twain');
    expect(rowTitles()).toEqual(['book-row-3']);

    fireEvent.changeText(input, 'zzz');
    expect(screen.getByTestId('book-list-no-data')).toBeTruthy();
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.queryByTestId('book-list')).toBeNull();
    expect(screen.getByTestId('sort-bar').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('closes the choice of orders before the list takes the new order', () => {
    const { store } = renderBooks();
    // Title order sets the opening curly quote aside: Adventures, Bartleby, Emma.
    expect(rowTitles()).toEqual(['book-row-3', 'book-row-2', 'book-row-1']);

    fireEvent.press(screen.getByTestId('sort-bar'));
    expect(screen.getByTestId('sort-modal')).toBeTruthy();
    expect(screen.queryByTestId('book-list')).toBeNull();

    let modalOpenWhenSorted: boolean | null = null;
    store.subscribe(() => {
      if (store.getState().preferences.booksSortedBy === 'createdAt') {
        modalOpenWhenSorted ??= screen.queryByTestId('sort-modal') !== null;
      }
    });
    fireEvent.press(screen.getByText('Most recently published'));
    expect(modalOpenWhenSorted).toBe(false);
    expect(store.getState().preferences.booksSortedBy).toBe('createdAt');
    expect(rowTitles()).toEqual(['book-row-2', 'book-row-3', 'book-row-1']);
    expect(screen.getByText('Most recently published')).toBeTruthy();
  });

  it('offers the downloaded order only while the visible list holds a download', () => {
    const { store } = renderBooks();
    fireEvent.changeText(screen.getByPlaceholderText('Search for a book or author'), 'a');
    fireEvent.press(screen.getByTestId('sort-bar'));
    // "a" still shows Bartleby, which is downloaded.
    expect(screen.getByTestId('sort-option-downloaded').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    fireEvent.press(screen.getByTestId('sort-modal-close'));

    fireEvent.changeText(screen.getByPlaceholderText('Search for a book or author'), 'twain');
    fireEvent.press(screen.getByTestId('sort-bar'));
    const option = screen.getByTestId('sort-option-downloaded');
    expect(option.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(option);
    expect(screen.getByTestId('sort-modal')).toBeTruthy();
    expect(store.getState().preferences.booksSortedBy).toBe('sortTitle');
  });

  it('lists records without title, author or readable time in every order', () => {
    const odd: Book[] = [
      ...CATALOGUE,
      { id: 4, title: null, sortTitle: null, author: null, authorLastName: null, createdAt: null },
      { id: 5, title: 'Odd', sortTitle: 'Odd', createdAt: 'soon' as unknown as number },
    ];
    const { store } = renderBooks({ books: odd, since: 0 });
    expect(screen.getByText('Untitled guide')).toBeTruthy();
    for (const key of ['sortTitle', 'authorLastName', 'createdAt', 'downloaded']) {
      act(() => {
        store.dispatch({ type: 'UPDATE_PREFERENCES', payload: { booksSortedBy: key } });
      });
      expect(rowTitles()).toHaveLength(5);
    }
    // Neither can be counted as new: their times cannot be read.
    expect(screen.getByText('3 new guides.', { exact: false })).toBeTruthy();
  });
});

describe('NewBooksBanner', () => {
  it('on first launch counts every guide, and stamps the visit', () => {
    const before = Math.floor(Date.now() / 1000);
    const { store } = renderBooks({ since: 0 });
    expect(screen.getByText('3 new guides.', { exact: false })).toBeTruthy();
    expect(store.getState().vellumoUser.lastFetchedBooksAt).toBeGreaterThanOrEqual(before);
  });

  it('counts guides created strictly after the last visit; a later refresh adds none', async () => {
    const { store, navigate } = renderBooks({ since: T });
    expect(screen.getByText('1 new guide.', { exact: false })).toBeTruthy();

    // A guide arriving by pull to refresh does not join the banner.
    const arrival: Book = { id: 9, title: 'Dracula', sortTitle: 'Dracula', createdAt: T + 500 };
    act(() => {
      store.dispatch(setBooks([...CATALOGUE, arrival]));
    });
    expect(screen.getByText('1 new guide.', { exact: false })).toBeTruthy();

    fireEvent.press(screen.getByText('See more...'));
    expect(screen.getByText('See less...')).toBeTruthy();
    const banner = within(screen.getByTestId('new-books-banner'));
    expect(banner.queryByText('Dracula')).toBeNull();
    fireEvent.press(banner.getByText('“Bartleby, the Scrivener”'));
    expect(navigate).toHaveBeenCalledWith('Book', { book: CATALOGUE[1], bookId: 2 });

    fireEvent.press(screen.getByLabelText('Dismiss new guides'));
    expect(screen.queryByTestId('new-books-banner')).toBeNull();
  });

  it('lists the new guides by sort title without setting quotes aside', () => {
    renderBooks({ since: 0 });
    fireEvent.press(screen.getByText('See more...'));
    const banner = within(screen.getByTestId('new-books-banner'));
    const titles = banner
      .getAllByRole('button', { name: /./ })
      .map((b) => b.props.accessibilityLabel);
    // "Adventures…" before "Emma"; the curly quote sorts before both letters.
    expect(titles.slice(2)).toEqual([
      '“Bartleby, the Scrivener”',
      'The Adventures of Tom Sawyer',
      'Emma',
    ]);
  });
});

describe('BookList presses', () => {
  it.each([
    ['online: opens it', true, 1, true],
    ['offline, downloaded: opens it', false, 2, true],
    ['offline, not downloaded: offline alert', false, 1, false],
    ['reachability unknown, not downloaded: offline alert', null, 1, false],
  ])('tapping a guide %s', (_name, online, id, opens) => {
    const { navigate } = renderBooks({ online });
    fireEvent.press(screen.getByText(CATALOGUE[id - 1].title!, { exact: true }));
    if (opens) {
      expect(navigate).toHaveBeenCalledWith('Book', { book: CATALOGUE[id - 1], bookId: id });
      expect(alertMock).not.toHaveBeenCalled();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(alertMock).toHaveBeenCalledWith('You are offline.', expect.any(String));
    }
  });

  it('a signed-out star logs the event, then offers sign-in instead of favouriting', () => {
    const favorite = jest.spyOn(BookService, 'onPressFavorite');
    renderBooks({ signedIn: false });
    fireEvent.press(screen.getByLabelText('Add Emma to favorites'));
    expect(Analytics.log).toHaveBeenCalledWith('all_guides_fav', {
      desc: 'User favorites lit guide on homepage',
      book: 1,
      subscribed: false,
    });
    expect(favorite).not.toHaveBeenCalled();
    const [title, , buttons] = alertMock.mock.calls[0];
    expect(title).toBe('Sign in to save favorites');
    expect(buttons?.map((b) => b.text)).toEqual(['Not Now', 'Sign In']);
    const navigateTo = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
    buttons![1].onPress!();
    expect(navigateTo).toHaveBeenCalledWith('SignIn');
  });

  it('a signed-in star logs the event first, then favourites the record', () => {
    const favorite = jest.spyOn(BookService, 'onPressFavorite').mockResolvedValue(undefined);
    renderBooks({ signedIn: true });
    fireEvent.press(screen.getByLabelText('Add Emma to favorites'));
    expect(favorite).toHaveBeenCalledWith(CATALOGUE[0]);
    expect((Analytics.log as jest.Mock).mock.calls[0][1]).toMatchObject({ subscribed: true });
    expect((Analytics.log as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      favorite.mock.invocationCallOrder[0],
    );
  });

  it('the download control logs its event, then starts the download', () => {
    const download = jest.spyOn(BookService, 'onPressDownload').mockResolvedValue(undefined);
    renderBooks();
    fireEvent.press(screen.getByTestId('book-download-btn-3'));
    expect(Analytics.log).toHaveBeenCalledWith('all_guides_dload', {
      desc: 'User downloads guide on homepage',
      book: 3,
      subscribed: false,
    });
    expect(download).toHaveBeenCalledWith(CATALOGUE[2]);
  });
});

describe('pull to refresh', () => {
  it('puts the fresh catalogue into the store', async () => {
    const fresh: Book[] = [{ ...CATALOGUE[0], title: 'Emma (revised)' }];
    jest.spyOn(BookService, 'fetchAndSetupBooks').mockResolvedValue(fresh);
    const { store } = renderBooks();
    await refresh();
    expect(store.getState().books.books).toEqual({ 1: fresh[0] });
    expect(screen.getByText('Emma (revised)')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('reports a failure and alerts; the list stays', async () => {
    const failure = new Error('Request failed with status code 503');
    jest.spyOn(BookService, 'fetchAndSetupBooks').mockRejectedValue(failure);
    const { store } = renderBooks();
    const before = store.getState().books.books;
    await refresh();
    expect(ErrorReporting.report).toHaveBeenCalledWith(failure);
    expect(alertMock).toHaveBeenCalledWith(...FETCH_FAILED);
    expect(store.getState().books.books).toBe(before);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows a catalogue that came but could not be saved, with the storage alert', async () => {
    const fresh: Book[] = [{ ...CATALOGUE[0], title: 'Emma (not saved)' }];
    const failure = new CatalogueNotSavedError(fresh, new Error('database or disk is full'));
    jest.spyOn(BookService, 'fetchAndSetupBooks').mockRejectedValue(failure);
    const { store } = renderBooks();
    await refresh();
    expect(ErrorReporting.report).toHaveBeenCalledWith(failure);
    expect(alertMock).toHaveBeenCalledWith(...SAVE_FAILED);
    expect(store.getState().books.books).toEqual({ 1: fresh[0] });
    expect(screen.getByText('Emma (not saved)')).toBeTruthy();
  });

  it('offline shows the offline alert and requests nothing, even from an empty list', async () => {
    const fetch = jest.spyOn(BookService, 'fetchAndSetupBooks');
    renderBooks({ books: [], online: false });
    expect(screen.getByTestId('book-list-no-data')).toBeTruthy();
    await refresh();
    expect(fetch).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith('You are offline.', expect.any(String));
  });
});
