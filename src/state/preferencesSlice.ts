import { createAction, createReducer } from '@reduxjs/toolkit';

import { mergeFields } from './values';

/** The sort key the guide lists start with. */
export const DEFAULT_BOOKS_SORTED_BY = 'sortTitle';

export type PreferencesState = {
  booksSortedBy: string;
  searchTerm: string;
  connectionType: string | null;
  /** Null while reachability is not known yet; every reader treats null as offline. */
  isOnline: boolean | null;
  wifiOnly: boolean;
  pushNotificationsNewTitles: boolean;
  fontSize: number;
};

export const initialPreferencesState: PreferencesState = {
  booksSortedBy: DEFAULT_BOOKS_SORTED_BY,
  searchTerm: '',
  connectionType: null,
  isOnline: true,
  wifiOnly: false,
  pushNotificationsNewTitles: false,
  fontSize: 14,
};

/** Each given field replaces the held one; fields not given stay. */
export const updatePreferences = createAction(
  'UPDATE_PREFERENCES',
  (preferences: Partial<PreferencesState>) => ({ payload: preferences }),
);

export const preferencesReducer = createReducer(initialPreferencesState, (builder) => {
  builder.addCase(updatePreferences, (state, { payload }) => mergeFields(state, payload));
});
