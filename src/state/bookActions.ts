/*
 * Builds the actions that change the guide records and the favorites, wrapping each argument in a
 * named payload field.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Book } from '../records/bookTypes';

export const addBookToFavorites = createAction('ADD_BOOK_TO_FAVORITES', (bookId: number) => ({
  payload: { bookId },
}));

export const removeBookFromFavorites = createAction(
  'REMOVE_BOOK_FROM_FAVORITES',
  (bookId: number) => ({ payload: { bookId } }),
);

/**
 * Takes a list and leaves the keying by id to the reducer, whereas `updateBooks` takes records
 * already keyed by id.
 */
export const setBooks = createAction('SET_BOOKS', (books: Book[]) => ({ payload: { books } }));

export const setFavoriteBooks = createAction('SET_FAVORITE_BOOKS', (bookIds: number[]) => ({
  payload: { bookIds },
}));

/** Replaces the stored record of `book.id` as a whole: no field of the old record survives. */
export const updateBook = createAction('UPDATE_BOOK', (book: Book) => ({ payload: { book } }));

export const updateBooks = createAction('UPDATE_BOOKS', (books: Record<number, Book>) => ({
  payload: { books },
}));
