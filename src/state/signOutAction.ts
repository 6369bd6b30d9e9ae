import { createAction } from '@reduxjs/toolkit';

/** Returns the whole state to its initial values (the root reducer discards the old state). */
export const signOutAction = createAction('SIGN_OUT');
