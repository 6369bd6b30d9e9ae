import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { INITIAL_LOAD_DELAY } from '@/app/config';
import type { RootStackParamList } from '@/app/routes';
import type { Book } from '@/records/bookTypes';
import { makeStore } from '@/state/store';
import StoreProvider from '@/state/StoreProvider';

import RootNavigator from './RootNavigator';

// The navigators are under test here, not the screens: each screen is a bare stand-in, and the
// start-up screen only moves on to the tabs after the start-up delay.
jest.mock('@/screens/catalogue/LoadingScreen', () => {
  // Jest lifts mock calls above the imports and forbids the factory to use outside variables, so
  // what it needs is required inside it.
  const { useEffect } = require('react');
  const { INITIAL_LOAD_DELAY: delay } = require('@/app/config');
  return function LoadingScreen({ navigation }: { navigation: { replace(name: string): void } }) {
    useEffect(() => {
      const timer = setTimeout(() => navigation.replace('Main'), delay);
      return () => clearTimeout(timer);
    }, [navigation]);
    return null;
  };
});
// The outer arrow is the mock factory and the inner one is the component, which renders null.
jest.mock('@/screens/catalogue/BooksScreen', () => () => null);
jest.mock('@/screens/catalogue/FavoritesScreen', () => () => null);
jest.mock('@/screens/reader/BookScreen', () => () => null);
jest.mock('@/screens/info/MoreScreen', () => () => null);
jest.mock('@/screens/info/LegalTermsScreen', () => () => null);
jest.mock('@/screens/info/PrivacyScreen', () => () => null);
jest.mock('@/screens/account/AccountScreen', () => () => null);
jest.mock('@/screens/account/SignInScreen', () => () => null);
jest.mock('@/screens/account/ForgotPasswordScreen', () => () => null);
jest.mock('@/screens/developer/DebugScreen', () => () => null);

type Route = { name: string; state?: NavigationState };

// The innermost focused route's name, walking down nested navigators.
const activeName = (state: NavigationState | undefined): string | null => {
  // No state gives null, so a change reported without a state before it can still be recorded.
  if (!state) return null;
  // With Main, More and Debug focused in turn, the walk returns 'Debug'. A nested navigator that
  // has no state yet stops it at the parent's name.
  const route = state.routes[state.index] as Route;
  return route.state ? activeName(route.state) : route.name;
};

async function renderTree() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Callers get this same array, so changes made after renderTree returns still show up in it.
  const changes: [string | null, string | null][] = [];
  render(
    <StoreProvider store={makeStore()}>
      <RootNavigator
        navigationRef={ref}
        onStateChange={(before, after) => changes.push([activeName(before), activeName(after)])}
      />
    </StoreProvider>,
  );
  // The container first reads the address the app was opened by (none here).
  await act(async () => undefined);
  return { ref, changes };
}

async function pastLoading() {
  await act(async () => {
    jest.advanceTimersByTime(INITIAL_LOAD_DELAY);
  });
}

describe('RootNavigator', () => {
  // The fake clock must be in place before rendering, or the start-up timer would run in real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts on Loading, then shows the three tabs with Books selected', async () => {
    const { ref, changes } = await renderTree();
    expect(activeName(ref.getRootState())).toBe('Loading');
    expect(screen.queryByText('All Guides')).toBeNull();

    await pastLoading();
    for (const label of ['All Guides', 'Favorites', 'More']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // This query throws on more than one match, so it also checks that only one of a tab's two
    // icon copies carries the identifier.
    expect(screen.getByTestId('navigate-favorites')).toBeTruthy();
    expect(screen.getByTestId('navigate-more')).toBeTruthy();
    expect(activeName(ref.getRootState())).toBe('Books');
    // Loading was replaced, so nothing is left to go back to.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    // The initial route is the baseline, not a change.
    expect(changes[0]).toEqual(['Loading', 'Books']);
  });

  it('hands each change over with the state before it', async () => {
    const { ref, changes } = await renderTree();
    await pastLoading();
    await act(async () => fireEvent.press(screen.getByText('Favorites')));
    expect(activeName(ref.getRootState())).toBe('Favorites');
    await act(async () => ref.navigate('Main', { screen: 'More', params: { screen: 'Debug' } }));
    // Changes inside one screen (a nested navigator settling) pass the same name twice.
    expect(changes.filter(([before, after]) => before !== after)).toEqual([
      ['Loading', 'Books'],
      ['Books', 'Favorites'],
      ['Favorites', 'Debug'],
    ]);
  });

  it('closing a guide returns to the tab it was opened from', async () => {
    const { ref } = await renderTree();
    await pastLoading();
    await act(async () => fireEvent.press(screen.getByText('Favorites')));
    const book = { id: 7, title: 'A Guide' } as Book;
    await act(async () => ref.navigate('Book', { book, bookId: 7 }));
    expect(activeName(ref.getRootState())).toBe('Book');
    // Book lies over Main in the root stack, so going back removes it alone and the tab state
    // beneath is untouched.
    await act(async () => ref.goBack());
    expect(activeName(ref.getRootState())).toBe('Favorites');
  });

  it('draws the More stack header on its pages, except on sign-in and password reset', async () => {
    const { ref } = await renderTree();
    await pastLoading();
    const open = (screenName: 'Debug' | 'SignIn' | 'ForgotPassword' | 'Privacy') =>
      act(async () => ref.navigate('Main', { screen: 'More', params: { screen: screenName } }));

    await act(async () => fireEvent.press(screen.getByTestId('navigate-more')));
    expect(screen.getAllByText('More').length).toBeGreaterThan(1); // tab label and header
    expect(screen.queryByLabelText('Close')).toBeNull();

    await open('Privacy');
    expect(screen.getByText('Privacy Policy')).toBeTruthy();

    await open('Debug');
    expect(screen.getByText('Debug')).toBeTruthy();
    // Pages lower in the stack can keep their own Close control mounted, so the last match is
    // taken as the top page's. Debug was opened over Privacy, which is therefore uncovered next.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Close').at(-1)!));
    expect(activeName(ref.getRootState())).toBe('Privacy');

    await open('SignIn');
    expect(activeName(ref.getRootState())).toBe('SignIn');
    // Neither this route nor ForgotPassword has a title of its own, so a drawn stack header would
    // show the route name; its absence proves the header is off.
    expect(screen.queryByText('SignIn')).toBeNull();
    await open('ForgotPassword');
    expect(screen.queryByText('ForgotPassword')).toBeNull();

    // Each tab keeps its place.
    await act(async () => fireEvent.press(screen.getByText('All Guides')));
    // The tab is pressed by identifier because the text 'More' can also match the header of the
    // More page.
    await act(async () => fireEvent.press(screen.getByTestId('navigate-more')));
    expect(activeName(ref.getRootState())).toBe('ForgotPassword');
  });
});
