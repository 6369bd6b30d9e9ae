import type { AnalyticsBackend } from './analyticsBackend';

/** The web build has no analytics service: events are dropped. */
export function createFirebaseBackend(): AnalyticsBackend | null {
  return null;
}
