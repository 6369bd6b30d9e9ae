// The phone the benchmarks start the web build on: Chromium's network emulation (9 Mbit/s down,
// 60 ms latency) and the CPU slowed 4x over CDP, with the start's moments noted in the page
// (startMarks.ts); and the offline start's set-up, a context that has visited the app once.
import type { BrowserContext, Page } from 'playwright-core';

import { type App, waitForCatalogue } from '../e2e/harness';

import { untilMainThreadIdle } from './mainThreadIdle';
import { NOTE_START_TIMES } from './startMarks';

export const CPU_SLOWDOWN = 4;
export const NETWORK = {
  offline: false,
  latency: 60,
  downloadThroughput: (9 * 1024 * 1024) / 8,
  uploadThroughput: (2 * 1024 * 1024) / 8,
};

/**
 * A page on the phone's network and CPU. Offline, the emulation keeps the context's offline
 * state: its own settings replace the ones the context set for the page.
 */
export async function phonePage(context: BrowserContext, offline = false): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { ...NETWORK, offline });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

export async function phoneContext(app: App) {
  const context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
  await context.addInitScript(NOTE_START_TIMES);
  return { context, page: await phonePage(context) };
}

/**
 * A fresh context that has visited the app once online, on the loopback at full speed: the
 * catalogue is in the browser's storage and the service worker is active. The visit's page is
 * closed (the browser's SQLite storage is held by the page that opened it); with `offline` (the
 * default) the context is then cut off from the network.
 */
export async function visitedOnce(app: App, offline = true): Promise<BrowserContext> {
  const context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
  await context.addInitScript(NOTE_START_TIMES);
  const page = await context.newPage();
  await page.goto(app.url);
  await page.locator('[data-testid^="book-row-"]').first().waitFor({ timeout: 180000 });
  await waitForCatalogue(page);
  // The page registers the worker only once the start-up floor has passed.
  await page.evaluate(`navigator.serviceWorker.ready.then(() => true)`);
  await untilMainThreadIdle(page);
  await page.close();
  if (offline) await context.setOffline(true);
  return context;
}

/** `visitedOnce`, then cut off from the network. */
export const visitedOffline = (app: App) => visitedOnce(app, true);

/** Fails unless the page is cut off: the browser says offline, the band shows, the service is out of reach. */
export async function assertOffline(page: Page, url: string) {
  const seen = await page.evaluate(`(async () => ({
    online: navigator.onLine,
    controlled: Boolean(navigator.serviceWorker.controller),
    band: Boolean(document.querySelector('[data-testid="offline-notice"]')),
    service: await fetch('${url}/api/v2/', { method: 'HEAD', cache: 'no-store' }).then(
      (answer) => 'answered ' + answer.status,
      () => 'out of reach',
    ),
  }))()`);
  const expected = { online: false, controlled: true, band: true, service: 'out of reach' };
  if (JSON.stringify(seen) !== JSON.stringify(expected)) {
    throw new Error(`The offline start was not offline: ${JSON.stringify(seen)}`);
  }
}
