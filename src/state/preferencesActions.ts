import { createAction } from '@reduxjs/toolkit';

import type { PreferencesState } from './preferencesReducer';

/** Each given field replaces the held one; fields not given stay. */
export const updatePreferences = createAction(
  'UPDATE_PREFERENCES',
  (preferences: Partial<PreferencesState>) => ({ payload: preferences }),
);
