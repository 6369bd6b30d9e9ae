/**
 * The app's modules loaded fresh, for tests that need a store, a service client and a database
 * of their own (a second start, or a service started before the modules load).
 */
import type * as ErrorReportingModule from '../src/analytics/ErrorReporting';
import type * as SignInEndpointsModule from '../src/api/signInEndpoints';
import type * as AlertsModule from '../src/app/alerts';
import type * as NavigationServiceModule from '../src/app/NavigationService';
import type * as BookDownloadsModule from '../src/library/bookDownloads';
import type * as BookFavoritesModule from '../src/library/bookFavorites';
import type * as BookIconsModule from '../src/library/bookIcons';
import type * as BookServiceModule from '../src/library/BookService';
import type * as BookStateActionsModule from '../src/library/bookStateActions';
import type * as CatalogueSyncModule from '../src/library/catalogueSync';
import type * as BookDatabaseModule from '../src/library/db/BookDatabase';
import type * as SignInModule from '../src/library/signIn';
import type * as SignOutModule from '../src/library/signOut';
import type * as AppStoreModule from '../src/state/AppStore';
import type * as BooksSliceModule from '../src/state/booksSlice';
import type * as PreferencesSliceModule from '../src/state/preferencesSlice';
import type * as SignOutActionModule from '../src/state/signOutAction';
import type * as VellumoUserSliceModule from '../src/state/vellumoUserSlice';

import { type Service, serve } from './appService';
import { ACCOUNT, type DataFolder } from './fixtures';

/** The app's modules, loaded fresh: they take the configuration as it is now. */
export function loadApp() {
  let app!: ReturnType<typeof requireApp>;
  jest.isolateModules(() => {
    app = requireApp();
  });
  return app;
}

function requireApp() {
  const AppStore = () => (require('../src/state/AppStore') as typeof AppStoreModule).AppStore;
  return {
    sync: require('../src/library/catalogueSync') as typeof CatalogueSyncModule,
    icons: require('../src/library/bookIcons') as typeof BookIconsModule,
    downloads: require('../src/library/bookDownloads') as typeof BookDownloadsModule,
    favorites: require('../src/library/bookFavorites') as typeof BookFavoritesModule,
    stateActions: require('../src/library/bookStateActions') as typeof BookStateActionsModule,
    BookService: (require('../src/library/BookService') as typeof BookServiceModule).BookService,
    db: (require('../src/library/db/BookDatabase') as typeof BookDatabaseModule).BookDatabase,
    account: {
      ...(require('../src/library/signIn') as typeof SignInModule),
      ...(require('../src/library/signOut') as typeof SignOutModule),
    },
    endpoints: require('../src/api/signInEndpoints') as typeof SignInEndpointsModule,
    store: AppStore().getStore(),
    persistor: AppStore().getPersistor(),
    bookActions: require('../src/state/booksSlice') as typeof BooksSliceModule,
    updateVellumoUser: (require('../src/state/vellumoUserSlice') as typeof VellumoUserSliceModule)
      .updateVellumoUser,
    updatePreferences: (require('../src/state/preferencesSlice') as typeof PreferencesSliceModule)
      .updatePreferences,
    signOutAction: (require('../src/state/signOutAction') as typeof SignOutActionModule)
      .signOutAction,
    alerts: require('../src/app/alerts') as typeof AlertsModule,
    ErrorReporting: (require('../src/analytics/ErrorReporting') as typeof ErrorReportingModule)
      .ErrorReporting,
    NavigationService: (require('../src/app/NavigationService') as typeof NavigationServiceModule)
      .NavigationService,
  };
}

export type TestApp = ReturnType<typeof loadApp>;

/** Starts the local service on `data`, points the configuration at it, then loads the app fresh. */
export async function serveFreshApp(data: DataFolder): Promise<{ service: Service; app: TestApp }> {
  const service = await serve(data);
  return { service, app: loadApp() };
}

/** Signs the test account in through the endpoint alone: the headers that authorise its requests. */
export async function signInTokens(app: TestApp): Promise<Record<string, string>> {
  const answer = await app.endpoints.signIn({
    user: { email: ACCOUNT.email, password: ACCOUNT.password },
  });
  return {
    uuid: answer.headers.uuid,
    'access-token': answer.headers['access-token'],
    'token-type': answer.headers['token-type'],
  };
}
