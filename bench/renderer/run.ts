// First paint of a long (80,000-character) section: the app's HtmlView against a plain-Text
// baseline measured in the same run, and against react-native-render-html 6 when that package
// is installed. Each renderer is bundled for the browser (react-native-web), loaded in a fresh
// page several times, and reported as medians and as a ratio to the baseline.
//
//   npx tsx bench/renderer/run.ts [--runs 9] [--screenshots DIR]
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import type { BenchResult } from './page';

const ROOT = join(__dirname, '..', '..');

interface Entry {
  name: string;
  file: string;
  /** A package the entry needs beyond the app's own. */
  needs?: string;
}

const ENTRIES: Entry[] = [
  { name: 'baseline', file: 'baselineEntry.tsx' },
  { name: 'htmlview', file: 'oursEntry.tsx' },
  { name: 'render-html', file: 'renderHtmlEntry.jsx', needs: 'react-native-render-html' },
];

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function installed(pkg: string): boolean {
  try {
    require.resolve(`${pkg}/package.json`, { paths: [ROOT] });
    return true;
  } catch {
    return false;
  }
}

async function bundle(entry: Entry, outDir: string): Promise<string> {
  const outfile = join(outDir, `${entry.name}.js`);
  await build({
    entryPoints: [join(__dirname, entry.file)],
    outfile,
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx', '.png': 'dataurl', '.ttf': 'dataurl' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      global: 'globalThis',
    },
    logLevel: 'error',
  });
  writeFileSync(
    join(outDir, `${entry.name}.html`),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" ' +
      'content="width=device-width"><style>html,body,#root{height:100%;margin:0}</style>' +
      `</head><body><div id="root"></div><script src="${entry.name}.js"></script></body></html>`,
  );
  return entry.name;
}

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const name = (req.url ?? '/').split('?')[0].replace(/^\/+/, '');
    if (!/^[\w-]+\.(?:html|js)$/.test(name)) {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(join(dir, name));
      res.writeHead(200, {
        'content-type': name.endsWith('.js') ? 'text/javascript' : 'text/html',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH.');
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function runRendererBenchmark(runs = 9, screenshots?: string): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'vellumo-bench-renderer-'));
  const names: string[] = [];
  for (const entry of ENTRIES) {
    if (entry.needs && !installed(entry.needs)) {
      console.log(
        `${entry.needs} is not installed: its row is skipped (add it as a devDependency).`,
      );
      continue;
    }
    names.push(await bundle(entry, outDir));
  }

  const server = await serve(outDir);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = new Map<string, BenchResult[]>();
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    // One warm-up load each, then the measured loads, interleaved so drift hits all alike.
    for (let run = -1; run < runs; run++) {
      for (const name of names) {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(`http://127.0.0.1:${port}/${name}.html`);
        await page.waitForFunction(() => window.__benchResult !== undefined, undefined, {
          timeout: 120_000,
        });
        if (errors.length) throw new Error(`${name}: ${errors.join('; ')}`);
        const result = (await page.evaluate(() => window.__benchResult)) as BenchResult;
        if (run >= 0) results.set(name, [...(results.get(name) ?? []), result]);
        if (screenshots && run === 0) {
          mkdirSync(screenshots, { recursive: true });
          await page.screenshot({ path: join(screenshots, `${name}.png`) });
        }
        await page.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }

  const baseline = median((results.get('baseline') ?? []).map((r) => r.paintMs));
  console.log(`First paint of an 80,000-character section, median of ${runs} loads`);
  for (const name of names) {
    const rows = results.get(name) ?? [];
    const paint = median(rows.map((r) => r.paintMs));
    const commit = median(rows.map((r) => r.commitMs));
    const chars = median(rows.map((r) => r.textChars));
    console.log(
      `${rows[0]?.renderer.padEnd(26)} commit ${commit.toFixed(1).padStart(7)} ms  ` +
        `paint ${paint.toFixed(1).padStart(7)} ms  ${(paint / baseline).toFixed(2)}x baseline  ` +
        `(${chars} characters drawn)`,
    );
  }
}

if (require.main === module) {
  runRendererBenchmark(Number(argument('runs') ?? 9), argument('screenshots')).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
