/**
 * The suite around the reader's actions on guides (downloads, favourites, the account's reset):
 * the local service on the sync data, the app loaded fresh against it with a fresh database for
 * each test, and spies on what the reader is told and what is reported. Call it at the top of a
 * test file: it registers the hooks, and its fields are set once the file's `beforeAll` has run.
 */
import type { Book } from '@/records/bookTypes';

import type { Service } from './appService';
import { freshDatabase } from './database';
import { ACCOUNT, SYNC_DATA } from './fixtures';
import { serveFreshApp, signInTokens, type TestApp } from './loadApp';
import type { NodeSqliteDriver } from './NodeSqliteDriver';
import { until } from './timing';

export function guideActionsSuite() {
  let tokens: Record<string, string>;
  const s = {
    service: undefined as unknown as Service,
    app: undefined as unknown as TestApp,
    driver: undefined as unknown as NodeSqliteDriver,
    showAlert: undefined as unknown as jest.SpyInstance,
    report: undefined as unknown as jest.SpyInstance,
    fetchSpy: undefined as unknown as jest.SpyInstance,

    state: () => s.app.store.getState(),
    guide: (id: number) => s.state().books.books[id],
    /** The addresses fetched since the spy was last cleared. */
    requested: () =>
      s.fetchSpy.mock.calls.map(([input]) =>
        input instanceof Request ? input.url : String(input),
      ),

    /** The catalogue loaded as the start-up screen does it, signed in or not. */
    async loadCatalogue(signedIn: boolean) {
      if (signedIn) {
        s.app.store.dispatch(
          s.app.updateVellumoUser({ authHeaders: tokens, accountLinked: true, userId: ACCOUNT.id }),
        );
      }
      s.app.store.dispatch(
        s.app.bookActions.setBooks(await s.app.BookService.fetchAndSetupBooks()),
      );
      s.fetchSpy.mockClear();
    },

    offline: (isOnline: boolean | null) =>
      s.app.store.dispatch(s.app.updatePreferences({ isOnline })),

    /** Waits until the guide's download has ended and is in the store. */
    async downloaded(id: number): Promise<Book> {
      await until(() => !!s.guide(id).downloaded && !s.guide(id).downloading);
      return s.guide(id);
    },

    /** The guide downloaded through the control, waited for until it is stored. */
    async download(id: number): Promise<Book> {
      await s.app.BookService.onPressDownload(s.guide(id));
      return s.downloaded(id);
    },
  };

  beforeAll(async () => {
    ({ service: s.service, app: s.app } = await serveFreshApp(SYNC_DATA));
    tokens = await signInTokens(s.app);
  });
  afterAll(() => s.service.close());
  beforeEach(async () => {
    s.service.faults.clear();
    s.app.store.dispatch(s.app.signOutAction());
    s.driver = await freshDatabase({ db: s.app.db });
    s.showAlert = jest.spyOn(s.app.alerts, 'showAlert').mockImplementation(() => undefined);
    s.report = jest.spyOn(s.app.ErrorReporting, 'report').mockImplementation(() => undefined);
    s.fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(async () => {
    // Writes a test left queued end before the next test's fresh database.
    await s.app.db.getBooks(['id']).catch(() => []);
    jest.restoreAllMocks();
  });

  return s;
}
