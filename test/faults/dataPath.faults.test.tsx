/**
 * Faults on the data path: the local service's fault switches and a database driver that fails
 * on a chosen statement. After each fault the database holds the old rows or the new ones, never
 * a mix; the reader is told where the app tells at all; and the next start, refresh or press
 * with the fault gone recovers.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import { showAlert } from '@/app/alerts';
import type { RootStackScreenProps } from '@/app/routes';
import { BookService } from '@/library/BookService';
import { signOut } from '@/library/signOut';
import type { Book } from '@/records/bookTypes';
import LoadingScreen from '@/screens/catalogue/LoadingScreen';
import { AppStore } from '@/state/AppStore';
import { setBooks } from '@/state/booksSlice';
import { updatePreferences } from '@/state/preferencesSlice';
import { signOutAction } from '@/state/signOutAction';

import { serve, type Service } from '../appService';
import { setConfig } from '../config';
import { freshDatabase, rawRows } from '../database';
import { FailingDriver } from '../FailingDriver';
import { NodeSqliteDriver } from '../NodeSqliteDriver';
import { renderWithProviders } from '../renderWithProviders';
import { gate, until } from '../timing';

setConfig({ INITIAL_LOAD_DELAY: 0 });
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

const alertMock = jest.mocked(showAlert);
const OLD_ROWS: Book[] = [
  { id: 1, updatedAt: 5, title: 'Old 1', favorited: false, downloaded: false },
  { id: 9, updatedAt: 5, title: 'Left the catalogue', favorited: false, downloaded: false },
];

let service: Service;
let driver: FailingDriver<NodeSqliteDriver>;

beforeAll(async () => {
  service = await serve();
});
afterAll(() => service.close());
beforeEach(async () => {
  service.faults.clear();
  alertMock.mockClear();
  jest.spyOn(ErrorReporting, 'report').mockImplementation(() => undefined);
  driver = new FailingDriver(new NodeSqliteDriver());
  await freshDatabase({ rows: OLD_ROWS, driver });
  const store = AppStore.getStore();
  store.dispatch(signOutAction());
  store.dispatch(updatePreferences({ isOnline: true }));
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Writes a test left queued end before the next test's fresh database.
  await BookService.loadBooksFromStorage().catch(() => []);
});

const rows = () => rawRows(driver.inner);
const store = () => AppStore.getStore();

/** Runs the start-up screen until it gives way to the tabs. */
async function startUp() {
  const replace = jest.fn();
  const props = {
    navigation: { replace },
    route: { key: 'Loading', name: 'Loading' },
  } as unknown as RootStackScreenProps<'Loading'>;
  const view = renderWithProviders(<LoadingScreen {...props} />, { store: store() });
  await waitFor(() => expect(replace).toHaveBeenCalledWith('Main'));
  view.unmount();
}

function expectFetchAlert() {
  expect(alertMock).toHaveBeenCalledTimes(1);
  expect(alertMock.mock.calls[0].slice(0, 2)).toEqual([
    'Connection Error',
    'There was an error fetching books. Please pull down on the home screen to refresh and try again.',
  ]);
  expect(ErrorReporting.report).toHaveBeenCalledTimes(1);
}

/** The catalogue of the local service as the merge stores it. */
function expectNewCatalogue() {
  expect(alertMock).not.toHaveBeenCalled();
  expect(Object.keys(store().getState().books.books)).toEqual(['1', '2']);
  expect(rows()[1]).toMatchObject({ title: 'Guide 1', updatedAt: 10 });
  expect(rows()[2]).toMatchObject({ title: 'Guide 2' });
  expect(rows()[9]).toMatchObject({ title: 'Left the catalogue' });
}

describe('start-up merge', () => {
  it.each([
    ['a status 500', { status: 500 }, 'Request failed with status code 500'],
    ['a dropped connection', { drop: true }, 'Network Error'],
    ['a connection lost half way through the answer', { cutAfterBytes: 150 }, expect.any(String)],
  ])(
    'on %s: alerts, keeps the old rows, and the next start loads the catalogue',
    async (_, fault, message) => {
      service.faults.set('books.json', { ...fault, times: 1 });
      const before = rows();
      await startUp();
      expectFetchAlert();
      expect(jest.mocked(ErrorReporting.report).mock.calls[0][0]).toMatchObject({ message });
      expect(rows()).toEqual(before);
      // The stored catalogue is shown, as an offline start shows it.
      expect(Object.keys(store().getState().books.books)).toEqual(Object.keys(before));

      alertMock.mockClear();
      await startUp();
      expectNewCatalogue();
    },
  );

  it('when a write inside the catalogue save fails: no row of it is kept, and the next start saves it all', async () => {
    const before = rows();
    // The table's creation and the setup's two checks, the read of the stored flags, the save's
    // read of the ids, then the first guide's write; the second guide's write fails, after the
    // first has run.
    driver.failAt(7);
    await startUp();
    // A storage failure, told as one; the catalogue that came is shown all the same.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock.mock.calls[0].slice(0, 2)).toEqual([
      'Storage Error',
      'There was an error saving books on this device. Its storage may be full: please free some space, then pull down on the home screen to try again.',
    ]);
    expect(ErrorReporting.report).toHaveBeenCalledTimes(1);
    expect(String(jest.mocked(ErrorReporting.report).mock.calls[0][0])).toMatch(
      /disk I\/O error \(statement 7: (INSERT INTO|UPDATE) books/,
    );
    expect(rows()).toEqual(before);
    expect(Object.keys(store().getState().books.books)).toEqual(['1', '2']);

    alertMock.mockClear();
    await startUp();
    expectNewCatalogue();
  });

  it('when the service is slow to answer: waits on the start-up screen while the answer is held, then opens the catalogue', async () => {
    // The start-up screen sets no limit of its own: it waits as long as the request may take.
    const { heldUntil, release } = gate();
    service.faults.set('books.json', { heldUntil, times: 1 });
    const replace = jest.fn();
    const props = {
      navigation: { replace },
      route: { key: 'Loading', name: 'Loading' },
    } as unknown as RootStackScreenProps<'Loading'>;
    renderWithProviders(<LoadingScreen {...props} />, { store: store() });
    await act(() => until(() => service.faults.list().length === 0));
    expect(replace).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Loading guides')).toBeTruthy();
    release();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Main'));
    expectNewCatalogue();
  });
});

describe('download', () => {
  /** Starts up normally, then presses download on guide 1 while the fault is on. */
  async function downloadWithFault(fault: () => void) {
    await startUp();
    alertMock.mockClear();
    const before = rows();
    fault();
    await BookService.onPressDownload(store().getState().books.books[1]);
    return before;
  }

  /** A pull to refresh (the merge, then the whole catalogue into the store), then a new press. */
  async function refreshAndDownloadAgain() {
    service.faults.clear();
    driver.failAt(null);
    store().dispatch(setBooks(await BookService.fetchAndSetupBooks()));
    const refreshed = store().getState().books.books[1];
    expect(refreshed.downloading).toBeFalsy();
    await BookService.onPressDownload(refreshed);
    await waitFor(() => expect(store().getState().books.books[1].downloaded).toBe(true));
    expect(rows()[1]).toMatchObject({ downloaded: 1, introduction: '<p>Intro 1</p>' });
    expect(JSON.parse(String(rows()[1].simbolIcons))).toHaveLength(1);
  }

  it.each([
    ['the connection is dropped', () => service.faults.set('books/*.json', { drop: true })],
    [
      'the connection is lost half way through the guide',
      () => service.faults.set('books/*.json', { cutAfterBytes: 60 }),
    ],
    ['the service answers 500', () => service.faults.set('books/*.json', { status: 500 })],
    // The guide's read, the save's read of the ids, then the guide's write.
    ['the database write fails', () => driver.failAt(3)],
  ])(
    'when %s: the reader is told, the row untouched, the control usable again, and a refresh then downloads',
    async (_, fault) => {
      const before = await downloadWithFault(fault);
      await waitFor(() =>
        expect(alertMock).toHaveBeenCalledWith(
          'Connection Error',
          'There was an error downloading the book, please try again.',
        ),
      );
      expect(rows()).toEqual(before);
      expect(store().getState().books.books[1]).toMatchObject({ downloading: false });
      expect(store().getState().books.books[1].downloaded).toBeFalsy();
      await refreshAndDownloadAgain();
    },
  );

  it('when the asset host drops the connection: the guide downloads without its icons', async () => {
    await downloadWithFault(() => service.faults.set('assets/icons/**', { drop: true }));
    await waitFor(() => expect(store().getState().books.books[1].downloaded).toBe(true));
    expect(rows()[1]).toMatchObject({ downloaded: 1, simbolIcons: '[]', themeIcons: '[]' });
  });
});

describe('removal of a download', () => {
  it("when the row's new form fails to be written after its deletion: the row keeps the download, and a later press removes it", async () => {
    await startUp();
    await BookService.onPressDownload(store().getState().books.books[1]);
    await waitFor(() => expect(store().getState().books.books[1].downloaded).toBe(true));
    const downloaded = rows();
    expect(downloaded[1]).toMatchObject({ downloaded: 1, introduction: '<p>Intro 1</p>' });

    // The removal's transaction: the delete of the row, then the insert that fails.
    driver.failAt(2);
    await BookService.onPressDownload(store().getState().books.books[1]);
    expect(alertMock).not.toHaveBeenCalled();
    expect(rows()).toEqual(downloaded);
    expect(store().getState().books.books[1]).toMatchObject({
      downloaded: false,
      removingDownload: true,
    });

    // The next refresh shows the guide as the database has it, downloaded, and a press removes it.
    store().dispatch(setBooks(await BookService.fetchAndSetupBooks()));
    const refreshed = store().getState().books.books[1];
    expect(refreshed).toMatchObject({ downloaded: true });
    expect(refreshed).not.toHaveProperty('removingDownload');
    await BookService.onPressDownload(refreshed);
    expect(rows()[1]).toMatchObject({ downloaded: 0, introduction: null, fetchedAt: 0 });
    expect(store().getState().books.books[1]).not.toHaveProperty('removingDownload');
  });
});

describe('sign-out', () => {
  it('when the reset guides cannot be saved: the store is still reset, and the rows keep what they had', async () => {
    await startUp();
    await BookService.onPressDownload(store().getState().books.books[1]);
    await waitFor(() => expect(store().getState().books.books[1].downloaded).toBe(true));
    const before = rows();
    // The save's read of the ids, then the first guide's write fails.
    driver.failAt(2);
    await store().dispatch(signOut());
    // The reset guides land after the sign-out returns; a read queued behind the failed save
    // ends after it.
    await act(() => until(() => Object.keys(store().getState().books.books).length === 2));
    await until(() => driver.count >= 2);
    await BookService.loadBooksFromStorage();
    expect(rows()).toEqual(before);
    const books = store().getState().books.books;
    expect(Object.keys(books)).toEqual(['1', '2']);
    expect(books[1]).toMatchObject({ downloaded: false, downloadedAt: 0 });
    expect(books[1]).not.toHaveProperty('introduction');
  });
});
