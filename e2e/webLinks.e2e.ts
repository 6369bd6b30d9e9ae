// Web conventions: each screen has its own address and title, the browser's Back goes back one
// screen, an address opens its screen after start-up, and the keyboard works the sign-in form
// and the alerts.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { gate } from '../test/timing';

import { type Lane, PHONE, startApp, waitForCatalogue, type App } from './harness';
import { readingOrderFaults } from './readingOrder';
import {
  alertText,
  expectTitle,
  expectWholeNavigation,
  GUIDE,
  mouseSwipe,
  openGuide,
  openSection,
  press,
  pressAlertButton,
  tab,
  touchSwipe,
} from './steps';

let app: App;
let page: Page;
before(async () => {
  app = await startApp({ open: false });
});
after(async () => app?.close());

/**
 * A fresh browser context (a first start) opened at `path`. With `pageFromHome`, the app's page
 * is fetched from "/" whatever the path, so that the journey checks the app alone, whatever the
 * service answers for an odd path.
 */
async function openAt(
  path: string,
  { pageFromHome = false, lane = 'desktop' }: { pageFromHome?: boolean; lane?: Lane } = {},
) {
  if (page && !page.isClosed()) await page.context().close();
  const context = await app.browser.newContext({
    viewport: { width: 414, height: 896 },
    ...(lane === 'phone' ? PHONE : {}),
  });
  page = await context.newPage();
  page.on('pageerror', (error) => app.consoleLines.push(`pageerror: ${error.message}`));
  if (pageFromHome) {
    await page.route(
      (url) => url.href === `${app.url}${path}`,
      async (route) => route.fulfill({ response: await route.fetch({ url: `${app.url}/` }) }),
    );
  }
  await page.goto(`${app.url}${path}`);
}

/** Saves a screenshot of the journey's page under e2e/artifacts/. */
const screenshot = (name: string) =>
  page.screenshot({ path: join(__dirname, 'artifacts', `${name}.png`) });

const pathOf = () => new URL(page.url()).pathname + new URL(page.url()).search;

async function expectAt(path: string, title: string, testID: string) {
  await page.waitForURL((url) => url.pathname + url.search === path);
  await page.getByTestId(testID).last().waitFor({ timeout: 20000 });
  await page.waitForFunction((wanted) => document.title === wanted, title);
}

/** The data-testid of the focused element, or of the dialog or role holding it. */
const focused = () =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      id: element?.getAttribute('data-testid') ?? null,
      inAlert: Boolean(element?.closest('[role="alertdialog"]')),
    };
  });

const pageErrors = () => app.consoleLines.filter((line) => line.startsWith('pageerror'));

test('each screen has its address and title, and Back goes back one screen at a time', async () => {
  await openAt('/');
  await waitForCatalogue(page);
  await expectAt('/books', 'All Guides – Vellumo', 'books-screen');

  await tab(page, 'Favorites').click();
  await expectAt('/favorites', 'Favorites – Vellumo', 'favorites-anon');
  await tab(page, 'More').click();
  await expectAt('/more', 'More – Vellumo', 'more-screen');
  await page.getByTestId('menu-item-Account').click();
  await expectAt('/account', 'Your Account – Vellumo', 'account-screen');
  await page.getByTestId('account-sign-in').click();
  await expectAt('/sign-in', 'Sign In – Vellumo', 'sign-in-screen');
  await screenshot('web-links-sign-in');

  for (const [path, title, testID] of [
    ['/account', 'Your Account – Vellumo', 'account-screen'],
    ['/more', 'More – Vellumo', 'more-screen'],
    ['/favorites', 'Favorites – Vellumo', 'favorites-anon'],
    ['/books', 'All Guides – Vellumo', 'books-screen'],
  ]) {
    await page.goBack();
    await expectAt(path, title, testID);
  }
  // Forward again, and back into the guide list from a guide.
  await page.goForward();
  await expectAt('/favorites', 'Favorites – Vellumo', 'favorites-anon');
  await tab(page, 'All Guides').click();
  await openGuide(page);
  await expectAt('/guide/1', `${GUIDE} – Vellumo`, 'book-screen');
  await page.goBack();
  await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
  await expectWholeNavigation(page);
  assert.deepEqual(pageErrors(), []);
});

test("a guide's address opens it after start-up, over the Books tab", async () => {
  // The guide is slow to come (held until its loading screen has been looked at): that screen is
  // read close control first, as it is seen.
  const held = gate();
  app.service.faults.set('books/*.json', { heldUntil: held.heldUntil, times: 1 });
  await openAt('/guide/1');
  // The start-up screen first, with the address as it was given.
  await page.getByTestId('loading-screen').waitFor();
  assert.equal(pathOf(), '/guide/1');
  await page.getByTestId('book-loading-close').waitFor({ timeout: 20000 });
  await screenshot('web-links-guide-loading');
  assert.deepEqual(await readingOrderFaults(page), []);
  held.release();
  await page.getByTestId('section-menu').waitFor({ timeout: 20000 });
  await expectAt('/guide/1', `${GUIDE} – Vellumo`, 'book-screen');
  await screenshot('web-links-guide-address');

  await page.goBack();
  await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
  await page.goForward();
  await expectAt('/guide/1', `${GUIDE} – Vellumo`, 'book-screen');
  await page.getByTestId('book-close').click();
  await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
  await expectWholeNavigation(page);
  assert.deepEqual(pageErrors(), []);
});

const CHAPTERS = '/guide/1/101-chapters-1-6';

for (const lane of ['desktop', 'phone'] as const) {
  test(`a section has its own address through the pages, a reload, Back and Forward (${lane})`, async () => {
    await openAt('/books', { lane });
    await waitForCatalogue(page);
    await openGuide(page);
    await expectAt('/guide/1', `${GUIDE} – Vellumo`, 'section-menu');
    await openSection(page, 'Introduction');
    await expectAt('/guide/1/introduction', `${GUIDE} – Vellumo`, 'section-page-introduction');
    // A page turned is the address changed, not a step of history.
    await (lane === 'phone' ? touchSwipe : mouseSwipe)(page, 'left');
    await expectTitle(page, 'Plot Summary');
    await expectAt('/guide/1/plot-summary', `${GUIDE} – Vellumo`, 'section-page-plotSummary');
    // The menu, and a Summary & Analysis section from it.
    await press(page.getByTestId('section-menu-button'));
    await expectAt('/guide/1', `${GUIDE} – Vellumo`, 'section-menu');
    await press(page.getByTestId('section-menu').getByText('Chapters 1–6', { exact: true }));
    await expectTitle(page, 'Ch. 1–6');
    await expectAt(CHAPTERS, `${GUIDE} – Vellumo`, 'section-page-101');
    await screenshot(`web-links-section-${lane}`);

    // A reload comes back to the section, after start-up, over the Books tab.
    await page.reload();
    await page.getByTestId('loading-screen').waitFor();
    assert.equal(pathOf(), CHAPTERS);
    await expectAt(CHAPTERS, `${GUIDE} – Vellumo`, 'section-page-101');
    await expectTitle(page, 'Ch. 1–6');
    // Back leaves the guide; Forward opens it on that section again.
    await page.goBack();
    await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
    await page.goForward();
    await expectAt(CHAPTERS, `${GUIDE} – Vellumo`, 'section-page-101');
    await expectTitle(page, 'Ch. 1–6');
    await page.goBack();
    await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
    await expectWholeNavigation(page);
    assert.deepEqual(pageErrors(), []);
  });
}

test("a typed section address opens that section; one the guide lacks opens the guide's menu", async () => {
  for (const [path, shows, testID] of [
    ['/guide/1/characters', '/guide/1/characters', 'section-page-characters'],
    // Named otherwise than the app writes it: the section, and the address as the app writes it.
    ['/guide/1/101', CHAPTERS, 'section-page-101'],
    ['/guide/1/Plot-Summary', '/guide/1/plot-summary', 'section-page-plotSummary'],
    ['/guide/1/no-such-section', '/guide/1', 'section-menu'],
    ['/guide/1/999-chapters', '/guide/1', 'section-menu'],
    ['/guide/1/%E0%A4%A', '/guide/1', 'section-menu'],
  ]) {
    await openAt(path);
    await expectAt(shows, `${GUIDE} – Vellumo`, testID);
    assert.equal(await page.getByRole('alertdialog').count(), 0, `${path}: no alert`);
    assert.deepEqual(pageErrors(), [], path);
  }
  await screenshot('web-links-section-unknown');
  // Back from the guide still returns to the Books tab below it.
  await page.goBack();
  await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
});

test('a section address of a guide that is slow to come opens the section once it is there', async () => {
  const held = gate();
  app.service.faults.set('books/*.json', { heldUntil: held.heldUntil, times: 1 });
  await openAt('/guide/1/themes');
  await page.getByTestId('book-loading').waitFor({ timeout: 20000 });
  assert.equal(pathOf(), '/guide/1/themes');
  held.release();
  await expectAt('/guide/1/themes', `${GUIDE} – Vellumo`, 'section-page-themes');
  await expectTitle(page, 'Themes');
  assert.deepEqual(pageErrors(), []);
});

for (const path of ['/guide/9999', '/guide/pride']) {
  test(`${path} lands on the catalogue and says the guide is not there`, async () => {
    await openAt(path);
    await page.getByTestId('loading-screen').waitFor();
    assert.match(await alertText(page), /Guide Not Found/);
    await screenshot(`web-links-unknown-${path.split('/').pop()}`);
    await pressAlertButton(page, 'OK');
    await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
    await page.getByTestId('book-list').waitFor();
    await expectWholeNavigation(page);
    assert.deepEqual(pageErrors(), []);
  });
}

test('an address that names no screen lands on the catalogue', async () => {
  await openAt('/no/such/page');
  await waitForCatalogue(page);
  await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
  // The developer screen has no address in a build that does not show it.
  await openAt('/debug');
  await waitForCatalogue(page);
  await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
  assert.deepEqual(pageErrors(), []);
});

test('Enter moves to the password and signs in; an alert takes the focus and gives it back', async () => {
  await openAt('/sign-in');
  await expectAt('/sign-in', 'Sign In – Vellumo', 'sign-in-screen');
  await page.getByTestId('sign-in-email').fill('reader@vellumo.test');
  await page.getByTestId('sign-in-email').press('Enter');
  assert.deepEqual(await focused(), { id: 'sign-in-password', inAlert: false });

  await page.keyboard.type('not-the-password');
  await page.keyboard.press('Enter');
  assert.match(await alertText(page), /We couldn't log you in\./);
  assert.equal((await focused()).inAlert, true, 'the alert has the focus');
  // Tab stays inside the dialog.
  await page.keyboard.press('Tab');
  assert.equal((await focused()).inAlert, true, 'Tab stays in the alert');
  await screenshot('web-links-alert-focus');
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  assert.deepEqual(await focused(), { id: 'sign-in-password', inAlert: false });

  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('vellumo-demo');
  await page.keyboard.press('Enter');
  assert.match(await alertText(page), /Account linked\./);
  await page.keyboard.press('Enter');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
  assert.deepEqual(pageErrors(), []);
});

test('a signed-out star gives the focus back to the star once its alert is answered', async () => {
  await openAt('/books');
  await waitForCatalogue(page);
  const star = page.getByTestId('books-screen').getByTestId('book-favorite-btn-1');
  await star.focus();
  await page.keyboard.press('Enter');
  assert.match(await alertText(page), /Sign in to save favorites/);
  assert.equal((await focused()).inAlert, true);
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  assert.deepEqual(await focused(), { id: 'book-favorite-btn-1', inAlert: false });
});

test('an address with more than one slash in front opens the screen it names', async () => {
  for (const [path, shows, title, testID] of [
    ['//guide/1', '/guide/1', `${GUIDE} – Vellumo`, 'book-screen'],
    ['///guide/1', '/guide/1', `${GUIDE} – Vellumo`, 'book-screen'],
    ['//books', '/books', 'All Guides – Vellumo', 'books-screen'],
    ['//favorites?a=1', '/favorites', 'Favorites – Vellumo', 'favorites-anon'],
    ['//elsewhere.test/x', '/books', 'All Guides – Vellumo', 'books-screen'],
  ]) {
    await openAt(path, { pageFromHome: true });
    await expectAt(shows, title, testID);
    if (testID === 'book-screen') await page.getByTestId('section-menu').waitFor();
    await screenshot(`web-links-slashes-${path.replace(/\W+/g, '-')}`);
    assert.deepEqual(pageErrors(), [], path);
  }
  // Back from the guide goes to the Books tab below it, not off to another site.
  await openAt('//guide/1', { pageFromHome: true });
  await expectAt('/guide/1', `${GUIDE} – Vellumo`, 'book-screen');
  await page.goBack();
  await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
  await expectWholeNavigation(page);
  assert.deepEqual(pageErrors(), []);
});

test("each tab's link is its own address, wherever the reader has been", async () => {
  await openAt('/books');
  await waitForCatalogue(page);
  const links = () =>
    page
      .getByRole('tablist')
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((element) => element.getAttribute('href')));
  const own = ['/books', '/favorites', '/more'];
  assert.deepEqual(await links(), own);
  // After a page opened inside More, and after a sign-in offered from a star and closed.
  await tab(page, 'More').click();
  await page.getByTestId('menu-item-Account').click();
  await expectAt('/account', 'Your Account – Vellumo', 'account-screen');
  assert.deepEqual(await links(), own);
  await tab(page, 'All Guides').click();
  await page.getByTestId('books-screen').getByTestId('book-favorite-btn-1').click();
  await pressAlertButton(page, 'Sign In');
  await expectAt('/sign-in?fromRoute=Books', 'Sign In – Vellumo', 'sign-in-screen');
  assert.deepEqual(await links(), own);
  await page.getByTestId('logo-header-close').click();
  await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
  assert.deepEqual(await links(), own);

  // Each link, opened as a new page, shows its tab.
  for (const [link, title, testID] of [
    ['/more', 'More – Vellumo', 'more-screen'],
    ['/favorites', 'Favorites – Vellumo', 'favorites-anon'],
  ]) {
    await openAt(link);
    await waitForCatalogue(page);
    await expectAt(link, title, testID);
  }
  assert.deepEqual(pageErrors(), []);
});

for (const leave of ['its close button', 'Back'] as const) {
  test(`Back after a star's sign-in offer left by ${leave} goes through the screens seen only`, async () => {
    await openAt('/books');
    await waitForCatalogue(page);
    await tab(page, 'Favorites').click();
    await expectAt('/favorites', 'Favorites – Vellumo', 'favorites-anon');
    await tab(page, 'All Guides').click();
    await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
    await page.getByTestId('books-screen').getByTestId('book-favorite-btn-1').click();
    assert.match(await alertText(page), /Sign in to save favorites/);
    await pressAlertButton(page, 'Sign In');
    await expectAt('/sign-in?fromRoute=Books', 'Sign In – Vellumo', 'sign-in-screen');
    if (leave === 'Back') await page.goBack();
    else await page.getByTestId('logo-header-close').click();
    await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
    await screenshot(`web-links-offer-left-by-${leave.split(' ')[0]}`);

    // No More page the reader never opened; then out of the app, to where the page came from.
    await page.goBack();
    await expectAt('/favorites', 'Favorites – Vellumo', 'favorites-anon');
    await page.goBack();
    await expectAt('/books', 'All Guides – Vellumo', 'books-screen');
    await page.goBack();
    await page.waitForURL('about:blank');
    assert.deepEqual(pageErrors(), []);
  });
}
