// Where the main thread's time goes while the search field takes keys on the phone profile, at
// 10,000 guides: per key, the tasks over 50 ms and the rows mounted, and over all keys the
// functions that ran longest (cpuWindow.ts) beside what the browser spent on script, style and
// layout. For looking into a slow keystroke, not part of `npm run bench`.
//
//   npx tsx bench/profileKeys.ts          (PHONE_SIZES=1000 for a smaller catalogue,
//                                          PROFILE_TOP=100 for more functions)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_BUILDS } from '../e2e/builds.mjs';
import { startApp } from '../e2e/harness';
import { ensureWebExport } from '../scripts/webExport.mjs';
import { generateCatalogue } from '../server/generateCatalogue';

import { printSpent, startSampling, stopSampling } from './cpuWindow';
import { untilMainThreadIdle } from './mainThreadIdle';
import { phoneContext } from './phoneProfile';

const COUNT = Number(process.env.PHONE_SIZES ?? 10000);
const KEYS = ['S', 'i', 'l', 'Backspace', 'Backspace', 'Backspace', 'G', 'o', 'l', 'Backspace'];

// Notes every task over 50 ms; each key empties the list first.
const WATCH = `
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push(Math.round(e.duration));
  }).observe({ type: 'longtask' });
`;
const MOUNTED_ROWS = `document.querySelectorAll('[data-testid^="book-row-"]').length`;

async function main() {
  const build = E2E_BUILDS.standard;
  ensureWebExport(build.dir, build.env);
  const dir = mkdtempSync(join(tmpdir(), `vellumo-keys-${COUNT}-`));
  generateCatalogue({ count: COUNT, out: dir });
  const app = await startApp({ dataDir: dir, open: false });
  try {
    const { context, page } = await phoneContext(app);
    await page.goto(app.url);
    await page.locator('[data-testid^="book-row-"]').first().waitFor({ timeout: 180000 });
    await untilMainThreadIdle(page);
    console.log(`rows mounted: ${await page.evaluate(MOUNTED_ROWS)}`);
    await page.evaluate(WATCH);
    await page.getByTestId('search-input').click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metrics = async () => {
      const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return Object.fromEntries(list.map((m) => [m.name, m.value]));
    };
    await startSampling(cdp);
    const from = (await page.evaluate('performance.now()')) as number;
    const before = await metrics();
    for (const key of KEYS) {
      await page.evaluate('window.__long = []');
      await page.keyboard.press(key);
      await untilMainThreadIdle(page);
      const long = await page.evaluate('window.__long');
      const mounted = await page.evaluate(MOUNTED_ROWS);
      console.log(`${key.padEnd(10)} tasks over 50 ms ${JSON.stringify(long)}, rows ${mounted}`);
    }
    const after = await metrics();
    const to = (await page.evaluate('performance.now()')) as number;
    const spent = await stopSampling(cdp, page, { from, to, buildDir: build.dir });
    for (const name of [
      'ScriptDuration',
      'RecalcStyleDuration',
      'LayoutDuration',
      'TaskDuration',
    ]) {
      console.log(`${name}: ${((after[name] - before[name]) * 1000).toFixed(0)} ms`);
    }
    console.log(`sampled ${spent.total.toFixed(0)} ms`);
    printSpent(spent, { self: 25, inclusive: Number(process.env.PROFILE_TOP ?? 40) });
    await context.close();
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
