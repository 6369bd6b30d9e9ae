/*
 * Draws the list with one set of guides, draws it again with another and checks that the mounted
 * rows follow. Since rows are keyed by their place, the second drawing reuses them, and a row that
 * failed to update would still show its old guide. Each test first gives the list a small height,
 * so that the checks also cover rows outside the visible part.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Book } from '@/records/bookTypes';

import { renderWithProviders } from '../../../test/renderWithProviders';

import BookList from './BookList';

const noop = () => undefined;
const guides = (ids: number[]): Book[] =>
  ids.map((id) => ({ id, title: `Guide ${id}`, author: `Author ${id}` }));
/**
 * Both ends are included: range(20, 30) gives 11 ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The guides the mounted rows show, top to bottom, by their row ids and their titles. */
function shown() {
  // Throws when no row is mounted, so an empty list cannot pass as a match.
  const rows = within(screen.getByTestId('book-list')).getAllByTestId(/^book-row-/);
  return rows.map((row) => {
    const id = Number(String(row.props.testID).replace('book-row-', ''));
    // Ties the row's id to its text; a row with a new id but an old title fails here.
    expect(within(row).getByText(`Guide ${id}`)).toBeTruthy();
    return id;
  });
}

/** The list shows only three rows' height, so that most mounted rows lie beyond the screen. */
function showThreeRows() {
  fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 240 } },
  });
}

describe('BookList, when its guides change', () => {
  test.each([
    ['a narrower search', range(1, 30), range(1, 30).filter((id) => id % 3 === 0)],
    ['a new order', range(1, 30), range(1, 30).reverse()],
    ['a wider search', range(20, 30), range(1, 30)],
  ])('%s: every mounted row, on screen or beyond it, shows its new guide', (_name, from, to) => {
    const { rerender } = renderWithProviders(<BookList books={guides(from)} onPressShow={noop} />);
    showThreeRows();
    const before = shown();
    // How many rows are mounted is left to FlatList, so the comparison takes as many guides from
    // the front as there are rows.
    expect(before).toEqual(from.slice(0, before.length));

    rerender(<BookList books={guides(to)} onPressShow={noop} />);
    const after = shown();
    // More than three rows means some lie beyond the visible height. Even the narrower search
    // leaves enough for this: 3, 6 and so on up to 30, ten guides.
    expect(after.length).toBeGreaterThan(3);
    expect(after).toEqual(to.slice(0, after.length));
  });

  test('a row scrolled into view after a change shows its new guide', () => {
    const { rerender } = renderWithProviders(
      <BookList books={guides(range(1, 30))} onPressShow={noop} />,
    );
    showThreeRows();
    const next = range(1, 30).reverse();
    rerender(<BookList books={guides(next)} onPressShow={noop} />);
    // Thirty rows in a content height of 2400 make 80 each, so an offset of 400 brings index 5 to
    // the top, which is guide 25 in the reversed order.
    act(() => {
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: {
          contentOffset: { x: 0, y: 400 },
          contentSize: { width: 390, height: 2400 },
          layoutMeasurement: { width: 390, height: 240 },
        },
      });
    });
    const after = shown();
    expect(after).toEqual(next.slice(0, after.length));
  });

  test('a press on a row beyond the screen passes on the guide it shows', () => {
    const onPressShow = jest.fn();
    const { rerender } = renderWithProviders(
      <BookList books={guides(range(1, 30))} onPressShow={onPressShow} />,
    );
    showThreeRows();
    rerender(<BookList books={guides(range(11, 40))} onPressShow={onPressShow} />);
    // Guide 19 is now at index 8, where guide 9 was before; its top at 640 is well below the 240
    // shown. A row still holding its old record would pass on 9.
    const row = screen.getByTestId('book-row-19');
    fireEvent.press(within(row).getByRole('button', { name: 'Guide 19, Author 19' }));
    expect(onPressShow).toHaveBeenCalledWith(expect.objectContaining({ id: 19 }));
  });
});
