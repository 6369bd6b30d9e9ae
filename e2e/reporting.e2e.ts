/*
 * Makes a guide request and then a catalogue refresh fail on purpose, and checks that each failure
 * is both alerted and reported. The token values gathered during the sign-in are then searched for
 * in the reports and the console output, so the sign-in has to come before the failures.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, waitForCatalogue, type App } from './harness';
import {
  alertText,
  pressAlertButton,
  signInFromAccount,
  signInSecrets,
  untilReported,
} from './steps';

let app: App;
before(async () => {
  app = await startApp();
  await waitForCatalogue(app.page);
});
after(async () => app?.close());

async function dismissAlert(page: Page, expected: RegExp) {
  assert.match(await alertText(page), expected);
  await pressAlertButton(page, 'OK');
}

test('failures reach the error-report sink without the account tokens', async () => {
  const { page } = app;
  // Called before the sign-in because the array fills while the sign-in runs.
  const tokens = signInSecrets(page);

  // Sign in with the demo account.
  await signInFromAccount(page);
  await page.getByTestId('book-list').waitFor();
  // With an empty array the token loops below would pass without checking anything.
  assert.equal(tokens.length, 2, 'the sign-in answered its token headers');

  // A guide that fails to load: reported, then alerted; its OK leaves the screen.
  app.service.faults.set('books/*.json', { status: 500 });
  await page.getByText('Emma', { exact: true }).first().click();
  await dismissAlert(page, /There was an error fetching the book/);
  await untilReported(app.service, /Request failed with status code 500/);

  // A catalogue refresh that fails (pulled down, as a finger would).
  app.service.faults.clear();
  // A different status from the guide's 500, so the earlier report cannot satisfy the wait for
  // 503.
  app.service.faults.set('books.json', { status: 503 });
  const box = await page.getByTestId('book-list').boundingBox();
  assert.ok(box, 'the list is on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve moves of 20 pixels, 16 ms apart, drag from 20 to 260 pixels below the list's top, a
  // gradual pull instead of one jump.
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(x, box.y + 20 + step * 20);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await dismissAlert(page, /There was an error fetching books/);
  const reports = await untilReported(app.service, /Request failed with status code 503/);
  app.service.faults.clear();
  await app.screenshot('reporting-refresh-failure');

  const everything = JSON.stringify(reports);
  for (const token of tokens) {
    assert.ok(!everything.includes(token), 'no token value in any report or breadcrumb');
  }
  // Header names are case-insensitive, hence the i flag.
  assert.ok(!/access-token/i.test(everything), 'no token header name in any report');
  // This name hides the global console for the rest of the test.
  const console = app.consoleLines.join('\n');
  for (const token of tokens) assert.ok(!console.includes(token), 'no token value on the console');
});
