import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { gate } from '../test/timing';

import { startApp, waitForCatalogue, type App } from './harness';

let app: App;
before(async () => {
  app = await startApp({ open: false });
});
after(async () => app?.close());

test('a service that answers after 10 seconds at start: the start-up screen waits, then the catalogue shows', async () => {
  const { page } = app;
  app.service.faults.set('books.json', { delayMs: 10000, times: 1 });
  const started = Date.now();
  await page.goto(app.url);
  await page.getByTestId('book-list').waitFor({ timeout: 30000 });
  await page.getByText('Emma', { exact: true }).first().waitFor();
  const waited = Date.now() - started;
  assert.ok(waited >= 10000, `the catalogue showed after ${waited} ms, not before the answer`);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await app.screenshot('faults-slow-start');
});

test('a reload in the middle of a download leaves the guide downloadable, and it downloads', async () => {
  const { page } = app;
  await waitForCatalogue(page);
  // The guide's answer is held until the page has been reloaded.
  const held = gate();
  app.service.faults.set('books/*.json', { heldUntil: held.heldUntil, times: 1 });
  await page.getByRole('button', { name: 'Download Emma' }).click();
  await page.getByRole('button', { name: 'Downloading Emma' }).waitFor();
  await page.reload();
  await waitForCatalogue(page);
  // Nothing was stored half way: the guide is neither downloaded nor stuck downloading.
  const download = page.getByRole('button', { name: 'Download Emma' });
  await download.waitFor();
  await app.screenshot('faults-reloaded-download');
  held.release();
  app.service.faults.clear();
  await download.click();
  await page.getByRole('button', { name: 'Remove download of Emma' }).waitFor();
});
