import { createReducer } from '@reduxjs/toolkit';

import { updateBook } from './bookStatusActions';

/** A change marker: any new value of it redraws the Books screen. */
export type BooksStatusState = {
  lastUpdateId: unknown;
  /** Milliseconds since the Unix epoch. */
  lastUpdateAt: number | null;
};

export const initialBooksStatusState: BooksStatusState = { lastUpdateId: null, lastUpdateAt: null };

export const booksStatusReducer = createReducer(initialBooksStatusState, (builder) => {
  builder.addCase(updateBook, (_state, { payload }) => ({
    lastUpdateId: payload,
    lastUpdateAt: Date.now(),
  }));
});
