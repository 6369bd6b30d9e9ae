import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { DEBUG_ENABLED } from '@/app/config';
import type { RootStackParamList } from '@/app/routes';

/** The phones' address scheme: `vellumo://guide/12` opens that guide. */
export const APP_SCHEME = 'vellumo';

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

const TABS = ['Books', 'Favorites', 'More'];

/**
 * The address as the app may write it into the browser's history: with one slash in front. A path
 * that starts with two (or a slash and a backslash) reads as another site's address, which the
 * browser refuses to put there, and the page was left blank.
 */
export function sameSitePath(path: string): string {
  return `/${path.replace(/^[/\\]+/, '')}`;
}

/** A guide id as it may stand in an address: a whole number, written plainly. */
export function parseGuideId(text: string): number | undefined {
  if (!/^[0-9]{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

// Each screen has a readable address of its own. The developer screen has one only in builds
// that show it: an address must not reach what the More screen does not offer.
export const linkingConfig = {
  screens: {
    Main: {
      path: '',
      screens: {
        Books: 'books',
        Favorites: 'favorites',
        More: {
          path: '',
          // The More page stays under every page opened by its address.
          initialRouteName: 'More',
          screens: {
            More: 'more',
            Account: 'account',
            LegalTerms: 'terms',
            Privacy: 'privacy',
            SignIn: {
              path: 'sign-in',
              // Only a tab is a place to return to; anything else in the address is dropped.
              parse: { fromRoute: (value: string) => (TABS.includes(value) ? value : undefined) },
            },
            ForgotPassword: 'forgot-password',
            ...(DEBUG_ENABLED ? { Debug: 'debug' } : {}),
          },
        },
      },
    },
    // `section`: the open page's slug (src/screens/reader/sectionRoutes.ts); without it, the
    // guide's section menu.
    Book: {
      path: 'guide/:bookId/:section?',
      parse: { bookId: (value: string) => parseGuideId(value) ?? Number.NaN },
      stringify: { bookId: (value: number) => String(value) },
    },
  },
} satisfies LinkingOptions<RootStackParamList>['config'];

/** The tabs on the Books tab: where every address that names nothing lands. */
export const HOME_STATE: PartialState<NavigationState> = {
  routes: [{ name: 'Main', state: { routes: [{ name: 'Books' }] } }],
};

/** The route names each navigator holds, by the name of the route whose screen it is. */
const NAVIGATORS: Record<string, readonly string[]> = {
  root: ['Loading', 'Main', 'Book'],
  Main: TABS,
  More: ['More', 'Account', 'LegalTerms', 'Privacy', 'SignIn', 'ForgotPassword', 'Debug'],
};

/** True when every route of the state is one its navigator holds. */
function knownRoutes(state: AnyState | undefined, navigator = 'root'): boolean {
  if (!state) return true;
  const names = NAVIGATORS[navigator] ?? [];
  return state.routes.every(
    (route) => names.includes(route.name) && knownRoutes(route.state, route.name),
  );
}

/** What an address names once start-up is over. */
export type AddressTarget = {
  /** The whole state, always with one `Main` at the root (a guide lies over the Books tab). */
  state: PartialState<NavigationState>;
  /** The guide the address names: its id, or 'invalid' for an id that is no whole number. */
  guide?: number | 'invalid';
  /** The section of that guide the address names, as written there (the guide decides). */
  section?: string;
};

/** A guide's address with something after its id: the guide, and what may name its section. */
const GUIDE_WITH_MORE = /^\/guide\/([^/?#]+)\/[^?#]*(\?[^#]*)?(#.*)?$/;

function stateOfPath(path: string): PartialState<NavigationState> | undefined {
  const state = getStateFromPath(path, linkingConfig) as PartialState<NavigationState> | undefined;
  if (state) return state;
  // What follows a guide's id names its section; one that cannot be read (a broken escape, a
  // slash too many) leaves the guide to open on its menu.
  const guide = GUIDE_WITH_MORE.exec(path);
  return guide
    ? (getStateFromPath(`/guide/${guide[1]}`, linkingConfig) as PartialState<NavigationState>)
    : undefined;
}

/**
 * The state an address names. An address that names no screen lands on the Books tab, as does
 * a guide address whose id is no whole number (told by `guide`).
 */
export function targetOfPath(address: string): AddressTarget {
  const path = sameSitePath(address);
  // The bare address is the app's home (the More page's stack would claim it otherwise).
  if (path.split(/[?#]/)[0].replace(/\//g, '') === '') return { state: HOME_STATE };
  const state = stateOfPath(path);
  if (!state || !knownRoutes(state)) return { state: HOME_STATE };
  const book = state.routes.find((route) => route.name === 'Book');
  if (book) {
    const { bookId, section } = (book.params ?? {}) as { bookId?: number; section?: unknown };
    if (bookId === undefined || !Number.isSafeInteger(bookId)) {
      return { state: HOME_STATE, guide: 'invalid' };
    }
    const named = typeof section === 'string' && section !== '' ? { section } : {};
    return {
      state: {
        index: 1,
        routes: [HOME_STATE.routes[0], { name: 'Book', params: { bookId, ...named } }],
      },
      guide: bookId,
      ...named,
    };
  }
  const routes = state.routes.filter((route) => route.name === 'Main');
  return routes.length === 1 ? { state: { index: 0, routes } } : { state: HOME_STATE };
}

/**
 * The state as its address names it. Records passed along as route parameters (the guide a row
 * opened) stay out of addresses. A tab whose stack is not drawn (the tab bar's links are built
 * so) is named by its own first screen: the parameters it was once reached by (`{ screen:
 * 'SignIn' }`) no longer say what it shows, and the More tab alone would be the home address.
 */
function addressState(state: AnyState, inTabs = false): AnyState {
  return {
    ...state,
    routes: state.routes.map((route): Route => {
      if (inTabs && !route.state) {
        const { params: _params, ...tab } = route;
        return (
          tab.name === 'More' ? { ...tab, state: { routes: [{ name: 'More' }] } } : tab
        ) as Route;
      }
      const next = route.state
        ? { ...route, state: addressState(route.state, route.name === 'Main') }
        : { ...route };
      if (route.name === 'Book' && route.params) {
        const { book: _book, ...rest } = route.params as { book?: unknown };
        next.params = rest;
      }
      return next as Route;
    }),
  } as AnyState;
}

/** The linking of one route tree, and the word that its start-up is over. */
export type AppLinking = { options: LinkingOptions<RootStackParamList>; startUpOver(): void };

/** The path of a phone's link (`vellumo://guide/12` gives `guide/12`). */
export function pathOfUrl(url: string): string {
  return url.startsWith(`${APP_SCHEME}://`) ? url.slice(APP_SCHEME.length + 3) : url;
}

/**
 * React Navigation's linking. Every entry starts on the start-up screen, which carries the
 * address it was entered by (`Loading`'s `entry`) and leads there once the catalogue is in;
 * while it shows, the address stays as the reader gave it. Once `startUpOver` has been called,
 * the browser's Back and Forward name their screens directly, and a link a phone hands the
 * running app goes to `openAddress`, which opens it as a tap would (a guide the catalogue does
 * not hold says so instead of a guide that never loads).
 */
export function makeLinking(openAddress: (path: string) => void): AppLinking {
  let startingUp = true;
  return {
    startUpOver: () => {
      startingUp = false;
    },
    options: {
      prefixes: [`${APP_SCHEME}://`],
      config: linkingConfig,
      getStateFromPath: (path) =>
        startingUp
          ? { routes: [{ name: 'Loading', params: { entry: sameSitePath(path) } }] }
          : targetOfPath(path).state,
      getPathFromState: (state, options) => {
        const focused = findFocusedRoute(state);
        if (focused?.name === 'Loading') {
          return sameSitePath((focused.params as { entry?: string } | undefined)?.entry ?? '');
        }
        return getPathFromState(addressState(state) as typeof state, options);
      },
      // Phones only: the web follows the browser's own history.
      subscribe: (listener) => {
        const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
          // During start-up the start-up screen takes the newest address as its entry.
          if (startingUp) listener(url);
          else openAddress(pathOfUrl(url));
        });
        return () => subscription.remove();
      },
    },
  };
}
