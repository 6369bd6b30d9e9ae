import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

import { API_BASE_URL } from '@/app/config';
import { AppStore } from '@/state/AppStore';
import { updatePreferences } from '@/state/preferencesSlice';
import type { AppStoreInstance } from '@/state/store';

/** What a connectivity event tells; NetInfo's state has this shape. */
export type ConnectivityEvent = {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
  type: string;
};

/**
 * The preferences an event sets: offline when not connected, otherwise the reachability itself,
 * null while it is not known yet (which every reader treats as offline).
 */
export function connectivityPreferences(event: ConnectivityEvent): {
  isOnline: boolean | null;
  connectionType: string;
} {
  let isOnline: boolean | null;
  if (event.isConnected === false) isOnline = false;
  else if (event.isConnected === true) isOnline = event.isInternetReachable ?? null;
  else isOnline = null;
  return { isOnline, connectionType: event.type };
}

/** Writes each connectivity event into the preferences: exactly one dispatch per event. */
export function handleConnectivityChange(event: ConnectivityEvent): void {
  AppStore.getStore().dispatch(updatePreferences(connectivityPreferences(event)));
}

/**
 * Reachability is asked of the service itself rather than of NetInfo's default public host: that
 * host may be unreachable where the service is not, and asking it would tell a third party about
 * every reader. A HEAD of the base address itself is cheap and names no endpoint, so it never
 * takes the place of a real request; any answer at all (a 404, even a server error) shows the
 * network path works, and failures of the service are the requests' own to report.
 */
export const reachabilityConfiguration: Partial<NetInfoConfiguration> = {
  reachabilityUrl: `${API_BASE_URL}/`,
  reachabilityMethod: 'HEAD',
  reachabilityTest: async (response) => response.status >= 100 && response.status <= 599,
  // The platform's own checks would ask the platform vendor's hosts instead.
  useNativeReachability: false,
};

/**
 * The first definite answer to whether the phone is online, waiting at most `limit`
 * milliseconds for it: at once when it is known already, null when it is still unknown at the
 * limit (which every reader treats as offline).
 */
export function whenConnectivityKnown(
  store: Pick<AppStoreInstance, 'getState' | 'subscribe'>,
  limit: number,
): Promise<boolean | null> {
  const known = () => store.getState().preferences.isOnline;
  const now = known();
  if (now !== null || limit <= 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const finish = (answer: boolean | null) => {
      clearTimeout(timer);
      unsubscribe();
      resolve(answer);
    };
    const timer = setTimeout(() => finish(null), limit);
    const unsubscribe = store.subscribe(() => {
      const answer = known();
      if (answer !== null) finish(answer);
    });
  });
}

/**
 * Calls `listener` once, at the first moment the store says online (at once when it does
 * already), and never again. Returns the cancel, which a call after the answer leaves alone.
 */
export function onceOnline(
  store: Pick<AppStoreInstance, 'getState' | 'subscribe'>,
  listener: () => void,
): () => void {
  if (store.getState().preferences.isOnline === true) {
    listener();
    return () => undefined;
  }
  let done = false;
  const unsubscribe = store.subscribe(() => {
    if (done || store.getState().preferences.isOnline !== true) return;
    done = true;
    unsubscribe();
    listener();
  });
  return () => {
    done = true;
    unsubscribe();
  };
}

let configured = false;

function configureOnce(): void {
  if (configured) return;
  NetInfo.configure(reachabilityConfiguration);
  configured = true;
}

/** Subscribes to connectivity changes; the answer ends the subscription. */
export function subscribeToConnectivity(
  listener: (event: ConnectivityEvent) => void = handleConnectivityChange,
): () => void {
  configureOnce();
  return NetInfo.addEventListener(listener);
}

/**
 * Begins the first reachability check now, ahead of the root's subscription, which then gets its
 * answer as soon as there is one. Nothing is dispatched from here.
 */
export function beginConnectivityCheck(): void {
  configureOnce();
  NetInfo.fetch().catch(() => undefined);
}
