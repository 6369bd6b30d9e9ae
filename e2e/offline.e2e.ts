// Browser journeys of the web app's own copy of itself: after one visit online it opens without a
// network, a new version takes over only at a start and only whole, and the development server's
// stand-in worker clears away a worker that an exported build left behind.
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { TOKEN_HEADER_NAMES } from '@/app/tokenHeaders';

import { startService } from '../test/service';
import { until } from '../test/timing';

import { E2E_BUILDS } from './builds.mjs';
import { ARTIFACTS, startApp, waitForCatalogue, type Lane, type Service } from './harness';
import { exportFiles, exportVersion, runningVersion, type ExportVersion } from './nextVersion';
import {
  alertText,
  GUIDE,
  openGuide,
  openSection,
  press,
  pressAlertButton,
  pullToRefresh,
  untilKeptForOffline,
} from './steps';

const ROOT = join(__dirname, '..');
const STANDARD_DIR = join(ROOT, E2E_BUILDS.standard.dir);
const PORT = E2E_BUILDS.standard.port;
const APP_URL = `http://localhost:${PORT}`;
const OFFER = 'A new version is ready';
// Long journeys through several starts; a step that never comes fails them here.
const JOURNEY = { timeout: 300_000 };

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

/** The row control that downloads the guide, and waits until the row shows it downloaded. */
async function downloadGuide(page: Page): Promise<void> {
  await press(page.getByRole('button', { name: `Download ${GUIDE}`, exact: true }));
  await page
    .getByRole('button', { name: `Remove download of ${GUIDE}`, exact: true })
    .waitFor({ timeout: 20000 });
}

/**
 * Opens the app in a new page of `context`, noting whether the page's own copy of the start-up
 * screen was drawn (it gives way to the app's as soon as the app runs).
 */
async function openPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const copy = document.getElementById('startup-screen');
      if (!copy?.dataset.shownAt) return;
      (window as { startupCopyShown?: boolean }).startupCopyShown = true;
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto(APP_URL);
  return page;
}

/** A start without a network: the start-up screen, then the stored catalogue under the band. */
async function expectOfflineStart(page: Page, name: string): Promise<void> {
  await page.getByTestId('loading-screen').or(page.getByTestId('books-screen')).first().waitFor();
  assert.equal(
    await page.evaluate(() => (window as { startupCopyShown?: boolean }).startupCopyShown),
    true,
    "the page's copy of the start-up screen was drawn",
  );
  await waitForCatalogue(page);
  await page.getByText('You Are Offline', { exact: true }).waitFor();
  await page.getByTestId('books-screen').getByTestId('book-row-1').waitFor();
  assert.equal(await page.evaluate(() => crossOriginIsolated), true, 'the page is isolated');
  await shot(page, name);
}

/** Offline, a guide that was never downloaded gives the offline alert and stays closed. */
async function expectOfflineAlertForOtherGuide(page: Page): Promise<void> {
  await press(page.getByTestId('books-screen').getByRole('button', { name: /^Agnes Grey/ }));
  const text = await alertText(page);
  assert.match(text, /You are offline\./);
  assert.match(text, /Please check your device's network connection\./);
  await pressAlertButton(page, 'OK');
  assert.equal(await page.getByTestId('book-header').count(), 0, 'no guide opened');
}

async function readDownloadedGuide(page: Page): Promise<void> {
  await openGuide(page);
  await openSection(page, 'Introduction');
  await page.getByTestId('introduction-section').waitFor();
}

async function closeGuide(page: Page): Promise<void> {
  await press(page.getByTestId('book-close'));
  await page.getByTestId('book-header').waitFor({ state: 'detached' });
}

interface CachedAnswer {
  path: string;
  headers: string[];
}

/** Every answer in the page's caches, by its path (the worker's revision left off). */
function cachedAnswers(page: Page): Promise<CachedAnswer[]> {
  return page.evaluate(async () => {
    const answers: { path: string; headers: string[] }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        answers.push({
          path: new URL(request.url).pathname,
          headers: [...(answer?.headers.keys() ?? [])],
        });
      }
    }
    return answers;
  });
}

for (const lane of ['desktop', 'slow', 'phone'] as const satisfies readonly Lane[]) {
  test(
    `${lane}: after one visit online the app opens offline, in a new page and after a reload`,
    JOURNEY,
    async () => {
      const app = await startApp({ lane });
      const { context } = app;
      try {
        await waitForCatalogue(app.page);
        await downloadGuide(app.page);
        await untilKeptForOffline(app.page);
        // The app's storage serves one page at a time: the visit ends before the next start.
        await app.page.close();

        await context.setOffline(true);
        const page = await openPage(context);
        const catalogueRequests: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/api/v2/books.json')) catalogueRequests.push(request.url());
        });
        await expectOfflineStart(page, `offline-start-${lane}`);
        await readDownloadedGuide(page);
        await shot(page, `offline-guide-${lane}`);
        await closeGuide(page);
        await expectOfflineAlertForOtherGuide(page);

        await page.reload();
        await expectOfflineStart(page, `offline-reload-${lane}`);
        assert.deepEqual(catalogueRequests, [], 'the catalogue came from the database');

        // The worker keeps the export's files, every one of them, and nothing else: no answer of
        // the service, no icon of the asset host, nothing that carries a token.
        const cached = await cachedAnswers(page);
        const paths = cached.map((answer) => answer.path);
        assert.deepEqual(
          paths.filter((path) => path.startsWith('/api/') || path.startsWith('/assets/icons/')),
          [],
        );
        assert.deepEqual(
          [...new Set(paths)].sort(),
          (await exportFiles(STANDARD_DIR)).map((file) => `/${file}`).sort(),
        );
        const tokenHeaders = TOKEN_HEADER_NAMES as readonly string[];
        assert.deepEqual(
          cached.filter((answer) => answer.headers.some((name) => tokenHeaders.includes(name))),
          [],
        );

        await context.setOffline(false);
        await page.getByText('You Are Offline', { exact: true }).waitFor({ state: 'detached' });
        const refreshed = page.waitForResponse((response) =>
          response.url().endsWith('/api/v2/books.json'),
        );
        await pullToRefresh(page);
        const answer = await refreshed;
        assert.equal(answer.status(), 200);
        assert.equal(answer.fromServiceWorker(), false, 'the catalogue comes from the service');
        await page.getByTestId('books-screen').getByTestId('book-row-1').waitFor();
        assert.equal(await page.getByRole('alertdialog').count(), 0);
      } finally {
        await app.close();
      }
    },
  );
}

/** A browser whose service can be swapped for one serving another folder on the same address. */
async function startSwappable(lane: Lane) {
  const app = await startApp({ lane, open: false });
  let service: Service | null = app.service;
  return {
    context: app.context,
    page: app.page,
    async serve(dir: string) {
      await service?.close();
      service = null;
      service = await startService({ port: PORT, webDir: dir });
    },
    async close() {
      await app.browser.close();
      await service?.close();
    },
  };
}

/** Whether the page (which may be reloading) runs `version`'s page and entry chunk. */
async function isRunning(page: Page, version: string): Promise<boolean> {
  const running = await runningVersion(page).catch(() => null);
  return running?.document === version && running.entry === version;
}

async function untilRunning(page: Page, version: string): Promise<void> {
  await until(() => isRunning(page, version));
}

/**
 * A start that should run `version`, which waits: it fails at once should the start run the
 * version before and offer `version` again.
 */
async function untilStartsOn(page: Page, version: string): Promise<void> {
  let offeredAgain = false;
  void page
    .getByText(OFFER, { exact: true })
    .waitFor({ timeout: 0 })
    .then(
      () => (offeredAgain = true),
      () => undefined,
    );
  await until(async () => offeredAgain || (await isRunning(page, version)));
  assert.equal(
    offeredAgain,
    false,
    `the start ran the version before ${version} and offered it again`,
  );
}

/** The page runs `version` whole: its page, its entry chunk and, once a guide opens, its reader. */
async function expectWhole(page: Page, version: string): Promise<void> {
  await untilRunning(page, version);
  await waitForCatalogue(page);
  await readDownloadedGuide(page);
  assert.deepEqual(await runningVersion(page), {
    document: version,
    entry: version,
    reader: version,
  });
  await closeGuide(page);
}

/**
 * Watches for the next version of the worker that the browser finds; the answer is how it ends:
 * installed (and waiting, or taking over) or dropped as redundant. Read from the browser's own
 * record of its workers.
 */
async function watchNewVersion(page: Page): Promise<() => Promise<'installed' | 'redundant'>> {
  const cdp = await page.context().newCDPSession(page);
  const seen = new Map<string, string[]>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const { versionId, status } of versions) {
      seen.set(versionId, [...(seen.get(versionId) ?? []), status]);
    }
  });
  await cdp.send('ServiceWorker.enable');
  return async () => {
    let outcome: 'installed' | 'redundant' | undefined;
    await until(() => {
      for (const statuses of seen.values()) {
        if (!statuses.includes('installing')) continue;
        const last = statuses.at(-1);
        if (last === 'redundant') outcome = 'redundant';
        else if (last !== 'installing') outcome = 'installed';
      }
      return outcome !== undefined;
    });
    await cdp.detach();
    return outcome!;
  };
}

async function offered(page: Page): Promise<void> {
  assert.match(await alertText(page), new RegExp(OFFER));
}

for (const lane of ['desktop', 'phone'] as const satisfies readonly Lane[]) {
  test(
    `${lane}: a new version takes over at a start or at the reader's word, whole`,
    JOURNEY,
    async () => {
      const versions: ExportVersion[] = [];
      const version = (name: string, options?: Parameters<typeof exportVersion>[2]) => {
        const made = exportVersion(STANDARD_DIR, name, options);
        versions.push(made);
        return made;
      };
      const browser = await startSwappable(lane);
      try {
        const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((name) => version(name));
        const failing = version('E', { missing: 'readerChunk' });

        await browser.serve(a.dir);
        let page = browser.page;
        await page.goto(APP_URL);
        await waitForCatalogue(page);
        await downloadGuide(page);
        await untilKeptForOffline(page);
        await page.reload();
        await expectWhole(page, 'A');

        // B is served: the next start still runs A, while B downloads and waits.
        await browser.serve(b.dir);
        await page.reload();
        await untilRunning(page, 'A');
        await offered(page);
        await shot(page, `offline-new-version-${lane}`);
        // The app may have loaded its reader chunk ahead of a guide: A's, if so.
        const running = await runningVersion(page);
        assert.deepEqual(running, {
          document: 'A',
          entry: 'A',
          reader: running.reader === null ? null : 'A',
        });
        await pressAlertButton(page, 'Later');
        // The reader chunk, loaded only now, is A's too.
        await expectWhole(page, 'A');
        // The next start runs B.
        await page.reload();
        await untilStartsOn(page, 'B');
        await expectWhole(page, 'B');

        // C waits; the reader says later and closes the app; the next page opens on C.
        await browser.serve(c.dir);
        await page.reload();
        await offered(page);
        await pressAlertButton(page, 'Later');
        assert.equal((await runningVersion(page)).document, 'B');
        await page.close();
        page = await openPage(browser.context);
        await untilStartsOn(page, 'C');
        await expectWhole(page, 'C');

        // D waits while two windows are open; the reader restarts from one, and both run D.
        await browser.serve(d.dir);
        const second = await openPage(browser.context);
        await offered(page);
        await untilRunning(second, 'C');
        await pressAlertButton(page, 'Restart');
        await untilRunning(page, 'D');
        await untilRunning(second, 'D');
        await second.close();
        await page.reload();
        await expectWhole(page, 'D');

        // A version whose files cannot all be downloaded never takes over, and offers nothing.
        await browser.serve(failing.dir);
        const outcome = await watchNewVersion(page);
        await page.reload();
        assert.equal(
          await outcome(),
          'redundant',
          'a version whose files could not all be downloaded is dropped, not installed',
        );
        assert.equal(
          await page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
          ),
          false,
          'no version waits',
        );
        await expectWhole(page, 'D');
        assert.equal(await page.getByRole('alertdialog').count(), 0, 'nothing is offered');
        await page.close();
        await browser.context.setOffline(true);
        page = await openPage(browser.context);
        await expectOfflineStart(page, `offline-after-failed-update-${lane}`);
        await expectWhole(page, 'D');
      } finally {
        await browser.close();
        for (const made of versions) made.remove();
      }
    },
  );
}

for (const lane of ['desktop', 'phone'] as const satisfies readonly Lane[]) {
  test(
    `${lane}: the development server's worker takes the place of an exported build's`,
    JOURNEY,
    async () => {
      // What the development server serves at the app's address: its own page, which keeps
      // nothing, and the stand-in worker.
      const development = mkdtempSync(join(tmpdir(), 'vellumo-development-'));
      writeFileSync(
        join(development, 'index.html'),
        '<!doctype html><html><head><meta name="build" content="development"><title>Vellumo</title></head><body>Development</body></html>',
      );
      copyFileSync(join(ROOT, 'public', 'sw.js'), join(development, 'sw.js'));
      const browser = await startSwappable(lane);
      try {
        await browser.serve(STANDARD_DIR);
        const { page } = browser;
        await page.goto(APP_URL);
        await waitForCatalogue(page);
        await untilKeptForOffline(page);
        await page.reload();
        await waitForCatalogue(page);
        assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);

        await browser.serve(development);
        await page.reload();
        await until(async () => {
          const state = await page
            .evaluate(async () => ({
              document: document.querySelector('meta[name="build"]')?.getAttribute('content'),
              controlled: navigator.serviceWorker.controller !== null,
              registrations: (await navigator.serviceWorker.getRegistrations()).length,
            }))
            .catch(() => null);
          return (
            state?.document === 'development' && !state.controlled && state.registrations === 0
          );
        });
        await shot(page, `offline-development-${lane}`);
      } finally {
        await browser.close();
        rmSync(development, { recursive: true, force: true });
      }
    },
  );
}
