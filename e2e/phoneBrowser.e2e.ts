// The phone-browser lane: the journeys of a reader on a touch screen, 390 by 844.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { gate, until } from '../test/timing';

import { startApp, waitForCatalogue, type App } from './harness';
import {
  alertText,
  closeDrawer,
  expectTitle,
  expectWholeNavigation,
  GUIDE,
  openDrawer,
  openGuide,
  openSection,
  press,
  pressAlertButton,
  signIn,
  tab,
  touchScrollDown,
  touchSwipe,
} from './steps';

/**
 * Both tests drive this one page, and their order counts: the second does not wait for the
 * catalogue itself and starts from the list the first returns to.
 */
let app: App;
before(async () => {
  app = await startApp({ lane: 'phone' });
});
// When startApp rejects, app is still undefined; the optional call keeps this hook from adding a
// TypeError to the real failure.
after(async () => app?.close());

/** The page is as wide as the phone and has not moved sideways. */
async function expectPhoneWidth(page: Page) {
  // The callback runs in the browser, where the bare innerWidth and scrollX are the window's.
  // Content overflowing the document to 400 would make scrollWidth 400 and fail the comparison.
  const layout = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth,
    scrollX,
  }));
  assert.deepEqual(layout, { scrollWidth: 390, innerWidth: 390, scrollX: 0 });
}

/** Whether the list under the middle of the open page has scrolled (run in the page). */
function listScrolled(): boolean {
  const box = document.querySelector('[data-testid^="section-page-"]')!.getBoundingClientRect();
  let el = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
  return (el?.scrollTop ?? 0) > 0;
}

/** Sideways moves are the app's, but a long page still scrolls under a finger drawn upwards. */
async function expectScrollsUnderFinger(page: Page, title: string) {
  assert.equal(await page.evaluate(listScrolled), false);
  await touchScrollDown(page);
  await page.waitForFunction(listScrolled, undefined, { timeout: 10000 });
  await expectTitle(page, title);
}

/** The drawer's close button as screen readers find it (hidden elements are left out). */
const drawerClose = (page: Page) =>
  page.getByTestId('book-drawer').getByRole('button', { name: 'Close', exact: true });

test('a guide on a touch screen: pages swiped both ways, the drawer opened and closed', async () => {
  const { page } = app;
  await waitForCatalogue(page);
  await openGuide(page);
  await openSection(page, 'Introduction');
  await page.getByTestId('introduction-section').waitFor();
  await expectPhoneWidth(page);
  await app.screenshot('phone-reader-introduction');

  for (const [direction, title] of [
    ['left', 'Plot Summary'],
    ['left', 'Characters'],
    ['right', 'Plot Summary'],
    ['right', 'Introduction'],
    ['left', 'Plot Summary'],
  ] as const) {
    await touchSwipe(page, direction);
    await expectTitle(page, title);
    // The next swipe then starts on a list scrolled part way.
    if (title === 'Characters') await expectScrollsUnderFinger(page, title);
  }
  await page.getByTestId('plot-summary-section').waitFor();
  await expectPhoneWidth(page);
  await app.screenshot('phone-reader-swiped');

  const link = page.getByTestId('plot-summary-section').getByText('Mr. Bingley', { exact: true });
  const title = await openDrawer(page, () => press(link.first()));
  assert.equal(title, 'Character: Charles Bingley');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'drawer-close',
    'focus moves into the open drawer',
  );
  assert.equal(await drawerClose(page).count(), 1, 'screen readers reach the open drawer');
  // The drawer answers no swipe, and the browser takes none as its own (no history step back).
  // The swipe ends once the page is at rest: a drawer closing or a step back would show by then.
  await touchSwipe(page, 'right');
  assert.ok(await page.getByTestId('drawer-title').isVisible(), 'the drawer stays open');
  await expectPhoneWidth(page);
  await app.screenshot('phone-reader-drawer-open');

  await closeDrawer(page);
  await page.getByTestId('drawer-close').waitFor({ state: 'hidden' });
  assert.equal(
    await drawerClose(page).count(),
    0,
    'the closed drawer is left out for screen readers',
  );
  assert.equal(
    await page.evaluate(() => document.activeElement?.textContent),
    'Mr. Bingley',
    'focus returns to the link',
  );
  await expectTitle(page, 'Plot Summary');
  await expectPhoneWidth(page);
  await app.screenshot('phone-reader-drawer-closed');

  await press(page.getByTestId('book-close'));
  await page.getByTestId('book-list').waitFor();
});

test("the browser's Back on a touch screen closes the drawer and stays in the guide", async () => {
  const { page } = app;
  await openGuide(page);
  await openSection(page, 'Plot Summary');
  const link = page.getByTestId('plot-summary-section').getByText('Mr. Bingley', { exact: true });
  assert.equal(await openDrawer(page, () => press(link.first())), 'Character: Charles Bingley');

  await page.goBack();
  await page.getByTestId('drawer-title').waitFor({ state: 'detached' });
  await page.waitForURL((url) => url.pathname === '/guide/1/plot-summary');
  await expectTitle(page, 'Plot Summary');
  assert.equal(await drawerClose(page).count(), 0, 'the drawer is closed');
  await expectPhoneWidth(page);
  await app.screenshot('phone-reader-back-closed-drawer');

  // With the drawer closed, Back leaves the guide.
  await page.goBack();
  await page.getByTestId('book-list').waitFor();
  await page.waitForURL((url) => url.pathname === '/books');
});

/** Accepts the sign-in offered by a signed-out star, then closes the sign-in unused. */
async function declineOfferedSignIn(page: Page) {
  // The caller must have pressed a star already: this helper starts at the alert and ends once the
  // sign-in has left the page.
  assert.match(await alertText(page), /Sign in to save favorites/);
  await pressAlertButton(page, 'Sign In');
  await page.getByTestId('sign-in-screen').waitFor();
  await press(page.getByTestId('logo-header-close'));
  await page.getByTestId('sign-in-screen').waitFor({ state: 'detached' });
}

test('the sign-in offered from each star and from Favorites, then every tab', async () => {
  const { page } = app;
  await press(tab(page, 'All Guides'));
  await press(
    page.getByTestId('books-screen').getByRole('button', { name: 'Add Emma to favorites' }),
  );
  await declineOfferedSignIn(page);
  await page.getByTestId('books-screen').waitFor({ state: 'visible' });
  await expectWholeNavigation(page);

  await press(tab(page, 'All Guides'));
  await openGuide(page);
  await press(
    page.getByTestId('book-header').getByRole('button', { name: `Add ${GUIDE} to favorites` }),
  );
  await declineOfferedSignIn(page);
  // The sign-in opened over the tabs, the guide closed: its close shows the tab the guide came from.
  await page.getByTestId('books-screen').waitFor({ state: 'visible' });
  await expectWholeNavigation(page);

  // Favorites is pressed again after signing in, so the check does not depend on the tab shown
  // when the sign-in closes. No star is pressed from there on; the guide has to be listed without
  // one.
  await press(tab(page, 'Favorites'));
  await press(page.getByTestId('favorites-sign-in'));
  await signIn(page);
  await press(tab(page, 'Favorites'));
  await page.getByTestId('favorites-zephra').getByText(GUIDE).first().waitFor({ timeout: 15000 });
  await expectWholeNavigation(page);
  await app.screenshot('phone-favorites-signed-in');
});

/** Signs out from the More tab's Account page, when an account is signed in. */
async function signOutIfSignedIn(page: Page) {
  await press(tab(page, 'More'));
  await press(tab(page, 'More'));
  await press(page.getByTestId('menu-item-Account'));
  const signOut = page.getByTestId('account-screen').getByTestId('sign-out-link');
  if ((await signOut.count()) > 0) {
    await press(signOut);
    assert.match(await alertText(page), /Are you sure you want to sign out\?/);
    await pressAlertButton(page, 'OK');
  }
  await press(tab(page, 'More'));
  await page.getByTestId('account-sign-in').waitFor({ state: 'detached' });
}

/** The More tab, tapped once, shows the More page itself: the address names what shows. */
async function expectMorePageOnFirstTap(page: Page) {
  await press(tab(page, 'More'));
  await page.waitForURL((url) => url.pathname === '/more', { timeout: 10000 });
  await page.getByTestId('more-screen').last().waitFor();
  assert.equal(await page.getByTestId('sign-in-screen').count(), 0, 'no sign-in left in More');
}

test('after a sign-in offered outside More, even one left while it waits, More shows its page', async () => {
  const { page } = app;
  await signOutIfSignedIn(page);

  // Offered by a star on Books, signed in.
  await press(tab(page, 'All Guides'));
  await press(
    page.getByTestId('books-screen').getByRole('button', { name: 'Add Emma to favorites' }),
  );
  await pressAlertButton(page, 'Sign In');
  await signIn(page);
  await page.getByTestId('sign-in-screen').waitFor({ state: 'detached' });
  await expectMorePageOnFirstTap(page);
  await app.screenshot('phone-more-after-offered-sign-in');
  await expectWholeNavigation(page);

  // Offered by the star in a guide; the reader closes the sign-in while its answer is held.
  await signOutIfSignedIn(page);
  await press(tab(page, 'All Guides'));
  await openGuide(page);
  await press(
    page.getByTestId('book-header').getByRole('button', { name: `Add ${GUIDE} to favorites` }),
  );
  await pressAlertButton(page, 'Sign In');
  await page.getByTestId('sign-in-email').fill('reader@vellumo.test');
  await page.getByTestId('sign-in-password').fill('vellumo-demo');
  const { heldUntil, release } = gate();
  app.service.faults.set('tokens.json', { heldUntil, times: 1 });
  await press(page.getByTestId('sign-in-submit'));
  await until(() => app.service.faults.list().length === 0);
  await press(page.getByTestId('logo-header-close'));
  await page.getByTestId('sign-in-screen').waitFor({ state: 'detached' });
  release();
  // The accepted sign-in is linked and told, and ends on the Books tab.
  assert.match(await alertText(page), /Account linked\./);
  await app.screenshot('phone-sign-in-left-while-waiting');
  await pressAlertButton(page, 'OK');
  await page.waitForURL((url) => url.pathname === '/books');
  await press(tab(page, 'Favorites'));
  await page.getByTestId('favorites-zephra').waitFor();
  await expectMorePageOnFirstTap(page);
  await expectWholeNavigation(page);
});
