// Only the development server serves this file: the web export's build writes the app's real
// service worker over it. A worker that an exported build left on this address would otherwise
// keep serving that build, so this one takes its place, removes itself and reloads its windows
// onto the code the development server serves.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    self.registration
      .unregister()
      .then(() => self.clients.matchAll({ type: 'window' }))
      .then((windows) => Promise.all(windows.map((client) => client.navigate(client.url)))),
  );
});
