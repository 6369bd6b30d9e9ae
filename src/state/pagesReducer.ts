import { createReducer } from '@reduxjs/toolkit';

import { setPage } from './pageActions';

/** Static page bodies (HTML) by page id, such as "terms" and "privacy". */
export type PagesState = { pages: Record<string, string> };

export const initialPagesState: PagesState = { pages: {} };

export const pagesReducer = createReducer(initialPagesState, (builder) => {
  builder.addCase(setPage, (state, { payload }) =>
    Object.prototype.hasOwnProperty.call(state.pages, payload.id) &&
    state.pages[payload.id] === payload.body
      ? state
      : { ...state, pages: { ...state.pages, [payload.id]: payload.body } },
  );
});
