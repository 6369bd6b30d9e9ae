/**
 * The suite of the sign-in and sign-out tests: the local service on the sync data and the app
 * loaded fresh against it, its saved account restored; before each test the app is signed out
 * on a fresh database with the catalogue loaded, and spies watch what the reader is told, what is
 * reported and where the app moves. Call it at the top of a `describe` (it registers the hooks;
 * its fields are set once they have run). The test file mocks the secure store with
 * `test/secureStore.ts`.
 */
import type { Service } from './appService';
import { freshDatabase } from './database';
import { ACCOUNT, SYNC_DATA } from './fixtures';
import { serveFreshApp, type TestApp } from './loadApp';

export type AccountSpies = Record<
  'showAlert' | 'report' | 'setUser' | 'clearUser' | 'navigateTo',
  jest.SpyInstance
>;

export function spyOnAccountEffects(app: TestApp): AccountSpies {
  return {
    showAlert: jest.spyOn(app.alerts, 'showAlert').mockImplementation(() => undefined),
    report: jest.spyOn(app.ErrorReporting, 'report').mockImplementation(() => undefined),
    setUser: jest.spyOn(app.ErrorReporting, 'setUser').mockImplementation(() => undefined),
    clearUser: jest.spyOn(app.ErrorReporting, 'clearUser').mockImplementation(() => undefined),
    navigateTo: jest.spyOn(app.NavigationService, 'navigateTo').mockImplementation(() => undefined),
  };
}

export function accountSuite() {
  const s = {
    service: undefined as unknown as Service,
    app: undefined as unknown as TestApp,
    spies: undefined as unknown as AccountSpies,
    /** Signs the test account in as the sign-in screen does. */
    signIn: (password = ACCOUNT.password) =>
      s.app.store.dispatch(s.app.account.signIn(ACCOUNT.email, password)),
  };

  beforeAll(async () => {
    ({ service: s.service, app: s.app } = await serveFreshApp(SYNC_DATA));
    await s.app.persistor.restored;
  });
  afterAll(() => s.service.close());
  beforeEach(async () => {
    s.service.faults.clear();
    s.app.store.dispatch(s.app.signOutAction());
    await freshDatabase({ db: s.app.db });
    s.app.store.dispatch(s.app.bookActions.setBooks(await s.app.BookService.fetchAndSetupBooks()));
    s.spies = spyOnAccountEffects(s.app);
  });

  return s;
}
