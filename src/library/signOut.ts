import { ErrorReporting } from '@/analytics/ErrorReporting';
import { signOutAction } from '@/state/signOutAction';
import { clearAll } from '@/state/storage';
import type { AppThunk } from '@/state/store';

import { resetBookState } from './bookStateActions';

/**
 * Unlinks the account: clears the key-value storage and the secure store, forgets the
 * error-reporting user, resets every guide and returns the whole state to its initial values.
 * When the storage fails the sign-out ends there, with nothing reset.
 */
export const signOut = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    await clearAll();
  } catch {
    return;
  }
  ErrorReporting.clearUser();

  // The guides' reset must land after SIGN_OUT empties the map, not before it: its final
  // setBooks waits for this promise, settled once SIGN_OUT has been handled.
  let signedOut!: () => void;
  const handled = new Promise<void>((resolve) => {
    signedOut = resolve;
  });
  const reset = dispatch(resetBookState(handled));
  dispatch(signOutAction());
  signedOut();
  // Not awaited by the caller's flow, but a failure of it must not surface as unhandled.
  reset.catch(() => undefined);
};
