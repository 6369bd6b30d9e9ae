import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type Dispatch, type SetStateAction, useState } from 'react';
import { Share, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { TabView } from 'react-native-tab-view';

import { Analytics } from '@/analytics/Analytics';
import { ErrorReporting } from '@/analytics/ErrorReporting';
import { showAlert } from '@/app/alerts';
import { WEB_APP_URL } from '@/app/config';
import type { RootStackParamList, RootStackScreenProps } from '@/app/routes';
import { onPressDownload } from '@/library/bookDownloads';
import { onPressFavorite } from '@/library/bookFavorites';
import { loadBook } from '@/library/catalogueSync';
import type { Book } from '@/records/bookTypes';
import { initialVellumoUserState } from '@/state/vellumoUserSlice';

import { renderWithProviders } from '../../../test/renderWithProviders';

import BookScreen from './BookScreen';
import { sectionErrorText } from './SectionErrorBoundary';

jest.mock('@/library/catalogueSync', () => ({ loadBook: jest.fn() }));
jest.mock('@/library/bookDownloads', () => ({
  onPressDownload: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/library/bookFavorites', () => ({
  onPressFavorite: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/analytics/Analytics', () => ({
  Analytics: { log: jest.fn(), setCurrentScreen: jest.fn() },
}));
jest.mock('@/analytics/ErrorReporting', () => ({
  ErrorReporting: { report: jest.fn(), addBreadcrumb: jest.fn() },
}));
// A section that breaks, to show that the rest of the reader carries on.
jest.mock('./sections/TermsSection', () => () => {
  throw new Error('broken terms');
});

const loadBookMock = jest.mocked(loadBook);

const themes = [
  { id: 70, title: 'Obsession', description: '<p>All-consuming.</p>', code_index: 4, quotes: [] },
  { id: 71, title: 'Fate', description: '<p>Fixed.</p>', code_index: 1, quotes: [] },
];
const summarySections = [
  {
    id: 12,
    title: 'Chapter 1: Loomings, in which the narrator first goes to sea',
    short_title: 'Chapter 1',
    summaries: [
      {
        id: 1,
        summary_text: '<p>Ishmael sets out.</p>',
        analysis_text: '<p>Restless.</p>',
        themes: [70, 99],
      },
      { id: 2, summary_text: '<p>He arrives.</p>', analysis_text: '<p>Calm.</p>', themes: [] },
    ],
  },
  { id: 13, title: 'Chapter 2', short_title: '', summaries: [] },
];
const fullGuide: Book = {
  id: 5,
  title: 'Moby-Dick',
  introduction: '<p>An introduction.</p>',
  plotSummary:
    '<p>The captain <a class="inline-character" href="Ahab">Ahab</a> hunts the ' +
    '<a class="inline-term" href="Whale">whale</a>; see <a href="x">this</a>.</p>',
  characters: JSON.stringify([
    {
      id: 1,
      name: 'Ahab',
      description: '<p>Captain of the ship.</p>',
      quotes: [],
      major: false,
      matches_on: ['Ahab'],
    },
  ]),
  themes: JSON.stringify(themes),
  simbols: null,
  quotes: null,
  terms: JSON.stringify([{ id: 2, name: 'Harpoon', description: 'A spear.', quotes: [] }]),
  summarySections: JSON.stringify(summarySections),
  themeIcons: '[]',
  simbolIcons: '[]',
  onSectionIndex: -1,
};

function renderScreen(
  stored: Book = fullGuide,
  {
    signedIn = false,
    loaded = stored,
    load,
    section,
  }: { signedIn?: boolean; loaded?: Book; load?: Promise<Book>; section?: string } = {},
) {
  if (load) loadBookMock.mockReturnValue(load);
  else loadBookMock.mockResolvedValue(loaded);
  // The screen's removal events, as the stack sends them before a screen goes.
  const removalListeners = new Set<(event: RemovalEvent) => void>();
  // The route's parameters, which the screen changes as the stack would: merged, then drawn.
  const initialParams: RootStackParamList['Book'] = {
    book: stored,
    bookId: stored.id,
    ...(section === undefined ? {} : { section }),
  };
  let setRouteParams: Dispatch<SetStateAction<RootStackParamList['Book']>> = () => undefined;
  const navigation = {
    goBack: jest.fn(),
    addListener: jest.fn((name: string, listener: (event: RemovalEvent) => void) => {
      if (name !== 'beforeRemove') return () => undefined;
      removalListeners.add(listener);
      return () => removalListeners.delete(listener);
    }),
    setParams: jest.fn((params: Partial<RootStackParamList['Book']>) =>
      setRouteParams((current) => ({ ...current, ...params })),
    ),
  };
  /** Asks to remove the screen with an action of this type; true when a listener kept it. */
  const askToRemove = (type: string) => {
    let prevented = false;
    const event = { data: { action: { type } }, preventDefault: () => (prevented = true) };
    act(() => removalListeners.forEach((listener) => listener(event)));
    return prevented;
  };
  function Routed() {
    const [params, setParams] = useState(initialParams);
    setRouteParams = setParams;
    const props = {
      navigation,
      route: { key: 'Book-1', name: 'Book', params },
    } as unknown as RootStackScreenProps<'Book'>;
    return <BookScreen {...props} />;
  }
  const result = renderWithProviders(<Routed />, {
    preloadedState: {
      books: { books: { [stored.id]: stored }, favorites: [] },
      vellumoUser: { ...initialVellumoUserState, accountLinked: signedIn },
    },
  });
  /** A change of the route's parameters from outside the screen (Back, Forward, a phone's link). */
  const changeParams = (params: Partial<RootStackParamList['Book']>) =>
    act(() => setRouteParams((current) => ({ ...current, ...params })));
  return { ...result, navigation, askToRemove, changeParams };
}

type RemovalEvent = { data: { action: { type: string } }; preventDefault: () => void };

type Settle = { resolve: (book: Book) => void; reject: (error: Error) => void };

async function openMenu() {
  await screen.findByTestId('section-menu');
}

beforeEach(() => jest.clearAllMocks());

describe('BookScreen loading', () => {
  it('shows the loading image until the guide has loaded, then the menu', async () => {
    let resolve: (book: Book) => void = () => undefined;
    loadBookMock.mockReturnValue(new Promise<Book>((r) => (resolve = r)));
    const navigation = { goBack: jest.fn() };
    const props = {
      navigation,
      route: { key: 'k', name: 'Book', params: { book: fullGuide, bookId: 5 } },
    } as unknown as RootStackScreenProps<'Book'>;
    renderWithProviders(<BookScreen {...props} />, {
      preloadedState: { books: { books: { 5: fullGuide }, favorites: [] } },
    });
    expect(screen.getByTestId('book-loading')).toBeTruthy();
    expect(screen.queryByTestId('book-header')).toBeNull();
    await act(async () => resolve(fullGuide));
    expect(screen.getByTestId('section-menu')).toBeTruthy();
    expect(loadBookMock).toHaveBeenCalledWith(fullGuide);
  });

  it('stays on the loading image when the store has no such guide', () => {
    const props = {
      navigation: { goBack: jest.fn() },
      route: { key: 'k', name: 'Book', params: { book: fullGuide, bookId: 5 } },
    } as unknown as RootStackScreenProps<'Book'>;
    renderWithProviders(<BookScreen {...props} />);
    expect(screen.getByTestId('book-loading')).toBeTruthy();
    expect(loadBookMock).not.toHaveBeenCalled();
  });

  it('reports a failed load and alerts; OK leaves the screen', async () => {
    loadBookMock.mockRejectedValue(new Error('Request failed with status code 500'));
    const navigation = { goBack: jest.fn() };
    const props = {
      navigation,
      route: { key: 'k', name: 'Book', params: { book: fullGuide, bookId: 5 } },
    } as unknown as RootStackScreenProps<'Book'>;
    renderWithProviders(<BookScreen {...props} />, {
      preloadedState: { books: { books: { 5: fullGuide }, favorites: [] } },
    });
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(ErrorReporting.report).toHaveBeenCalledWith(expect.any(Error));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      'Connection Error',
      'There was an error fetching the book, please try again.',
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
    act(() => buttons?.[0].onPress?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('book-loading')).toBeTruthy();
  });

  it.each([
    ['arrives', (settle: Settle) => settle.resolve(fullGuide)],
    ['fails', (settle: Settle) => settle.reject(new Error('No answer within 60000 ms'))],
  ])(
    'offers Close over the loading image; an answer that %s after it changes nothing',
    async (_name, answer) => {
      const settle = {} as Settle;
      const { navigation } = renderScreen(fullGuide, {
        load: new Promise<Book>((resolve, reject) => Object.assign(settle, { resolve, reject })),
      });
      const close = screen.getByTestId('book-loading-close');
      expect(close.props.accessibilityLabel).toBe('Close');
      expect(StyleSheet.flatten(close.props.style)).toMatchObject({ width: 44, height: 44 });
      fireEvent.press(close);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);

      // The screen is still drawn while it animates away: the late answer must not show.
      await act(async () => answer(settle));
      expect(screen.getByTestId('book-loading')).toBeTruthy();
      expect(screen.queryByTestId('section-menu')).toBeNull();
      expect(showAlert).not.toHaveBeenCalled();
      expect(ErrorReporting.report).not.toHaveBeenCalled();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('shows "Loading menu..." for a guide without an introduction', async () => {
    const bare = { ...fullGuide, introduction: '' };
    renderScreen(bare);
    expect(await screen.findByText('Loading menu...')).toBeTruthy();
    expect(screen.queryByTestId('section-menu')).toBeNull();
  });
});

describe('BookScreen menu and pages', () => {
  it('opens pages from both menu groups and the heading, and follows swipes', async () => {
    renderScreen();
    await openMenu();
    // Main: Introduction, Plot Summary, Characters, Themes, Terms; then the two S&A pages.
    const menu = screen.getByTestId('section-menu');
    expect(within(menu).getByText('Summary & Analysis')).toBeTruthy();
    // The menu names a section by its full title, the title bar by its short one.
    fireEvent.press(within(menu).getByText(summarySections[0].title));
    expect(screen.getByTestId('section-title')).toHaveTextContent('Chapter 1');
    expect(Analytics.setCurrentScreen).toHaveBeenLastCalledWith('Book: tab change');
    expect(ErrorReporting.addBreadcrumb).toHaveBeenLastCalledWith({
      category: 'bookScreen',
      message: 'index and key changed',
      data: { index: 5, key: '12' },
    });

    // Back to the menu: a breadcrumb without a screen name.
    jest.mocked(Analytics.setCurrentScreen).mockClear();
    fireEvent.press(screen.getByTestId('section-menu-button'));
    expect(ErrorReporting.addBreadcrumb).toHaveBeenLastCalledWith({
      category: 'bookScreen',
      message: 'index changed',
      data: { index: -1 },
    });
    expect(Analytics.setCurrentScreen).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('section-menu-summary-heading'));
    expect(screen.getByTestId('section-title')).toHaveTextContent('Chapter 1');
    fireEvent.press(screen.getByTestId('section-menu-button'));
    fireEvent.press(screen.getByText('Terms'));
    expect(screen.getByTestId('section-title')).toHaveTextContent('Terms');

    // A swipe from the last main section leads to the first S&A section.
    act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(5));
    expect(screen.getByTestId('section-title')).toHaveTextContent('Chapter 1');
  });

  it('draws only the open page', async () => {
    renderScreen();
    await openMenu();
    fireEvent.press(screen.getByText('Introduction'));
    expect(screen.getByTestId('section-page-introduction')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(1));
    expect(screen.getByTestId('section-page-plotSummary')).toBeTruthy();
    expect(screen.queryByTestId('section-page-introduction')).toBeNull();
    expect(screen.queryByText('An introduction.')).toBeNull();
  });

  it('with no Summary & Analysis sections the heading shows and does nothing', async () => {
    renderScreen({ ...fullGuide, summarySections: null });
    await openMenu();
    fireEvent.press(screen.getByTestId('section-menu-summary-heading'));
    expect(screen.getByTestId('section-menu')).toBeTruthy();
    expect(screen.queryByTestId('section-title')).toBeNull();
  });

  it('a broken section says so and the reader carries on', async () => {
    renderScreen();
    await openMenu();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Terms'));
    expect(screen.getByText(sectionErrorText('section'))).toBeTruthy();
    expect(ErrorReporting.report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'broken terms' }),
    );
    fireEvent.press(screen.getByTestId('section-menu-button'));
    fireEvent.press(screen.getByText('Themes'));
    expect(screen.getByTestId('section-title')).toHaveTextContent('Themes');
    expect(screen.queryByTestId('section-error')).toBeNull();
  });
});

describe('BookScreen section in the address', () => {
  const chapterOne = '12-chapter-1-loomings-in-which-the-narrator-first-goes-to-sea';

  it('opens the section the route names once the guide is there, and names each page it opens', async () => {
    let resolve: (book: Book) => void = () => undefined;
    const { navigation } = renderScreen(fullGuide, {
      section: 'plot-summary',
      load: new Promise<Book>((r) => (resolve = r)),
    });
    expect(screen.getByTestId('book-loading')).toBeTruthy();
    await act(async () => resolve(fullGuide));
    expect(screen.getByTestId('section-title')).toHaveTextContent('Plot Summary');
    expect(navigation.setParams).not.toHaveBeenCalled();

    act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(2));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ section: 'characters' });
    expect(screen.getByTestId('section-title')).toHaveTextContent('Characters');
    fireEvent.press(screen.getByTestId('section-menu-button'));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ section: undefined });
    fireEvent.press(within(screen.getByTestId('section-menu')).getByText(summarySections[0].title));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ section: chapterOne });
    expect(screen.getByTestId('section-title')).toHaveTextContent('Chapter 1');
  });

  it.each<[string, string, string | undefined, string | undefined]>([
    ['a section the guide lacks', 'symbols', undefined, undefined],
    ['no section at all', 'nowhere', undefined, undefined],
    ['an id the guide lacks', '99-chapter-99', undefined, undefined],
    ['a main section by its key', 'plotSummary', 'plot-summary', 'Plot Summary'],
    ['a slug in capitals', 'Themes', 'themes', 'Themes'],
    ['a section whose title has changed', '13-the-old-title', '13-chapter-2', 'Chapter 2'],
    ['a section by its id alone', '12', chapterOne, 'Chapter 1'],
  ])(
    '%s (%s) opens that page or the menu, and the address says so',
    async (_name, section, named, title) => {
      const { navigation } = renderScreen(fullGuide, { section });
      if (title) {
        expect(await screen.findByTestId('section-title')).toHaveTextContent(title);
      } else {
        await openMenu();
      }
      expect(navigation.setParams).toHaveBeenCalledTimes(1);
      expect(navigation.setParams).toHaveBeenCalledWith({ section: named });
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it("the header's Share gives the open page's address, and the guide's on the menu", async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    renderScreen(fullGuide, { section: 'themes' });
    await screen.findByTestId('section-title');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    fireEvent.press(screen.getByTestId('section-menu-button'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share.mock.calls.map(([content]) => content.url)).toEqual([
      `${WEB_APP_URL}/guide/5/themes`,
      `${WEB_APP_URL}/guide/5`,
    ]);
    share.mockRestore();
  });

  it('follows the route when its section changes from outside (Back, Forward, a link)', async () => {
    const { changeParams, navigation } = renderScreen();
    await openMenu();
    changeParams({ section: 'terms' });
    expect(screen.getByTestId('section-title')).toHaveTextContent('Terms');
    changeParams({ section: undefined });
    expect(screen.getByTestId('section-menu')).toBeTruthy();
    expect(navigation.setParams).not.toHaveBeenCalled();
  });
});

describe('BookScreen header controls', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'signed in %s: logs guide_fav first, then favourites only when signed in',
    async (signedIn, calls) => {
      renderScreen(fullGuide, { signedIn });
      await openMenu();
      fireEvent.press(screen.getByTestId('book-favorite-btn'));
      expect(Analytics.log).toHaveBeenCalledWith('guide_fav', {
        desc: 'User favorites lit guide on guide page',
        book: 5,
        subscribed: signedIn,
      });
      expect(onPressFavorite).toHaveBeenCalledTimes(calls);
      expect(showAlert).toHaveBeenCalledTimes(signedIn ? 0 : 1);
      if (!signedIn) {
        // The same offer as in the guide lists: favourites need an account, and a way to sign in.
        const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
        expect(title).toBe('Sign in to save favorites');
        expect(buttons?.map((b) => b.text)).toEqual(['Not Now', 'Sign In']);
      }
    },
  );

  it('logs guide_dload and starts the download', async () => {
    renderScreen(fullGuide, { signedIn: true });
    await openMenu();
    fireEvent.press(screen.getByTestId('book-download-btn-5'));
    expect(Analytics.log).toHaveBeenCalledWith('guide_dload', {
      desc: 'User downloads guide on guide page',
      book: 5,
      subscribed: true,
    });
    expect(onPressDownload).toHaveBeenCalledWith(fullGuide);
  });

  it('the close button leaves the screen', async () => {
    const { navigation } = renderScreen();
    await openMenu();
    fireEvent.press(screen.getByTestId('book-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('BookScreen drawer', () => {
  const drawerReportsOpen = () =>
    act(() => screen.UNSAFE_getByType(Drawer).props.onTransitionEnd(false));

  it('opens on an inline link: title at once, spinner, content 100 ms after the drawer is open', async () => {
    renderScreen();
    await openMenu();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('Plot Summary'));
      act(() => jest.runOnlyPendingTimers()); // the content draws its blocks over frames
      // A plain link and a term the guide does not have open nothing, so they are no links.
      expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([['Ahab']]);
      expect(screen.getByText(/see this\./)).toBeTruthy();

      fireEvent.press(screen.getByText('Ahab'));
      expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
      expect(screen.getByTestId('drawer-title')).toHaveTextContent('Character: Ahab');
      expect(screen.getByTestId('drawer-spinner')).toBeTruthy();
      expect(Analytics.setCurrentScreen).toHaveBeenLastCalledWith('Book: slideout');
      expect(ErrorReporting.addBreadcrumb).toHaveBeenLastCalledWith(
        expect.objectContaining({ category: 'bookScreen', message: 'drawer open' }),
      );

      drawerReportsOpen();
      act(() => jest.advanceTimersByTime(99));
      expect(screen.getByTestId('drawer-spinner')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('drawer-spinner')).toBeNull();
      expect(
        within(screen.getByTestId('book-drawer')).getByText(/Captain of the ship/),
      ).toBeTruthy();

      // Closing clears the subject once the drawer has slid out, and reports nothing.
      const screensBefore = jest.mocked(Analytics.setCurrentScreen).mock.calls.length;
      const crumbsBefore = jest.mocked(ErrorReporting.addBreadcrumb).mock.calls.length;
      fireEvent.press(screen.getByTestId('drawer-close'));
      expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
      act(() => screen.UNSAFE_getByType(Drawer).props.onTransitionEnd(true));
      expect(screen.queryByTestId('drawer-title')).toBeNull();
      act(() => jest.advanceTimersByTime(2000));
      expect(Analytics.setCurrentScreen).toHaveBeenCalledTimes(screensBefore);
      expect(ErrorReporting.addBreadcrumb).toHaveBeenCalledTimes(crumbsBefore);
    } finally {
      jest.useRealTimers();
    }
  });

  it('Back closes the open drawer and stays; with the drawer closed it leaves', async () => {
    const { askToRemove } = renderScreen();
    await openMenu();
    fireEvent.press(screen.getByText('Plot Summary'));
    fireEvent.press(await screen.findByText('Ahab'));
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
    // Another way of leaving (an address opening another screen) is not held.
    expect(askToRemove('NAVIGATE')).toBe(false);
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);

    expect(askToRemove('GO_BACK')).toBe(true);
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
    expect(askToRemove('GO_BACK')).toBe(false);

    fireEvent.press(screen.getByText('Ahab'));
    expect(askToRemove('POP')).toBe(true);
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
  });

  it('a badge opens its theme in the theme colour; a subject opened from inside replaces it', async () => {
    renderScreen();
    await openMenu();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText(summarySections[0].title));
      act(() => jest.runOnlyPendingTimers());
      // The id 99 names no theme: no badge for it.
      expect(screen.queryByTestId('theme-badge-99')).toBeNull();
      fireEvent.press(screen.getByTestId('theme-badge-70'));
      expect(screen.getByTestId('drawer-title')).toHaveTextContent('Theme: Obsession');
      expect(screen.getByTestId('book-drawer')).toHaveStyle({ borderLeftColor: '#1a285d' });
      drawerReportsOpen();
      act(() => jest.advanceTimersByTime(100));

      // From the theme to its Motifgraph while open: spinner again, then the content.
      fireEvent.press(within(screen.getByTestId('book-drawer')).getByText('See Motifgraph'));
      expect(screen.getByTestId('drawer-title')).toHaveTextContent('Motifgraph: Obsession');
      expect(screen.getByTestId('drawer-spinner')).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('motifgraph')).toBeTruthy();
      expect(screen.getByTestId('book-drawer')).toHaveStyle({ borderLeftColor: '#1a285d' });
    } finally {
      jest.useRealTimers();
    }
  });
});
