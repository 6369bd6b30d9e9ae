import { wireAccountEffects } from './accountEffects';
import type { Persistor } from './persistence';
import { storage } from './storage';
import { type AppStoreInstance, makeStore } from './store';

// The one store of the app, created when this module is first loaded. The account slice's
// effects are wired to it at once (accountEffects): the restore of the saved account begins,
// every change of it is saved, and its token values are masked in error reports.
const store = makeStore();
const persistor = wireAccountEffects(store, storage);

export class AppStore {
  static getStore(): AppStoreInstance {
    return store;
  }

  static getPersistor(): Persistor {
    return persistor;
  }
}
