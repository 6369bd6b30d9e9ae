/**
 * Malformed catalogue answers, through the real start-up: the local service serves each answer
 * over HTTP, the start-up screen runs the merge on SQLite, and the reader gets either the
 * catalogue the answer really holds or the fetch alert, with the stored rows left as they were.
 */
import { waitFor } from '@testing-library/react-native';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import { showAlert } from '@/app/alerts';
import type { RootStackScreenProps } from '@/app/routes';
import type { Book } from '@/records/bookTypes';
import LoadingScreen from '@/screens/catalogue/LoadingScreen';
import { AppStore } from '@/state/AppStore';
import { updatePreferences } from '@/state/preferencesSlice';
import { signOutAction } from '@/state/signOutAction';

import { serve, type Service } from '../appService';
import { setConfig } from '../config';
import { freshDatabase, rawRows } from '../database';
import { renderWithProviders } from '../renderWithProviders';

import corpus from './corpus/catalogue.json';

setConfig({ INITIAL_LOAD_DELAY: 0 });
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

type Expect =
  | { outcome: 'alert' }
  | {
      outcome: 'ok';
      /** Ids of the merge's list, in order. */
      ids: number[];
      /** Ids of the stored rows afterwards. */
      rows: number[];
      records?: Record<string, Partial<Book>>;
      /** Fields no record of the store may carry. */
      absent?: string[];
      row?: Record<string, Record<string, unknown>>;
      lengths?: Record<string, Record<string, number>>;
      /** Elements left out because they cannot be stored; 0 when absent. */
      omitted?: number;
    };
type Case = { name: string; body?: unknown; raw?: string; expect: Expect };

const STORED: Book = { id: 1, updatedAt: 5, title: 'Stored', favorited: false, downloaded: false };

const alertMock = jest.mocked(showAlert);
let service: Service | undefined;

beforeEach(() => {
  jest.spyOn(ErrorReporting, 'report').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await service?.close();
  service = undefined;
});

async function startUp(answer: unknown) {
  service = await serve({ answers: { 'books.json': answer } });
  const driver = await freshDatabase({ rows: [STORED] });
  const before = rawRows(driver);
  const store = AppStore.getStore();
  store.dispatch(signOutAction());
  store.dispatch(updatePreferences({ isOnline: true }));
  alertMock.mockClear();
  const replace = jest.fn();
  const props = {
    navigation: { replace },
    route: { key: 'Loading', name: 'Loading' },
  } as unknown as RootStackScreenProps<'Loading'>;
  renderWithProviders(<LoadingScreen {...props} />, { store });
  await waitFor(() => expect(replace).toHaveBeenCalledWith('Main'));
  return { driver, before, store, replace };
}

describe.each((corpus as Case[]).map((c) => [c.name, c] as const))('catalogue: %s', (_, c) => {
  const answer = c.raw ?? c.body;

  if (c.expect.outcome === 'alert') {
    it('shows the fetch alert, leaves the stored rows as they were and lists them', async () => {
      const { driver, before, store } = await startUp(answer);
      expect(alertMock).toHaveBeenCalledTimes(1);
      const [title, message] = alertMock.mock.calls[0];
      expect({ title, message }).toEqual({
        title: 'Connection Error',
        message:
          'There was an error fetching books. Please pull down on the home screen to refresh and try again.',
      });
      expect(rawRows(driver)).toEqual(before);
      expect(Object.keys(store.getState().books.books)).toEqual([String(STORED.id)]);
    });
    return;
  }

  const expected = c.expect;
  it('lists what the answer holds and stores exactly that, without an alert', async () => {
    const { driver, store } = await startUp(answer);
    expect(alertMock).not.toHaveBeenCalled();
    // Elements left out are reported once, by their number, with nothing of their data.
    const reports = jest.mocked(ErrorReporting.report).mock.calls.map(([e]) => String(e));
    const omitted = expected.omitted ?? 0;
    expect(reports).toEqual(
      omitted ? [expect.stringMatching(new RegExp(`^\\w+: ${omitted} catalogue element`))] : [],
    );
    if (omitted) expect(reports[0]).not.toMatch(/Guide|Secret|Writer|\d{4,}/);
    const books = store.getState().books.books;
    expect(Object.keys(books).map(Number)).toEqual(
      [...new Set(expected.ids)].sort((a, b) => a - b),
    );
    for (const [id, fields] of Object.entries(expected.records ?? {})) {
      expect(books[Number(id)]).toMatchObject(fields);
    }
    for (const book of Object.values(books)) {
      for (const field of expected.absent ?? []) expect(book).not.toHaveProperty(field);
    }
    const rows = rawRows(driver);
    expect(Object.keys(rows).map(Number)).toEqual(expected.rows);
    for (const [id, fields] of Object.entries(expected.records ?? {})) {
      // Flags come back from the database as 1 and 0.
      const stored = Object.fromEntries(
        Object.entries(fields).map(([k, v]) => [k, typeof v === 'boolean' ? Number(v) : v]),
      );
      expect(rows[Number(id)]).toMatchObject(stored);
    }
    for (const [id, fields] of Object.entries(expected.row ?? {})) {
      expect(rows[Number(id)]).toMatchObject(fields);
    }
    for (const [id, lengths] of Object.entries(expected.lengths ?? {})) {
      for (const [field, length] of Object.entries(lengths)) {
        expect(String(books[Number(id)][field as keyof Book])).toHaveLength(length);
        expect(String(rows[Number(id)][field])).toHaveLength(length);
      }
    }
  });
});
