/*
 * Drives the web build through a reader's account journey in a real page and checks both what the
 * screens show and which headers the service requests carry. The tests share one app and one page,
 * opened once, so they run in order and each later one builds on what the earlier left. The first
 * leaves the page signed in, the second needs that session and ends it, and the third starts
 * signed out. Waiting for a visible result after an action keeps the next step from running ahead
 * of the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { TOKEN_HEADER_NAMES } from '@/app/tokenHeaders';

import { startApp, waitForCatalogue, type App } from './harness';
import { alertText, pressAlertButton } from './steps';

let app: App;
before(async () => {
  app = await startApp();
  await waitForCatalogue(app.page);
});
// The optional call matters when `startApp` fails: `app` is then still unset, and the start-up
// error is not joined by a second one from here.
after(async () => app?.close());

/**
 * `fill` replaces the whole text, so a new term needs no clearing first, and an empty term removes
 * the filter.
 */
async function search(page: Page, term: string) {
  await page.getByTestId('search-input').fill(term);
}

/**
 * Needs the More tab to be at its first screen. The tab keeps its place, so with the sign-in
 * screen still open in it the wait for `more-screen` would time out; the sign-out test therefore
 * clicks the tab itself.
 */
async function openAccount(page: Page) {
  await page.getByTestId('navigate-more').click();
  await page.getByTestId('more-screen').waitFor();
  await page.getByTestId('menu-item-Account').click();
  await page.getByTestId('account-screen').waitFor();
}

/** The service requests made while `work` runs, with their headers. */
async function requestsDuring(page: Page, work: () => Promise<void>) {
  // Filled as requests are issued, not when they are answered, so a request that later fails is
  // listed too. `work` has to wait for the visible outcome of its requests, since one issued after
  // it returns is missed.
  const seen: { url: string; headers: Record<string, string> }[] = [];
  const listener = (request: Request) => {
    if (request.url().includes('/api/v2/')) {
      seen.push({ url: request.url(), headers: request.headers() });
    }
  };
  page.on('request', listener);
  try {
    await work();
  } finally {
    // The page outlives this call, so the listener is removed even when `work` throws; otherwise
    // it would go on collecting during later steps.
    page.off('request', listener);
  }
  return seen;
}

/**
 * Playwright gives header names in lower case, and `in` compares exactly. The result keeps the
 * order of `TOKEN_HEADER_NAMES`, so comparing it with a copy of that list demands every token
 * header, and comparing it with an empty list demands none.
 */
const hasTokens = (headers: Record<string, string>) =>
  TOKEN_HEADER_NAMES.filter((name) => name in headers);

test('a wrong password is refused, the demo account signs in and lands on the Books tab', async () => {
  const { page } = app;
  await openAccount(page);
  await page
    .getByText('There is currently no Vellumo Zephra account associated with this app.')
    .waitFor();
  await app.screenshot('account-signed-out');

  await page.getByTestId('account-sign-in').click();
  await page.getByTestId('sign-in-screen').waitFor();
  const submit = page.getByTestId('sign-in-submit');
  assert.equal(await submit.getAttribute('aria-disabled'), 'true', 'disabled while empty');
  await app.screenshot('account-sign-in-empty');

  await page.getByTestId('sign-in-email').fill('reader@vellumo.test');
  await page.getByTestId('sign-in-password').fill('not-the-password');
  // Compared with "true" rather than "false", because an enabled button may leave the attribute
  // out, which reads as null.
  assert.notEqual(await submit.getAttribute('aria-disabled'), 'true', 'enabled once filled');
  await submit.click();
  const refused = await alertText(page);
  assert.match(refused, /We couldn't log you in\./);
  assert.match(refused, /Either your email or password is incorrect\./);
  await app.screenshot('account-sign-in-refused');
  await pressAlertButton(page, 'OK');
  // The texts stay as typed.
  assert.equal(await page.getByTestId('sign-in-email').inputValue(), 'reader@vellumo.test');
  // The wrong password goes with the field's clear button.
  await page.getByRole('button', { name: 'Clear Password' }).click();
  assert.equal(await page.getByTestId('sign-in-password').inputValue(), '');

  // Only the password is typed again: the email kept from the refused attempt is part of this
  // sign-in.
  await page.getByTestId('sign-in-password').fill('vellumo-demo');
  await submit.click();
  assert.match(await alertText(page), /Account linked\./);
  await pressAlertButton(page, 'OK');
  await page.getByTestId('book-list').waitFor();
  // The account's favourites are marked in the catalogue.
  for (const [term, title] of [
    ['Pride', 'Pride and Prejudice'],
    ['Frankenstein', 'Frankenstein; or, The Modern Prometheus'],
  ]) {
    // The button's label tells the state, so waiting for "Remove Pride and Prejudice from
    // favorites" passes once the mark has reached the list, however late it arrives.
    await search(page, term);
    await page.getByRole('button', { name: `Remove ${title} from favorites` }).waitFor();
  }
  await search(page, '');
  await app.screenshot('account-books-signed-in');
});

test('favourite and download a guide, then sign out from the Account screen', async () => {
  const { page } = app;
  const marked = await requestsDuring(page, async () => {
    await search(page, 'Emma');
    await page.getByRole('button', { name: 'Add Emma to favorites' }).click();
    await page.getByRole('button', { name: 'Remove Emma from favorites' }).waitFor();
    await search(page, 'Pride');
    await page.getByRole('button', { name: 'Download Pride and Prejudice' }).click();
    await page
      .getByRole('button', { name: 'Remove download of Pride and Prejudice' })
      .waitFor({ timeout: 20000 });
  });
  const favourite = marked.find((r) => r.url.includes('/favorites.json'));
  assert.ok(favourite, 'the favourite was sent');
  // This also proves that the header names can be matched at all, without which the empty lists
  // expected after sign-out would mean little.
  assert.deepEqual(
    hasTokens(favourite.headers),
    [...TOKEN_HEADER_NAMES],
    'signed in, tokens are sent',
  );

  // The More tab kept its place: the sign-in screen, now showing the linked account.
  await page.getByTestId('navigate-more').click();
  // More than one screen can hold a `linked-account-view`, and Playwright refuses to wait on a
  // locator matching several elements, so the lookup is scoped to the screen meant.
  await page.getByTestId('sign-in-screen').getByTestId('linked-account-view').waitFor();
  await app.screenshot('account-sign-in-linked');
  // Closing it goes back to the Account screen, which shows the linked account too.
  await page.getByTestId('logo-header-close').click();
  await page.getByTestId('account-screen').getByTestId('linked-account-view').waitFor();
  await app.screenshot('account-linked');

  // A locator finds its element anew at each use, so the same one serves for the cancelled and the
  // confirmed sign-out.
  const signOutLink = page.getByTestId('account-screen').getByTestId('sign-out-link');
  await signOutLink.click();
  assert.match(await alertText(page), /Are you sure you want to sign out\?/);
  await app.screenshot('account-sign-out-confirm');
  await pressAlertButton(page, 'Cancel');
  await page.getByTestId('account-screen').getByTestId('linked-account-view').waitFor();

  await signOutLink.click();
  await pressAlertButton(page, 'OK');
  // Back one step, on the More screen.
  await page.getByTestId('more-screen').waitFor();

  // Inside this test `after` is the list of requests and hides the imported hook of that name.
  const after = await requestsDuring(page, async () => {
    await page.getByTestId('menu-item-Account').click();
    await page.getByTestId('account-sign-in').waitFor();
    await page.getByTestId('stack-header-close').click();
    await page.getByTestId('menu-item-LegalTerms').click();
    await page.getByText(/These terms govern your use/).waitFor();
  });
  // With no request captured the loop below would pass without checking anything.
  assert.ok(after.length > 0, 'a request was made after sign-out');
  for (const request of after) {
    assert.deepEqual(hasTokens(request.headers), [], `no token header on ${request.url}`);
  }

  await page.getByTestId('stack-header-close').click();
  await page.getByText('All Guides', { exact: true }).first().click();
  await search(page, 'Pride');
  await page.getByRole('button', { name: 'Download Pride and Prejudice' }).waitFor();
  await page.getByRole('button', { name: 'Add Pride and Prejudice to favorites' }).waitFor();
  await search(page, 'Emma');
  await page.getByRole('button', { name: 'Add Emma to favorites' }).waitFor();
  await search(page, '');
  await page.getByTestId('book-list').waitFor();
  // `count` reads the page at once without waiting, so it comes after the waits that show the
  // sign-out has reached the list. The pattern's ending keeps "Remove download of" buttons out of
  // this count.
  assert.equal(
    await page.getByRole('button', { name: /^Remove .* from favorites$/ }).count(),
    0,
    'no guide is a favourite',
  );
  assert.equal(
    await page.getByRole('button', { name: /^Remove download of / }).count(),
    0,
    'no guide is downloaded',
  );
  await app.screenshot('account-books-signed-out');
});

test('a password reset for an unknown and a known address', async () => {
  const { page } = app;
  await openAccount(page);
  await page.getByTestId('account-sign-in').click();
  await page.getByTestId('forgot-password').click();
  await page.getByTestId('forgot-password-screen').waitFor();
  assert.equal(await page.getByTestId('reset-submit').getAttribute('aria-disabled'), 'true');
  await app.screenshot('account-reset-empty');

  await page.getByTestId('reset-email').fill('nobody@vellumo.test');
  await page.getByTestId('reset-submit').click();
  assert.match(await alertText(page), /We were unable to find that email address or username\./);
  await app.screenshot('account-reset-unknown');
  await pressAlertButton(page, 'OK');
  await page.getByTestId('forgot-password-screen').waitFor();

  await page.getByTestId('reset-email').fill('reader@vellumo.test');
  await page.getByTestId('reset-submit').click();
  const sent = await alertText(page);
  assert.match(sent, /Check your email\./);
  assert.match(sent, /A password reset email has been sent/);
  // The screen has already gone: the sign-in screen lies beneath the alert.
  await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached' });
  await app.screenshot('account-reset-sent');
  await pressAlertButton(page, 'OK');
  await page.getByTestId('sign-in-screen').waitFor();
});
