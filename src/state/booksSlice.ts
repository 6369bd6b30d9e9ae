import { createAction, createReducer, freeze } from '@reduxjs/toolkit';

import type { Book } from '@/records/bookTypes';

/**
 * `books` maps a guide id to its record. `favorites` is a set of guide ids held as an array in
 * insertion order with no id twice; test membership with `includes`, never rely on its order.
 */
export type BooksState = {
  books: Record<number, Book>;
  favorites: number[];
};

export const initialBooksState: BooksState = { books: {}, favorites: [] };

export const addBookToFavorites = createAction('ADD_BOOK_TO_FAVORITES', (bookId: number) => ({
  payload: { bookId },
}));

export const removeBookFromFavorites = createAction(
  'REMOVE_BOOK_FROM_FAVORITES',
  (bookId: number) => ({ payload: { bookId } }),
);

/**
 * Freezes records as the store keeps them (deeply, as every state it holds). Done ahead, in idle
 * time, it leaves the store nothing to freeze when a large catalogue is handed over: that walk
 * over every record's fields otherwise runs as the tabs first draw.
 */
export function freezeBooks(books: readonly Book[]): void {
  for (const book of books) freeze(book, true);
}

export const setBooks = createAction('SET_BOOKS', (books: Book[]) => ({ payload: { books } }));

export const setFavoriteBooks = createAction('SET_FAVORITE_BOOKS', (bookIds: number[]) => ({
  payload: { bookIds },
}));

/** Replaces the stored record of `book.id` as a whole: no field of the old record survives. */
export const updateBook = createAction('UPDATE_BOOK', (book: Book) => ({ payload: { book } }));

export const updateBooks = createAction('UPDATE_BOOKS', (books: Record<number, Book>) => ({
  payload: { books },
}));

const uniqueIds = (ids: readonly number[]): number[] => [...new Set(ids)];

// Every case returns a fresh value (or the same one when nothing changes) instead of editing the
// draft, so that the records put into the store are exactly the ones handed in.
export const booksReducer = createReducer(initialBooksState, (builder) => {
  builder
    .addCase(addBookToFavorites, (state, { payload }) =>
      state.favorites.includes(payload.bookId)
        ? state
        : { ...state, favorites: [...state.favorites, payload.bookId] },
    )
    .addCase(removeBookFromFavorites, (state, { payload }) =>
      state.favorites.includes(payload.bookId)
        ? { ...state, favorites: state.favorites.filter((id) => id !== payload.bookId) }
        : state,
    )
    .addCase(setBooks, (state, { payload }) => {
      const books: Record<number, Book> = {};
      // Of two records with the same id the later one wins.
      for (const book of payload.books) books[book.id] = book;
      return { ...state, books };
    })
    .addCase(setFavoriteBooks, (state, { payload }) => ({
      ...state,
      favorites: uniqueIds(payload.bookIds),
    }))
    .addCase(updateBook, (state, { payload }) => ({
      ...state,
      books: { ...state.books, [payload.book.id]: payload.book },
    }))
    .addCase(updateBooks, (state, { payload }) => ({
      ...state,
      books: { ...state.books, ...payload.books },
    }));
});
