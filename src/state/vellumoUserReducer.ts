import { createReducer } from '@reduxjs/toolkit';

import { updateVellumoUser } from './userActions';
import { mergeFields } from './values';

export type AuthHeaders = Record<string, string>;

export type VellumoUserState = {
  /** The token headers `uuid`, `access-token` and `token-type` while signed in; secrets. */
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

export const vellumoUserReducer = createReducer(initialVellumoUserState, (builder) => {
  builder.addCase(updateVellumoUser, (state, { payload }) => mergeFields(state, payload));
});
