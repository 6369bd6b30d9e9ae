/*
 * Builds the action that carries one page's id and body.
 */
import { createAction } from '@reduxjs/toolkit';

export const setPage = createAction('SET_PAGE', (id: string, body: string) => ({
  payload: { id, body },
}));
