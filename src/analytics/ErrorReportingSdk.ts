import * as Sentry from '@sentry/react-native';

import type { LoadErrorReportingSdk } from './ErrorReportingSdk.types';

/** On phones the service's module is part of the app and starts at once. */
export const loadErrorReportingSdk: LoadErrorReportingSdk = () => Sentry;
