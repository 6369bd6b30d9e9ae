import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { gate } from '../test/timing';

import { startApp, waitForCatalogue, type App } from './harness';
import { alertText, pressAlertButton, untilReported } from './steps';

// Each journey runs its own build; the app is closed however the journey ends.
const opened: App[] = [];
after(async () => {
  for (const app of opened) await app.close().catch(() => undefined);
});

async function open(build: 'standard' | 'debug'): Promise<App> {
  const app = await startApp({ build });
  opened.push(app);
  return app;
}

async function openMore(page: Page) {
  await page.getByTestId('navigate-more').click();
  await page.getByTestId('more-screen').waitFor();
}

async function menuRows(page: Page): Promise<string[]> {
  return page
    .getByTestId('more-screen')
    .locator('[data-testid^="menu-item-"]')
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.trim()));
}

test('the More menu and the legal pages, online and offline', async () => {
  const app = await open('standard');
  const { page } = app;
  await waitForCatalogue(page);
  await openMore(page);
  assert.deepEqual(await menuRows(page), ['Account', 'Terms of Service', 'Privacy Policy']);
  await app.screenshot('info-more');

  // First visit: the body arrives and shows without its own heading.
  const first = gate();
  app.service.faults.set('statics/*.json', { heldUntil: first.heldUntil, times: 1 });
  await page.getByTestId('menu-item-LegalTerms').click();
  await page.getByText('Loading...', { exact: true }).waitFor();
  await app.screenshot('info-terms-loading');
  first.release();
  await page.getByText(/These terms govern your use/).waitFor();
  // The page's own heading is left out; the header carries the title.
  assert.equal(
    await page.getByTestId('static-page-terms').getByText('Terms of Service').count(),
    0,
    'no heading in the body',
  );
  await app.screenshot('info-terms');
  await page.getByTestId('stack-header-close').click();

  // Second visit: the stored body shows at once, while the fetch is still waiting.
  const second = gate();
  app.service.faults.set('statics/*.json', { heldUntil: second.heldUntil, times: 1 });
  await page.getByTestId('menu-item-LegalTerms').click();
  await page.getByText(/These terms govern your use/).waitFor();
  assert.equal(await page.getByText('Loading...', { exact: true }).count(), 0);
  second.release();
  await page.getByTestId('stack-header-close').click();

  await page.getByTestId('menu-item-Privacy').click();
  await page.getByText(/This policy explains what the Vellumo app collects/).waitFor();
  await app.screenshot('info-privacy');
  await page.getByTestId('stack-header-close').click();

  // A failed fetch alerts and leaves the page as it was.
  app.service.faults.set('statics/privacy.json', { status: 500, times: 1 });
  await page.getByTestId('menu-item-Privacy').click();
  const failed = await alertText(page);
  assert.match(failed, /Connection Error/);
  assert.match(failed, /There was an issue with your connection\. Please try again\./);
  await app.screenshot('info-privacy-failed');
  await pressAlertButton(page, 'OK');
  await page.getByTestId('stack-header-close').click();

  await app.context.setOffline(true);
  try {
    await page.getByText('You Are Offline', { exact: true }).waitFor({ timeout: 15000 });
    for (const row of ['menu-item-LegalTerms', 'menu-item-Privacy']) {
      await page.getByTestId(row).click();
      const offline = await alertText(page);
      assert.match(offline, /You are offline\./);
      assert.match(offline, /Please check your device's network connection\./);
      await app.screenshot(`info-offline-${row}`);
      await pressAlertButton(page, 'OK');
      await page.getByTestId('more-screen').waitFor();
    }
    // The account page needs no network.
    await page.getByTestId('menu-item-Account').click();
    await page.getByTestId('account-screen').waitFor();
    await app.screenshot('info-offline-account');
  } finally {
    await app.context.setOffline(false);
  }
  await app.close();
  opened.splice(opened.indexOf(app), 1);
});

test('the debug build lists the developer screen, whose crash is reported', async () => {
  const app = await open('debug');
  const { page } = app;
  await waitForCatalogue(page);
  await openMore(page);
  assert.deepEqual(await menuRows(page), [
    'Account',
    'Terms of Service',
    'Privacy Policy',
    'Debug',
  ]);
  await page.getByTestId('menu-item-Debug').click();
  await page.getByTestId('debug-screen').waitFor();
  await app.screenshot('info-debug');

  app.service.clearReports();
  await page.getByRole('button', { name: 'Firebase Test' }).click();
  await page.getByRole('button', { name: 'Crash' }).click();
  const pressed = /Crash button pressed on the developer screen/;
  const reports = await untilReported(app.service, pressed);
  const crash = reports.find((report) => pressed.test(JSON.stringify(report)));
  assert.ok(crash, 'the crash reached the error-report sink');
  const text = JSON.stringify(crash);
  assert.doesNotMatch(text, /access-token/i, 'no token in the report');
  // The app goes on after the report.
  await page.getByTestId('debug-screen').waitFor();
  await app.screenshot('info-debug-after-crash');
});
