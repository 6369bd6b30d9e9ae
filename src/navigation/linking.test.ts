import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { guidePath } from '@/app/routes';
import { sectionIndexOf, sectionRoutes } from '@/screens/reader/sectionRoutes';

import { navigationFaults } from '../../test/navigationInvariant';

import {
  HOME_STATE,
  linkingConfig,
  makeLinking,
  pathOfUrl,
  sameSitePath,
  targetOfPath,
} from './linking';

const { options: linking, startUpOver } = makeLinking(jest.fn());
startUpOver();
const pathOf = (state: PartialState<NavigationState>) =>
  linking.getPathFromState!(state as never, linkingConfig as never);

/** The focused route's name at each level, from the root down. */
function focusedPath(state: PartialState<NavigationState> | undefined): string[] {
  if (!state) return [];
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [route.name, ...focusedPath(route.state as PartialState<NavigationState> | undefined)];
}

describe('addresses and screens', () => {
  it.each<[string, string[], Record<string, unknown> | undefined]>([
    ['/books', ['Main', 'Books'], undefined],
    ['/favorites', ['Main', 'Favorites'], undefined],
    ['/more', ['Main', 'More', 'More'], undefined],
    ['/account', ['Main', 'More', 'Account'], undefined],
    ['/terms', ['Main', 'More', 'LegalTerms'], undefined],
    ['/privacy', ['Main', 'More', 'Privacy'], undefined],
    ['/sign-in', ['Main', 'More', 'SignIn'], undefined],
    ['/sign-in?fromRoute=Favorites', ['Main', 'More', 'SignIn'], { fromRoute: 'Favorites' }],
    ['/forgot-password', ['Main', 'More', 'ForgotPassword'], undefined],
    ['/guide/12', ['Book'], { bookId: 12 }],
    ['/guide/12/themes', ['Book'], { bookId: 12, section: 'themes' }],
  ])('%s names %j and back', (path, focused, params) => {
    const { state } = targetOfPath(path);
    expect(focusedPath(state)).toEqual(focused);
    const route = findFocusedRoute(state);
    expect(route?.params ?? undefined).toEqual(params);
    // One Main under everything, and the More stack starts with the More page.
    expect(navigationFaults(state)).toEqual([]);
    expect(pathOf(state)).toBe(path);
  });

  it.each([
    ['/guide/12/introduction', 'introduction'],
    ['/guide/12/plot-summary?from=share', 'plot-summary'],
    ['/guide/12/101-chapters-1-6/', '101-chapters-1-6'],
    ['/guide/12/%D0%B3%D0%BB%D0%B0%D0%B2%D0%B0-1', 'глава-1'],
    // What cannot be read as one section leaves the guide on its menu.
    ['/guide/12/', undefined],
    ['/guide/12/%E0%A4%A', undefined],
    ['/guide/12/intro/extra', undefined],
  ])('%s opens the guide with section %s', (path, section) => {
    const target = targetOfPath(path);
    expect(target.guide).toBe(12);
    expect(target.section).toBe(section);
    expect(findFocusedRoute(target.state)?.params).toEqual(
      section === undefined ? { bookId: 12 } : { bookId: 12, section },
    );
  });

  it("writes each page's slug into the address and reads it back to that page", () => {
    const pages = sectionRoutes(
      [{ id: 'plotSummary', title: 'Plot Summary' }],
      [
        { id: 'summarySection', summarySectionId: 3, title: 'Summary & Analysis: Part One' },
        { id: 'summarySection', summarySectionId: 4, title: 'Глава «Два»' },
        { id: 'summarySection', summarySectionId: 4, title: 'Глава «Два»' },
      ],
    );
    const addresses = pages.map((page) =>
      pathOf({
        index: 1,
        routes: [HOME_STATE.routes[0], { name: 'Book', params: { bookId: 7, section: page.slug } }],
      }),
    );
    expect(addresses.slice(0, 2)).toEqual([
      '/guide/7/plot-summary',
      '/guide/7/3-summary-analysis-part-one',
    ]);
    // The address a guide is shared by is the one the app writes.
    expect(addresses).toEqual(pages.map((page) => guidePath(7, page.slug)));
    // Nothing but what a path segment may hold, and each page found again from its address.
    for (const address of addresses) expect(address).toMatch(/^\/guide\/7\/[\w.~%-]+$/);
    const found = addresses.map((address) => sectionIndexOf(pages, targetOfPath(address).section));
    expect(found).toEqual([0, 1, 2, 3]);
    // The menu: no section, no trailing slash.
    expect(
      pathOf({
        index: 1,
        routes: [HOME_STATE.routes[0], { name: 'Book', params: { bookId: 7, section: undefined } }],
      }),
    ).toBe('/guide/7');
  });

  it('puts a guide over the Books tab', () => {
    expect(targetOfPath('/guide/12')).toEqual({
      state: { index: 1, routes: [HOME_STATE.routes[0], { name: 'Book', params: { bookId: 12 } }] },
      guide: 12,
    });
  });

  it.each([
    ['/', undefined],
    ['', undefined],
    ['/nowhere', undefined],
    ['/books/extra/parts', undefined],
    // Built without the developer screen: its address leads nowhere.
    ['/debug', undefined],
    ['/guide/abc', 'invalid'],
    ['/guide/0', 'invalid'],
    ['/guide/-3', 'invalid'],
    ['/guide/1e3', 'invalid'],
    ['/guide/99999999999999999999', 'invalid'],
  ])('%s lands on the Books tab', (path, guide) => {
    expect(targetOfPath(path)).toEqual(
      guide ? { state: HOME_STATE, guide } : { state: HOME_STATE },
    );
  });

  it.each<[string, string[]]>([
    ['///guide/1', ['Book']],
    ['/\\guide/1', ['Book']],
    ['//favorites?a=1', ['Main', 'Favorites']],
    ['//elsewhere.test/x', ['Main', 'Books']],
  ])('%s, with more than one slash in front, names %j', (path, focused) => {
    expect(focusedPath(targetOfPath(path).state)).toEqual(focused);
  });

  it.each([
    ['before More was opened', undefined],
    ['once More was reached by a page of its stack', { screen: 'SignIn', initial: false }],
  ])("names each tab by its own address in the tab bar's links, %s", (_name, moreParams) => {
    // A tab bar link: the tabs with that tab focused and nothing drawn in it.
    const link = (index: number) =>
      pathOf({
        routes: [
          {
            name: 'Main',
            state: {
              index,
              routes: [
                { name: 'Books' },
                { name: 'Favorites' },
                { name: 'More', params: moreParams },
              ],
            },
          },
        ],
      });
    expect([0, 1, 2].map(link)).toEqual(['/books', '/favorites', '/more']);
  });

  it('keeps only a tab as the place a sign-in returns to', () => {
    const route = findFocusedRoute(targetOfPath('/sign-in?fromRoute=Book').state);
    expect(route?.name).toBe('SignIn');
    expect(route?.params).toEqual({});
  });

  it('leaves the record a row hands over out of the address', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Main', state: { index: 0, routes: [{ name: 'Books' }] } },
        { name: 'Book', params: { bookId: 3, book: { id: 3, title: 'Emma' } } },
      ],
    };
    expect(pathOf(state)).toBe('/guide/3');
  });
});

describe('start-up', () => {
  const starting = makeLinking(jest.fn()).options;

  it('starts every entry on the start-up screen, which keeps the address as given', () => {
    const state = starting.getStateFromPath!('/guide/12', linkingConfig as never);
    expect(state).toEqual({ routes: [{ name: 'Loading', params: { entry: '/guide/12' } }] });
    expect(starting.getPathFromState!(state as never, linkingConfig as never)).toBe('/guide/12');
    expect(
      starting.getPathFromState!(
        { routes: [{ name: 'Loading' }] } as never,
        linkingConfig as never,
      ),
    ).toBe('/');
  });

  it.each([
    ['//guide/12', '/guide/12'],
    ['///books?a=1', '/books?a=1'],
    ['/\\elsewhere.test/x', '/elsewhere.test/x'],
    ['guide/12', '/guide/12'],
  ])("keeps %s in the address bar as the same site's %s", (path, kept) => {
    const state = starting.getStateFromPath!(path, linkingConfig as never);
    expect(state).toEqual({ routes: [{ name: 'Loading', params: { entry: kept } }] });
    expect(starting.getPathFromState!(state as never, linkingConfig as never)).toBe(kept);
    expect(sameSitePath(kept)).toBe(kept);
  });

  it('reads a phone link by the scheme the app is built with', () => {
    const appConfig = require('../../app.config').default({ config: {} });
    expect(starting.prefixes).toEqual([`${appConfig.scheme}://`]);
    expect(targetOfPath(pathOfUrl('vellumo://guide/12')).guide).toBe(12);
  });
});
