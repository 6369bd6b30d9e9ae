// Error reporting's code arrives after the first screen on the web; what goes wrong before it
// has arrived must reach the sink all the same.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { gate } from '../test/timing';

import { startApp, type App } from './harness';
import { untilReported } from './steps';

let app: App;
before(async () => {
  app = await startApp({ open: false });
});
after(async () => app?.close());

test('failures raised before error reporting has loaded still reach the sink', async () => {
  const { page } = app;
  const entry = /index-[0-9a-f]+\.js/.exec(await (await fetch(app.url)).text())?.[0];
  assert.ok(entry, 'the page names its start-up bundle');

  // Holds error reporting's chunk (the one with the reporting SDK in it) back until the start-up
  // failure has shown, so that both failures surely come before reporting loads.
  const chunks = gate();
  let chunkRequestedAt = 0;
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    const url = route.request().url();
    if (url.includes(entry) || url.includes('/worker-')) return route.continue();
    const response = await route.fetch();
    if (!/sentry/i.test(await response.text())) return route.fulfill({ response });
    chunkRequestedAt = Date.now();
    await chunks.heldUntil;
    return route.fulfill({ response });
  });
  // When the start-up screen first shows (in epoch milliseconds, as the route above counts).
  await page.addInitScript(`
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="loading-screen"]')) {
        observer.disconnect();
        window.__screenAt = performance.timeOrigin + performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  // An error nobody catches, thrown once the app's code has run.
  await page.addInitScript(() => {
    window.addEventListener('load', () =>
      setTimeout(() => {
        throw new Error('thrown before reporting loaded');
      }, 0),
    );
  });
  app.service.faults.set('books.json', { status: 500 });

  // Not waiting for the page's load, which waits for the held chunks.
  await page.goto(app.url, { waitUntil: 'commit' });
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: 20000 });
  assert.match(await dialog.innerText(), /There was an error fetching books/);
  chunks.release();

  const text = JSON.stringify(
    await untilReported(
      app.service,
      [/thrown before reporting loaded/, /Request failed with status code 500/],
      20_000,
    ),
  );
  const screenAt = await page.evaluate(
    () => (window as unknown as { __screenAt: number }).__screenAt,
  );
  assert.ok(chunkRequestedAt > 0, 'error reporting came as a chunk of its own');
  assert.ok(chunkRequestedAt >= screenAt, 'and only once the start-up screen showed');
  assert.match(text, /Request failed with status code 500/);
  assert.match(text, /thrown before reporting loaded/);
  app.service.faults.clear();
});
