import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { booksReducer } from './booksSlice';
import { booksStatusReducer } from './booksStatusSlice';
import { pagesReducer } from './pagesSlice';
import { restoreVellumoUser } from './persistence';
import { preferencesReducer } from './preferencesSlice';
import { signOutAction } from './signOutAction';
import { vellumoUserReducer } from './vellumoUserSlice';

// Slices in their fixed order.
const combinedReducer = combineReducers({
  books: booksReducer,
  vellumoUser: vellumoUserReducer,
  pages: pagesReducer,
  preferences: preferencesReducer,
  booksStatus: booksStatusReducer,
});

export type RootState = ReturnType<typeof combinedReducer>;

export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  // Sign-out discards the whole state first, so every slice starts again from its initial value.
  if (signOutAction.match(action)) return combinedReducer(undefined, action);
  if (restoreVellumoUser.match(action) && state) {
    return combinedReducer({ ...state, vellumoUser: action.payload }, action);
  }
  return combinedReducer(state, action);
}

/** A store of its own; the app's one store is `AppStore.getStore()`, tests make fresh ones. */
export function makeStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        // The catalogue can hold thousands of guides; walking it on every action in development
        // makes each keystroke slow, and its records are replaced whole, never edited.
        immutableCheck: { ignoredPaths: ['books.books'] },
        serializableCheck: { ignoredPaths: ['books.books'] },
      }),
  });
}

export type AppStoreInstance = ReturnType<typeof makeStore>;
export type AppDispatch = AppStoreInstance['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
