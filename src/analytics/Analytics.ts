import { FIREBASE_DEBUG_ENABLED } from '@/app/config';

import type { AnalyticsBackend } from './analyticsBackend';
import type { AnalyticsParams } from './AnalyticsEvents';
import { ConsoleAnalytics } from './ConsoleAnalytics';
import { createFirebaseBackend } from './firebaseBackend';

/** The event the developer screen's test button sends; not one of the app's usage events. */
export const ANALYTICS_TEST_EVENT = 'debug_test';

// Chosen once, at the first call; null means events are dropped for the rest of the run.
let backend: AnalyticsBackend | null | undefined;

function currentBackend(): AnalyticsBackend | null {
  if (backend === undefined) {
    backend = FIREBASE_DEBUG_ENABLED ? ConsoleAnalytics : createFirebaseBackend();
  }
  return backend;
}

/** Usage events and the current screen, for the analytics service. */
export class Analytics {
  static log(event: string, params: AnalyticsParams = {}): void {
    currentBackend()?.logEvent(event, params);
  }

  /** The name is given to the analytics service both as the screen's name and as its class. */
  static setCurrentScreen(screenName: string): void {
    currentBackend()?.setCurrentScreen(screenName);
  }

  /**
   * Sends one test event, so that a developer can see it arrive; answers where it went
   * ("none" when events are dropped).
   */
  static test(): 'firebase' | 'console' | 'none' {
    const target = currentBackend();
    Analytics.log(ANALYTICS_TEST_EVENT, {
      desc: 'Test event from the developer screen',
      sent_at: Date.now(),
    });
    return target?.backendName ?? 'none';
  }
}
