import type * as Sentry from '@sentry/react-native';

export type ErrorReportingSdk = typeof Sentry;

/** Resolves once the first screen has been drawn and the page has a moment to spare. */
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 3000 });
    } else {
      setTimeout(resolve, 1000);
    }
  });
}

/**
 * On the web the service's module is a quarter of the app's code: it is fetched as a separate
 * chunk after the first screen, so that start-up neither downloads nor runs it first.
 */
export function loadErrorReportingSdk(): Promise<ErrorReportingSdk> {
  return afterFirstScreen().then(() => import('@sentry/react-native'));
}
