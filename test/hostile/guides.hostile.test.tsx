/**
 * Malformed guide answers and damaged stored guides, through the real Book screen: the guide is
 * loaded over HTTP from the local service (or from SQLite when a current download is stored), and
 * every section it lists is drawn. A guide that cannot be read gives the load alert and changes
 * nothing; one that can be read opens, and no section of it breaks.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/app/alerts';
import type { RootStackScreenProps } from '@/app/routes';
import { BookService } from '@/library/BookService';
import { loadBookFromRemote } from '@/library/catalogueSync';
import type { Book } from '@/records/bookTypes';
import BookScreen from '@/screens/reader/BookScreen';
import SectionErrorBoundary, { sectionErrorText } from '@/screens/reader/SectionErrorBoundary';
import SectionPage from '@/screens/reader/SectionPage';
import { sectionRoutes } from '@/screens/reader/sectionRoutes';
import type { ContentHandlers } from '@/screens/reader/sections/contentHandlers';
import { AppStore } from '@/state/AppStore';
import { setBooks } from '@/state/booksSlice';
import { updatePreferences } from '@/state/preferencesSlice';
import { signOutAction } from '@/state/signOutAction';

import { serve, type Service } from '../appService';
import { freshDatabase, rawRows } from '../database';
import { UPDATED, wireEntry } from '../fixtures';
import { renderWithProviders } from '../renderWithProviders';

import guideCases from './corpus/guides.json';
import storedCases from './corpus/storedGuides.json';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/analytics/Analytics', () => ({
  Analytics: { log: jest.fn(), setCurrentScreen: jest.fn() },
}));

type GuideCase = {
  name: string;
  body?: unknown;
  raw?: string;
  expect: 'alert' | 'ok';
  /** Sections that fall back to the error boundary's message with this answer. */
  brokenSections?: string[];
};
type StoredCase = { name: string; row: Partial<Book> };

/** Answers longer than this (in JSON characters) are given more time than the suite's default. */
const HEAVY_ANSWER = 100_000;
const alertMock = jest.mocked(showAlert);
const catalogueRecord: Book = { id: 1, updatedAt: UPDATED, title: 'Guide 1', downloaded: false };
let service: Service | undefined;

afterEach(async () => {
  await service?.close();
  service = undefined;
});

function prepareStore() {
  const store = AppStore.getStore();
  store.dispatch(signOutAction());
  store.dispatch(updatePreferences({ isOnline: true }));
  store.dispatch(setBooks([catalogueRecord]));
  alertMock.mockClear();
  return store;
}

function renderBookScreen() {
  const navigation = { goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Book-1', name: 'Book', params: { bookId: 1 } },
  } as unknown as RootStackScreenProps<'Book'>;
  renderWithProviders(<BookScreen {...props} />, { store: AppStore.getStore() });
  return navigation;
}

const handlers = {
  onContentLinkPress: jest.fn(),
  onContentIdPress: jest.fn(),
  onMotifgraphPress: jest.fn(),
  onRelatedQuotesPress: jest.fn(),
  onTimelinePress: jest.fn(),
  onCiteQuotePress: jest.fn(),
} as unknown as ContentHandlers;

/**
 * Opens the guide on the Book screen, then draws each of its sections on its own, as the pager
 * does: inside the section's error boundary. Answers the keys of the sections that could not be
 * drawn and showed the boundary's message instead.
 */
async function openAndDrawEverySection(): Promise<string[]> {
  renderBookScreen();
  await waitFor(() => expect(screen.queryByTestId('book-loading')).toBeNull());
  expect(alertMock).not.toHaveBeenCalled();
  const book = AppStore.getStore().getState().books.books[1];
  const routes = sectionRoutes(
    BookService.sectionsForBook(book),
    BookService.summarySectionsForBook(book),
  );
  const broken: string[] = [];
  for (const route of routes) {
    const page = render(
      <SectionErrorBoundary what="section">
        <SectionPage book={book} section={route} handlers={handlers} />
      </SectionErrorBoundary>,
    );
    if (page.queryByText(sectionErrorText('section'))) broken.push(route.key);
    page.unmount();
  }
  return broken;
}

describe.each((guideCases as GuideCase[]).map((c) => [c.name, c] as const))(
  'guide answer: %s',
  (_, c) => {
    if (c.expect === 'alert') {
      it('shows the load alert; the outdated download stays stored and the store keeps its record', async () => {
        service = await serve({ answers: { 'books/1.json': c.raw ?? c.body } });
        // An outdated download, so that a load that went wrong half way would show in its row.
        const full = await loadBookFromRemote({ ...catalogueRecord, id: 2 });
        const driver = await freshDatabase({
          rows: [{ ...full, id: 1, updatedAt: UPDATED - 1, downloaded: true, downloadedAt: 5 }],
        });
        const before = rawRows(driver);
        const store = prepareStore();
        const navigation = renderBookScreen();
        await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
        const [title, message, buttons] = alertMock.mock.calls[0];
        expect({ title, message }).toEqual({
          title: 'Connection Error',
          message: 'There was an error fetching the book, please try again.',
        });
        expect(rawRows(driver)).toEqual(before);
        expect(store.getState().books.books[1]).toEqual(catalogueRecord);
        buttons?.[0].onPress?.();
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
      });
      return;
    }
    it(
      'opens, and every section it lists draws without breaking',
      async () => {
        service = await serve({ answers: { 'books/1.json': c.body } });
        const driver = await freshDatabase();
        prepareStore();
        expect(await openAndDrawEverySection()).toEqual(c.brokenSections ?? []);
        // Reading a guide online stores nothing.
        expect(rawRows(driver)).toEqual({});
      },
      // A guide of hundreds of kilobytes takes seconds to load and draw; on a busy machine, more.
      JSON.stringify(c.body).length > HEAVY_ANSWER ? 180_000 : undefined,
    );
  },
);

describe.each((storedCases as StoredCase[]).map((c) => [c.name, c] as const))(
  'stored guide: %s',
  (_, c) => {
    it('opens from the database without a request, and every section draws', async () => {
      service = await serve({ catalogue: [wireEntry(1), wireEntry(2)] });
      const full = await loadBookFromRemote(catalogueRecord);
      await freshDatabase({ rows: [{ ...full, ...c.row, downloaded: true, downloadedAt: 5 }] });
      // Nothing may be fetched: a current download opens from the database.
      service.faults.set('books/*.json', { status: 500 });
      prepareStore();
      expect(await openAndDrawEverySection()).toEqual([]);
    });
  },
);
