import { afterStartup } from '@/app/startupLoad';

import type { LoadErrorReportingSdk } from './ErrorReportingSdk.types';

/**
 * On the web the service's module is a quarter of the app's code: it is fetched as a separate
 * chunk once start-up has loaded the catalogue, so that it takes no bandwidth from it.
 */
export const loadErrorReportingSdk: LoadErrorReportingSdk = () =>
  afterStartup().then(() => import('@sentry/react-native'));
