import { createAction } from '@reduxjs/toolkit';

/** Marks a guide as the last one changed; the Books screen redraws on every such mark. */
export const updateBook = createAction('UPDATE_BOOK_STATUS', (bookId: unknown) => ({
  payload: bookId,
}));
