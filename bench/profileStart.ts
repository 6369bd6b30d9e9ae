// Where the main thread's time goes in a cold start on the phone profile: every task over
// 50 ms, with its start and length since navigation, and the moments the start-up screen and
// the first row showed, and between them the app's own start-up screen and the tabs. With
// PROFILE_OFFLINE=1 the start is an offline one, after one visit online (PROFILE_WARM=1: an
// online one after that visit); with PROFILE_CPU=1 the
// functions that took the time from the floor's end to the first row (cpuWindow.ts), or between
// PROFILE_FROM and PROFILE_TO (milliseconds since navigation). For
// looking into a slow start, not part of `npm run bench`.
//
//   PHONE_SIZES=1000 npx tsx bench/profileStart.ts
//   PROFILE_OFFLINE=1 PROFILE_CPU=1 PHONE_SIZES=10000 npx tsx bench/profileStart.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { E2E_BUILDS } from '../e2e/builds.mjs';
import { startApp } from '../e2e/harness';
import { ensureWebExport } from '../scripts/webExport.mjs';
import { generateCatalogue } from '../server/generateCatalogue';

import { printSpent, startSampling, stopSampling } from './cpuWindow';
import { phonePage, visitedOnce } from './phoneProfile';
import { NOTE_START_TIMES } from './startMarks';

const COUNT = Number(process.env.PHONE_SIZES ?? 1000);
const OFFLINE = process.env.PROFILE_OFFLINE === '1';
// A second start online, after one visit: the catalogue is in the browser's storage.
const WARM = process.env.PROFILE_WARM === '1';
const CPU = process.env.PROFILE_CPU === '1';
const FLOOR_MS = 3000;
// The page's start-up screen as stamped by the page (shownAt), the app's own taking its place,
// and the tabs taking the app's place: since navigation.
const WATCH = `
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push([Math.round(e.startTime), Math.round(e.duration)]);
  }).observe({ type: 'longtask', buffered: true });
  window.__moments = {};
  new MutationObserver((_, observer) => {
    const at = () => Math.round(performance.now());
    const moments = window.__moments;
    const page = document.getElementById('startup-screen');
    if (moments.pageStamp === undefined && page && page.dataset.shownAt) {
      moments.pageStamp = Math.round(Number(page.dataset.shownAt) - performance.timeOrigin);
    }
    const app = document.querySelector('[data-testid="loading-screen"]');
    if (moments.appScreen === undefined && app) moments.appScreen = at();
    if (moments.appScreen !== undefined && moments.tabs === undefined && !app) moments.tabs = at();
    if (moments.tabs !== undefined) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributeFilter: ['data-shown-at'] });
`;

async function main() {
  const build = E2E_BUILDS.standard;
  ensureWebExport(build.dir, build.env);
  const dir = mkdtempSync(join(tmpdir(), `vellumo-profile-${COUNT}-`));
  generateCatalogue({ count: COUNT, out: dir });
  const app = await startApp({ dataDir: dir, open: false });
  try {
    for (let run = 0; run < Number(process.env.PHONE_RUNS ?? 2); run++) {
      let context: BrowserContext;
      if (OFFLINE || WARM) context = await visitedOnce(app, OFFLINE);
      else {
        context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
        await context.addInitScript(NOTE_START_TIMES);
      }
      await context.addInitScript(WATCH);
      const page = await phonePage(context, OFFLINE);
      const requests: { at: number; took: number; url: string }[] = [];
      page.on('requestfinished', (request) => {
        const timing = request.timing();
        requests.push({ at: timing.startTime, took: timing.responseEnd, url: request.url() });
      });
      const cdp = CPU ? await context.newCDPSession(page) : null;
      if (cdp) await startSampling(cdp);
      await page.goto(app.url);
      await page.locator('[data-testid^="book-row-"]').first().waitFor({ timeout: 60000 });
      await page.waitForTimeout(1500);
      const result = await page.evaluate(
        'JSON.stringify({ screen: Math.round(window.__screenAt), row: Math.round(window.__rowDrawnAt), marks: performance.getEntriesByType("mark").map((m) => [m.name, Math.round(m.startTime)]), moments: window.__moments, long: window.__long, nav: performance.timeOrigin })',
      );
      const parsed = JSON.parse(result as string);
      console.log(JSON.stringify({ ...parsed, nav: undefined }));
      for (const r of requests)
        console.log(
          `  ${Math.round(r.at - parsed.nav)} +${Math.round(r.took)} ${r.url.slice(-70)}`,
        );
      if (cdp) {
        // The floor counts from the page's own stamp of its start-up screen.
        // PROFILE_FROM and PROFILE_TO (ms since navigation) look at another stretch of the start.
        const from =
          Number(process.env.PROFILE_FROM) ||
          (parsed.moments.pageStamp ?? parsed.screen) + FLOOR_MS;
        const to = Number(process.env.PROFILE_TO) || parsed.row;
        const spent = await stopSampling(cdp, page, { from, to, buildDir: build.dir });
        console.log(`  ${from} ms to ${to} ms: ${spent.total.toFixed(0)} ms sampled`);
        printSpent(spent, { self: 12, inclusive: 30 }, '  ');
      }
      await context.close();
    }
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
