import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Deployment values come from app.config.ts (build-time settings); the rest is fixed.
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const text = (key: string, fallback: string): string =>
  typeof extra[key] === 'string' ? (extra[key] as string) : fallback;

// Without a deployment address the web build talks to the origin that served it (the local
// service serves both), and a phone build to the local service on this machine.
const localService =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : text('localServiceUrl', 'http://localhost:8080');

export const API_BASE_URL = (text('apiBaseUrl', '') || `${localService}/api/v2`).replace(
  /\/+$/,
  '',
);
export const IMAGE_BASE_URL = text('imageBaseUrl', '') || `${localService}/assets/`;
// Where the web app is served: phones share a guide by its address there (the web build
// shares the page's own). Without a deployment address, the local service, which serves it.
export const WEB_APP_URL = (text('webAppUrl', '') || localService).replace(/\/+$/, '');
// A deployment may switch on the developer screen for a debug build; off by default.
export const DEBUG_ENABLED: boolean = extra.debugEnabled === true;
export const FIREBASE_DEBUG_ENABLED = false;
export const INITIAL_LOAD_DELAY = 3000;
// How long start-up waits, counted from its first draw, for the first definite connectivity
// answer before it takes the offline path; within the start-up floor, so it adds no time when
// the answer comes in time.
export const CONNECTIVITY_WAIT = INITIAL_LOAD_DELAY;
// Time limits of requests, in milliseconds: past them a request fails as one that got no answer.
export const REQUEST_TIMEOUT = 20000;
// A guide's content is the largest answer of the service.
export const BOOK_REQUEST_TIMEOUT = 60000;
export const ICON_REQUEST_TIMEOUT = 20000;
// How long opening a guide waits for its icons: a slow asset host must not hold the guide, so
// icons that come later are filled in as they come.
export const ICON_OPEN_WAIT = 2000;
export const SENTRY_ENABLED = true;
export const NEW_TTL_IN_DAYS = 30;

export const SENTRY_DSN_ANDROID = text('sentryDsnAndroid', '');
export const SENTRY_DSN_IOS = text('sentryDsnIos', '');
// The web build is a target of its own; it reports with its own DSN when one is set.
export const SENTRY_DSN_WEB = text('sentryDsnWeb', '');

/** The error-reporting DSN of the running platform; empty means reporting is not started. */
export function sentryDsn(): string {
  if (Platform.OS === 'android') return SENTRY_DSN_ANDROID;
  if (Platform.OS === 'ios') return SENTRY_DSN_IOS;
  return SENTRY_DSN_WEB;
}
