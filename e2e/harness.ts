// Shared set-up of the browser journeys: the local service serving a web build on its fixed
// port, and Debian's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import type { LatencyOptions } from '../server/latency';
import { startService } from '../test/service';

import { E2E_BUILDS } from './builds.mjs';

export type Service = Awaited<ReturnType<typeof startService>>;

export interface App {
  service: Service;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
  /** Saves a screenshot under e2e/artifacts/ and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Lines the page wrote to its console, for checks that nothing secret was logged. */
  consoleLines: string[];
  close(): Promise<void>;
}

export const ARTIFACTS = join(__dirname, 'artifacts');

export function chromiumPath(): string {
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

/** How every journey starts Chromium (with a fresh profile, or with `launchPersistentContext`). */
export function launchOptions() {
  return {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/**
 * The conditions a journey runs under: a desktop browser on a zero-latency loopback (the
 * default), a slow network (every answer of the service held back, the connectivity check most
 * of all), or a phone browser (touch input, a phone's viewport and pixel density).
 */
export type Lane = 'desktop' | 'slow' | 'phone';

/** The slow lane's network: 150 ms an answer, 1.5 s the connectivity check, each ±40 %. */
export const SLOW_NETWORK: LatencyOptions = { answerMs: 150, reachabilityMs: 1500, jitter: 0.4 };

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

export interface StartOptions {
  build?: keyof typeof E2E_BUILDS;
  dataDir?: string;
  /** Phone-sized viewport by default. */
  viewport?: { width: number; height: number };
  /** Open the app at once (default true). */
  open?: boolean;
  /** The conditions to run under; a desktop browser on the loopback by default. */
  lane?: Lane;
}

export async function startApp(options: StartOptions = {}): Promise<App> {
  const build = E2E_BUILDS[options.build ?? 'standard'];
  const lane = options.lane ?? 'desktop';
  const service = await startService({
    port: build.port,
    webDir: join(__dirname, '..', build.dir),
    dataDir: options.dataDir,
    latency: lane === 'slow' ? SLOW_NETWORK : undefined,
  });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 414, height: 896 },
    ...(lane === 'phone' ? PHONE : {}),
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(msg.text()));
  page.on('pageerror', (err) => consoleLines.push(`pageerror: ${err.message}`));
  const url = `http://localhost:${build.port}`;
  if (options.open !== false) await page.goto(url);
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    service,
    browser,
    context,
    page,
    url,
    consoleLines,
    async screenshot(name: string) {
      const path = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await browser.close();
      await service.close();
    },
  };
}

/** Waits past the start-up screen until the tabs show. */
export async function waitForCatalogue(page: Page): Promise<void> {
  await page.getByText('All Guides', { exact: true }).first().waitFor({ timeout: 20000 });
  // The tabs may be drawn behind the start-up screen, out of reach until it has gone.
  await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20000 });
}
