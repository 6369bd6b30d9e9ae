import type { AnalyticsBackend } from './analyticsBackend';

/** The analytics service of this build, or null where there is none and events are dropped. */
export type CreateFirebaseBackend = () => AnalyticsBackend | null;
