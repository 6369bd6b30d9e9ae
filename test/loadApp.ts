/**
 * The app's modules loaded fresh, for tests that need a store, a service client and a database
 * of their own (a second start, or a service started before the modules load).
 */
import type * as ErrorReportingModule from '@/analytics/ErrorReporting';
import type * as SignInEndpointsModule from '@/api/signInEndpoints';
import type * as AlertsModule from '@/app/alerts';
import type * as NavigationServiceModule from '@/app/NavigationService';
import { TOKEN_HEADER_NAMES } from '@/app/tokenHeaders';
import type * as BookDownloadsModule from '@/library/bookDownloads';
import type * as BookFavoritesModule from '@/library/bookFavorites';
import type * as BookIconsModule from '@/library/bookIcons';
import type * as BookServiceModule from '@/library/BookService';
import type * as BookStateActionsModule from '@/library/bookStateActions';
import type * as CatalogueSyncModule from '@/library/catalogueSync';
import type * as BookDatabaseModule from '@/library/db/BookDatabase';
import type * as SignInModule from '@/library/signIn';
import type * as SignOutModule from '@/library/signOut';
import type * as AppStoreModule from '@/state/AppStore';
import type * as BooksSliceModule from '@/state/booksSlice';
import type * as PreferencesSliceModule from '@/state/preferencesSlice';
import type * as SignOutActionModule from '@/state/signOutAction';
import type * as VellumoUserSliceModule from '@/state/vellumoUserSlice';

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
  const AppStore = () => (require('@/state/AppStore') as typeof AppStoreModule).AppStore;
  return {
    sync: require('@/library/catalogueSync') as typeof CatalogueSyncModule,
    icons: require('@/library/bookIcons') as typeof BookIconsModule,
    downloads: require('@/library/bookDownloads') as typeof BookDownloadsModule,
    favorites: require('@/library/bookFavorites') as typeof BookFavoritesModule,
    stateActions: require('@/library/bookStateActions') as typeof BookStateActionsModule,
    BookService: (require('@/library/BookService') as typeof BookServiceModule).BookService,
    db: (require('@/library/db/BookDatabase') as typeof BookDatabaseModule).BookDatabase,
    account: {
      ...(require('@/library/signIn') as typeof SignInModule),
      ...(require('@/library/signOut') as typeof SignOutModule),
    },
    endpoints: require('@/api/signInEndpoints') as typeof SignInEndpointsModule,
    store: AppStore().getStore(),
    persistor: AppStore().getPersistor(),
    bookActions: require('@/state/booksSlice') as typeof BooksSliceModule,
    updateVellumoUser: (require('@/state/vellumoUserSlice') as typeof VellumoUserSliceModule)
      .updateVellumoUser,
    updatePreferences: (require('@/state/preferencesSlice') as typeof PreferencesSliceModule)
      .updatePreferences,
    signOutAction: (require('@/state/signOutAction') as typeof SignOutActionModule).signOutAction,
    alerts: require('@/app/alerts') as typeof AlertsModule,
    ErrorReporting: (require('@/analytics/ErrorReporting') as typeof ErrorReportingModule)
      .ErrorReporting,
    NavigationService: (require('@/app/NavigationService') as typeof NavigationServiceModule)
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
  return Object.fromEntries(TOKEN_HEADER_NAMES.map((name) => [name, answer.headers[name]]));
}
