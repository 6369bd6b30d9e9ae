/**
 * Malformed answers of the smaller endpoints through their real callers over HTTP: icons of the
 * asset host in a guide's load, the static pages on their screen, and the sign-in answer.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import { showAlert } from '@/app/alerts';
import { loadBookFromRemote } from '@/library/catalogueSync';
import { signIn } from '@/library/signIn';
import type { Book } from '@/records/bookTypes';
import StaticPageView from '@/screens/info/StaticPageView';
import { AppStore } from '@/state/AppStore';
import { setBooks } from '@/state/booksSlice';
import { updatePreferences } from '@/state/preferencesSlice';
import { signOutAction } from '@/state/signOutAction';

import { serve, type Service } from '../appService';
import { ACCOUNT, PNG, UPDATED, wireGuide } from '../fixtures';
import { renderWithProviders } from '../renderWithProviders';

import iconCases from './corpus/icons.json';
import pageCases from './corpus/pages.json';
import signInCases from './corpus/signIn.json';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/app/NavigationService', () => ({
  NavigationService: { navigateTo: jest.fn(), goBack: jest.fn() },
}));

const alertMock = jest.mocked(showAlert);
let service: Service | undefined;

beforeEach(() => {
  alertMock.mockClear();
  const store = AppStore.getStore();
  store.dispatch(signOutAction());
  store.dispatch(updatePreferences({ isOnline: true }));
  jest.spyOn(ErrorReporting, 'report');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await service?.close();
  service = undefined;
});

type IconCase = {
  name: string;
  file?: string;
  text?: string;
  base64?: string;
  /** A body of this many bytes. */
  size?: number;
  path?: unknown;
  kept: boolean;
  /** The media type a kept icon is labelled with. */
  type?: string;
};

describe('icons', () => {
  const cases = iconCases as IconCase[];

  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: every 200 body up to the size cap is an icon, labelled by its type, and the guide loads',
    async (_, c) => {
      const bytes =
        c.size !== undefined
          ? Buffer.alloc(c.size, 0x41)
          : c.base64 !== undefined
            ? Buffer.from(c.base64, 'base64')
            : (c.text ?? '');
      const path = c.file ? `icons/${c.file}` : c.path;
      const guide = {
        ...wireGuide(1),
        simbols: [
          { id: 1, name: 'Good', icon_path: 'icons/good.png' },
          { id: 2, name: 'Hostile', icon_path: path },
        ],
        themes: [{ id: 3, title: 'Hostile', icon_path: path }],
      };
      service = await serve({
        guides: { 1: guide, 2: wireGuide(2) },
        icons: { 'good.png': PNG, ...(c.file ? { [c.file]: bytes } : {}) },
      });
      const loaded = await loadBookFromRemote({ id: 1, updatedAt: UPDATED } as Book);
      const simbolIcons = JSON.parse(loaded.simbolIcons ?? 'null') as { id: number }[];
      const themeIcons = JSON.parse(loaded.themeIcons ?? 'null') as { id: number }[];
      expect(simbolIcons.map((icon) => icon.id)).toEqual(c.kept ? [1, 2] : [1]);
      expect(themeIcons.map((icon) => icon.id)).toEqual(c.kept ? [3] : []);
      expect((simbolIcons[0] as unknown as { data: string }).data).toMatch(
        /^data:image\/png;base64,/,
      );
      if (c.kept) {
        const prefix = `data:${c.type};base64,`;
        for (const icon of [simbolIcons[1], themeIcons[0]]) {
          const data = (icon as unknown as { data: string }).data;
          expect(data.slice(0, prefix.length)).toBe(prefix);
          expect(Buffer.from(data.slice(prefix.length), 'base64')).toEqual(Buffer.from(bytes));
        }
      }
      expect(loaded.introduction).toBe('<p>Intro 1</p>');
    },
  );
});

type PageCase = {
  name: string;
  body?: unknown;
  raw?: string;
  expect: 'alert' | 'ok';
  shows?: string;
  hidden?: string[];
};

describe('static pages', () => {
  it.each((pageCases as PageCase[]).map((c) => [c.name, c] as const))('%s', async (_, c) => {
    service = await serve({ answers: { 'statics/terms.json': c.raw ?? c.body } });
    const store = AppStore.getStore();
    renderWithProviders(<StaticPageView pageId="terms" />, { store });
    if (c.expect === 'alert') {
      await waitFor(() => expect(alertMock).toHaveBeenCalledTimes(1));
      expect(alertMock.mock.calls[0].slice(0, 2)).toEqual([
        'Connection Error',
        'There was an issue with your connection. Please try again.',
      ]);
      expect(ErrorReporting.report).toHaveBeenCalledTimes(1);
      expect(store.getState().pages.pages.terms).toBeUndefined();
      return;
    }
    expect(await screen.findByText(c.shows!, { exact: false })).toBeTruthy();
    const text = JSON.stringify(screen.toJSON());
    for (const hidden of c.hidden ?? []) expect(text).not.toContain(hidden);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

type SignInCase = { name: string; body?: unknown; raw?: string };

describe('sign-in answers', () => {
  it.each((signInCases as SignInCase[]).map((c) => [c.name, c] as const))(
    '%s: reported, the failure alert, and nothing linked or marked',
    async (_, c) => {
      service = await serve({ answers: { 'tokens.json': c.raw ?? c.body } });
      const store = AppStore.getStore();
      store.dispatch(setBooks([{ id: 2, updatedAt: UPDATED, title: 'Guide 2' }]));
      await store.dispatch(signIn(ACCOUNT.email, ACCOUNT.password));
      expect(alertMock).toHaveBeenCalledTimes(1);
      expect(alertMock.mock.calls[0].slice(0, 2)).toEqual([
        "We couldn't log you in.",
        'Either your email or password is incorrect.',
      ]);
      expect(ErrorReporting.report).toHaveBeenCalledTimes(1);
      const { vellumoUser, books } = store.getState();
      expect(vellumoUser).toMatchObject({ accountLinked: false, authHeaders: {}, userId: null });
      expect(books.favorites).toEqual([]);
      expect(books.books[2].favorited).toBeFalsy();
    },
  );
});
