import { ErrorReporting } from '@/analytics/ErrorReporting';
import type { ServiceResponse } from '@/api/ServiceClient';
import { ServiceError } from '@/api/ServiceError';
import { signIn as requestTokens } from '@/api/signInEndpoints';
import { showAlert } from '@/app/alerts';
import { ACCOUNT_LINKED_ALERT, SIGN_IN_FAILED_ALERT } from '@/app/alertTexts';
import { NavigationService } from '@/app/NavigationService';
import { TOKEN_HEADER_NAMES } from '@/app/tokenHeaders';
import { updateFavoriteBooks } from '@/library/bookStateActions';
import type { AppThunk } from '@/state/store';
import { updateVellumoUser } from '@/state/vellumoUserSlice';

import { ConnectionAlert } from './ConnectionAlert';

type LinkedAccount = { id: number; favorites: number[]; authHeaders: Record<string, string> };

/**
 * The account of a successful answer, checked before anything is done with it: an answer without
 * an integer `id`, a list of integer `favorites` or the three token headers would link an account
 * that cannot be used, so it fails the sign-in as a whole.
 */
function linkedAccountOf(response: ServiceResponse<unknown>): LinkedAccount {
  const body = response.data as { id?: unknown; favorites?: unknown } | null;
  const id = body?.id;
  const favorites = body?.favorites;
  if (!Number.isSafeInteger(id)) {
    throw new ServiceError('The sign-in answer has no account id', response.status);
  }
  if (!Array.isArray(favorites) || !favorites.every((f) => Number.isSafeInteger(f))) {
    throw new ServiceError('The sign-in answer has no list of favourite ids', response.status);
  }
  const authHeaders: Record<string, string> = {};
  // Only the token headers are kept; every other header of the answer is left behind.
  for (const name of TOKEN_HEADER_NAMES) {
    const value = response.headers[name];
    if (typeof value !== 'string' || value === '') {
      throw new ServiceError(`The sign-in answer lacks the header ${name}`, response.status);
    }
    authHeaders[name] = value;
  }
  return { id: id as number, favorites: favorites as number[], authHeaders };
}

const statusOf = (error: unknown): number | undefined =>
  typeof error === 'object' && error !== null && 'status' in error
    ? (error as { status?: number }).status
    : undefined;

/**
 * Links the account: keeps its token headers, takes over its favourites and shows the Books tab.
 * Completes when the sign-in has ended either way, whether or not the reader is still on the
 * sign-in screen; it never fails towards the caller.
 */
export const signIn =
  (email: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const response = await requestTokens({ user: { email, password } });
      const account = linkedAccountOf(response);
      showAlert(ACCOUNT_LINKED_ALERT.title, ACCOUNT_LINKED_ALERT.message);
      ErrorReporting.setUser(String(account.id));
      // The favourite marks are in the store before `accountLinked` turns true.
      dispatch(updateFavoriteBooks(account.favorites));
      // Linking the account is this one change of the store; what follows from it runs from the
      // store's subscriptions (wireAccountEffects, state/accountEffects.ts): the account is saved
      // (on phones in the secure store), a sign-in the device cannot save is reported and shows
      // "Sign-in not saved", and error reports mask the new token values from now on.
      dispatch(
        updateVellumoUser({
          accountLinked: true,
          authHeaders: account.authHeaders,
          userId: account.id,
        }),
      );
      NavigationService.navigateTo('Books');
    } catch (error) {
      // Wrong credentials are an answer, not a fault: only other failures are reported.
      if (statusOf(error) !== 404) ErrorReporting.report(error);
      // A second sign-in of the same form may have linked the account meanwhile; telling the
      // reader that signing in failed would then be wrong.
      if (getState().vellumoUser.accountLinked) return;
      // A sign-in that got no answer, or that the service failed on, was not refused: the
      // reader is told to try again, not that the password is wrong.
      if (ConnectionAlert.alert(error)) return;
      showAlert(SIGN_IN_FAILED_ALERT.title, SIGN_IN_FAILED_ALERT.message);
    }
  };
