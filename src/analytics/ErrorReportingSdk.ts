import type * as Sentry from '@sentry/react-native';

import { afterStartup } from '../app/startupHandover';

export type ErrorReportingSdk = typeof Sentry;

/**
 * On the web the service's module is a quarter of the app's code: it is fetched as a separate
 * chunk once start-up has handed over to the tabs, so that start-up neither downloads nor runs it.
 */
export function loadErrorReportingSdk(): Promise<ErrorReportingSdk> {
  return afterStartup().then(() => import('@sentry/react-native'));
}
