import type { AnalyticsParams } from './AnalyticsEvents';

/** Where analytics calls end up: the analytics service or the console. */
export type AnalyticsBackend = {
  readonly backendName: 'firebase' | 'console';
  logEvent(name: string, params: AnalyticsParams): void;
  setCurrentScreen(screenName: string): void;
};
