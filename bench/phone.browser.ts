// The web build on a mid-range phone: Chromium's network emulation (9 Mbit/s down, 60 ms
// latency), the CPU slowed 4x and fresh storage for every start. For 1,000 and 10,000 guides it
// measures, in the page itself:
//   - when the start-up screen first shows, and when the first row of the list is drawn, against
//     the start-up screen's fixed floor of INITIAL_LOAD_DELAY (3000 ms), counted from navigation;
//   - at 10,000 guides, the same two for a warm start (a second start, online, after one visit
//     that left the catalogue in the browser's storage), beside the cold starts of the same run;
//   - the same two for an offline start (after one visit online, which leaves the catalogue in
//     the browser's storage and the service worker active, a new page with the network cut off),
//     beside the online starts of the same run;
//   - at 1,000 guides, the longest main-thread task while a section opens: a plot summary of
//     one 1 MB paragraph and a Summary & Analysis section of one 54,000-character summary,
//     against a short section (the Introduction) opened in the same page, and how much of the
//     long summary's text is mounted once its section is open, against the whole summary;
//   - at 10,000 guides, from each keystroke in the search field to the frame painted after the
//     list changed, against the bare cost of a frame on the same slowed page.
// Each figure is min/median/max over RUNS cold starts.
//
//   npx tsx bench/phone.browser.ts            (PHONE_RUNS=3 for a quicker look; PHONE_STARTS_ONLY=1
//                                              for the start figures alone)
//   PHONE_ONLY=keys npx tsx bench/phone.browser.ts   (only the keystrokes, 10,000 guides)
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { E2E_BUILDS } from '../e2e/builds.mjs';
import { startApp } from '../e2e/harness';
import { ensureWebExport } from '../scripts/webExport.mjs';
import { generateCatalogue } from '../server/generateCatalogue';

import { idleFrame, median, spread, timeKey } from './keyTiming';
import { untilMainThreadIdle } from './mainThreadIdle';
import { assertOffline, CPU_SLOWDOWN, phoneContext, phonePage, visitedOnce } from './phoneProfile';

const FLOOR_MS = 3000;
// What a start aims at: its start-up screen from navigation, its first row past the floor.
const SCREEN_GOAL_MS = 200;
const COLD_ROW_GOAL_MS: Record<number, number> = { 1000: 200, 10000: 300 };
const WARM_ROW_GOAL_MS = 200;
// What the offline start aims at: its start-up screen from navigation, its first row past the floor.
const OFFLINE_SCREEN_GOAL_MS = 200;
const OFFLINE_ROW_GOAL_MS = 500;
const RUNS = Number(process.env.PHONE_RUNS ?? 5);
// Only the typing starts: no offline or warm starts, no sections opened.
const ONLY_KEYS = process.env.PHONE_ONLY === 'keys';
const SIZES = (process.env.PHONE_SIZES ?? (ONLY_KEYS ? '10000' : '1000,10000'))
  .split(',')
  .map(Number);
// The sizes that also get warm starts.
const WARM_SIZES = [10000];
// Only the starts: no sections opened, no keys typed.
const STARTS_ONLY = process.env.PHONE_STARTS_ONLY === '1';
// Keys typed into the search field at 10,000 guides: each one changes the list.
const KEYS = ['S', 'i', 'l', 'Backspace', 'Backspace', 'Backspace', 'G', 'o', 'l', 'Backspace'];

const LONG_SECTIONS = ['Plot Summary', 'Summary & Analysis: Part One'];
const LONG_SUMMARY_CHARS = 53678;
const SHORT_SECTION = 'Introduction';

/** Guide 1 of the generated catalogue, with a very long paragraph and a very long summary. */
function writeLongGuide(dir: string) {
  const sentence = (i: number) =>
    `Sentence ${i} of a paragraph that runs on for a whole megabyte without a break. `;
  const text = (chars: number) => {
    const parts: string[] = [];
    let length = 0;
    for (let i = 0; length < chars; i++) {
      parts.push(sentence(i));
      length += parts[i].length;
    }
    return parts.join('');
  };
  const guide = {
    intro: '<p class="subtitle">A long guide</p><p>A short introduction.</p>',
    plot_summary: `<p>${text(1024 * 1024)}</p>`,
    characters: [],
    themes: [],
    simbols: [],
    quotes: [],
    terms: [],
    summary_sections: [
      {
        id: 1,
        title: 'Part One',
        short_title: 'Part One',
        summaries: [
          {
            id: 1,
            summary_text: `<p>${text(LONG_SUMMARY_CHARS)}</p>`,
            analysis_text: '<p>Brief.</p>',
            themes: [],
          },
        ],
      },
    ],
  };
  writeFileSync(join(dir, 'guides', '1.json'), JSON.stringify(guide));
}

/** Notes every main-thread task over 50 ms from now on. */
const WATCH_TASKS = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
`;

/** Characters of text mounted in the open Summary & Analysis section. */
const MOUNTED_SUMMARY_CHARS = `document.querySelector('[data-testid="summary-section"]')?.textContent.length ?? 0`;

interface Opened {
  /** Per section: the longest task, 0 when none passed 50 ms. */
  longest: Record<string, number>;
  summaryChars: number;
}

/** The longest task (0 when none passed 50 ms) while each section opens and draws. */
async function openSections(
  app: Awaited<ReturnType<typeof startApp>>,
  title: string,
): Promise<Opened> {
  const { context, page } = await phoneContext(app);
  try {
    await page.goto(app.url);
    await page.locator('[data-testid^="book-row-"]').first().waitFor({ timeout: 60000 });
    // Guide 1 by its title (the field takes 20 characters).
    await page.getByTestId('search-input').fill(title.slice(0, 20));
    await page.getByTestId('book-row-1').getByText(title, { exact: true }).click();
    await page.getByTestId('section-menu').waitFor({ timeout: 60000 });
    await untilMainThreadIdle(page);
    const longest: Record<string, number> = {};
    let summaryChars = 0;
    for (const name of [SHORT_SECTION, ...LONG_SECTIONS]) {
      const menu = page.getByTestId('section-menu');
      if (!(await menu.isVisible())) await page.getByTestId('section-menu-button').click();
      await untilMainThreadIdle(page);
      await page.evaluate(WATCH_TASKS);
      await menu.getByText(name.replace('Summary & Analysis: ', ''), { exact: true }).click();
      // The window over which the section's tasks are counted.
      await page.waitForTimeout(4000);
      longest[name] = await page.evaluate('Math.max(0, ...window.__tasks)');
      if (name === LONG_SECTIONS[1]) summaryChars = await page.evaluate(MOUNTED_SUMMARY_CHARS);
    }
    return { longest, summaryChars };
  } finally {
    await context.close();
  }
}

/**
 * Asks once for each of the app's scripts: the service answers the first request quickly and
 * works out the best compression for the later ones, which the measured starts then get.
 */
async function warmUp(url: string, buildDir: string) {
  const scripts = join(buildDir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(scripts).filter((n) => n.endsWith('.js'))) {
    await fetch(`${url}/_expo/static/js/web/${name}`, { headers: { 'Accept-Encoding': 'br' } });
  }
  await new Promise((resolve) => setTimeout(resolve, 5000));
}

interface Start {
  screen: number;
  rowDrawn: number;
  /** Per typed key: keydown to the frame painted after the list changed. */
  keys: number[];
  /** Per typed key: keydown to the frame painted after the field took the key. */
  echoes: number[];
  /** The same slowed page's bare frame: a rAF round trip with nothing to do. */
  idleFrame: number;
}

/**
 * One start: a cold one (fresh storage, online), or, after a visit online, in a new page of the
 * visit's context a warm one (`warm`, online) or one with the network cut off (`offline`).
 */
async function coldStart(
  app: Awaited<ReturnType<typeof startApp>>,
  {
    typing = false,
    offline = false,
    warm = false,
  }: { typing?: boolean; offline?: boolean; warm?: boolean } = {},
): Promise<Start> {
  let context: BrowserContext | undefined;
  try {
    let page: Page;
    if (offline || warm) {
      context = await visitedOnce(app, offline);
      page = await phonePage(context, offline);
    } else {
      ({ context, page } = await phoneContext(app));
    }
    await page.goto(app.url);
    await page.locator('[data-testid^="book-row-"]').first().waitFor({ timeout: 180000 });
    const { screen, rowDrawn } = await page.evaluate(async () => {
      const noted = window as unknown as { __screenAt: number; __rowDrawnAt?: number };
      while (noted.__rowDrawnAt === undefined) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return { screen: noted.__screenAt, rowDrawn: noted.__rowDrawnAt };
    });
    if (offline) await assertOffline(page, app.url);
    const keys: number[] = [];
    const echoes: number[] = [];
    let idle = 0;
    if (typing) {
      // The start's own work (the merge's background loads, the banner) ends first.
      await untilMainThreadIdle(page);
      const frames = [];
      for (let i = 0; i < 5; i++) frames.push(await idleFrame(page));
      idle = median(frames);
      await page.getByTestId('search-input').click();
      for (const key of KEYS) {
        const time = await timeKey(page, key);
        if (time !== null) {
          keys.push(time.list);
          echoes.push(time.echo);
        }
        await untilMainThreadIdle(page);
      }
    }
    return { screen, rowDrawn, keys, echoes, idleFrame: idle };
  } finally {
    await context?.close();
  }
}

async function main() {
  const build = E2E_BUILDS.standard;
  ensureWebExport(build.dir, build.env);
  const lines: string[] = [];
  for (const count of SIZES) {
    const dir = mkdtempSync(join(tmpdir(), `vellumo-phone-${count}-`));
    try {
      generateCatalogue({ count, out: dir });
      if (count === SIZES[0]) writeLongGuide(dir);
      const app = await startApp({ dataDir: dir, open: false });
      try {
        await warmUp(app.url, build.dir);
        const typing = count === 10000 && !STARTS_ONLY;
        const warm = WARM_SIZES.includes(count) && !ONLY_KEYS;
        const starts: Start[] = [];
        const offlineStarts: Start[] = [];
        const warmStarts: Start[] = [];
        // Online and offline starts take turns, so that a busier spell of the machine falls on both.
        for (let run = 0; run < RUNS; run += 1) {
          const start = await coldStart(app, { typing });
          starts.push(start);
          console.log(
            `${count} guides, start ${run + 1}: screen ${start.screen.toFixed(0)} ms, first row ` +
              `${start.rowDrawn.toFixed(0)} ms` +
              (typing ? `, keys ${start.keys.map((k) => k.toFixed(0)).join(' ')} ms` : ''),
          );
          if (ONLY_KEYS) continue;
          const offline = await coldStart(app, { offline: true });
          offlineStarts.push(offline);
          console.log(
            `${count} guides, offline start ${run + 1}: screen ${offline.screen.toFixed(0)} ms, ` +
              `first row ${offline.rowDrawn.toFixed(0)} ms`,
          );
          if (!warm) continue;
          const second = await coldStart(app, { warm: true });
          warmStarts.push(second);
          console.log(
            `${count} guides, warm start ${run + 1}: screen ${second.screen.toFixed(0)} ms, ` +
              `first row ${second.rowDrawn.toFixed(0)} ms`,
          );
        }
        const label = `${count.toLocaleString('en')} guides`;
        if (count === SIZES[0] && !STARTS_ONLY && !ONLY_KEYS) {
          const runs: Opened[] = [];
          const [{ title }] = JSON.parse(readFileSync(join(dir, 'catalogue.json'), 'utf8'));
          for (let run = 0; run < RUNS; run += 1) runs.push(await openSections(app, title));
          const of = (name: string) => runs.map((r) => r.longest[name]);
          for (const name of LONG_SECTIONS) {
            lines.push(
              `${'opening'.padEnd(14)} ${name}: longest task ${spread(of(name))} ms ` +
                `(baseline, ${SHORT_SECTION}: ${spread(of(SHORT_SECTION))} ms)`,
            );
          }
          lines.push(
            `${'opened'.padEnd(14)} ${LONG_SECTIONS[1]}: text mounted ` +
              `${spread(runs.map((r) => r.summaryChars))} characters ` +
              `(baseline, the whole summary: ${LONG_SUMMARY_CHARS.toLocaleString('en')})`,
          );
        }
        const pastFloor = (list: Start[]) => spread(list.map((s) => s.rowDrawn - FLOOR_MS));
        const coldGoal = COLD_ROW_GOAL_MS[count];
        lines.push(
          `${label.padEnd(14)} start-up screen on screen ${spread(starts.map((s) => s.screen))} ms ` +
            `(goal <= ${SCREEN_GOAL_MS} ms)`,
          `${label.padEnd(14)} first visible row         ${spread(starts.map((s) => s.rowDrawn))} ms ` +
            `(floor + ${pastFloor(starts)} ms` +
            (coldGoal === undefined ? '' : `; goal floor + ${coldGoal} ms`) +
            `; baseline, the floor: ${FLOOR_MS} ms)`,
        );
        if (warm) {
          lines.push(
            `${label.padEnd(14)} warm start-up screen      ${spread(warmStarts.map((s) => s.screen))} ms ` +
              `(goal <= ${SCREEN_GOAL_MS} ms; baseline, cold: ${spread(starts.map((s) => s.screen))} ms)`,
            `${label.padEnd(14)} warm first row            ${spread(warmStarts.map((s) => s.rowDrawn))} ms ` +
              `(floor + ${pastFloor(warmStarts)} ms; goal floor + ${WARM_ROW_GOAL_MS} ms; ` +
              `baseline, cold: floor + ${pastFloor(starts)} ms)`,
          );
        }
        if (!ONLY_KEYS) {
          lines.push(
            `${label.padEnd(14)} offline start-up screen   ${spread(offlineStarts.map((s) => s.screen))} ms ` +
              `(goal <= ${OFFLINE_SCREEN_GOAL_MS} ms; baseline, online: ${spread(starts.map((s) => s.screen))} ms)`,
            `${label.padEnd(14)} offline first row         ${spread(offlineStarts.map((s) => s.rowDrawn))} ms ` +
              `(floor + ${spread(offlineStarts.map((s) => s.rowDrawn - FLOOR_MS))} ms; goal floor + ` +
              `${OFFLINE_ROW_GOAL_MS} ms; baseline, online: floor + ` +
              `${spread(starts.map((s) => s.rowDrawn - FLOOR_MS))} ms)`,
          );
        }
        if (typing) {
          lines.push(
            `${label.padEnd(14)} keystroke to painted list ${spread(starts.flatMap((s) => s.keys))} ms ` +
              `(${starts.reduce((n, s) => n + s.keys.length, 0)} keys; baseline, a bare frame: ` +
              `${spread(starts.map((s) => s.idleFrame))} ms)`,
            `${label.padEnd(14)} keystroke to field's echo ${spread(starts.flatMap((s) => s.echoes))} ms ` +
              `(the same keys; baseline, a bare frame: ${spread(starts.map((s) => s.idleFrame))} ms)`,
          );
        }
      } finally {
        await app.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  console.log(
    `\nPhone profile (9 Mbit/s, 60 ms, CPU ${CPU_SLOWDOWN}x slower, fresh storage), ` +
      `min / median / max of ${RUNS} cold starts; baseline: the floor of ${FLOOR_MS} ms from navigation. ` +
      `Offline: after one visit online, a new page with the network cut off, ${RUNS} starts`,
  );
  for (const line of lines) console.log(line);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
