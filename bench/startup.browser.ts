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
import { generateCatalogue } from '../server/generateCatalogue';

import { NOTE_START_TIMES } from './startMarks';

const FLOOR_MS = 3000;
const RUNS = 3;
const SIZES = [1000, 10000];

// The page notes when the start-up screen first shows (its floor counts from there) and the
// frame in which the first row is drawn (startMarks.ts). What a start takes beyond the floor then
// splits into the time before the screen (loading the app's code) and the time after the floor
// (the catalogue's work still running, then the first list); and the harness's own look at the
// page, which waits for the page's main thread, shows apart from the drawing itself.

interface Start {
  /** Navigation start to the harness seeing the first row (the figure of earlier runs). */
  total: number;
  /** Navigation start to the start-up screen's first showing. */
  screen: number;
  /** Navigation start to the frame that draws the first row. */
  rowDrawn: number;
}

/** One cold start (fresh browser storage). */
async function coldStart(app: Awaited<ReturnType<typeof startApp>>): Promise<Start> {
  const context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    await context.addInitScript(NOTE_START_TIMES);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.locator('[data-testid^="book-row-"]').first().waitFor({ timeout: 120000 });
    return await page.evaluate(async () => {
      const total = performance.now();
      const noted = window as unknown as { __screenAt: number; __rowDrawnAt?: number };
      while (noted.__rowDrawnAt === undefined) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return { total, screen: noted.__screenAt, rowDrawn: noted.__rowDrawnAt };
    });
  } finally {
    await context.close();
  }
}

const afterFloor = (start: Start) => start.rowDrawn - start.screen - FLOOR_MS;

const line = (start: Start) =>
  `${start.total.toFixed(0)} ms (start-up screen at ${start.screen.toFixed(0)} ms, first row ` +
  `drawn at ${start.rowDrawn.toFixed(0)} ms, ${afterFloor(start).toFixed(0)} ms after its floor)`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main() {
  const build = E2E_BUILDS.standard;
  ensureWebExport(build.dir, build.env);
  const rows: [string, number, number, number, number, number][] = [];
  for (const count of SIZES) {
    const dir = mkdtempSync(join(tmpdir(), `vellumo-bench-${count}-`));
    try {
      generateCatalogue({ count, out: dir });
      const app = await startApp({ dataDir: dir, open: false });
      try {
        // The warm-up fills the service's caches and the browser's code cache.
        console.log(`${count} guides, warm-up: ${line(await coldStart(app))}`);
        const starts: Start[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          starts.push(await coldStart(app));
          console.log(`${count} guides, start ${run + 1}: ${line(starts[run])}`);
        }
        const times = starts.map((start) => start.total);
        rows.push([
          `${count.toLocaleString('en')} guides`,
          median(times),
          Math.max(...times),
          median(starts.map((start) => start.screen)),
          median(starts.map((start) => start.rowDrawn)),
          median(starts.map(afterFloor)),
        ]);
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
    `${'catalogue'.padEnd(16)}${'median ms'.padStart(11)}${'worst ms'.padStart(10)}${'x floor'.padStart(9)}${'over floor ms'.padStart(15)}${'screen at ms'.padStart(14)}${'drawn at ms'.padStart(13)}${'after floor ms'.padStart(16)}`,
  );
  console.log(
    `${'floor'.padEnd(16)}${String(FLOOR_MS).padStart(11)}${''.padStart(10)}${'1.00'.padStart(9)}${'0'.padStart(15)}`,
  );
  for (const [label, med, worst, screen, drawn, after] of rows) {
    console.log(
      `${label.padEnd(16)}${med.toFixed(0).padStart(11)}${worst.toFixed(0).padStart(10)}${(med / FLOOR_MS).toFixed(2).padStart(9)}${(med - FLOOR_MS).toFixed(0).padStart(15)}${screen.toFixed(0).padStart(14)}${drawn.toFixed(0).padStart(13)}${after.toFixed(0).padStart(16)}`,
    );
  }
  console.log(
    'median and worst: until the harness sees the first row; screen at: the start-up screen ' +
      'first shows, and its floor counts from there; drawn at: the frame that draws the first ' +
      'row; after floor: drawn at less screen at and the floor',
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
