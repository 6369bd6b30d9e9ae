import { ErrorReporting } from '@/analytics/ErrorReporting';

import { createPersistor, type Persistor } from './persistence';
import { storage } from './storage';
import { type AppStoreInstance, makeStore } from './store';

// The one store of the app, created when this module is first loaded; the restore of the saved
// account state begins at once.
const store = makeStore();
const persistor = createPersistor(store, storage);

// Error reporting masks the token values of every account the store has held.
let maskedHeaders: unknown;
function maskTokens(): void {
  const headers = store.getState().vellumoUser.authHeaders;
  if (headers === maskedHeaders) return;
  maskedHeaders = headers;
  ErrorReporting.maskTokensOf(headers);
}
maskTokens();
store.subscribe(maskTokens);

export class AppStore {
  static getStore(): AppStoreInstance {
    return store;
  }

  static getPersistor(): Persistor {
    return persistor;
  }
}
