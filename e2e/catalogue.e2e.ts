import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, startApp, waitForCatalogue, type App } from './harness';
import { alertText, pressAlertButton, signIn, untilNothingMoves } from './steps';

let app: App;
before(async () => {
  app = await startApp({ open: false });
});
after(async () => app?.close());

type Scope = Page | Locator;

const list = (scope: Scope) => scope.getByTestId('book-list');

/** The ids of the rows drawn, top to bottom (the list draws only what is near the screen). */
async function rowIds(scope: Scope): Promise<number[]> {
  const ids = await scope
    .locator('[data-testid^="book-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('book-row-', '')));
}

type Wire = { id: number; title: string; author_last_name: string; created_at: number };

async function catalogue(): Promise<Map<number, Wire>> {
  const response = await fetch(`${app.service.baseUrl}/books.json`);
  const records = (await response.json()) as Wire[];
  return new Map(records.map((r) => [r.id, r]));
}

async function chooseOrder(page: Page, name: string) {
  await page.getByTestId('sort-bar').click();
  await page.getByTestId('sort-modal').waitFor();
  await page.getByRole('radio', { name }).click();
  await page.getByTestId('sort-modal').waitFor({ state: 'detached' });
  await list(page).waitFor();
}

async function search(scope: Scope, term: string) {
  const input = scope.getByTestId('search-input');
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
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(x, y + step * 20);
    await page.waitForTimeout(16);
  }
  await app.screenshot('catalogue-pulling');
  await page.mouse.up();
}

test('first start shows the start-up screen, then the catalogue', async () => {
  const { page } = app;
  const started = Date.now();
  await page.goto(app.url);
  await page.getByTestId('loading-screen').waitFor({ timeout: 20000 });
  await app.screenshot('catalogue-startup');
  await waitForCatalogue(page);
  await list(page).waitFor();
  // The list may be drawn behind the start-up screen: it is shown once that screen has gone.
  await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20000 });
  assert.ok(Date.now() - started >= 3000, 'the start-up screen stays at least 3 seconds');
  assert.ok((await rowIds(page)).length > 5, 'rows are drawn');
  // First launch: every guide counts as new.
  await page.getByTestId('new-books-banner').waitFor();
  await app.screenshot('catalogue-books');
});

for (const look of [
  { name: 'default', contrast: null, colorScheme: 'light' },
  { name: 'contrast', contrast: 'more', colorScheme: 'light' },
  { name: 'dark', contrast: null, colorScheme: 'dark' },
  { name: 'dark-contrast', contrast: 'more', colorScheme: 'dark' },
] as const) {
  test(`the page shows the start-up screen before the app runs, as the app draws it (${look.name})`, async () => {
    // The still frame of the loading bars, so that the two screenshots can be compared.
    const context = await app.browser.newContext({
      viewport: { width: 414, height: 896 },
      reducedMotion: 'reduce',
      contrast: look.contrast,
      colorScheme: look.colorScheme,
    });
    try {
      const page = await context.newPage();
      // The app's code is held back until the page's own copy has been looked at.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
        await released;
        await route.continue();
      });
      // Not waiting for the page's load, which waits for the held code.
      await page.goto(app.url, { waitUntil: 'commit' });
      const copy = page.locator('#startup-screen');
      await copy.waitFor();
      await page.getByRole('img', { name: 'Vellumo' }).waitFor();
      await page.getByRole('img', { name: 'Loading guides' }).waitFor();
      const shownAt = Number(await copy.getAttribute('data-shown-at'));
      const before = await page.screenshot({
        path: join(ARTIFACTS, `startup-page-${look.name}.png`),
      });
      await new Promise((resolve) => setTimeout(resolve, 2000));
      release();

      await page.getByTestId('loading-screen').waitFor({ timeout: 20000 });
      const appScreenAt = await page.evaluate(() => Date.now());
      // The page's copy gives way to the app's screen once the app's loading bars are drawn.
      await copy.waitFor({ state: 'detached', timeout: 20000 });
      assert.equal(
        await page.getByRole('img', { name: 'Loading guides' }).locator('img').count(),
        1,
        'the bars are drawn when the copy goes',
      );
      // The app's screen may take a few frames to be whole (its images decoded, its font in) on a
      // busy machine: it is pictured again until it matches or gives way to the tabs.
      const loadingScreen = page.getByTestId('loading-screen');
      const picture = () =>
        page.screenshot({ path: join(ARTIFACTS, `startup-app-${look.name}.png`) });
      let after = await picture();
      while (!before.equals(after) && (await loadingScreen.count()) > 0) after = await picture();
      assert.ok(before.equals(after), "the page's copy looks exactly like the app's screen");

      // The list may be drawn behind the start-up screen before the floor ends: a row counts once
      // that screen has gone.
      await loadingScreen.waitFor({ state: 'detached', timeout: 20000 });
      await page.locator('[data-testid^="book-row-"]').first().waitFor({ timeout: 20000 });
      const rowAt = await page.evaluate(() => Date.now());
      assert.ok(rowAt - shownAt >= 3000, 'the start-up screen stays 3 seconds in all');
      assert.ok(rowAt - appScreenAt < 3000, "the floor counts from the page's copy, not again");
    } finally {
      await context.close();
    }
  });
}

test('each order reorders the list; a leading curly quote sorts by its letter', async () => {
  const { page } = app;
  const records = await catalogue();
  const collator = new Intl.Collator();
  const position = async (title: string) => {
    const ids = await rowIds(page);
    return ids.findIndex((id) => records.get(id)?.title === title);
  };

  // Title A-Z: “Bartleby, the Scrivener” between Agnes Grey and Dracula.
  const bartleby = await position('“Bartleby, the Scrivener”');
  assert.ok(bartleby > (await position('Agnes Grey')), 'Bartleby after Agnes Grey');
  assert.ok(bartleby < (await position('Dracula')), 'Bartleby before Dracula');

  await chooseOrder(page, 'Author A-Z');
  const names = (await rowIds(page)).map((id) => records.get(id)!.author_last_name);
  assert.deepEqual([...names].sort(collator.compare), names, 'authors ascending');
  assert.equal(names[0], 'Alcott');
  await app.screenshot('catalogue-sorted-author');

  await chooseOrder(page, 'Most recently published');
  const times = (await rowIds(page)).map((id) => records.get(id)!.created_at);
  assert.deepEqual(
    [...times].sort((a, b) => b - a),
    times,
    'newest first',
  );

  // Nothing is downloaded yet: the downloaded order cannot be chosen.
  await page.getByTestId('sort-bar').click();
  const downloaded = page.getByRole('radio', { name: 'Downloaded guides (offline access)' });
  assert.equal(await downloaded.getAttribute('aria-disabled'), 'true');
  await untilNothingMoves(page);
  await app.screenshot('catalogue-sort-modal');
  await page.getByRole('radio', { name: 'Title A-Z' }).click();
  await page.getByTestId('sort-modal').waitFor({ state: 'detached' });
});

test('pull to refresh with the service failing shows the alert', async () => {
  const { page } = app;
  await list(page).waitFor();
  app.service.faults.set('books.json', { status: 500 });
  try {
    await pullToRefresh(page);
    const text = await alertText(page);
    assert.match(text, /Connection Error/);
    assert.match(text, /There was an error fetching books\. Please pull down/);
    await app.screenshot('catalogue-refresh-failed');
    await pressAlertButton(page, 'OK');
  } finally {
    app.service.faults.clear();
  }
  // The list is still there.
  assert.ok((await rowIds(page)).length > 5);
});

test('a downloaded guide opens offline; another shows the offline alert', async () => {
  const { page } = app;
  await search(page, 'Pride');
  await page.getByRole('button', { name: 'Download Pride and Prejudice' }).click();
  await page.getByRole('button', { name: 'Remove download of Pride and Prejudice' }).waitFor({
    timeout: 20000,
  });
  await app.screenshot('catalogue-search');
  // The field's own clear button empties the search, and goes with the text.
  const clear = page.getByRole('button', { name: 'Clear search' });
  await clear.click();
  assert.equal(await page.getByTestId('search-input').inputValue(), '');
  await clear.waitFor({ state: 'detached' });
  await chooseOrder(page, 'Downloaded guides (offline access)');
  assert.equal((await rowIds(page))[0], 1, 'the download comes first');
  await app.screenshot('catalogue-downloaded');

  await app.context.setOffline(true);
  await page.getByText('You Are Offline', { exact: true }).waitFor({ timeout: 15000 });
  try {
    await page.getByRole('button', { name: /^Agnes Grey/ }).click();
    assert.match(await alertText(page), /You are offline\./);
    await app.screenshot('catalogue-offline-alert');
    await pressAlertButton(page, 'OK');

    await page.getByRole('button', { name: /^Pride and Prejudice/ }).click();
    await page.getByTestId('book-screen').waitFor({ timeout: 20000 });
    await app.screenshot('catalogue-offline-open');
  } finally {
    await app.context.setOffline(false);
  }
});

test('signed in, a favourite shows on the Favorites tab, which the search filters too', async () => {
  // A page of its own, with fresh storage, as a reader opening the app for the first time.
  const context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const shot = (name: string) =>
    page.screenshot({ path: join(__dirname, 'artifacts', `${name}.png`) });
  await page.goto(app.url);
  await waitForCatalogue(page);
  await page.getByTestId('navigate-favorites').click();
  await page.getByTestId('favorites-anon').waitFor();
  await shot('catalogue-favorites-anon');

  await page.getByTestId('favorites-sign-in').click();
  await signIn(page);
  const books = page.getByTestId('books-screen');
  await list(books).waitFor();

  // Star one more guide from the list; the service accepts it, then the star turns gold.
  await search(books, 'Emma');
  await books.getByRole('button', { name: 'Add Emma to favorites' }).click();
  await books.getByRole('button', { name: 'Remove Emma from favorites' }).waitFor();

  await page.getByTestId('navigate-favorites').click();
  const favorites = page.getByTestId('favorites-zephra');
  await list(favorites).waitFor();
  // The term typed on the Books tab filters here as well.
  assert.deepEqual(await rowIds(favorites), [18]);
  await search(favorites, '');
  // The account's own favourites (Pride and Prejudice, Frankenstein, Hamlet) and Emma.
  await favorites.getByText('Hamlet').waitFor();
  assert.deepEqual(
    (await rowIds(favorites)).sort((a, b) => a - b),
    [1, 3, 12, 18],
  );
  await shot('catalogue-favorites');
  await search(favorites, 'zzz');
  await favorites.getByText('You currently have nothing favorited.').waitFor();
  await context.close();
});
