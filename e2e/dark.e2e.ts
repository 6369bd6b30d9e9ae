// The dark look as a browser asks for it: the page's own start-up screen is dark before the
// app's code has run, the app's own start-up screen follows on the same page, and the app
// follows a change of the setting while it runs, with no light ground left behind.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DARK_PALETTE, DEFAULT_PALETTE } from '@/ui/palette';

import { gate, until } from '../test/timing';

import { startApp, waitForCatalogue, type App } from './harness';
import { closeDrawer, openDrawer, openGuide, openSection } from './steps';

let app: App;
before(async () => {
  app = await startApp({ open: false });
});
after(async () => app?.close());

/** A colour of the palette as the browser writes a computed one. */
function computed(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const DARK_PAGE = computed(DARK_PALETTE.white);
const LIGHT_PAGE = computed(DEFAULT_PALETTE.white);

const background = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(__dirname, 'artifacts', `${name}.png`) });

test('under a dark setting the page starts dark: its start-up copy, the bars, the bar colour', async () => {
  const context = await app.browser.newContext({
    viewport: { width: 414, height: 896 },
    colorScheme: 'dark',
  });
  try {
    const page = await context.newPage();
    // The app's code is held, so that the page's own copy is what shows.
    const code = gate();
    await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
      await code.heldUntil;
      await route.continue();
    });
    // The held scripts hold the page's load events back too, so it is enough that it arrived.
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => !!document.querySelector<HTMLImageElement>('#startup-screen img')?.currentSrc,
    );
    const copy = await page.locator('#startup-screen').evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      bars: el.querySelector('img')?.currentSrc ?? '',
      theme: Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'))
        .filter((meta) => !meta.media || matchMedia(meta.media).matches)
        .map((meta) => meta.content)[0],
    }));
    await shot(page, 'dark-page-startup');
    const darkBars = readFileSync(join(__dirname, '..', 'src', 'images', 'loading-bars-dark.gif'));
    assert.deepEqual(copy, {
      background: DARK_PAGE,
      bars: `data:image/gif;base64,${darkBars.toString('base64')}`,
      theme: DARK_PALETTE.white,
    });

    code.release();
    // The app's own start-up screen takes over on the same dark page.
    await page.getByTestId('loading-screen').waitFor();
    assert.equal(await background(page, 'loading-screen'), DARK_PAGE);
    await shot(page, 'dark-app-startup');
    await waitForCatalogue(page);
    assert.equal(await background(page, 'books-screen'), DARK_PAGE);
  } finally {
    await context.close();
  }
});

test('the look follows a change of the setting while the app runs, drawer open', async () => {
  const context = await app.browser.newContext({
    viewport: { width: 414, height: 896 },
    colorScheme: 'light',
  });
  try {
    const page = await context.newPage();
    await page.goto(app.url);
    await waitForCatalogue(page);
    assert.equal(await background(page, 'books-screen'), LIGHT_PAGE);
    await openGuide(page);
    await openSection(page, 'Plot Summary');
    await openDrawer(page, () =>
      page
        .getByTestId('plot-summary-section')
        .getByText('Mr. Bingley', { exact: true })
        .first()
        .click(),
    );

    await page.emulateMedia({ colorScheme: 'dark' });
    await until(async () => (await background(page, 'book-drawer')) === DARK_PAGE);
    const title = await page
      .getByTestId('drawer-title')
      .evaluate((el) => getComputedStyle(el).color);
    assert.equal(title, computed(DARK_PALETTE.onFill), 'the title is dark on the light accent');
    await shot(page, 'dark-live-drawer');

    await closeDrawer(page);
    await page.getByTestId('book-close').click();
    assert.equal(await background(page, 'books-screen'), DARK_PAGE);
    await page.emulateMedia({ colorScheme: 'light' });
    await until(async () => (await background(page, 'books-screen')) === LIGHT_PAGE);
  } finally {
    await context.close();
  }
});
