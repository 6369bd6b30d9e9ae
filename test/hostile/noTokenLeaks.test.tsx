/**
 * No token value leaves the app in a log line, an error report or a breadcrumb: a real sign-in
 * against the local service, then the paths that report failures and leave breadcrumbs, with the
 * console watched and every report passed through the scrubbing hooks error reporting is started
 * with. The raw reports are checked too: the scrubbing is the second line, not the only one.
 */
import type * as SentryModule from '@sentry/react-native';
import { waitFor } from '@testing-library/react-native';

import { ErrorReporting, sentryOptions } from '@/analytics/ErrorReporting';
import { onNavigationStateChange } from '@/analytics/onNavigationStateChange';
import type { RootStackScreenProps } from '@/app/routes';
import { BookService } from '@/library/BookService';
import { signIn } from '@/library/signIn';
import { signOut } from '@/library/signOut';
import LoadingScreen from '@/screens/catalogue/LoadingScreen';
import { AppStore } from '@/state/AppStore';
import { setBooks } from '@/state/booksSlice';
import { updatePreferences } from '@/state/preferencesSlice';
import { updateVellumoUser } from '@/state/vellumoUserSlice';

import { serve, type Service } from '../appService';
import { setConfig } from '../config';
import { freshDatabase } from '../database';
import { ACCOUNT } from '../fixtures';
import { renderWithProviders } from '../renderWithProviders';
import { until } from '../timing';

// The stand-in SDK of the test setup: it keeps what the app hands it.
const Sentry = jest.requireMock('@sentry/react-native') as jest.Mocked<typeof SentryModule>;
const DSN = 'https://key@reports.example/1';
setConfig({
  SENTRY_ENABLED: true,
  sentryDsn: () => DSN,
  INITIAL_LOAD_DELAY: 0,
});
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/app/NavigationService', () => ({
  NavigationService: { navigateTo: jest.fn(), goBack: jest.fn() },
}));

/** Everything reachable from a value as text, errors' own hidden fields and causes included. */
function everything(value: unknown, seen = new Set<unknown>()): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'object' && typeof value !== 'function') return String(value);
  if (seen.has(value)) return '';
  seen.add(value);
  const names = new Set([
    ...Object.keys(value),
    ...(value instanceof Error ? Object.getOwnPropertyNames(value) : []),
    ...(value instanceof Error ? ['cause'] : []),
  ]);
  if (value instanceof Map) return everything([...value.entries()], seen);
  if (value instanceof Headers) return everything([...value.entries()], seen);
  return [...names]
    .map((name) => `${name}=${everything((value as Record<string, unknown>)[name], seen)}`)
    .join(' ');
}

/** An event as the SDK builds one from a captured error. */
function eventOf(error: unknown): SentryModule.ErrorEvent {
  const e = error as Error;
  return {
    type: undefined,
    message: String(error),
    exception: { values: [{ type: e?.name, value: e?.message, stacktrace: { frames: [] } }] },
    extra: { error: JSON.parse(JSON.stringify(error ?? null)), cause: String(e?.cause ?? '') },
  };
}

let service: Service;
const consoleLines: unknown[][] = [];

beforeAll(async () => {
  service = await serve();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => void consoleLines.push(args));
  }
});
afterAll(() => service.close());

it('sends no token value anywhere while signed in, through failures and sign-out', async () => {
  expect(ErrorReporting.init()).toBe(true);
  const options = sentryOptions(DSN);
  const store = AppStore.getStore();
  store.dispatch(updatePreferences({ isOnline: true }));
  await freshDatabase();
  store.dispatch(setBooks(await BookService.fetchAndSetupBooks()));

  await store.dispatch(signIn(ACCOUNT.email, ACCOUNT.password));
  const headers = { ...store.getState().vellumoUser.authHeaders };
  expect(Object.keys(headers).sort()).toEqual(['access-token', 'token-type', 'uuid']);
  const secrets = [headers.uuid, headers['access-token']];

  // A failing download (dropped silently), a failing favourite and a failing Book screen load.
  service.faults.set('books/*.json', { status: 500 });
  service.faults.set('books/*/favorites.json', { status: 500 });
  await BookService.onPressDownload(store.getState().books.books[1]);
  await until(() => !store.getState().books.books[1].downloading);
  await BookService.onPressFavorite(store.getState().books.books[2]);
  await BookService.loadBook(store.getState().books.books[1]).catch((e) =>
    ErrorReporting.report(e),
  );
  // A failing refresh of the catalogue, at start-up, with the tokens sent along.
  service.faults.set('books.json', { drop: true });
  const replace = jest.fn();
  const props = {
    navigation: { replace },
    route: { key: 'Loading', name: 'Loading' },
  } as unknown as RootStackScreenProps<'Loading'>;
  const loading = renderWithProviders(<LoadingScreen {...props} />, { store });
  await waitFor(() => expect(replace).toHaveBeenCalled());
  loading.unmount();
  // A failing sign-in while the old tokens are still held, and breadcrumbs of screen changes.
  service.faults.set('tokens.json', { status: 500, times: 1 });
  await store.dispatch(signIn(ACCOUNT.email, 'wrong'));
  const nav = (name: string) => ({ index: 0, routes: [{ name, key: name }] }) as never;
  onNavigationStateChange(nav('Books'), nav('Account'));
  ErrorReporting.addBreadcrumb({
    category: 'bookScreen',
    message: 'drawer open',
    data: { ...store.getState().books.books[1] },
  });
  service.faults.clear();

  await store.dispatch(signOut());
  expect(store.getState().vellumoUser.accountLinked).toBe(false);

  const captured = jest.mocked(Sentry.captureException).mock.calls.map(([error]) => error);
  const breadcrumbs = jest.mocked(Sentry.addBreadcrumb).mock.calls.map(([crumb]) => crumb);
  // The failures really were reported: the favourite, the load, the start-up and the sign-in.
  expect(captured.length).toBeGreaterThanOrEqual(4);
  expect(breadcrumbs.length).toBeGreaterThanOrEqual(2);

  const raw = everything([captured, breadcrumbs, jest.mocked(Sentry.setUser).mock.calls]);
  const sent = everything([
    captured.map((error) => options.beforeSend?.(eventOf(error), { originalException: error })),
    breadcrumbs.map((crumb) => options.beforeBreadcrumb?.(crumb, {})),
  ]);
  const logged = everything(consoleLines);
  for (const secret of secrets) {
    expect(raw).not.toContain(secret);
    expect(sent).not.toContain(secret);
    expect(logged).not.toContain(secret);
  }
  // The scrubbing masks a token that does reach a report, read from the store at send time.
  store.dispatch(updateVellumoUser({ authHeaders: headers }));
  const leaked = options.beforeSend?.(eventOf(new Error(`token ${secrets[1]}`)), {});
  expect(everything(leaked)).not.toContain(secrets[1]);
});
