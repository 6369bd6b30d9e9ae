/*
 * Drives one running app through two browser journeys that share its page: the first goes offline
 * and must come back online before the second reloads that page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, waitForCatalogue, type App } from './harness';

let app: App;
before(async () => {
  app = await startApp();
});
// If startApp rejects, app is still unset; the optional call keeps this hook from adding an error
// of its own.
after(async () => app?.close());

test('the app starts on the tabs and shows the offline band while offline', async () => {
  const { page } = app;
  await waitForCatalogue(page);
  for (const label of ['All Guides', 'Favorites', 'More']) {
    assert.ok(await page.getByText(label, { exact: true }).first().isVisible(), `tab ${label}`);
  }
  await app.screenshot('shell-tabs');

  await app.context.setOffline(true);
  const band = page.getByText('You Are Offline', { exact: true });
  await band.waitFor({ state: 'visible' });
  await app.screenshot('shell-offline');

  await app.context.setOffline(false);
  // Detached means the band's element has left the DOM; merely being hidden would not end this
  // wait.
  await band.waitFor({ state: 'detached', timeout: 15000 });
});

test('a reload opens the stored catalogue again without an error', async () => {
  const { page } = app;
  await page.reload();
  await waitForCatalogue(page);
  await page.getByText('Emma', { exact: true }).first().waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole('alertdialog').count(), 0);
});
