import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, waitForCatalogue, type App } from './harness';

let app: App;
before(async () => {
  app = await startApp({ open: false });
});
after(async () => app?.close());

const list = (page: Page) => page.getByTestId('book-list');

/** The titles of the rows drawn, top to bottom (the list draws only what is near the screen). */
async function visibleTitles(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="book-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) => (row.querySelector('[role="button"] div') as HTMLElement)?.innerText ?? ''),
    );
}

async function search(page: Page, term: string) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
}

/** Drags the list down from its top, as a finger would, to refresh it. */
async function pullToRefresh(page: Page) {
  const box = await list(page).boundingBox();
  assert.ok(box, 'the list is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

async function alertText(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: 10000 });
  return dialog.innerText();
}

async function pressAlertButton(page: Page, name: string) {
  await page.getByRole('alertdialog').getByRole('button', { name }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

test('first start shows the start-up screen, then the catalogue', async () => {
  const { page } = app;
  const started = Date.now();
  await page.goto(app.url);
  await page.getByTestId('loading-screen').waitFor({ timeout: 20000 });
  await app.screenshot('catalogue-startup');
  await waitForCatalogue(page);
  await list(page).waitFor();
  assert.ok(Date.now() - started >= 3000, 'the start-up screen stays at least 3 seconds');
  assert.ok((await visibleTitles(page)).length > 5, 'rows are drawn');
  // First launch: every guide counts as new.
  await page.getByTestId('new-books-banner').waitFor();
  await app.screenshot('catalogue-books');
});
