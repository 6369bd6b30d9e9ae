import type * as Sentry from '@sentry/react-native';

export type ErrorReportingSdk = typeof Sentry;

/** Should the first screen never be drawn, the errors behind that still go out. */
const FIRST_SCREEN_TIMEOUT_MS = 10000;

let firstScreenDrawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
  setTimeout(resolve, FIRST_SCREEN_TIMEOUT_MS);
});

/** Called once the app's first screen is on screen. */
export function markFirstScreen(): void {
  firstScreenDrawn();
}

/** Resolves when the page next has a moment to spare. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * On the web the service's module is a quarter of the app's code: it is fetched as a separate
 * chunk after the first screen, so that start-up neither downloads nor runs it first.
 */
export function loadErrorReportingSdk(): Promise<ErrorReportingSdk> {
  return firstScreen.then(idle).then(() => import('@sentry/react-native'));
}
