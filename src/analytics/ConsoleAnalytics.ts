import type { AnalyticsParams } from './AnalyticsEvents';

/** The console backend, for debug builds: each call becomes one console line. */
export class ConsoleAnalytics {
  static readonly backendName = 'console';

  static logEvent(name: string, params: AnalyticsParams): void {
    console.log(`Firebase Event: ${name} ${JSON.stringify(params)}`);
  }

  static setCurrentScreen(screenName: string): void {
    console.log(`Firebase Set Current Screen: ${screenName}`);
  }
}
