import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import { type AlertButton, showAlert } from '@/app/alerts';
import type { RootStackScreenProps } from '@/app/routes';
import * as startupLoad from '@/app/startupLoad';
import { BookService } from '@/library/BookService';
import { CatalogueNotSavedError } from '@/library/catalogueSync';
import { BookDatabase } from '@/library/db/BookDatabase';
import * as visibleBooks from '@/library/visibleBooks';
import type { Book } from '@/records/bookTypes';
import { updatePreferences } from '@/state/preferencesSlice';
import { makeStore, type RootState } from '@/state/store';
import * as pageStartupScreen from '@/ui/pageStartupScreen';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { sampleBook } from '../../../test/sampleBook';

import LoadingScreen from './LoadingScreen';
import { tabsCovered, uncoverTabs } from './startupCover';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

const FETCH_FAILED = [
  'Connection Error',
  'There was an error fetching books. Please pull down on the home screen to refresh and try again.',
];
const SAVE_FAILED = [
  'Storage Error',
  'There was an error saving books on this device. Its storage may be full: please free some space, then pull down on the home screen to try again.',
];
const GUIDES_RESET = [
  'Stored Guides Reset',
  'The guides stored on this device could not be read and had to be reset. Guides you downloaded may need to be downloaded again.',
];

const book = sampleBook;

/** A promise that settles after `ms` of (fake) time. */
const after = <T,>(ms: number, value: T): Promise<T> =>
  new Promise((resolve) => setTimeout(() => resolve(value), ms));
const failAfter = (ms: number, error: Error): Promise<never> =>
  new Promise((_, reject) => setTimeout(() => reject(error), ms));

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderLoading(preloadedState?: Partial<RootState>) {
  const navigation = { replace: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Loading', name: 'Loading' },
  } as unknown as RootStackScreenProps<'Loading'>;
  const result = renderWithProviders(<LoadingScreen {...props} />, { preloadedState });
  return { ...result, replace: navigation.replace };
}

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(BookDatabase, 'setupDb').mockResolvedValue(undefined);
  jest.spyOn(ErrorReporting, 'report').mockImplementation(() => undefined);
  alertMock.mockClear();
});
afterEach(() => {
  uncoverTabs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoadingScreen', () => {
  it.each([
    ['loading takes 1 s: stays for the rest of the 3 s, sorting the list meanwhile', 1000, 3000],
    ['loading takes 5 s: moves on as soon as it ends', 5000, 5000],
  ])('%s', async (_name, loadMs, leavesAt) => {
    const books = [book(1), book(2)];
    jest.spyOn(BookService, 'fetchAndSetupBooks').mockImplementation(() => after(loadMs, books));
    const prepare = jest.spyOn(visibleBooks, 'prepareVisibleBooks');
    const shown = jest.spyOn(startupLoad, 'markTabsShown');
    const { replace, store } = renderLoading();

    await advance(leavesAt - 1);
    expect(replace).not.toHaveBeenCalled();
    expect(store.getState().books.books).toEqual({});
    // With time left on the floor the list is sorted in it; without, the Books screen does it.
    expect(prepare.mock.calls).toEqual(leavesAt > loadMs ? [[books, store.getState()]] : []);

    expect(shown).not.toHaveBeenCalled();
    await advance(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('Main');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(Object.keys(store.getState().books.books)).toEqual(['1', '2']);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
  });

  it.each([
    [2, 'Adding 2 new guides...'],
    [1, 'Adding 1 new guide...'],
    [0, null],
  ])('%i new in the catalogue: shows %p until it leaves', async (count, text) => {
    const books = [book(1), book(2), book(3)].map((b, i) =>
      i < count ? { ...b, isNew: true } : b,
    );
    jest.spyOn(BookService, 'fetchAndSetupBooks').mockImplementation(() => after(500, books));
    const { replace } = renderLoading();
    await advance(600);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/^Adding/)).toBeNull();
    await advance(2400);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  describe('when loading fails', () => {
    const failure = new Error('Request failed with status code 500');

    function failingStart(stored: Book[] = []) {
      jest
        .spyOn(BookService, 'fetchAndSetupBooks')
        .mockImplementation(() => failAfter(200, failure));
      jest.spyOn(BookService, 'loadBooksFromStorage').mockResolvedValue(stored);
      return renderLoading({
        vellumoUser: { ...makeInitial().vellumoUser, accountLinked: true },
      });
    }

    const okButton = (): AlertButton => {
      expect(alertMock).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alertMock.mock.calls[0];
      expect([title, message]).toEqual(FETCH_FAILED);
      expect(buttons?.map((b) => b.text)).toEqual(['OK']);
      return buttons![0];
    };

    it('reports once, alerts, and opens the empty tabs once when the timer runs out', async () => {
      const { replace, store } = failingStart();
      await advance(300);
      expect(ErrorReporting.report).toHaveBeenCalledTimes(1);
      expect(ErrorReporting.report).toHaveBeenCalledWith(failure);
      const ok = okButton();
      expect(replace).not.toHaveBeenCalled();

      await advance(2700);
      expect(replace).toHaveBeenCalledTimes(1);
      expect(store.getState().books.books).toEqual({});
      // Answered after the timer moved on: the tabs must not open again.
      act(() => ok.onPress?.());
      await advance(5000);
      expect(replace).toHaveBeenCalledTimes(1);
    });

    it('moves on at once when OK is pressed first, and the timer then does nothing', async () => {
      const { replace } = failingStart();
      await advance(300);
      act(() => okButton().onPress?.());
      expect(replace).toHaveBeenCalledTimes(1);
      await advance(5000);
      expect(replace).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['when the timer runs out', false],
      ['when OK is pressed first', true],
    ])(
      'on a warm start, opens on the stored catalogue and favourites %s',
      async (_name, pressFirst) => {
        const stored = [book(4, { favorited: 1 }), book(5)];
        const { replace, store } = failingStart(stored);
        await advance(300);
        const ok = okButton();
        if (pressFirst) act(() => ok.onPress?.());
        else await advance(2700);
        expect(replace).toHaveBeenCalledTimes(1);
        expect(Object.keys(store.getState().books.books)).toEqual(['4', '5']);
        expect(store.getState().books.favorites).toEqual([4]);
      },
    );

    it('shows a catalogue that came but could not be saved, with the storage alert', async () => {
      const notSaved = new CatalogueNotSavedError([book(1)], new Error('database or disk is full'));
      jest.spyOn(BookService, 'fetchAndSetupBooks').mockRejectedValue(notSaved);
      const stored = jest.spyOn(BookService, 'loadBooksFromStorage');
      const { replace, store } = renderLoading();
      await advance(3000);
      expect(ErrorReporting.report).toHaveBeenCalledWith(notSaved);
      expect(alertMock.mock.calls.map((call) => call.slice(0, 2))).toEqual([SAVE_FAILED]);
      expect(stored).not.toHaveBeenCalled();
      expect(replace).toHaveBeenCalledTimes(1);
      expect(Object.keys(store.getState().books.books)).toEqual(['1']);
    });

    describe.each([
      ['ends well', null],
      ['fails', new Error('database or disk is full')],
    ])('a slow save that %s', (_name, saveError) => {
      /** A merge whose list comes at 500 ms and whose save ends at `endSave`. */
      function slowSave() {
        const books = [book(1), book(2)];
        const control = { endSave: () => {} };
        jest.spyOn(BookService, 'fetchAndSetupBooks').mockImplementation(async (options) => {
          await after(500, null);
          options?.onMerged?.(books);
          await new Promise<void>((resolve) => {
            control.endSave = resolve;
          });
          if (saveError) throw new CatalogueNotSavedError(books, saveError);
          return books;
        });
        return control;
      }
      const told = () => alertMock.mock.calls.map((call) => call.slice(0, 2));

      it('holds the tabs on a phone until it ends, and is told before they open', async () => {
        const control = slowSave();
        const { replace } = renderLoading();
        await advance(4000);
        expect(replace).not.toHaveBeenCalled();
        await act(async () => control.endSave());
        expect(told()).toEqual(saveError ? [SAVE_FAILED] : []);
        expect(replace).toHaveBeenCalledTimes(1);
      });

      it('on the web, the tabs open under the cover at once, for the rest of the floor; it is told when it ends', async () => {
        jest.replaceProperty(Platform, 'OS', 'web');
        const shown = jest.spyOn(startupLoad, 'markTabsShown');
        const control = slowSave();
        const { replace, store } = renderLoading();
        await advance(499);
        expect(replace).not.toHaveBeenCalled();
        await advance(1);
        expect(replace).toHaveBeenCalledWith('Main');
        expect(Object.keys(store.getState().books.books)).toEqual(['1', '2']);
        expect(tabsCovered()).toBe(true);
        await advance(2499);
        expect(tabsCovered()).toBe(true);
        expect(shown).not.toHaveBeenCalled();
        await advance(1);
        expect(tabsCovered()).toBe(false);
        // What waits for start-up (the later chunks) waits for the reader to see the list.
        expect(shown).toHaveBeenCalledTimes(1);
        await advance(500);
        expect(told()).toEqual([]);

        await act(async () => control.endSave());
        expect(told()).toEqual(saveError ? [SAVE_FAILED] : []);
        expect(ErrorReporting.report).toHaveBeenCalledTimes(saveError ? 1 : 0);
        // The alert's OK after the tabs opened does not open them again.
        if (saveError) alertMock.mock.calls[0][2]?.[0].onPress?.();
        expect(replace).toHaveBeenCalledTimes(1);
      });
    });

    it('treats a failing database setup the same way; the merge begun beside it stores and shows nothing', async () => {
      const setupError = new Error('no database');
      jest.spyOn(BookDatabase, 'setupDb').mockRejectedValue(setupError);
      const merge = jest
        .spyOn(BookService, 'fetchAndSetupBooks')
        .mockImplementation(async (options) => {
          await options?.databaseReady;
          return [book(1)];
        });
      const { replace, store } = renderLoading();
      await advance(3000);
      expect(merge).toHaveBeenCalledTimes(1);
      expect(ErrorReporting.report).toHaveBeenCalledTimes(1);
      expect(ErrorReporting.report).toHaveBeenCalledWith(setupError);
      okButton();
      expect(replace).toHaveBeenCalledTimes(1);
      expect(store.getState().books.books).toEqual({});
    });
  });

  describe('offline', () => {
    const stored = [
      book(4, { favorited: 1, downloaded: 1, introduction: '<p>Kept</p>' }),
      book(5, { favorited: 0 }),
    ];

    it.each([
      ['signed in: the stored favourites fill the favourite set', true, [4]],
      ['signed out: the favourite set stays empty', false, []],
    ])('reads the database without any request; %s', async (_name, accountLinked, favorites) => {
      const fetch = jest.spyOn(BookService, 'fetchAndSetupBooks');
      jest.spyOn(BookService, 'loadBooksFromStorage').mockResolvedValue(stored);
      const { replace, store } = renderLoading({
        preferences: { ...makeInitial().preferences, isOnline: null },
        vellumoUser: { ...makeInitial().vellumoUser, accountLinked },
      });
      await advance(3000);
      expect(fetch).not.toHaveBeenCalled();
      expect(replace).toHaveBeenCalledTimes(1);
      // The rows go in as stored, content and integer flags included.
      expect(store.getState().books.books[4]).toEqual(stored[0]);
      expect(store.getState().books.favorites).toEqual(favorites);
    });

    it('opens empty tabs on a fresh install', async () => {
      jest.spyOn(BookService, 'loadBooksFromStorage').mockResolvedValue([]);
      const { replace, store } = renderLoading({
        preferences: { ...makeInitial().preferences, isOnline: false },
      });
      await advance(3000);
      expect(replace).toHaveBeenCalledTimes(1);
      expect(store.getState().books.books).toEqual({});
      expect(alertMock).not.toHaveBeenCalled();
    });
  });
});

describe('LoadingScreen before the first connectivity answer', () => {
  const unknown = () => ({ preferences: { ...makeInitial().preferences, isOnline: null } });

  it.each<[string, [number, boolean | null][], number | null]>([
    ['online answered at 300 ms: fetches then', [[300, true]], 300],
    ['offline answered at 300 ms: reads the database', [[300, false]], null],
    ['answered after the 3 s limit: offline', [[3500, true]], null],
    ['never answered: offline at the limit', [], null],
    [
      'still unknown, then online: waits on',
      [
        [200, null],
        [400, true],
      ],
      400,
    ],
    [
      'offline, then online while waiting: the first answer holds',
      [
        [200, false],
        [400, true],
      ],
      null,
    ],
  ])('%s', async (_name, answers, fetchAt) => {
    const fetch = jest
      .spyOn(BookService, 'fetchAndSetupBooks')
      .mockImplementation(() => after(100, [book(1)]));
    const stored = jest.spyOn(BookService, 'loadBooksFromStorage').mockResolvedValue([book(2)]);
    const { replace, store } = renderLoading(unknown());
    let clock = 0;
    for (const [at, isOnline] of answers) {
      await advance(at - clock - 1);
      expect(fetch).not.toHaveBeenCalled();
      await advance(1);
      clock = at;
      store.dispatch(updatePreferences({ isOnline, connectionType: 'wifi' }));
      await advance(0);
      if (at === fetchAt) expect(fetch).toHaveBeenCalledTimes(1);
    }
    await advance(Math.max(0, 3000 - clock));
    if (fetchAt === null) {
      expect(fetch).not.toHaveBeenCalled();
      expect(stored).toHaveBeenCalledTimes(1);
    } else {
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(stored).not.toHaveBeenCalled();
    }
    // The start-up floor is the same on every path: the tabs open at 3 s.
    expect(replace).toHaveBeenCalledTimes(1);
    expect(Object.keys(store.getState().books.books)).toEqual([fetchAt === null ? '2' : '1']);
    await advance(5000);
    expect(fetch.mock.calls.length + stored.mock.calls.length).toBe(1);
  });

  it("after the page's own copy: the floor counts from the copy, the answer's wait from the draw", async () => {
    // The page showed the screen 2.5 s before the app's code had come and drawn it.
    jest
      .spyOn(pageStartupScreen, 'takePageStartupScreenShownAt')
      .mockReturnValue(Date.now() - 2500);
    const fetch = jest
      .spyOn(BookService, 'fetchAndSetupBooks')
      .mockImplementation(() => after(100, [book(1)]));
    const { replace, store } = renderLoading(unknown());
    await advance(1000);
    store.dispatch(updatePreferences({ isOnline: true, connectionType: 'wifi' }));
    await advance(0);
    expect(fetch).toHaveBeenCalledTimes(1);
    await advance(100);
    // 3.6 s since the reader first saw the screen: no floor left to wait.
    expect(replace).toHaveBeenCalledTimes(1);
    expect(Object.keys(store.getState().books.books)).toEqual(['1']);
  });

  it('takes no extra time when the answer is known, nor after a slow database setup', async () => {
    const fetch = jest.spyOn(BookService, 'fetchAndSetupBooks').mockResolvedValue([]);
    renderLoading();
    await advance(0);
    expect(fetch).toHaveBeenCalledTimes(1);
    fetch.mockClear();

    jest.spyOn(BookDatabase, 'setupDb').mockImplementation(() => after(4000, undefined));
    const stored = jest.spyOn(BookService, 'loadBooksFromStorage').mockResolvedValue([]);
    const { replace } = renderLoading(unknown());
    await advance(4000);
    // Past the limit already: offline at once, and the floor is long over.
    expect(stored).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('LoadingScreen after an offline start with nothing stored', () => {
  const startOffline = (isOnline: boolean | null) => {
    jest.spyOn(BookService, 'loadBooksFromStorage').mockResolvedValue([]);
    return renderLoading({ preferences: { ...makeInitial().preferences, isOnline } });
  };

  it.each([
    ['no answer within the wait, then online', null],
    ['offline, then online', false],
  ])('%s: the first online answer loads the catalogue, once', async (_name, first) => {
    const fetch = jest.spyOn(BookService, 'fetchAndSetupBooks').mockResolvedValue([book(1)]);
    const { replace, store } = startOffline(first);
    await advance(3000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(store.getState().books.books).toEqual({});

    act(() => {
      store.dispatch(updatePreferences({ isOnline: null, connectionType: 'wifi' }));
    });
    await advance(500);
    expect(fetch).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(updatePreferences({ isOnline: true, connectionType: 'wifi' }));
    });
    await advance(0);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(Object.keys(store.getState().books.books)).toEqual(['1']);
    expect(alertMock).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(updatePreferences({ isOnline: false, connectionType: 'none' }));
      store.dispatch(updatePreferences({ isOnline: true, connectionType: 'wifi' }));
    });
    await advance(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tells a failure of that load as a start-up failure', async () => {
    const failure = new Error('Network Error');
    jest.spyOn(BookService, 'fetchAndSetupBooks').mockRejectedValue(failure);
    const { store } = startOffline(null);
    await advance(3000);
    act(() => {
      store.dispatch(updatePreferences({ isOnline: true, connectionType: 'wifi' }));
    });
    await advance(0);
    expect(ErrorReporting.report).toHaveBeenCalledWith(failure);
    expect(alertMock.mock.calls.map((call) => call.slice(0, 2))).toEqual([FETCH_FAILED]);
    expect(store.getState().books.books).toEqual({});
  });
});

describe('LoadingScreen after the database was set up anew', () => {
  it('tells the reader once, and loads the catalogue as usual', async () => {
    jest.spyOn(BookDatabase, 'takeResetNotice').mockReturnValueOnce(true);
    jest.spyOn(BookService, 'fetchAndSetupBooks').mockResolvedValue([book(1)]);
    const { replace, store } = renderLoading();
    await advance(3000);
    expect(alertMock.mock.calls).toEqual([GUIDES_RESET]);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(Object.keys(store.getState().books.books)).toEqual(['1']);
  });
});

function makeInitial(): RootState {
  return makeStore().getState();
}
