import { ErrorReporting } from '@/analytics/ErrorReporting';

import { createPersistor, type Persistor } from './persistence';
import type { KeyValueStorage } from './storage.types';
import type { AppStoreInstance } from './store';

type AccountStore = Pick<AppStoreInstance, 'getState' | 'subscribe'>;

/**
 * What follows from every change of the account slice, a sign-in above all. `signIn` only
 * dispatches the linked account (library/signIn.ts); these run from the store's subscriptions,
 * wired once to the app's one store by `AppStore`:
 *
 * - the account is kept: the persistor restores the saved slice at start and writes every new
 *   value back to the key-value storage, which on phones puts it in the secure store since it
 *   holds the token headers; a write that leaves a new sign-in unsaved is reported and tells the
 *   reader "Sign-in not saved" (`createPersistor` in persistence.ts);
 * - its tokens are masked: error reporting masks the token values of every account the store
 *   has held, from the moment they arrive and still after sign-out (`maskAccountTokens`).
 */
export function wireAccountEffects(store: AppStoreInstance, storage: KeyValueStorage): Persistor {
  const persistor = createPersistor(store, storage);
  maskAccountTokens(store);
  return persistor;
}

/** Hands error reporting the token headers of the account now, and of every later one. */
export function maskAccountTokens(store: AccountStore): void {
  let maskedHeaders: unknown;
  const maskTokens = () => {
    const headers = store.getState().vellumoUser.authHeaders;
    if (headers === maskedHeaders) return;
    maskedHeaders = headers;
    ErrorReporting.maskTokensOf(headers);
  };
  maskTokens();
  store.subscribe(maskTokens);
}
