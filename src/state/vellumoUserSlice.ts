import { createAction, createReducer } from '@reduxjs/toolkit';

import { mergeFields } from './values';

export type AuthHeaders = Record<string, string>;

export type VellumoUserState = {
  /** The token headers (`TOKEN_HEADER_NAMES`) while signed in, name to value; secrets. */
  authHeaders: AuthHeaders;
  accountLinked: boolean;
  /** Unix time in seconds. */
  lastFetchedBooksAt: number;
  userId: number | null;
};

export const initialVellumoUserState: VellumoUserState = {
  authHeaders: {},
  accountLinked: false,
  lastFetchedBooksAt: 0,
  userId: null,
};

/** Each given field replaces the held one; fields not given stay. */
export const updateVellumoUser = createAction(
  'UPDATE_VELLUMO_USER',
  (user: Partial<VellumoUserState>) => ({ payload: user }),
);

export const vellumoUserReducer = createReducer(initialVellumoUserState, (builder) => {
  builder.addCase(updateVellumoUser, (state, { payload }) => mergeFields(state, payload));
});
