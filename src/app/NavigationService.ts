import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { MainTabRouteName, RootStackParamList, RouteName } from './routes';

const TABS: readonly string[] = ['Books', 'Favorites', 'More'] satisfies MainTabRouteName[];

/** What the service needs of the top-level navigator (the container's reference). */
export type TopLevelNavigator = {
  dispatch(action: NavigationAction): void;
  getRootState?(): NavigationState | undefined;
};

/** The reference the root component hands to the route tree and then to the service. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Where each route lives when its navigator has not been drawn yet (the More stack before the
// More tab was first opened): the names of the routes above it, from the root down.
const KNOWN_PARENTS: Partial<Record<RouteName, string[]>> = {
  Books: ['Main'],
  Favorites: ['Main'],
  More: ['Main'],
  Account: ['Main', 'More'],
  LegalTerms: ['Main', 'More'],
  Privacy: ['Main', 'More'],
  SignIn: ['Main', 'More'],
  ForgotPassword: ['Main', 'More'],
  Debug: ['Main', 'More'],
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The routes above the navigator that declares `name`, searched through the drawn tree. */
function findParents(state: AnyState | undefined, name: string): string[] | null {
  if (!state) return null;
  if (state.routeNames?.includes(name)) return [];
  for (const route of state.routes) {
    const below = findParents(route.state as AnyState | undefined, name);
    if (below) return [route.name, ...below];
  }
  return null;
}

/**
 * navigate('Main', { screen: 'More', params: { screen: 'SignIn', params, initial: false } }).
 * `initial: false` keeps each nested navigator's own first screen below the one asked for (the
 * More page below a sign-in opened before the More tab was ever drawn), and `pop` goes back to a
 * route the root already holds (the tabs under an open guide) instead of pushing a second one.
 */
function nestedNavigate(parents: string[], name: string, params?: object): NavigationAction {
  let inner: object | undefined = params;
  let screen = name;
  for (let i = parents.length - 1; i >= 0; i--) {
    inner = { screen, params: inner, initial: false };
    screen = parents[i];
  }
  return CommonActions.navigate(screen, inner, { pop: true });
}

/**
 * Where a sign-in offered outside the More tab (a star, the Favorites screen's Sign In) lies: the
 * offer opens the sign-in in the More stack and shows that tab for as long as it lasts. It is the
 * `SignIn` page that names the tab it was offered from (`fromRoute`); the pages above it (the
 * password reset) belong to it too.
 */
export function signInOfferOf(
  root: NavigationState | undefined,
): { tabs: NavigationState; at: number } | undefined {
  const tabs = root?.routes.find((route) => route.name === 'Main')?.state as
    NavigationState | undefined;
  const stack = tabs?.routes.find((route) => route.name === 'More')?.state;
  const at =
    stack?.routes.findIndex(
      (route) =>
        route.name === 'SignIn' &&
        TABS.includes((route.params as { fromRoute?: string } | undefined)?.fromRoute ?? ''),
    ) ?? -1;
  return tabs && at >= 0 ? { tabs, at } : undefined;
}

/**
 * The tabs once the reader has left a sign-in offer for `tab`: as if it had never been opened.
 * The offer's pages leave the More stack, so that the next tap on More shows what the reader had
 * opened there (or the More page); the More tab's step leaves the tabs' history, so that Back
 * does not lead to a More page the reader never opened; and `tab` shows.
 */
export function withoutSignInOffer(
  tabs: NavigationState,
  at: number,
  tab: MainTabRouteName,
): NavigationState {
  const more = tabs.routes.findIndex((route) => route.name === 'More');
  const index = tabs.routes.findIndex((route) => route.name === tab);
  const routes = tabs.routes.map((route, i) => {
    if (i !== more || !route.state) return route;
    const kept = route.state.routes.slice(0, at);
    // An offer at the bottom of the stack leaves nothing: the stack starts anew on its first page.
    if (kept.length === 0) return { ...route, state: undefined };
    return { ...route, state: { ...route.state, index: kept.length - 1, routes: kept } };
  }) as NavigationState['routes'];
  let history = [...((tabs as { history?: { type: string; key: string }[] }).history ?? [])];
  if (history.at(-1)?.key === tabs.routes[more]?.key) history = history.slice(0, -1);
  if (history.at(-1)?.key !== routes[index].key) {
    history.push({ type: 'route', key: routes[index].key });
  }
  return { ...tabs, index, routes, history } as NavigationState;
}

export class NavigationService {
  private static navigator: TopLevelNavigator | null = null;

  /** Keeps the top-level navigator; null when the route tree is removed. */
  static setTopLevelNavigator(navigator: TopLevelNavigator | null | undefined): void {
    NavigationService.navigator = navigator ?? null;
  }

  /**
   * Navigates to the route of that name, in whichever nested navigator holds it. Going to a tab
   * while a sign-in offer is open leaves the offer first (`withoutSignInOffer`), in one step, so
   * that the browser's history loses the offer's entry instead of gaining one.
   */
  static navigateTo(name: RouteName, params?: object): void {
    const navigator = NavigationService.navigator;
    if (!navigator) return;
    const root = navigator.getRootState?.();
    const offer = TABS.includes(name) ? signInOfferOf(root) : undefined;
    if (offer) {
      const tabs = withoutSignInOffer(offer.tabs, offer.at, name as MainTabRouteName);
      navigator.dispatch({ ...CommonActions.reset(tabs), target: offer.tabs.key });
      // The tab shows now, unless a screen lies over the tabs.
      if (root && root.routes.length === 1) return;
    }
    const parents = findParents(root, name) ?? KNOWN_PARENTS[name] ?? [];
    navigator.dispatch(nestedNavigate(parents, name, params));
  }

  /** True while a sign-in offered outside the More tab is open in it. */
  static signInOfferOpen(): boolean {
    return signInOfferOf(NavigationService.navigator?.getRootState?.()) !== undefined;
  }

  /** The tab showing under the open screen, or nothing before the tabs are drawn. */
  static focusedTab(): MainTabRouteName | undefined {
    const root = NavigationService.navigator?.getRootState?.();
    const tabs = root?.routes.find((route) => route.name === 'Main')?.state;
    if (!tabs) return undefined;
    return tabs.routes[tabs.index ?? 0]?.name as MainTabRouteName | undefined;
  }

  static goBack(): void {
    NavigationService.navigator?.dispatch(CommonActions.goBack());
  }
}
