/*
 * Drives one browser through a guide: the section menu, a swipe, then links and badges that open
 * the drawer, and last a downloaded guide read offline. Both tests share one app and its page, so
 * the second starts where the first ends, on the guide list. The gestures come from the step
 * helpers, and the checks on what they led to are mostly made here.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, waitForCatalogue, type App } from './harness';
import {
  closeDrawer,
  downloadAndReadOffline,
  expectTitle,
  mouseSwipe,
  openDrawer,
  openGuide,
  openSection,
} from './steps';

let app: App;
before(async () => {
  app = await startApp();
});
// app is still undefined when startApp has failed, hence the optional call.
after(async () => app?.close());

test('a complete guide: menu, pages by menu and by swipe, links and badges open the drawer', async () => {
  const { page } = app;
  await waitForCatalogue(page);
  await openGuide(page);
  const menu = page.getByTestId('section-menu');
  // isVisible answers at once instead of waiting, so the menu must already be drawn here. The
  // name, given as the message, tells which entry is missing.
  for (const name of [
    'Introduction',
    'Plot Summary',
    'Characters',
    'Themes',
    'Symbols',
    'Quotes',
    'Terms',
    'Summary & Analysis',
  ])
    assert.ok(await menu.getByText(name, { exact: true }).isVisible(), name);
  await app.screenshot('reader-menu');

  await openSection(page, 'Introduction');
  await page.getByTestId('introduction-section').waitFor();
  await app.screenshot('reader-introduction');

  // A swipe to the left opens the next page, and the title bar follows.
  await mouseSwipe(page, 'left');
  await expectTitle(page, 'Plot Summary');
  await app.screenshot('reader-plot-summary');

  // An inline character link opens the drawer on the character.
  const bingley = page
    .getByTestId('plot-summary-section')
    .getByText('Mr. Bingley', { exact: true })
    .first();
  // The link's text differs from the character's full name, so the title proves that the link
  // found its character.
  assert.equal(await openDrawer(page, () => bingley.click()), 'Character: Charles Bingley');
  await app.screenshot('reader-drawer-character');
  await closeDrawer(page);

  // Back to the menu, then the first Summary & Analysis section by its full title.
  await page.getByTestId('section-menu-button').click();
  await page.getByTestId('section-menu').getByText('Chapters 1–6', { exact: true }).click();
  await expectTitle(page, 'Ch. 1–6');
  await page.getByText('Active Themes').first().waitFor();
  await app.screenshot('reader-summary-section');

  const badge = page.getByTestId('theme-badge-3').first();
  assert.equal(await openDrawer(page, () => badge.click()), 'Theme: Marriage and Money');
  const accent = await page
    .getByTestId('book-drawer')
    .evaluate((el) => getComputedStyle(el).borderLeftColor);
  // getComputedStyle gives colours as rgb(), so hex 3f, ce, c5 is compared as 63, 206, 197.
  assert.equal(accent, 'rgb(63, 206, 197)'); // the palette's third colour, #3fcec5
  await app.screenshot('reader-drawer-theme');

  // From inside the drawer on to the theme's Motifgraph.
  const motifgraph = page.getByTestId('book-drawer').getByText('See Motifgraph');
  // The drawer is still open on the theme, so its title has to change, not merely be there.
  assert.equal(await openDrawer(page, () => motifgraph.click()), 'Motifgraph: Marriage and Money');
  await app.screenshot('reader-drawer-motifgraph');
  await closeDrawer(page);

  await page.getByTestId('book-close').click();
  await page.getByTestId('book-list').waitFor();
});

test('a downloaded guide opens offline from the database without a request', async () => {
  await downloadAndReadOffline(app, 'reader-offline-introduction');
  // Offline mode holds for the whole browser context until it is lifted.
  await app.context.setOffline(false);
});
