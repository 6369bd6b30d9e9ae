import type * as Sentry from '@sentry/react-native';

import { afterStartup } from '@/app/startupLoad';

export type ErrorReportingSdk = typeof Sentry;

/**
 * On the web the service's module is a quarter of the app's code: it is fetched as a separate
 * chunk once start-up has loaded the catalogue, so that it takes no bandwidth from it.
 */
export function loadErrorReportingSdk(): Promise<ErrorReportingSdk> {
  return afterStartup().then(() => import('@sentry/react-native'));
}
