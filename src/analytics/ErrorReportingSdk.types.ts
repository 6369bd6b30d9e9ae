import type * as Sentry from '@sentry/react-native';

export type ErrorReportingSdk = typeof Sentry;

/**
 * The error-reporting service's module: on phones the module itself, part of the app and started
 * at once; on the web a promise of it, fetched once start-up is done.
 */
export type LoadErrorReportingSdk = () => ErrorReportingSdk | Promise<ErrorReportingSdk>;
