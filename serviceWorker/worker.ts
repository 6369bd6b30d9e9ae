// The web app's service worker. It keeps one whole version of the exported app (every file the
// export holds, each under its revision) so that the app opens without a network; it stores
// nothing else. The service's answers always go to the network, so the app's own offline rules
// decide what a reader sees, and nothing that carries a token is kept here.
import { addPlugins, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { ISOLATION_HEADERS, NOT_THE_APP, type VersionMessage } from '@/app/webHost';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

/**
 * The page runs SQLite in a worker that needs a cross-origin isolated page, so every answer
 * served from the cache carries the isolation headers, whatever the host sent when it was cached.
 */
function withIsolation(response: Response): Response {
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(ISOLATION_HEADERS)) headers.set(name, value);
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

addPlugins([
  {
    cachedResponseWillBeUsed: async ({ cachedResponse }) =>
      cachedResponse ? withIsolation(cachedResponse) : cachedResponse,
    // A host answers a file it lacks with the app's page, as it answers every address of the app:
    // any other file of the version that comes back as a page failed to download, and a version
    // with a file missing is not installed. (Given this check, Workbox no longer makes its own,
    // which refuses a failed answer, so that is made here too.)
    cacheWillUpdate: async ({ request, response }) => {
      if (!response.ok) return null;
      const isPage = new URL(request.url).pathname === '/index.html';
      const cameAsPage = response.headers.get('Content-Type')?.startsWith('text/html') ?? false;
      return cameAsPage && !isPage ? null : response;
    },
  },
]);

// Filled in by the build with the export's files and their revisions.
precacheAndRoute(self.__WB_MANIFEST);

// Every address of the app is a route of the one page; the service's own paths are not.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: NOT_THE_APP.map((prefix) => new RegExp(`^${prefix}`)),
  }),
);

/**
 * A new version waits until the page asks for it: when the reader accepted the offer, or at a
 * start with no other window of the app open (one that is open still runs the version it has).
 */
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const message = event.data as VersionMessage | undefined;
  if (message?.type === 'SKIP_WAITING') {
    event.waitUntil(self.skipWaiting());
  } else if (message?.type === 'SKIP_WAITING_IF_ALONE') {
    event.waitUntil(
      self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (windows) => {
        const alone = windows.length <= 1;
        // The answer goes first: the browser may put the activation off for a while.
        event.ports[0]?.postMessage(alone);
        if (alone) await self.skipWaiting();
      }),
    );
  }
});
