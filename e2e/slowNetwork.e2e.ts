// The slow-network lane: every answer of the service comes late (the connectivity check latest),
// as on a phone's network, from a fresh start to reading a downloaded guide offline.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { startApp, waitForCatalogue, type App } from './harness';
import {
  closeDrawer,
  downloadAndReadOffline,
  expectTitle,
  expectWholeNavigation,
  GUIDE,
  mouseSwipe,
  openDrawer,
  openGuide,
  openSection,
  signIn,
} from './steps';

let app: App;
before(async () => {
  app = await startApp({ lane: 'slow', open: false });
});
after(async () => app?.close());

const isCatalogue = (response: Response) => /\/api\/v2\/books\.json/.test(response.url());

/** Starts (or restarts) the app and waits for the catalogue's answer and the list. */
async function startAndLoadCatalogue(page: Page, start: () => Promise<unknown>) {
  const answered = page.waitForResponse(isCatalogue, { timeout: 20000 });
  await start();
  assert.equal((await answered).status(), 200, 'the catalogue was asked for and came');
  await waitForCatalogue(page);
  await page.getByTestId('book-list').getByText('Emma', { exact: true }).waitFor();
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(await page.getByTestId('offline-notice').count(), 0, 'online');
}

test('a fresh start waits for the late connectivity answer and loads the catalogue', async () => {
  const { page } = app;
  await startAndLoadCatalogue(page, () => page.goto(app.url));
  await app.screenshot('slow-fresh-start');
});

test('no offline band shows while the connectivity answer is on its way', async () => {
  const context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    // Watches from the first paint for the band, however briefly it would show.
    await page.addInitScript(() => {
      const flags = window as unknown as { bandSeen?: boolean };
      flags.bandSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="offline-notice"]')) flags.bandSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const check = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/');
    await startAndLoadCatalogue(page, () => page.goto(app.url));
    await check;
    const seen = await page.evaluate(() => (window as unknown as { bandSeen?: boolean }).bandSeen);
    assert.equal(seen, false, 'the band never showed');
  } finally {
    await context.close();
  }
});

test('code that comes late still leaves the connectivity answer its time', async () => {
  // The page's own start-up screen shows at once; the app's code comes 2.5 s later, as on a
  // slow phone, and only then starts the connectivity check.
  const context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    await page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    await startAndLoadCatalogue(page, () => page.goto(app.url, { waitUntil: 'commit' }));
  } finally {
    await context.close();
  }
});

test('a warm start refreshes the stored catalogue', async () => {
  const { page } = app;
  await startAndLoadCatalogue(page, () => page.reload());
});

test('a guide is opened and read; the closed drawer takes no keyboard focus', async () => {
  const { page } = app;
  await openGuide(page);
  await openSection(page, 'Introduction');
  await page.getByTestId('introduction-section').waitFor();
  await mouseSwipe(page, 'left');
  await expectTitle(page, 'Plot Summary');
  const link = page.getByTestId('plot-summary-section').getByText('Mr. Bingley', { exact: true });
  assert.equal(await openDrawer(page, () => link.first().click()), 'Character: Charles Bingley');
  await closeDrawer(page);

  // Tab through the whole screen: focus never lands in the hidden drawer, nothing slides sideways.
  const strays: string[] = [];
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const stray = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      let shifted = 0;
      for (let el = active; el; el = el.parentElement) shifted += el.scrollLeft;
      const inDrawer = Boolean(active?.closest('[data-testid="book-drawer"]'));
      return inDrawer || shifted ? `${active?.outerHTML.slice(0, 80)} (${shifted} px)` : null;
    });
    if (stray) strays.push(stray);
  }
  assert.deepEqual(strays, []);
  await app.screenshot('slow-reader-plot-summary');
  await page.getByTestId('book-close').click();
  await page.getByTestId('book-list').waitFor();
});

test('sign in from the Account screen; the favourites come, the tabs are whole', async () => {
  const { page } = app;
  await page.getByTestId('navigate-more').click();
  await page.getByTestId('menu-item-Account').click();
  await page.getByTestId('account-sign-in').click();
  await signIn(page);
  await page.getByTestId('book-list').waitFor();
  await page
    .getByRole('button', { name: `Remove ${GUIDE} from favorites` })
    .first()
    .waitFor({ timeout: 15000 });
  await expectWholeNavigation(page);
});

test('a guide downloaded on the slow network opens offline without a request', async () => {
  const { page, context } = app;
  await page.getByRole('tab', { name: 'All Guides', exact: true }).click();
  await downloadAndReadOffline(app, 'slow-offline-introduction');
  await page.getByTestId('book-close').click();
  await context.setOffline(false);
  await page
    .getByText('You Are Offline', { exact: true })
    .waitFor({ state: 'detached', timeout: 15000 });
});

test('a connectivity answer that flips: offline on the stored catalogue, then online again', async () => {
  const { page } = app;
  // After the restart every check fails until the journey has seen the band; the ones after it
  // come through (late, as before).
  let reachable = false;
  const failed: number[] = [];
  await page.route(
    (url) => /\/api\/v2\/?$/.test(url.pathname),
    async (route) => {
      if (reachable) return route.continue();
      failed.push(Date.now());
      return route.abort('internetdisconnected');
    },
  );
  try {
    await page.reload();
    await waitForCatalogue(page);
    const band = page.getByText('You Are Offline', { exact: true });
    // Offline while the checks fail.
    await band.waitFor();
    await page.getByTestId('book-list').getByText('Emma', { exact: true }).waitFor();
    await app.screenshot('slow-flipped-offline');
    reachable = true;
    // The next check answers; the band goes and a guide that was never downloaded opens.
    await band.waitFor({ state: 'detached', timeout: 20000 });
    assert.ok(failed.length >= 1, 'a check failed');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.getByTestId('book-list').getByText('Emma', { exact: true }).first().click();
    await page.getByTestId('section-menu').waitFor({ timeout: 20000 });
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.getByTestId('book-close').click();
  } finally {
    await page.unrouteAll();
  }
});
