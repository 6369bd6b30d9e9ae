// Time from page load to the visible catalogue in the browser, with 1,000 and 10,000 guides in the
// service, against the start-up screen's fixed floor of INITIAL_LOAD_DELAY (3000 ms), which every
// start waits out however fast the loading is.
//
//   npx tsx bench/startup.browser.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_BUILDS } from '../e2e/builds.mjs';
import { startApp } from '../e2e/harness';
import { ensureWebExport } from '../scripts/webExport.mjs';
import { generateCatalogue } from '../server/tools/generateCatalogue';

const FLOOR_MS = 3000;
const RUNS = 3;
const SIZES = [1000, 10000];

/** One cold start (fresh browser storage): navigation start to the first drawn row. */
async function coldStart(app: Awaited<ReturnType<typeof startApp>>): Promise<number> {
  const context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    await page.goto(app.url);
    await page.locator('[data-testid^="book-row-"]').first().waitFor({ timeout: 120000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main() {
  const build = E2E_BUILDS.standard;
  ensureWebExport(build.dir, build.env);
  const rows: [string, number, number][] = [];
  for (const count of SIZES) {
    const dir = mkdtempSync(join(tmpdir(), `vellumo-bench-${count}-`));
    try {
      generateCatalogue({ count, out: dir });
      const app = await startApp({ dataDir: dir, open: false });
      try {
        console.log(`${count} guides, warm-up: ${(await coldStart(app)).toFixed(0)} ms`); // warms the service's caches and the browser's code cache
        const times: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          times.push(await coldStart(app));
          console.log(`${count} guides, start ${run + 1}: ${times[run].toFixed(0)} ms`);
        }
        rows.push([`${count.toLocaleString('en')} guides`, median(times), Math.max(...times)]);
      } finally {
        await app.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  console.log(
    `Start-up to visible catalogue, median of ${RUNS} cold starts (baseline: the ${FLOOR_MS} ms floor)`,
  );
  console.log(
    `${'catalogue'.padEnd(16)}${'median ms'.padStart(11)}${'worst ms'.padStart(10)}${'x floor'.padStart(9)}${'over floor ms'.padStart(15)}`,
  );
  console.log(
    `${'floor'.padEnd(16)}${String(FLOOR_MS).padStart(11)}${''.padStart(10)}${'1.00'.padStart(9)}${'0'.padStart(15)}`,
  );
  for (const [label, med, worst] of rows) {
    console.log(
      `${label.padEnd(16)}${med.toFixed(0).padStart(11)}${worst.toFixed(0).padStart(10)}${(med / FLOOR_MS).toFixed(2).padStart(9)}${(med - FLOOR_MS).toFixed(0).padStart(15)}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
