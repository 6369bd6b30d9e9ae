import type { NavigationAction, NavigationState } from '@react-navigation/native';

import {
  NavigationService,
  signInOfferOf,
  type TopLevelNavigator,
  withoutSignInOffer,
} from './NavigationService';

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

  describe('a sign-in offered outside More', () => {
    /** The tabs with the More tab showing `stack`, and the tabs' history named by route. */
    const tabsWith = (stack: [string, object?][], history: string[]) =>
      ({
        key: 'tabs',
        index: 2,
        routeNames: ['Books', 'Favorites', 'More'],
        routes: [
          { key: 'Books', name: 'Books' },
          { key: 'Favorites', name: 'Favorites' },
          {
            key: 'More',
            name: 'More',
            state: {
              key: 'stack',
              index: stack.length - 1,
              routes: stack.map(([name, params]) => ({ key: name, name, params })),
            },
          },
        ],
        history: history.map((key) => ({ type: 'route', key })),
      }) as unknown as NavigationState;
    const offer = { fromRoute: 'Books' };
    const left = (state: NavigationState) => ({
      tab: state.routes[state.index].name,
      stack: state.routes[2].state?.routes.map((route) => route.name),
      history: (state as unknown as { history: { key: string }[] }).history.map((h) => h.key),
    });

    it.each<[string, [string, object?][], string[], 'Books' | 'Favorites', object]>([
      [
        'closed, back to Books',
        [['More'], ['SignIn', offer]],
        ['Books', 'More'],
        'Books',
        { tab: 'Books', stack: ['More'], history: ['Books'] },
      ],
      [
        'signed in from Favorites: the Books tab, after Favorites',
        [['More'], ['SignIn', { fromRoute: 'Favorites' }]],
        ['Books', 'Favorites', 'More'],
        'Books',
        { tab: 'Books', stack: ['More'], history: ['Books', 'Favorites', 'Books'] },
      ],
      [
        'over a page the reader opened, with the reset above it',
        [['More'], ['Account'], ['SignIn', offer], ['ForgotPassword']],
        ['Books', 'More', 'Books', 'More'],
        'Books',
        { tab: 'Books', stack: ['More', 'Account'], history: ['Books', 'More', 'Books'] },
      ],
      [
        'on a phone, whose tabs keep the first and the current',
        [['More'], ['SignIn', offer]],
        ['Books', 'More'],
        'Favorites',
        { tab: 'Favorites', stack: ['More'], history: ['Books', 'Favorites'] },
      ],
      [
        'at the bottom of the stack: it starts anew',
        [['SignIn', offer]],
        ['Books', 'More'],
        'Books',
        { tab: 'Books', stack: undefined, history: ['Books'] },
      ],
    ])('%s', (_name, stack, history, tab, expected) => {
      const tabs = tabsWith(stack, history);
      const found = signInOfferOf({ routes: [{ name: 'Main', state: tabs }] } as never);
      expect(found?.at).toBe(stack.findIndex(([name]) => name === 'SignIn'));
      expect(left(withoutSignInOffer(tabs, found!.at, tab))).toEqual(expected);
    });

    it('is only a sign-in that names a tab', () => {
      const root = (params?: object) =>
        ({
          routes: [{ name: 'Main', state: tabsWith([['More'], ['SignIn', params]], []) }],
        }) as never;
      expect(signInOfferOf(root())).toBeUndefined();
      expect(signInOfferOf(root({ fromRoute: 'Account' }))).toBeUndefined();
      expect(signInOfferOf(root(offer))).toBeDefined();
    });

    it('is left in one step when the navigation service goes to a tab', () => {
      const tabs = tabsWith([['More'], ['SignIn', offer]], ['Books', 'More']);
      const { navigator, dispatched } = fakeNavigator({
        routes: [{ name: 'Main', state: tabs }],
      } as unknown as NavigationState);
      NavigationService.setTopLevelNavigator(navigator);
      expect(NavigationService.signInOfferOpen()).toBe(true);
      NavigationService.navigateTo('Books');
      expect(dispatched).toHaveLength(1);
      expect(dispatched[0]).toMatchObject({ type: 'RESET', target: 'tabs' });
      expect(left(dispatched[0].payload as NavigationState)).toEqual({
        tab: 'Books',
        stack: ['More'],
        history: ['Books'],
      });
    });
  });
});
