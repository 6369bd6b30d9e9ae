import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { MainTabRouteName, RootStackParamList, RouteName } from './routes';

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

export class NavigationService {
  private static navigator: TopLevelNavigator | null = null;

  /** Keeps the top-level navigator; null when the route tree is removed. */
  static setTopLevelNavigator(navigator: TopLevelNavigator | null | undefined): void {
    NavigationService.navigator = navigator ?? null;
  }

  /** Navigates to the route of that name, in whichever nested navigator holds it. */
  static navigateTo(name: RouteName, params?: object): void {
    const navigator = NavigationService.navigator;
    if (!navigator) return;
    const parents = findParents(navigator.getRootState?.(), name) ?? KNOWN_PARENTS[name] ?? [];
    navigator.dispatch(nestedNavigate(parents, name, params));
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
