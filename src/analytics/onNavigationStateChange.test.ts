import type { NavigationState } from '@react-navigation/native';

import { activeRouteName } from './activeRouteName';
import { Analytics } from './Analytics';
import { ErrorReporting } from './ErrorReporting';
import { onNavigationStateChange } from './onNavigationStateChange';

jest.mock('./Analytics', () => ({ Analytics: { setCurrentScreen: jest.fn() } }));
jest.mock('./ErrorReporting', () => ({ ErrorReporting: { addBreadcrumb: jest.fn() } }));

type Route = { name: string; params?: object; state?: NavigationState };

// A navigator state showing `routes[index]`.
const nav = (index: number, ...routes: Route[]): NavigationState =>
  ({
    key: `nav-${routes.map((r) => r.name).join('-')}`,
    index,
    routeNames: routes.map((r) => r.name),
    routes: routes.map((r) => ({ key: `${r.name}-key`, ...r })),
    stale: false,
    type: 'stack',
  }) as NavigationState;

const tabs = (index: number, more?: NavigationState) =>
  nav(index, { name: 'Books' }, { name: 'Favorites' }, { name: 'More', state: more });
const main = (tabState: NavigationState) => nav(0, { name: 'Main', state: tabState });
const loading = nav(0, { name: 'Loading' });

describe('activeRouteName', () => {
  it.each<[string, NavigationState | undefined, string | null]>([
    ['no state', undefined, null],
    ['a flat stack', loading, 'Loading'],
    ['a tab inside Main', main(tabs(1)), 'Favorites'],
    [
      'a page of the More stack',
      main(tabs(2, nav(1, { name: 'More' }, { name: 'Account' }))),
      'Account',
    ],
    ['a nested navigator not yet drawn', nav(0, { name: 'Main' }), 'Main'],
    [
      'a guide over the tabs',
      nav(1, { name: 'Main', state: tabs(0) }, { name: 'Book', params: { bookId: 1 } }),
      'Book',
    ],
  ])('%s', (_name, state, expected) => {
    expect(activeRouteName(state)).toBe(expected);
  });

  it('follows a partial state without an index: a stack its last route, tabs their first', () => {
    const partial = (type: string) =>
      ({ type, routes: [{ name: 'Books' }, { name: 'Favorites' }] }) as unknown as NavigationState;
    expect(activeRouteName(partial('stack'))).toBe('Favorites');
    expect(activeRouteName(partial('tab'))).toBe('Books');
  });
});

describe('onNavigationStateChange', () => {
  const setScreen = Analytics.setCurrentScreen as jest.Mock;
  const breadcrumb = ErrorReporting.addBreadcrumb as jest.Mock;

  // Replays a run of states the way the navigator hands them over, and lists what was reported
  // in the order it reached either service.
  function replay(states: NavigationState[]) {
    const reported: string[] = [];
    setScreen.mockImplementation((name: string) => reported.push(`screen ${name}`));
    breadcrumb.mockImplementation(({ category, level, message }) =>
      reported.push(`${category}/${level} ${message}`),
    );
    for (let i = 1; i < states.length; i += 1) onNavigationStateChange(states[i - 1], states[i]);
    return reported;
  }

  beforeEach(() => jest.clearAllMocks());

  it('reports each change of the innermost route, screen first, then the breadcrumb', () => {
    const book = nav(1, { name: 'Main', state: tabs(1) }, { name: 'Book', params: { bookId: 4 } });
    const more = (page: string) => main(tabs(2, nav(1, { name: 'More' }, { name: page })));
    expect(
      replay([
        loading, // the initial route is the baseline, not a change
        main(tabs(0)),
        main(tabs(1)),
        book,
        main(tabs(1)),
        more('Account'),
        more('SignIn'),
      ]),
    ).toEqual([
      'screen Books',
      'screen/info Screen change: Books',
      'screen Favorites',
      'screen/info Screen change: Favorites',
      'screen Book',
      'screen/info Screen change: Book',
      'screen Favorites',
      'screen/info Screen change: Favorites',
      'screen Account',
      'screen/info Screen change: Account',
      'screen SignIn',
      'screen/info Screen change: SignIn',
    ]);
  });

  it('reports nothing while the innermost route stays the same', () => {
    const book = (bookId: number) =>
      nav(1, { name: 'Main', state: tabs(0) }, { name: 'Book', params: { bookId } });
    // A parameter change, and the same tab reached inside a navigator that settles afterwards.
    expect(replay([book(1), book(2)])).toEqual([]);
    expect(replay([main(tabs(0)), main(tabs(0))])).toEqual([]);
    expect(replay([loading, loading])).toEqual([]);
  });

  it('reports nothing when the tree goes away', () => {
    onNavigationStateChange(main(tabs(0)), undefined);
    expect(setScreen).not.toHaveBeenCalled();
    expect(breadcrumb).not.toHaveBeenCalled();
  });
});
