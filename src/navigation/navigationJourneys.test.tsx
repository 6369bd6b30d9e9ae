import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as signInEndpoints from '@/api/signInEndpoints';
import { showAlert } from '@/app/alerts';
import { NavigationService } from '@/app/NavigationService';
import type { RootStackParamList } from '@/app/routes';
import { BookService } from '@/library/BookService';
import { BookDatabase } from '@/library/db/BookDatabase';
import { makeStore } from '@/state/store';
import StoreProvider from '@/state/StoreProvider';

import { navigationFaults, type NavigationStateLike } from '../../test/navigationInvariant';
import { sampleBook } from '../../test/sampleBook';

import RootNavigator from './RootNavigator';

// The whole route tree with its real screens and store; only the alerts (native dialogs), the
// database and the service's answers are stand-ins.
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

const NOT_FOUND = [
  'Guide Not Found',
  'There is no guide at this address. All the guides are listed here.',
];

const guide = (id: number) => sampleBook(id, { updatedAt: 1, introduction: '<p>Intro</p>' });

type Ref = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

/** Moves the fake clock on by `ms` and lets what falls due run. */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await advance();
};
const last = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

/** Presses the "Sign In" of the alert a signed-out star shows. */
async function alertSignIn() {
  const buttons = alertMock.mock.calls.at(-1)?.[2] ?? [];
  const signIn = buttons.find((button) => button.text === 'Sign In');
  expect(signIn).toBeDefined();
  await act(async () => signIn!.onPress?.());
  await advance();
}

const steps = {
  booksTab: () => press(screen.getByText('All Guides')),
  favoritesTab: () => press(last('navigate-favorites')),
  moreTab: () => press(last('navigate-more')),
  starOnBooks: async () => {
    await press(last('book-favorite-btn-1'));
    await alertSignIn();
  },
  favoritesSignIn: () => press(last('favorites-sign-in')),
  openGuide: () => press(screen.getAllByLabelText('Guide 1, A. Writer').at(-1)!),
  starOnGuide: async () => {
    await press(last('book-favorite-btn'));
    await alertSignIn();
  },
  closeGuide: () => press(last('book-close')),
  closeSignIn: () => press(last('logo-header-close')),
  // The platform's back (Android's button, the browser's Back).
  back: async () => {
    await act(async () => NavigationService.goBack());
    await advance();
  },
  account: () => press(last('menu-item-Account')),
  accountSignIn: () => press(last('account-sign-in')),
  signInAs: async () => {
    fireEvent.changeText(last('sign-in-email'), 'reader');
    fireEvent.changeText(last('sign-in-password'), 'secret');
    await press(last('sign-in-submit'));
  },
};
type Step = keyof typeof steps;

/** The focused route's name at each level, from the root down. */
function focusedPath(state: NavigationStateLike | undefined): string[] {
  if (!state) return [];
  const route = state.routes[state.index ?? 0];
  return [route.name, ...focusedPath(route.state)];
}

const moreStack = (ref: Ref) =>
  (
    ref.getRootState()?.routes[0].state?.routes.find((r) => r.name === 'More')?.state?.routes ?? []
  ).map((r) => r.name);

async function startApp(isOnline = true, wait = 3000) {
  const store = makeStore({
    preferences: { ...makeStore().getState().preferences, isOnline },
  });
  const ref = createNavigationContainerRef<RootStackParamList>();
  NavigationService.setTopLevelNavigator(ref);
  render(
    <StoreProvider store={store}>
      <RootNavigator navigationRef={ref} />
    </StoreProvider>,
  );
  // The container first reads the address the app was opened by (none here).
  await advance();
  await advance(wait);
  return { ref, store };
}

beforeEach(() => {
  jest.useFakeTimers();
  alertMock.mockClear();
  jest.spyOn(BookDatabase, 'setupDb').mockResolvedValue(undefined);
  jest.spyOn(BookService, 'fetchAndSetupBooks').mockResolvedValue([guide(1), guide(2)]);
  jest.spyOn(BookService, 'loadBook').mockImplementation(async (book) => ({ ...guide(book.id) }));
  jest.spyOn(signInEndpoints, 'signIn').mockResolvedValue({
    status: 200,
    headers: { uuid: 'u', 'access-token': 't', 'token-type': 'Bearer' },
    data: { id: 7, favorites: [] },
  });
});
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('journeys across tabs and stacks keep the route tree whole', () => {
  it.each<[string, Step[], string[], string[]]>([
    // name, steps, focused path at the end, the More stack at the end
    ['star on Books, close', ['starOnBooks', 'closeSignIn'], ['Main', 'Books'], ['More']],
    [
      'star on Books, close, then the More tab',
      ['starOnBooks', 'closeSignIn', 'moreTab'],
      ['Main', 'More', 'More'],
      ['More'],
    ],
    [
      'star on Books, then Account from the More page',
      ['starOnBooks', 'closeSignIn', 'moreTab', 'account'],
      ['Main', 'More', 'Account'],
      ['More', 'Account'],
    ],
    [
      'Sign In on Favorites, close',
      ['favoritesTab', 'favoritesSignIn', 'closeSignIn'],
      ['Main', 'Favorites'],
      ['More'],
    ],
    [
      'star on a guide, close, then the More tab',
      ['openGuide', 'starOnGuide', 'closeSignIn', 'moreTab'],
      ['Main', 'More', 'More'],
      ['More'],
    ],
    [
      'star on a guide opened from Books, then open the guide again',
      ['openGuide', 'starOnGuide', 'closeSignIn', 'openGuide'],
      ['Book'],
      ['More'],
    ],
    // A sign-in offered outside More leaves nothing in it, however it ends.
    [
      'star on a guide, sign in',
      ['openGuide', 'starOnGuide', 'signInAs'],
      ['Main', 'Books'],
      ['More'],
    ],
    [
      'star on Books, sign in, then the More tab',
      ['starOnBooks', 'signInAs', 'moreTab'],
      ['Main', 'More', 'More'],
      ['More'],
    ],
    [
      'Sign In on Favorites, sign in, then the More tab',
      ['favoritesTab', 'favoritesSignIn', 'signInAs', 'moreTab'],
      ['Main', 'More', 'More'],
      ['More'],
    ],
    [
      'star on Books, another tab instead of close, then the More tab',
      ['starOnBooks', 'favoritesTab', 'moreTab'],
      ['Main', 'More', 'More'],
      ['More'],
    ],
    ['star on Books, back', ['starOnBooks', 'back'], ['Main', 'Books'], ['More']],
    // One opened inside More stays, showing the linked account.
    [
      'sign-in from Account, sign in, then the More tab',
      ['moreTab', 'account', 'accountSignIn', 'signInAs', 'moreTab'],
      ['Main', 'More', 'SignIn'],
      ['More', 'Account', 'SignIn'],
    ],
    [
      'sign-in from Account, close',
      ['moreTab', 'account', 'accountSignIn', 'closeSignIn'],
      ['Main', 'More', 'Account'],
      ['More', 'Account'],
    ],
    [
      'star on Books while Account is open on More',
      ['moreTab', 'account', 'booksTab', 'starOnBooks', 'closeSignIn', 'moreTab'],
      ['Main', 'More', 'Account'],
      ['More', 'Account'],
    ],
    [
      'a guide, a star, close both ways',
      ['openGuide', 'closeGuide', 'openGuide', 'starOnGuide', 'closeSignIn', 'favoritesTab'],
      ['Main', 'Favorites'],
      ['More'],
    ],
  ])('%s', async (_name, journey, endsOn, endStack) => {
    const { ref } = await startApp();
    expect(navigationFaults(ref.getRootState())).toEqual([]);
    for (const step of journey) {
      await steps[step]();
      // The rule holds after every step, not only at the end.
      expect([step, navigationFaults(ref.getRootState())]).toEqual([step, []]);
    }
    expect(focusedPath(ref.getRootState())).toEqual(endsOn);
    expect(moreStack(ref)).toEqual(endStack);
  });
});

describe('an address the app is opened by', () => {
  const openedBy = (url: string) => jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);

  it.each<[string, string, boolean, string[], string[] | null]>([
    // name, address, online, focused path after start-up, the alert shown
    ['a guide', 'vellumo://guide/2', true, ['Book'], null],
    ['an unknown guide', 'vellumo://guide/99', true, ['Main', 'Books'], NOT_FOUND],
    ['a guide id that is no number', 'vellumo://guide/two', true, ['Main', 'Books'], NOT_FOUND],
    [
      'a guide not downloaded, offline',
      'vellumo://guide/2',
      false,
      ['Main', 'Books'],
      ['You are offline.', "Please check your device's network connection."],
    ],
    ['a downloaded guide, offline', 'vellumo://guide/3', false, ['Book'], null],
    ['a section of a downloaded guide, offline', 'vellumo://guide/3/terms', false, ['Book'], null],
    [
      'a section of a guide not downloaded, offline',
      'vellumo://guide/2/terms',
      false,
      ['Main', 'Books'],
      ['You are offline.', "Please check your device's network connection."],
    ],
    ['the Favorites tab', 'vellumo://favorites', true, ['Main', 'Favorites'], null],
    // Start-up's own failure alert says why there is no catalogue; nothing blames the address.
    [
      'a guide, when the catalogue cannot be loaded',
      'vellumo://guide/2',
      true,
      ['Main', 'Books'],
      [
        'Connection Error',
        'There was an error fetching books. Please pull down on the home screen to refresh and try again.',
      ],
    ],
    ['a page of the More tab', 'vellumo://account', true, ['Main', 'More', 'Account'], null],
    ['no screen at all', 'vellumo://nowhere', true, ['Main', 'Books'], null],
  ])('%s opens after start-up, over the Books tab', async (name, url, online, endsOn, alert) => {
    openedBy(url);
    jest
      .spyOn(BookService, 'loadBooksFromStorage')
      .mockResolvedValue([guide(1), guide(2), { ...guide(3), downloaded: true }]);
    if (name.endsWith('cannot be loaded')) {
      // Neither from the service nor from the database, which a failed request falls back on.
      jest.spyOn(BookService, 'fetchAndSetupBooks').mockRejectedValue(new Error('no answer'));
      jest.spyOn(BookService, 'loadBooksFromStorage').mockResolvedValue([]);
    }
    const { ref } = await startApp(online, 2900);
    // The start-up screen comes first whatever the address, for its whole floor.
    expect(focusedPath(ref.getRootState())).toEqual(['Loading']);
    await advance(100);
    await advance(10);
    expect(focusedPath(ref.getRootState())).toEqual(endsOn);
    expect(navigationFaults(ref.getRootState())).toEqual([]);
    expect(alertMock.mock.calls.map((call) => [call[0], call[1]])).toEqual(alert ? [alert] : []);
    if (endsOn[0] === 'Book') {
      const [, bookId, section] = /guide\/(\d+)\/?(.*)$/.exec(url)!;
      expect(ref.getRootState()?.routes.at(-1)?.params).toMatchObject({
        bookId: Number(bookId),
        ...(section ? { section } : {}),
      });
      // The section opens once the guide is there.
      if (section) expect(last('section-title')).toHaveTextContent('Terms');
      // Back returns to the Books tab below it.
      await steps.closeGuide();
      expect(focusedPath(ref.getRootState())).toEqual(['Main', 'Books']);
    }
  });
});

describe('a link the running app is handed', () => {
  /** Keeps the app's link listener, so that the test can hand it links. */
  function listenForLinks() {
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      listener: (event: { url: string }) => void,
    ) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    }) as unknown as typeof Linking.addEventListener);
    return async (url: string) => {
      await act(async () => listeners.forEach((listener) => listener({ url })));
      await advance(10);
    };
  }

  it('opens a guide as a tap would, and says when the catalogue has no such guide', async () => {
    const handLink = listenForLinks();
    const { ref } = await startApp();
    await steps.favoritesTab();
    await handLink('vellumo://guide/2');
    expect(focusedPath(ref.getRootState())).toEqual(['Book']);
    expect(ref.getRootState()?.routes.at(-1)?.params).toMatchObject({ bookId: 2 });
    // The tabs below keep their place.
    await steps.closeGuide();
    expect(focusedPath(ref.getRootState())).toEqual(['Main', 'Favorites']);

    await handLink('vellumo://guide/99');
    expect(focusedPath(ref.getRootState())).toEqual(['Main', 'Favorites']);
    expect(alertMock.mock.calls.map((call) => call[0])).toEqual(['Guide Not Found']);
    expect(navigationFaults(ref.getRootState())).toEqual([]);
  });

  it("opens the section a link names, and follows links to the open guide's sections", async () => {
    const handLink = listenForLinks();
    const { ref } = await startApp();
    const params = () => ref.getRootState()?.routes.at(-1)?.params;
    await handLink('vellumo://guide/2/introduction');
    expect(last('section-title')).toHaveTextContent('Introduction');
    await handLink('vellumo://guide/2/terms');
    expect(last('section-title')).toHaveTextContent('Terms');
    // A section the guide lacks, and the guide's own link: its menu, without an alert.
    await handLink('vellumo://guide/2/plot-summary');
    expect(last('section-menu')).toBeTruthy();
    expect(params()).toMatchObject({ bookId: 2, section: undefined });
    await press(screen.getByText('Characters'));
    expect(params()).toMatchObject({ section: 'characters' });
    await handLink('vellumo://guide/2');
    expect(last('section-menu')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
    // Pages are no steps of history: the platform's back leaves the guide.
    await handLink('vellumo://guide/2/themes');
    await steps.back();
    expect(focusedPath(ref.getRootState())).toEqual(['Main', 'Books']);
    expect(navigationFaults(ref.getRootState())).toEqual([]);
  });

  it('takes a link handed during start-up as the address start-up leads to', async () => {
    const handLink = listenForLinks();
    const { ref } = await startApp(true, 1000);
    await handLink('vellumo://guide/1');
    expect(focusedPath(ref.getRootState())).toEqual(['Loading']);
    await advance(2000);
    await advance(10);
    expect(focusedPath(ref.getRootState())).toEqual(['Book']);
    expect(ref.getRootState()?.routes.at(-1)?.params).toMatchObject({ bookId: 1 });
    expect(navigationFaults(ref.getRootState())).toEqual([]);
  });
});

describe('navigationFaults', () => {
  const tabs = (more?: string[]) => ({
    name: 'Main',
    state: {
      index: 0,
      routes: [
        { name: 'Books' },
        { name: 'Favorites' },
        more
          ? { name: 'More', state: { routes: more.map((name) => ({ name })) } }
          : { name: 'More' },
      ],
    },
  });

  it.each<[string, NavigationStateLike, number]>([
    ['start-up', { routes: [{ name: 'Loading' }] }, 0],
    ['the tabs, More not drawn', { routes: [tabs()] }, 0],
    ['a guide over the tabs', { routes: [tabs(['More', 'SignIn']), { name: 'Book' }] }, 0],
    ['a second Main over a guide', { routes: [tabs(), { name: 'Book' }, tabs()] }, 1],
    ['no Main after start-up', { routes: [{ name: 'Book' }] }, 1],
    ['a More stack that starts with SignIn', { routes: [tabs(['SignIn'])] }, 1],
  ])('%s', (_name, state, count) => {
    expect(navigationFaults(state)).toHaveLength(count);
  });
});
