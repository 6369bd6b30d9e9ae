import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { NavigationService, type TopLevelNavigator } from './NavigationService';

// The drawn tree: the root stack on Main, the tabs on Books, the More stack drawn on More.
const drawn = {
  routeNames: ['Loading', 'Main', 'Book'],
  routes: [
    {
      name: 'Main',
      state: {
        routeNames: ['Books', 'Favorites', 'More'],
        routes: [
          { name: 'Books' },
          { name: 'Favorites' },
          {
            name: 'More',
            state: {
              routeNames: ['More', 'Account', 'SignIn', 'Debug'],
              routes: [{ name: 'More' }],
            },
          },
        ],
      },
    },
  ],
} as unknown as NavigationState;

function fakeNavigator(state?: NavigationState) {
  const dispatched: NavigationAction[] = [];
  const navigator: TopLevelNavigator = {
    dispatch: (action) => void dispatched.push(action),
    getRootState: () => state,
  };
  return { navigator, dispatched };
}

afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('NavigationService', () => {
  it.each([
    ['a root route', 'Book', { bookId: 3 }, drawn, { name: 'Book', params: { bookId: 3 } }],
    [
      'a tab',
      'Books',
      undefined,
      drawn,
      { name: 'Main', params: { screen: 'Books', initial: false } },
    ],
    [
      'the More tab',
      'More',
      undefined,
      drawn,
      { name: 'Main', params: { screen: 'More', initial: false } },
    ],
    [
      'a page of the drawn More stack',
      'SignIn',
      { a: 1 },
      drawn,
      {
        name: 'Main',
        params: {
          screen: 'More',
          initial: false,
          params: { screen: 'SignIn', params: { a: 1 }, initial: false },
        },
      },
    ],
    [
      'a page of a More stack not drawn yet',
      'ForgotPassword',
      undefined,
      undefined,
      {
        name: 'Main',
        params: {
          screen: 'More',
          initial: false,
          params: { screen: 'ForgotPassword', initial: false },
        },
      },
    ],
  ] as const)(
    'navigates to %s through the routes above it, back to the routes the root holds',
    (_n, name, params, state, expected) => {
      const { navigator, dispatched } = fakeNavigator(state);
      NavigationService.setTopLevelNavigator(navigator);
      NavigationService.navigateTo(name, params);
      expect(dispatched).toHaveLength(1);
      expect(dispatched[0].type).toBe('NAVIGATE');
      expect(dispatched[0].payload).toEqual({ ...expected, pop: true });
    },
  );

  it('tells the tab showing under the open screen', () => {
    const onFavorites = {
      ...drawn,
      routes: [
        { ...drawn.routes[0], state: { ...drawn.routes[0].state, index: 1 } },
        { name: 'Book' },
      ],
    } as unknown as NavigationState;
    const { navigator } = fakeNavigator(onFavorites);
    NavigationService.setTopLevelNavigator(navigator);
    expect(NavigationService.focusedTab()).toBe('Favorites');
    NavigationService.setTopLevelNavigator(fakeNavigator(undefined).navigator);
    expect(NavigationService.focusedTab()).toBeUndefined();
  });

  it('goes back one step', () => {
    const { navigator, dispatched } = fakeNavigator(drawn);
    NavigationService.setTopLevelNavigator(navigator);
    NavigationService.goBack();
    expect(dispatched.map((a) => a.type)).toEqual(['GO_BACK']);
  });

  it('does nothing once the navigator was taken away', () => {
    const { navigator, dispatched } = fakeNavigator(drawn);
    NavigationService.setTopLevelNavigator(navigator);
    NavigationService.setTopLevelNavigator(null);
    NavigationService.navigateTo('Books');
    NavigationService.goBack();
    expect(dispatched).toEqual([]);
  });
});
