import Constants from 'expo-constants';

import type { AnalyticsParams } from './AnalyticsEvents';
import type { CreateFirebaseBackend } from './firebaseBackend.types';

// The part of the modular API used here. The package is linked only into builds that ship the
// Firebase files, so its types are not available to every build.
type FirebaseAnalyticsModule = {
  getAnalytics(): unknown;
  logEvent(analytics: unknown, name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(
    analytics: unknown,
    params: { screen_name: string; screen_class: string },
  ): Promise<void>;
};

function loadModule(): FirebaseAnalyticsModule | null {
  try {
    // Inside try, Metro treats the package as optional, so a build without it still bundles.
    return require('@react-native-firebase/analytics') as FirebaseAnalyticsModule;
  } catch {
    return null;
  }
}

/**
 * The analytics service, when this build was made with the deployment's Firebase files
 * (`extra.firebaseEnabled`); otherwise null and events are dropped.
 */
export const createFirebaseBackend: CreateFirebaseBackend = () => {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  if (extra.firebaseEnabled !== true) return null;

  const firebase = loadModule();
  let analytics: unknown;
  try {
    analytics = firebase?.getAnalytics();
  } catch {
    analytics = undefined;
  }
  if (!firebase || analytics === undefined) {
    if (__DEV__)
      console.warn('Analytics: Firebase is configured but not available; events are dropped.');
    return null;
  }

  return {
    backendName: 'firebase',
    logEvent(name, params) {
      void firebase.logEvent(analytics, name, params);
    },
    setCurrentScreen(screenName) {
      void firebase.logScreenView(analytics, { screen_name: screenName, screen_class: screenName });
    },
  };
};
