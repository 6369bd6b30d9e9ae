// Sharing a guide from its header: the browser's share sheet where it has one (stubbed here,
// since a headless browser has none), else the address copied to the real clipboard with
// "Link copied", and a refused copy that says so. Each in a desktop and a phone browser.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Lane, PHONE, startApp, waitForCatalogue, type App } from './harness';
import { alertText, GUIDE, openGuide, openSection, press, pressAlertButton } from './steps';

let app: App;
let page: Page;
before(async () => {
  app = await startApp({ open: false });
});
after(async () => app?.close());

/** What the page's browser offers: a share sheet that answers so, none, or a clipboard that refuses. */
type Browser = { share?: 'shares' | 'cancelled'; clipboard?: 'refuses' };

/** A fresh browser in `lane` with what `browser` gives it, on the guide's section menu. */
async function openGuideWith(lane: Lane, browser: Browser) {
  if (page && !page.isClosed()) await page.context().close();
  const context = await app.browser.newContext({
    viewport: { width: 414, height: 896 },
    ...(lane === 'phone' ? PHONE : {}),
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  // Written as the page's own script: a function handed over from here would carry the test
  // runner's helpers with it, which the page lacks.
  await context.addInitScript(`{
    const wanted = ${JSON.stringify(browser)};
    const shared = [];
    window.__shared = shared;
    delete Navigator.prototype.share;
    delete Navigator.prototype.canShare;
    if (wanted.share) {
      Navigator.prototype.canShare = function () { return true; };
      Navigator.prototype.share = async function (data) {
        shared.push(data);
        if (wanted.share === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
      };
    }
    if (wanted.clipboard === 'refuses') {
      Clipboard.prototype.writeText = function () {
        return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      };
      document.execCommand = function () { return false; };
    }
  }`);
  page = await context.newPage();
  page.on('pageerror', (error) => app.consoleLines.push(`pageerror: ${error.message}`));
  await page.goto(`${app.url}/books`);
  await waitForCatalogue(page);
  await openGuide(page);
}

const shareButton = () => page.getByRole('button', { name: 'Share', exact: true });
const shared = () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
const notice = () => page.getByRole('status').filter({ hasText: 'Link copied' });
const screenshot = (name: string) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
const pageErrors = () => app.consoleLines.filter((line) => line.startsWith('pageerror'));

for (const lane of ['desktop', 'phone'] as const) {
  test(`the browser's share sheet is given the guide's address and title (${lane})`, async () => {
    await openGuideWith(lane, { share: 'shares' });
    await press(shareButton());
    await openSection(page, 'Themes');
    await press(shareButton());
    assert.deepEqual(await shared(), [
      { title: GUIDE, url: `${app.url}/guide/1` },
      { title: GUIDE, url: `${app.url}/guide/1/themes` },
    ]);
    // The sheet said what happened: the page claims nothing.
    assert.equal(await notice().count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.deepEqual(pageErrors(), []);
  });

  test(`a share sheet closed without sharing is no failure (${lane})`, async () => {
    await openGuideWith(lane, { share: 'cancelled' });
    await press(shareButton());
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length === 1,
    );
    // The button is free again, and nothing was copied or alerted.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="book-share"][aria-busy="true"]'),
    );
    assert.equal(await notice().count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.deepEqual(pageErrors(), []);
  });

  test(`without a share sheet the address is copied, "Link copied" said, and it opens the section (${lane})`, async () => {
    await openGuideWith(lane, {});
    await openSection(page, 'Characters');
    await press(shareButton());
    await notice().waitFor();
    assert.equal(await notice().getAttribute('aria-live'), 'polite');
    await screenshot(`share-link-copied-${lane}`);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${app.url}/guide/1/characters`);
    // The notice goes by itself.
    await notice().waitFor({ state: 'detached', timeout: 10000 });

    // The copied address, opened in another browser, shows that section of the guide.
    const elsewhere = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
    const opened = await elsewhere.newPage();
    await opened.goto(copied);
    await opened.getByTestId('section-page-characters').waitFor({ timeout: 20000 });
    assert.equal(await opened.getByTestId('section-title').innerText(), 'Characters');
    assert.equal(await opened.title(), `${GUIDE} – Vellumo`);
    await elsewhere.close();
    assert.deepEqual(pageErrors(), []);
  });

  test(`a copy the browser refuses says so and gives the address (${lane})`, async () => {
    await openGuideWith(lane, { clipboard: 'refuses' });
    await press(shareButton());
    const text = await alertText(page);
    assert.match(text, /Link Not Copied/);
    assert.match(text, new RegExp(`address is ${app.url}/guide/1(?!/)`));
    await screenshot(`share-not-copied-${lane}`);
    assert.equal(await notice().count(), 0);
    await pressAlertButton(page, 'OK');
    assert.equal(await notice().count(), 0);
    assert.deepEqual(pageErrors(), []);
  });
}
