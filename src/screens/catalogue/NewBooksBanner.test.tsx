/*
 * Renders the banner over a store filled with seven guides and checks that opening it lists the
 * new ones in the order newBooksSince gives. The expected titles are worked out first from the
 * same records. The banner is then counted closed, opened after a late store update, closed,
 * reopened and pressed, so each step relies on the state the one before left.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Book } from '@/records/bookTypes';
import { setBooks } from '@/state/booksSlice';
import { makeStore, type RootState } from '@/state/store';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { newBooksSince } from './newBooks';
import NewBooksBanner from './NewBooksBanner';

/**
 * The last-visit stamp, in seconds. A guide is new only when its time is above it, so id 6, at
 * exactly T, is left out.
 */
const T = 1_700_000_000;
// Out of order on purpose, with the cases the order has to place: no sort title, a quote, an
// accent, a time given as text, and times that cannot be read or are not new.
const CATALOGUE: Book[] = [
  { id: 1, title: 'Zadig', sortTitle: 'Zadig', createdAt: T + 1 },
  { id: 2, title: 'Untitled', createdAt: T + 2 },
  { id: 3, title: '“Olalla”', sortTitle: '“Olalla”', createdAt: `${T + 3}` as unknown as number },
  { id: 4, title: 'Émile', sortTitle: 'Émile', createdAt: T + 4 },
  { id: 5, title: 'Candide', sortTitle: 'Candide', createdAt: 'yesterday' as unknown as number },
  { id: 6, title: 'Old', sortTitle: 'Old', createdAt: T },
  { id: 7, title: 'Beowulf', sortTitle: 'Beowulf', createdAt: T + 7 },
];

function renderBanner(onPressShow = jest.fn()) {
  const initial = makeStore().getState();
  const preloadedState: Partial<RootState> = {
    books: { books: Object.fromEntries(CATALOGUE.map((b) => [b.id, b])), favorites: [] },
    vellumoUser: { ...initial.vellumoUser, lastFetchedBooksAt: T },
  };
  const result = renderWithProviders(
    <NewBooksBanner dismiss={jest.fn()} onPressShow={onPressShow} />,
    { preloadedState },
  );
  return { ...result, onPressShow };
}

/**
 * The dismiss and toggle buttons come first in the banner, so dropping two leaves the guide rows,
 * and a closed banner gives an empty array.
 */
const listed = () =>
  within(screen.getByTestId('new-books-banner'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .slice(2);

describe('NewBooksBanner, ordered only once opened', () => {
  it('lists, when opened, what the whole ordered list gave, from the guides of its creation', () => {
    const expected = newBooksSince(Object.fromEntries(CATALOGUE.map((b) => [b.id, b])), T).map(
      (b) => b.title,
    );
    // The opening quote sorts ahead of the letters, É falls between B and Z, and the guide with no
    // sort title comes last.
    expect(expected).toEqual(['“Olalla”', 'Beowulf', 'Émile', 'Zadig', 'Untitled']);

    const { store, onPressShow } = renderBanner();
    expect(screen.getByText('5 new guides.', { exact: false })).toBeTruthy();
    expect(listed()).toEqual([]);

    // A guide that arrives before the list is first opened does not join it either.
    act(() => {
      // Id 8 is newer than T and its sort title would place it near the front, so a list read
      // again from the store would differ from the expected one.
      store.dispatch(
        setBooks([...CATALOGUE, { id: 8, title: 'Late', sortTitle: 'A', createdAt: T + 8 }]),
      );
    });
    fireEvent.press(screen.getByText('See more...'));
    expect(listed()).toEqual(expected);

    fireEvent.press(screen.getByText('See less...'));
    expect(listed()).toEqual([]);
    fireEvent.press(screen.getByText('See more...'));
    expect(listed()).toEqual(expected);
    fireEvent.press(screen.getByLabelText('Zadig'));
    expect(onPressShow).toHaveBeenCalledWith(CATALOGUE[0]);
  });
});
