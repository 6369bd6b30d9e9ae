// What the web app needs of the host that serves it, and what its page and its service worker
// say to each other. The local service, the service worker and the page read it from here.

/** The headers that make the page cross-origin isolated, which expo-sqlite's web worker needs. */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
} as const;

/** The service worker's address; it controls the whole origin. */
export const SERVICE_WORKER_URL = '/sw.js';

/** Paths under the app's origin that are not addresses of the page: the service's own. */
export const NOT_THE_APP = ['/api/', '/__control/', '/assets/'] as const;

export type VersionMessage =
  /** The reader accepted the new version: it takes over now, and every open window reloads. */
  | { type: 'SKIP_WAITING' }
  /** A start: take over when no other window of the app is open; the answer (a boolean) comes on the message's port. */
  | { type: 'SKIP_WAITING_IF_ALONE' };
