import * as Sentry from '@sentry/react-native';

import { SENTRY_ENABLED, sentryDsn } from '../app/config';
import type { AppStore as AppStoreClass } from '../state/AppStore';

import { scrubBreadcrumb, scrubEvent, secretValuesOf } from './scrubSecrets';

export type BreadcrumbInput = {
  category: string;
  message: string;
  data?: Record<string, unknown>;
  /** Every breadcrumb of the app is "info" unless told otherwise. */
  level?: Sentry.SeverityLevel;
};

let started = false;

// Token values seen during this run, so that those of an account signed out since are still
// masked in breadcrumbs sent later.
const REMEMBERED_SECRETS = 8;
const rememberedSecrets: string[] = [];

function remember(values: readonly string[]): void {
  for (const value of values) {
    if (rememberedSecrets.includes(value)) continue;
    rememberedSecrets.push(value);
    if (rememberedSecrets.length > REMEMBERED_SECRETS) rememberedSecrets.shift();
  }
}

/** The token values to mask: the signed-in account's, read from the store at send time. */
function currentSecrets(): readonly string[] {
  try {
    // Loaded lazily: the store's own modules may report errors, and the entry has created the
    // store long before the first report.
    const { AppStore } = require('../state/AppStore') as { AppStore: typeof AppStoreClass };
    remember(secretValuesOf(AppStore.getStore().getState().vellumoUser.authHeaders));
  } catch {
    // Without the store only the values found inside the report itself are masked.
  }
  return rememberedSecrets;
}

/** The options error reporting is started with. */
export function sentryOptions(dsn: string): Sentry.ReactNativeOptions {
  return {
    dsn,
    sendDefaultPii: false,
    // Capturing failed requests would attach their request and response headers, tokens included.
    enableCaptureFailedRequests: false,
    beforeSend: (event) => scrubEvent(event, currentSecrets()),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, currentSecrets()),
  };
}

/**
 * The error-reporting service. Until `init` has started it (reporting on, and a DSN for this
 * platform) every call is accepted and dropped.
 */
export class ErrorReporting {
  /**
   * Starts reporting, uncaught errors and unhandled rejections included (the service's global
   * handlers on phones, window error events on the web). Answers whether it is started.
   */
  static init(): boolean {
    if (started) return true;
    const dsn = sentryDsn();
    if (!SENTRY_ENABLED || !dsn) return false;
    Sentry.init(sentryOptions(dsn));
    started = true;
    return true;
  }

  static isStarted(): boolean {
    return started;
  }

  /** Reports a caught failure as it was caught. */
  static report(error: unknown): void {
    if (!started) return;
    Sentry.captureException(error);
  }

  static addBreadcrumb({ category, message, data, level = 'info' }: BreadcrumbInput): void {
    if (!started) return;
    Sentry.addBreadcrumb(
      data === undefined ? { category, message, level } : { category, message, level, data },
    );
  }

  /** The signed-in account; its id is sent as decimal text. */
  static setUser(id: number | string): void {
    if (!started) return;
    Sentry.setUser({ id: String(id) });
  }

  static clearUser(): void {
    if (!started) return;
    Sentry.setUser(null);
  }
}
