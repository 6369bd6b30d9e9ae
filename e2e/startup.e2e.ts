// Start-up when things go wrong: a connectivity answer that comes late, a catalogue request that
// fails on a warm start, pulls on "No results" with a mouse and a pen, and a stored database the
// app cannot use as it is (damaged pages, a table of another shape, a full storage).
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { gate, until } from '../test/timing';

import { ARTIFACTS, startApp, waitForCatalogue, type App } from './harness';
import { alertText, pressAlertButton } from './steps';

let app: App;
before(async () => {
  app = await startApp({ open: false });
});
after(async () => app?.close());

/** A context of its own: a fresh install, with a browser storage of its own. */
async function freshContext(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  return { context, page };
}

const noData = (page: Page) => page.getByTestId('book-list-no-data');
const row = (page: Page, title: string) =>
  page.getByTestId('book-list').getByText(title, { exact: true });

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

/** Whether the offline band is on the page now. */
const bandShown = (page: Page) => page.getByTestId('offline-notice').count();

/** The alert's text, then its OK pressed. */
async function answerAlert(page: Page): Promise<string> {
  const text = await alertText(page);
  await pressAlertButton(page, 'OK');
  return text;
}

test('the tabs drawn behind the start-up screen are out of reach until the floor has passed', async () => {
  const { context, page } = await freshContext();
  try {
    // The moment the page's own start-up screen showed, as the page stamps it.
    await context.addInitScript(`
      new MutationObserver((_, observer) => {
        const copy = document.getElementById('startup-screen');
        if (copy && copy.dataset.shownAt) {
          window.__shownAt = Number(copy.dataset.shownAt);
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    `);
    await page.goto(app.url);
    const firstRow = page.locator('[data-testid^="book-row-"]').first();
    await firstRow.waitFor({ state: 'attached' });
    // Drawn, but covered: inert (no focus, nothing for screen readers) under the start-up screen.
    if ((await page.getByTestId('loading-screen').count()) > 0) {
      assert.equal(await firstRow.evaluate((row) => row.closest('[inert]') !== null), true);
      for (let i = 0; i < 5; i += 1) await page.keyboard.press('Tab');
      const focusInTabs = await firstRow.evaluate((row) =>
        Boolean(row.closest('[inert]')?.contains(document.activeElement)),
      );
      assert.equal(focusInTabs, false, 'nothing under the start-up screen takes the focus');
    }
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    const { shownAt, now } = await page.evaluate(() => ({
      shownAt: (window as unknown as { __shownAt: number }).__shownAt,
      now: Date.now(),
    }));
    assert.ok(now - shownAt >= 3000, 'the start-up screen stays 3 seconds in all');
    assert.equal(await firstRow.evaluate((row) => row.closest('[inert]') === null), true);
    await row(page, 'Emma').click({ trial: true });
  } finally {
    await context.close();
  }
});

test('a connectivity answer that comes after the wait loads the catalogue of a fresh install', async () => {
  const { context, page } = await freshContext();
  try {
    // The check is held until the start-up screen has given way to the tabs.
    const check = gate();
    await page.route(
      (url) => url.pathname === '/api/v2/',
      async (route) => {
        await check.heldUntil;
        await route.continue();
      },
    );
    await page.goto(app.url);
    await waitForCatalogue(page);
    await noData(page).waitFor();
    assert.equal(await bandShown(page), 0, 'unknown is not offline');
    assert.equal(await page.getByRole('alertdialog').count(), 0);

    // The catalogue that the answer asks for is held too, to see the list say it is coming.
    const catalogue = gate();
    await page.route(/\/api\/v2\/books\.json/, async (route) => {
      await catalogue.heldUntil;
      await route.continue();
    });
    check.release();
    await page.getByLabel('Refreshing guides').waitFor();
    catalogue.release();
    await row(page, 'Emma').waitFor({ timeout: 15000 });
    assert.equal(await page.getByLabel('Refreshing guides').count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await screenshot(page, 'startup-late-answer');
  } finally {
    await context.close();
  }
});

test('a warm start whose catalogue request fails shows the stored catalogue with the alert', async () => {
  const { context, page } = await freshContext();
  try {
    await page.goto(app.url);
    await waitForCatalogue(page);
    await row(page, 'Emma').waitFor();

    app.service.faults.set('books.json', { status: 500 });
    await page.reload();
    const text = await alertText(page);
    assert.match(text, /Connection Error/);
    assert.match(text, /There was an error fetching books\. Please pull down/);
    await screenshot(page, 'startup-warm-failure');
    await pressAlertButton(page, 'OK');
    await row(page, 'Emma').waitFor();
  } finally {
    app.service.faults.clear();
    await context.close();
  }
});

type Pointer = 'mouse' | 'pen';

/** Drags "No results" down with a mouse or a pen, past the refresh threshold, and lets go. */
async function pullNoData(page: Page, pointer: Pointer) {
  const box = await noData(page).boundingBox();
  assert.ok(box, '"No results" is on screen');
  const x = box.x + box.width / 2;
  // On the text itself, where a press would start a selection.
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const send = (type: string, dy: number, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y: y + dy,
      button: 'left',
      buttons,
      clickCount: 1,
      pointerType: pointer,
    } as never);
  try {
    await send('mouseMoved', 0, 0);
    await send('mousePressed', 0, 1);
    for (let step = 1; step <= 12; step += 1) await send('mouseMoved', step * 20, 1);
    await send('mouseReleased', 240, 0);
  } finally {
    await cdp.detach();
  }
}

test('"No results" can be pulled down again and again, with a mouse and with a pen', async () => {
  const { context, page } = await freshContext();
  try {
    app.service.faults.set('books.json', { status: 500 });
    await page.goto(app.url);
    assert.match(await answerAlert(page), /Connection Error/);
    await noData(page).waitFor();

    for (const pointer of ['mouse', 'mouse', 'pen', 'pen', 'mouse'] as const) {
      await pullNoData(page, pointer);
      assert.match(await alertText(page), /There was an error fetching books/, `${pointer} pull`);
      assert.equal(await page.evaluate(() => String(getSelection())), '', 'no text selected');
      await pressAlertButton(page, 'OK');
    }

    app.service.faults.clear();
    await pullNoData(page, 'mouse');
    await row(page, 'Emma').waitFor();
  } finally {
    app.service.faults.clear();
    await context.close();
  }
});

// The web database lives in the origin-private file system, in files of expo-sqlite's pool: each
// begins with a header of one 4096-byte sector that names the database it holds, and the
// database's own bytes follow it.
const POOL_HEADER = 4096;
const DATABASE = 'vellumo_v3.db';

type Change = { kind: 'garbage'; from: number } | { kind: 'image'; bytes: number[] };

/**
 * Changes the stored database file while no page of the app holds it: from a page of the same
 * origin that runs none of the app (the service's JSON), once the app's worker has let go of it.
 */
async function changeStoredDatabase(page: Page, change: Change) {
  await page.goto(`${app.url}/api/v2/books.json`);
  let done = false;
  await until(async () => {
    done = await page.evaluate(
      async ({ change, header, name }) => {
        // No functions of its own in here: the test's compiler would name them with a helper
        // that the page does not have.
        const files: FileSystemFileHandle[] = [];
        const folders = [await navigator.storage.getDirectory()];
        for (let dir = folders.pop(); dir; dir = folders.pop()) {
          const entries = (
            dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
          ).values();
          for await (const entry of entries) {
            if (entry.kind === 'file') files.push(entry as FileSystemFileHandle);
            else folders.push(entry as FileSystemDirectoryHandle);
          }
        }
        for (const handle of files) {
          const file = await handle.getFile();
          const path = new TextDecoder().decode(await file.slice(0, 512).arrayBuffer());
          if (!path.split('\0')[0].endsWith(name)) continue;
          try {
            const writable = await handle.createWritable({ keepExistingData: true });
            if (change.kind === 'garbage') {
              const size = file.size - header - change.from;
              const noise = new Uint8Array(size);
              for (let i = 0; i < size; i += 1) noise[i] = (i * 7919 + 13) % 251;
              await writable.write({ type: 'write', position: header + change.from, data: noise });
            } else {
              await writable.truncate(header);
              await writable.write({
                type: 'write',
                position: header,
                data: new Uint8Array(change.bytes),
              });
            }
            await writable.close();
            return true;
          } catch {
            return false; // still held by the worker of the page just left
          }
        }
        throw new Error(`No stored file holds ${name}`);
      },
      { change, header: POOL_HEADER, name: DATABASE },
    );
    return done;
  });
}

/** A database whose table `books` has columns of another shape, holding one guide of its own. */
function otherShapeImage(): number[] {
  const dir = mkdtempSync(join(tmpdir(), 'other-shape-'));
  try {
    const file = join(dir, DATABASE);
    const db = new DatabaseSync(file);
    db.exec(
      'CREATE TABLE books (id INT PRIMARY KEY NOT NULL, updatedAt INT NOT NULL, title TEXT, sortTitle TEXT, legacyRating REAL)',
    );
    db.prepare('INSERT INTO books VALUES (?, ?, ?, ?, ?)').run(
      990001,
      5,
      'Kept Guide',
      'Kept Guide',
      4.5,
    );
    db.close();
    return [...readFileSync(file)];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Starts offline: the connectivity check fails, so the stored catalogue is what shows. */
async function startOffline(page: Page) {
  await page.route(
    (url) => url.pathname === '/api/v2/',
    (route) => route.abort(),
  );
  await page.goto(app.url);
  await waitForCatalogue(page);
  await page.getByTestId('offline-notice').waitFor();
}

for (const [name, change, kept] of [
  ['garbage over every page', { kind: 'garbage', from: 0 }, null],
  ['garbage over the pages after the first', { kind: 'garbage', from: 4096 }, null],
  ['a books table of another shape', { kind: 'image', bytes: otherShapeImage() }, 'Kept Guide'],
] as const) {
  test(`a stored database with ${name} is set up anew, once, and the catalogue loads`, async () => {
    const { context, page } = await freshContext();
    try {
      await page.goto(app.url);
      await waitForCatalogue(page);
      await row(page, 'Emma').waitFor();
      await changeStoredDatabase(page, change);

      await page.goto(app.url);
      const text = await alertText(page);
      assert.match(text, /Stored Guides Reset/);
      assert.match(text, /could not be read and had to be reset/);
      await screenshot(page, `startup-reset-${change.kind}`);
      await pressAlertButton(page, 'OK');
      await row(page, 'Emma').waitFor();

      // Told once: the next start finds a database it can use, and so does an offline one.
      await page.reload();
      await waitForCatalogue(page);
      await row(page, 'Emma').waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      await startOffline(page);
      await row(page, 'Emma').waitFor();
      if (kept) await row(page, kept).waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    } finally {
      await context.close();
    }
  });
}

test('with the browser storage full, the fetched catalogue shows and the alert names storage', async () => {
  const { context, page } = await freshContext();
  try {
    await page.goto(app.url);
    await waitForCatalogue(page);
    await row(page, 'Emma').waitFor();

    // A catalogue far larger than what the storage has left.
    const catalogue = (await (await fetch(`${app.service.baseUrl}/books.json`)).json()) as Record<
      string,
      unknown
    >[];
    const filler = Array.from({ length: 6000 }, (_, i) => ({
      ...catalogue[0],
      id: 700000 + i,
      title: `Filler Guide ${i}`,
      sort_title: `Filler Guide ${i}`,
    }));
    await page.route(/\/api\/v2\/books\.json/, (route) =>
      route.fulfill({ json: [...catalogue, ...filler] }),
    );
    const origin = new URL(app.url).origin;
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin,
      quotaSize: (usage ?? 0) + 64 * 1024,
    });

    await page.reload();
    const text = await alertText(page);
    assert.match(text, /Storage Error/);
    assert.match(text, /There was an error saving books on this device/);
    assert.doesNotMatch(text, /Connection Error/);
    await screenshot(page, 'startup-storage-full');
    await pressAlertButton(page, 'OK');
    await row(page, 'Emma').waitFor();
    await page.getByTestId('search-input').fill('Filler Guide 5999');
    await row(page, 'Filler Guide 5999').waitFor();
  } finally {
    await context.close();
  }
});
