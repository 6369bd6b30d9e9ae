// The catalogue merge and save in the browser: the app's fetchAndSetupBooks through BookDatabase
// and the expo-sqlite driver on its web worker, beside a bare upsert of the same rows through the
// same driver in the same page, at 1,000 and 10,000 guides, with the CPU slowed 4x as on a
// mid-range phone. The catalogue answer is held in the page, so only the app's own work is timed.
// Each figure is min/median/max over RUNS runs, each run in a fresh page and fresh databases.
//
//   npx tsx bench/merge.browser.ts            (MERGE_RUNS=3, MERGE_SIZES=10000 for a quicker look)
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { launchBrowser } from '../e2e/harness';
import { generateCatalogue } from '../server/generateCatalogue';
import { startService } from '../test/service';

import type { MergeRun } from './merge/page';
import { WEB_BUNDLE_OPTIONS } from './webBundle';

const RUNS = Number(process.env.MERGE_RUNS ?? 5);
const SIZES = (process.env.MERGE_SIZES ?? '1000,10000').split(',').map(Number);
const CPU_SLOWDOWN = 4;
/** The goal, set at 10,000 guides: the app's merge and save within this multiple of the bare upsert. */
const MAX_RATIO = 1.5;
const JUDGED_SIZE = 10_000;

/** The page's catalogue endpoint answers from memory instead of the network. */
const catalogueInMemory: Plugin = {
  name: 'catalogue-in-memory',
  setup(build) {
    build.onResolve({ filter: /\/api\/bookEndpoints$/ }, () => ({
      path: join(__dirname, 'merge', 'catalogueAnswer.ts'),
    }));
  },
};

async function bundle(outDir: string): Promise<void> {
  await build({
    ...WEB_BUNDLE_OPTIONS,
    entryPoints: [join(__dirname, 'merge', 'page.ts')],
    outfile: join(outDir, 'page.js'),
    format: 'iife',
    loader: { '.js': 'jsx', '.png': 'dataurl', '.ttf': 'dataurl' },
    plugins: [catalogueInMemory],
    // Some of the app's modules read settings from the environment, as Metro provides it.
    banner: { js: 'globalThis.process = globalThis.process || { env: {} };' },
  });
  // expo-sqlite starts its worker from `./worker` beside the page; the worker fetches its
  // WebAssembly from the address its import gives.
  await build({
    ...WEB_BUNDLE_OPTIONS,
    entryPoints: [join(__dirname, '..', 'node_modules', 'expo-sqlite', 'web', 'worker.ts')],
    outfile: join(outDir, 'worker'),
    format: 'esm',
    loader: { '.wasm': 'file' },
    assetNames: '[name]',
  });
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"></head><body>' +
      '<script src="page.js"></script></body></html>',
  );
}

function serve(dir: string, catalogue: string): Promise<Server> {
  const types: Record<string, string> = {
    'index.html': 'text/html',
    'page.js': 'text/javascript',
    worker: 'text/javascript',
    'wa-sqlite.wasm': 'application/wasm',
  };
  const server = createServer((req, res) => {
    const name = (req.url ?? '/').split('?')[0].replace(/^\/+/, '') || 'index.html';
    // The worker shares memory with the page, which only a cross-origin isolated page may.
    const headers = {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    };
    if (name === 'books.json') {
      res.writeHead(200, { ...headers, 'content-type': 'application/json' }).end(catalogue);
      return;
    }
    const type = types[name];
    if (type === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-type': type }).end(readFileSync(join(dir, name)));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function catalogueOf(count: number): Promise<string> {
  const dir = generateCatalogue({ count, out: mkdtempSync(join(tmpdir(), 'vellumo-cat-')) });
  const service = await startService({ dataDir: dir });
  try {
    const response = await fetch(`${service.baseUrl}/books.json`);
    return await response.text();
  } finally {
    await service.close();
  }
}

const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(0);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    text: `${f(sorted[0])} / ${f(sorted[Math.floor(sorted.length / 2)])} / ${f(sorted[sorted.length - 1])} ms`,
  };
};

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'vellumo-merge-bench-'));
  await bundle(outDir);
  const browser = await launchBrowser();
  let failed = false;
  try {
    for (const count of SIZES) {
      const server = await serve(outDir, await catalogueOf(count));
      const { port } = server.address() as AddressInfo;
      const runs: MergeRun[] = [];
      try {
        // One untimed warm-up run, then the measured ones, each in a fresh context (fresh storage).
        for (let run = -1; run < RUNS; run++) {
          const context = await browser.newContext();
          const page = await context.newPage();
          const errors: string[] = [];
          page.on('pageerror', (e) => errors.push(e.message));
          await page.goto(`http://127.0.0.1:${port}/`);
          if (errors.length) throw new Error(errors.join('; '));
          await page.evaluate(async () => {
            window.__catalogue = await (await fetch('books.json')).json();
          });
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          const result = await page.evaluate((n) => window.runMerge!(n), run + 1);
          if (errors.length) throw new Error(errors.join('; '));
          if (result.rows !== count) throw new Error(`${result.rows} rows of ${count}`);
          if (run >= 0) runs.push(result);
          await context.close();
        }
      } finally {
        server.close();
      }
      console.log(
        `Merge and save of ${count} guides in the browser (CPU ${CPU_SLOWDOWN}x), min / median / max of ${RUNS}`,
      );
      for (const [label, app, bare] of [
        ['first start (empty table)', 'mergeFirst', 'bareFirst'],
        ['reload (rows stored)', 'mergeReload', 'bareReload'],
      ] as const) {
        const ours = spread(runs.map((r) => r[app]));
        const base = spread(runs.map((r) => r[bare]));
        const ratio = ours.median / base.median;
        const pass = ratio <= MAX_RATIO;
        const judged = count === JUDGED_SIZE;
        failed ||= judged && !pass;
        const verdict = judged ? ` (target <= ${MAX_RATIO}x) ${pass ? 'PASS' : 'FAIL'}` : '';
        console.log(
          `  ${label}: merge and save ${ours.text}; bare upsert ${base.text}; ` +
            `x${ratio.toFixed(2)}${verdict}`,
        );
      }
      // Where the reload's time goes, beside the same baseline.
      const bareReload = spread(runs.map((r) => r.bareReload)).median;
      for (const [label, key] of [
        ['of which saveBooks', 'saveReload'],
        ['of which the read of the stored flags', 'readFlags'],
      ] as const) {
        const part = spread(runs.map((r) => r[key]));
        console.log(`    ${label}: ${part.text}; x${(part.median / bareReload).toFixed(2)}`);
      }
    }
  } finally {
    await browser.close();
  }
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
