import * as Sentry from '@sentry/react-native';

export type ErrorReportingSdk = typeof Sentry;

/** On phones the service's module is part of the app and starts at once. */
export function loadErrorReportingSdk(): ErrorReportingSdk {
  return Sentry;
}
