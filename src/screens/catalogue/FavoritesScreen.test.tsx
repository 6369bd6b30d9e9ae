import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showAlert } from '@/app/alerts';
import { NavigationService } from '@/app/NavigationService';
import type { MainTabScreenProps } from '@/app/routes';
import type { Book } from '@/records/bookTypes';
import { addBookToFavorites, removeBookFromFavorites } from '@/state/booksSlice';
import { updatePreferences } from '@/state/preferencesSlice';
import { makeStore, type RootState } from '@/state/store';
import { updateVellumoUser } from '@/state/vellumoUserSlice';

import { renderWithProviders } from '../../../test/renderWithProviders';

import FavoritesScreen, { NOTHING_FAVORITED } from './FavoritesScreen';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

const BOOKS: Record<number, Book> = {
  1: { id: 1, title: 'Emma', sortTitle: 'Emma', author: 'Jane Austen', createdAt: 1 },
  2: { id: 2, title: 'Dracula', sortTitle: 'Dracula', author: 'Bram Stoker', downloaded: 1 },
  3: { id: 3, title: 'Persuasion', sortTitle: 'Persuasion', author: 'Jane Austen' },
};

function renderFavorites(
  options: { signedIn?: boolean; favorites?: number[]; online?: boolean } = {},
) {
  const initial = makeStore().getState();
  const preloadedState: Partial<RootState> = {
    // Favourite 99 names no guide of the catalogue: it is left out, not shown broken.
    books: { books: BOOKS, favorites: options.favorites ?? [3, 1, 99] },
    preferences: { ...initial.preferences, isOnline: options.online ?? true },
    vellumoUser: { ...initial.vellumoUser, accountLinked: options.signedIn ?? true },
  };
  const navigation = { navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Favorites', name: 'Favorites' },
  } as unknown as MainTabScreenProps<'Favorites'>;
  const result = renderWithProviders(<FavoritesScreen {...props} />, { preloadedState });
  return { ...result, navigate: navigation.navigate };
}

const rows = () =>
  within(screen.getByTestId('book-list'))
    .getAllByTestId(/^book-row-/)
    .map((row) => row.props.testID as string);

beforeEach(() => alertMock.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('FavoritesScreen', () => {
  it('signed in: lists the favourites sorted, and follows the favourite set', () => {
    const { store } = renderFavorites();
    expect(screen.getByTestId('favorites-zephra')).toBeTruthy();
    expect(rows()).toEqual(['book-row-1', 'book-row-3']);

    act(() => {
      store.dispatch(addBookToFavorites(2));
    });
    expect(rows()).toEqual(['book-row-2', 'book-row-1', 'book-row-3']);
    act(() => {
      store.dispatch(removeBookFromFavorites(1));
    });
    expect(rows()).toEqual(['book-row-2', 'book-row-3']);
  });

  it('shares the search term with the Books screen; no match shows its own text', () => {
    const { store } = renderFavorites();
    act(() => {
      store.dispatch(updatePreferences({ searchTerm: 'PERSU' }));
    });
    expect(rows()).toEqual(['book-row-3']);
    expect(screen.getByPlaceholderText('Search for a book or author').props.value).toBe('PERSU');

    fireEvent.changeText(screen.getByPlaceholderText('Search for a book or author'), 'xyz');
    expect(store.getState().preferences.searchTerm).toBe('xyz');
    expect(screen.getByText(NOTHING_FAVORITED)).toBeTruthy();
    expect(screen.queryByText('No results')).toBeNull();
    expect(screen.queryByTestId('book-list')).toBeNull();
    expect(screen.getByTestId('sort-bar').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('sorts with the shared order, chosen here', () => {
    const { store } = renderFavorites({ favorites: [1, 2, 3] });
    fireEvent.press(screen.getByTestId('sort-bar'));
    fireEvent.press(screen.getByText('Downloaded guides (offline access)'));
    expect(store.getState().preferences.booksSortedBy).toBe('downloaded');
    expect(rows()).toEqual(['book-row-2', 'book-row-1', 'book-row-3']);
  });

  it.each([
    ['online', true, 1, true],
    ['offline, downloaded', false, 2, true],
    ['offline, not downloaded', false, 1, false],
  ])('opening a favourite %s', (_name, online, id, opens) => {
    const { navigate } = renderFavorites({ favorites: [1, 2], online });
    fireEvent.press(screen.getByText(BOOKS[id].title!));
    expect(navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(navigate).toHaveBeenCalledWith('Book', { book: BOOKS[id], bookId: id });
    else expect(alertMock).toHaveBeenCalledWith('You are offline.', expect.any(String));
  });

  it('switches views with sign-in and sign-out; signed out it offers the way to sign in', () => {
    const navigateTo = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
    const { store } = renderFavorites({ signedIn: false });
    expect(screen.getByTestId('favorites-anon')).toBeTruthy();
    expect(screen.queryByTestId('favorites-zephra')).toBeNull();
    expect(screen.getByLabelText('Vellumo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(navigateTo).toHaveBeenCalledWith('SignIn', { fromRoute: 'Favorites' });

    act(() => {
      store.dispatch(updateVellumoUser({ accountLinked: true }));
    });
    expect(screen.getByTestId('favorites-zephra')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'SIGN_OUT' });
    });
    expect(screen.getByTestId('favorites-anon')).toBeTruthy();
  });
});
