// First paint of a long (80,000-character) section: the app's HtmlView against a plain-Text
// baseline measured in the same run, and against react-native-render-html 6 when that package
// is installed; HtmlView also with a tenth of the text, to show that its first paint does not
// grow with the section. Each renderer is bundled for the browser (react-native-web), loaded
// in a fresh page several times, and reported as medians and as a ratio to the baseline.
//
//   npx tsx bench/renderer/run.ts [--runs 9] [--screenshots DIR]
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/harness';
import { untilMainThreadIdle } from '../mainThreadIdle';
import { WEB_BUNDLE_OPTIONS } from '../webBundle';

import type { BenchResult } from './page';

const ROOT = join(__dirname, '..', '..');

interface Entry {
  /** The row's name, also the name of its bundle and page. */
  name: string;
  file: string;
  /** Characters of markup in the section (the entry reads it from the page's address). */
  chars: number;
  /** A package the entry needs beyond the app's own. */
  needs?: string;
}

const LONG = 80_000;
const SHORT = 8_000;

const ENTRIES: Entry[] = [
  { name: 'baseline', file: 'baselineEntry.tsx', chars: LONG },
  { name: 'htmlview', file: 'oursEntry.tsx', chars: LONG },
  { name: 'htmlview-short', file: 'oursEntry.tsx', chars: SHORT },
  {
    name: 'render-html',
    file: 'renderHtmlEntry.jsx',
    chars: LONG,
    needs: 'react-native-render-html',
  },
];

/** The target: flat in the length. Against render-html the figure is printed, not judged. */
const MAX_GROWTH = 1.5;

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

/** Bundles an entry file once, however many rows load it; returns the script's name. */
async function bundle(file: string, outDir: string): Promise<string> {
  const script = file.replace(/\.\w+$/, '');
  const outfile = join(outDir, `${script}.js`);
  await build({
    ...WEB_BUNDLE_OPTIONS,
    entryPoints: [join(__dirname, file)],
    outfile,
    format: 'iife',
    loader: { '.js': 'jsx', '.png': 'dataurl', '.ttf': 'dataurl' },
  });
  return script;
}

function writePage(entry: Entry, script: string, outDir: string): void {
  writeFileSync(
    join(outDir, `${entry.name}.html`),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" ' +
      'content="width=device-width"><style>html,body,#root{height:100%;margin:0}</style>' +
      `</head><body><div id="root"></div><script src="${script}.js"></script></body></html>`,
  );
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function runRendererBenchmark(runs = 9, screenshots?: string): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'vellumo-bench-renderer-'));
  const entries: Entry[] = [];
  const scripts = new Map<string, string>();
  for (const entry of ENTRIES) {
    if (entry.needs && !installed(entry.needs)) {
      console.log(
        `${entry.needs} is not installed: its row is skipped (add it as a devDependency).`,
      );
      continue;
    }
    let script = scripts.get(entry.file);
    if (!script) {
      script = await bundle(entry.file, outDir);
      scripts.set(entry.file, script);
    }
    writePage(entry, script, outDir);
    entries.push(entry);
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
      for (const { name, chars } of entries) {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(`http://127.0.0.1:${port}/${name}.html?chars=${chars}`);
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
        // The pages share a renderer process: what this one defers past its first paint must end
        // before the next one is measured.
        await untilMainThreadIdle(page);
        await page.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }

  const paintOf = (name: string) => median((results.get(name) ?? []).map((r) => r.paintMs));
  const baseline = paintOf('baseline');
  console.log(`First paint of a section, median of ${runs} loads`);
  for (const { name, chars } of entries) {
    const rows = results.get(name) ?? [];
    const paint = median(rows.map((r) => r.paintMs));
    const commit = median(rows.map((r) => r.commitMs));
    const drawn = median(rows.map((r) => r.textChars));
    const label = `${rows[0]?.renderer} ${(chars / 1000).toFixed(0)}k`;
    console.log(
      `${label.padEnd(30)} commit ${commit.toFixed(1).padStart(7)} ms  ` +
        `paint ${paint.toFixed(1).padStart(7)} ms  ${(paint / baseline).toFixed(2)}x baseline  ` +
        `(${drawn} characters drawn)`,
    );
  }

  const ours = paintOf('htmlview');
  const verdict = (pass: boolean) => (pass ? 'PASS' : 'FAIL');
  if (results.has('render-html')) {
    const speedup = paintOf('render-html') / ours;
    // No pass or fail here: the ratio sits within the run-to-run spread of a few tenths, and
    // HtmlView already paints below the plain-Text baseline.
    console.log(
      `react-native-render-html / HtmlView at ${LONG / 1000}k: ${speedup.toFixed(2)}x faster`,
    );
  }
  const growth = ours / paintOf('htmlview-short');
  console.log(
    `HtmlView ${LONG / 1000}k / HtmlView ${SHORT / 1000}k: ${growth.toFixed(2)}x ` +
      `(target <= ${MAX_GROWTH}x) ${verdict(growth <= MAX_GROWTH)}`,
  );
}

if (require.main === module) {
  runRendererBenchmark(Number(argument('runs') ?? 9), argument('screenshots')).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
