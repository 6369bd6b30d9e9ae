import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import type { Book } from '@/records/bookTypes';

import { renderWithProviders } from '../../../test/renderWithProviders';

import BookList from './BookList';
import BookListItem from './BookListItem';
import { bookRowHeight, bookRowLayout } from './bookRowLayout';

const base = Dimensions.get('window');
function setFontScale(fontScale: number) {
  act(() => Dimensions.set({ window: { ...base, fontScale }, screen: { ...base, fontScale } }));
}
afterEach(() => setFontScale(base.fontScale));

const book: Book = { id: 7, title: 'Middlemarch', author: 'George Eliot' };
const noop = () => undefined;
const row = () => (
  <BookListItem
    book={book}
    id={book.id}
    title={book.title}
    author={book.author}
    onPressFavorite={noop}
    onPressItem={noop}
    onPressDownload={noop}
  />
);

describe('the guide row at the system text size', () => {
  test.each([
    // scale, row height: two title lines (22 each) and the author (20) grow; 16 of room stays.
    [1, 80],
    [1.5, 112],
    [2, 144],
  ])('at %px the row is %p high, as the layout function says', (scale, height) => {
    expect(bookRowHeight(scale)).toBe(height);
    expect(bookRowLayout(scale)(null, 3)).toEqual({ length: height, offset: 3 * height, index: 3 });

    setFontScale(scale);
    render(row());
    expect(StyleSheet.flatten(screen.getByTestId('book-row-7').props.style).height).toBe(height);
  });

  test('a scale below 1, or none at all, keeps the base height', () => {
    expect([0.8, 0, Number.NaN].map(bookRowHeight)).toEqual([80, 80, 80]);
  });

  test('a change of the text size while the list shows redraws the rows at the new height', () => {
    render(row());
    setFontScale(2);
    expect(StyleSheet.flatten(screen.getByTestId('book-row-7').props.style).height).toBe(144);
  });
});

// The list's own layout function: it must match the rows it lays out, at each scale.
test('the list lays its rows out at the height they are drawn', () => {
  setFontScale(1.5);
  renderWithProviders(<BookList books={[book, { ...book, id: 8 }]} onPressShow={noop} />);
  const list = screen.UNSAFE_getByType(FlatList);
  expect(list.props.getItemLayout(null, 1)).toEqual({ length: 112, offset: 112, index: 1 });
});
