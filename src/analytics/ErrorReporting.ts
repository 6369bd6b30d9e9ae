import type * as Sentry from '@sentry/react-native';

import { SENTRY_ENABLED, sentryDsn } from '@/app/config';

import { loadErrorReportingSdk } from './ErrorReportingSdk';
import type { ErrorReportingSdk } from './ErrorReportingSdk.types';
import { scrubBreadcrumb, scrubEvent, secretValuesOf } from './scrubSecrets';

export type BreadcrumbInput = {
  category: string;
  message: string;
  data?: Record<string, unknown>;
  /** Every breadcrumb of the app is "info" unless told otherwise. */
  level?: Sentry.SeverityLevel;
};

let started = false;
/** The service's module, once loaded and started. */
let sdk: ErrorReportingSdk | undefined;
/** Calls made while the module loads (web), passed on in order once it has started. */
let pending: ((service: ErrorReportingSdk) => void)[] = [];
/** Enough for any start-up; past it the oldest calls go (a loop must not fill the memory). */
const PENDING_LIMIT = 200;

// Token values seen during this run, so that those of an account signed out since are still
// masked in breadcrumbs sent later. The store tells each set of token headers it holds.
const REMEMBERED_SECRETS = 8;
const rememberedSecrets: string[] = [];

function remember(values: readonly string[]): void {
  for (const value of values) {
    if (rememberedSecrets.includes(value)) continue;
    rememberedSecrets.push(value);
    if (rememberedSecrets.length > REMEMBERED_SECRETS) rememberedSecrets.shift();
  }
}

function call(action: (service: ErrorReportingSdk) => void): void {
  if (!started) return;
  if (sdk) {
    action(sdk);
    return;
  }
  pending.push(action);
  if (pending.length > PENDING_LIMIT) pending.shift();
}

/** Errors nobody caught while the module loads: the service's own handlers take over after. */
function catchEarlyErrors(): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const uncaught = (error: unknown, type: string) =>
    call((service) => service.captureException(error, { mechanism: { type, handled: false } }));
  const onError = (event: ErrorEvent) => uncaught(event.error ?? event.message, 'onerror');
  const onRejection = (event: PromiseRejectionEvent) =>
    uncaught(event.reason, 'onunhandledrejection');
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

function start(service: ErrorReportingSdk, dsn: string): void {
  service.init(sentryOptions(dsn));
  sdk = service;
  const calls = pending;
  pending = [];
  for (const action of calls) action(service);
}

/** The integrations the app leaves out: session replay and the feedback widget, never used. */
const UNUSED_INTEGRATION = /replay|feedback/i;

/** The options error reporting is started with. */
export function sentryOptions(dsn: string): Sentry.ReactNativeOptions {
  return {
    dsn,
    sendDefaultPii: false,
    // Capturing failed requests would attach their request and response headers, tokens included.
    enableCaptureFailedRequests: false,
    beforeSend: (event) => scrubEvent(event, rememberedSecrets),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, rememberedSecrets),
    // The defaults otherwise, with the global handlers for uncaught errors among them.
    integrations: (defaults) => defaults.filter(({ name }) => !UNUSED_INTEGRATION.test(name)),
  };
}

/**
 * The error-reporting service. Until `init` has started it (reporting on, and a DSN for this
 * platform) every call is accepted and dropped.
 */
export class ErrorReporting {
  /**
   * Starts reporting, uncaught errors and unhandled rejections included (the service's global
   * handlers on phones, window error events on the web). Answers whether it is started. On the
   * web the service's module arrives later: what is reported before it has is kept and sent
   * then; should it fail to load, reporting stops and drops every call.
   */
  static init(): boolean {
    if (started) return true;
    const dsn = sentryDsn();
    if (!SENTRY_ENABLED || !dsn) return false;
    started = true;
    const loaded = loadErrorReportingSdk();
    if (!(loaded instanceof Promise)) {
      start(loaded, dsn);
      return true;
    }
    const stopCatching = catchEarlyErrors();
    loaded.then(
      (service) => {
        stopCatching();
        start(service, dsn);
      },
      () => {
        stopCatching();
        started = false;
        pending = [];
      },
    );
    return true;
  }

  static isStarted(): boolean {
    return started;
  }

  /** Reports a caught failure as it was caught. */
  static report(error: unknown): void {
    call((service) => service.captureException(error));
  }

  static addBreadcrumb({ category, message, data, level = 'info' }: BreadcrumbInput): void {
    const breadcrumb =
      data === undefined ? { category, message, level } : { category, message, level, data };
    call((service) => service.addBreadcrumb(breadcrumb));
  }

  /** The signed-in account; its id is sent as decimal text. */
  static setUser(id: number | string): void {
    call((service) => service.setUser({ id: String(id) }));
  }

  static clearUser(): void {
    call((service) => service.setUser(null));
  }

  /**
   * Token headers of an account: their values are masked in everything sent from now on, also
   * once the account has signed out. Kept whether or not reporting is started.
   */
  static maskTokensOf(headers: Record<string, unknown> | null | undefined): void {
    remember(secretValuesOf(headers));
  }
}
