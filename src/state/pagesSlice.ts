/*
 * Holds page bodies in the store by id, filled by one action.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

/** Static page bodies (HTML) by page id, such as "terms" and "privacy". */
export type PagesState = { pages: Record<string, string> };

export const initialPagesState: PagesState = { pages: {} };

export const setPage = createAction('SET_PAGE', (id: string, body: string) => ({
  payload: { id, body },
}));

export const pagesReducer = createReducer(initialPagesState, (builder) => {
  // Setting "terms" to the body it already holds returns the same state object, so a selector
  // comparing references sees no change.
  builder.addCase(setPage, (state, { payload }) =>
    Object.prototype.hasOwnProperty.call(state.pages, payload.id) &&
    state.pages[payload.id] === payload.body
      ? state
      : { ...state, pages: { ...state.pages, [payload.id]: payload.body } },
  );
});
