import { createAction, createReducer } from '@reduxjs/toolkit';

/** A change marker: any new value of it redraws the Books screen. */
export type BooksStatusState = {
  lastUpdateId: unknown;
  /** Milliseconds since the Unix epoch. */
  lastUpdateAt: number | null;
};

export const initialBooksStatusState: BooksStatusState = { lastUpdateId: null, lastUpdateAt: null };

/** Marks a guide as the last one changed; the Books screen redraws on every such mark. */
export const updateBook = createAction('UPDATE_BOOK_STATUS', (bookId: unknown) => ({
  payload: bookId,
}));

export const booksStatusReducer = createReducer(initialBooksStatusState, (builder) => {
  builder.addCase(updateBook, (_state, { payload }) => ({
    lastUpdateId: payload,
    lastUpdateAt: Date.now(),
  }));
});
