import { createAction } from '@reduxjs/toolkit';

import type { VellumoUserState } from './vellumoUserReducer';

/** Each given field replaces the held one; fields not given stay. */
export const updateVellumoUser = createAction(
  'UPDATE_VELLUMO_USER',
  (user: Partial<VellumoUserState>) => ({ payload: user }),
);
