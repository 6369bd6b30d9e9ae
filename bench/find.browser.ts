// Find in a guide on a mid-range phone (the CPU slowed 4x, the phone's network): from each
// keystroke in the find field to the frame painted after the results changed, on the largest
// sample guide and on a guide of 2 MB, beside the bare cost of a frame on the same slowed page.
// Also how long the guide takes to be read into its index when find first opens.
// Each figure is min/median/max over every key of RUNS fresh pages.
//
//   npx tsx bench/find.browser.ts            (FIND_RUNS=2 for a quicker look)
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_BUILDS } from '../e2e/builds.mjs';
import { type App, startApp } from '../e2e/harness';
import { ensureWebExport } from '../scripts/webExport.mjs';
import { generateCatalogue } from '../server/generateCatalogue';

import { idleFrame, median, spread, timeKey } from './keyTiming';
import { untilMainThreadIdle } from './mainThreadIdle';
import { CPU_SLOWDOWN, phoneContext } from './phoneProfile';

/**
 * Unset, each guide gets 3 fresh pages. Each typed word comes to 13 keys, so a guide's figures
 * rest on at most 39 keystrokes.
 */
const RUNS = Number(process.env.FIND_RUNS ?? 3);
const GOAL_MS = 50;
/** What the find's results change: the list and the count above it. */
const RESULTS = ['[data-testid="find-results"]', '[data-testid="find-status"]'];

const WORDS = (
  'the harbour lantern keeper of a quiet town and her brother sailed past the grey cliffs ' +
  'while letters from the city arrived each morning with news of debts marriages storms ' +
  'promises and the long winter that followed an old quarrel between two proud families'
).split(' ');

/** Guide 1 of a generated catalogue, about 2 MB of HTML in every kind of section. */
function writeLargeGuide(dir: string): number {
  // A fixed seed gives the same guide on every run. The state stays between 1 and 2147483646, so
  // `next` returns a fraction strictly between 0 and 1 and the index into WORDS stays in range.
  // The products stay far below 2^53 and are therefore exact. The first draw is 7 * 16807 /
  // 2147483647, about 0.00005, which picks the first word.
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const paragraph = (words: number) => {
    const out: string[] = [];
    for (let i = 0; i < words; i++) {
      const word = WORDS[Math.floor(next() * WORDS.length)];
      out.push(i % 40 === 7 ? `<a class="inline-character" href="Mara">${word}</a>` : word);
    }
    return `<p>${out.join(' ')}.</p>`;
  };
  const text = (paragraphs: number, words: number) =>
    Array.from({ length: paragraphs }, () => paragraph(words)).join('');
  // About 278,000 words in all, of which the 30 chapters hold 161,400: two summaries each, of 22
  // paragraphs of 110 words and 3 of 90. The quotes' section ids cycle through 1 to 30, so each
  // one names an existing chapter. The texts draw on one generator in property order, so moving a
  // property changes the words of those after it.
  const guide = {
    intro: `<p class="subtitle">A large guide</p>${text(40, 120)}`,
    plot_summary: text(300, 150),
    characters: Array.from({ length: 80 }, (_, i) => ({
      id: i + 1,
      name: `Person ${i + 1}`,
      major: i < 10,
      description: text(3, 90),
      matches_on: [`Person ${i + 1}`],
      quotes: [],
    })),
    themes: [],
    simbols: Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      name: `Sign ${i + 1}`,
      description: text(3, 90),
      matches_on: [`Sign ${i + 1}`],
      quotes: [],
    })),
    quotes: Array.from({ length: 200 }, (_, i) => ({
      id: i + 1,
      quote: paragraph(30),
      explanation: text(2, 80),
      page_number: String(i + 1),
      summary_section: { id: 1 + (i % 30), title: `Chapter ${1 + (i % 30)}`, sort_order: i % 30 },
      speakers: [],
      subjects: [],
      simbols: [],
      themes: [],
    })),
    terms: Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      name: `Term ${i + 1}`,
      description: text(1, 60),
      matches_on: [`Term ${i + 1}`],
      quotes: [],
    })),
    summary_sections: Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      title: `Chapter ${i + 1}`,
      short_title: `Chapter ${i + 1}`,
      summaries: [1, 2].map((n) => ({
        id: i * 2 + n,
        summary_text: text(22, 110),
        analysis_text: text(3, 90),
        themes: [],
      })),
    })),
  };
  // The `guides` directory has to exist already, since writing a file does not create it. The size
  // on disk is returned for the label of the printed figures.
  const file = join(dir, 'guides', '1.json');
  writeFileSync(file, JSON.stringify(guide));
  return statSync(file).size;
}

interface Run {
  keys: number[];
  idle: number;
  indexMs: number;
}

/** One fresh slowed page: the guide opened, find opened, then the word typed key by key. */
async function timeFind(app: App, title: string, keys: readonly string[]): Promise<Run> {
  const { context, page } = await phoneContext(app);
  try {
    await page.goto(app.url);
    await page.locator('[data-testid^="book-row-"]').first().waitFor({ timeout: 180000 });
    // Typing the title's start narrows the catalogue, and the click then waits until row 1 shows
    // the exact title. The title passed in must therefore be that of guide 1.
    await page.getByTestId('search-input').fill(title.slice(0, 20));
    await page.getByTestId('book-row-1').getByText(title, { exact: true }).click();
    await page.getByTestId('section-menu').waitFor({ timeout: 60000 });
    // Work left over from opening the guide would otherwise be counted in the index time, whose
    // clock starts on the next line.
    await untilMainThreadIdle(page);
    const opened = await page.evaluate(() => performance.now());
    await page.getByTestId('book-find').click();
    await page.getByTestId('find-input').waitFor();
    // The index counts as read once the status no longer begins with "Preparing"; a status element
    // that is absent reads as empty text and passes too.
    await page.waitForFunction(
      () =>
        !/^Preparing/.test(
          document.querySelector('[data-testid="find-status"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 120000 },
    );
    const indexMs = (await page.evaluate(() => performance.now())) - opened;
    await untilMainThreadIdle(page);
    // Taken once the index is read and before any typing, so the bare frame is that of the same
    // page in the state the keys will meet. The median of five keeps one stray frame from
    // deciding.
    const frames: number[] = [];
    for (let i = 0; i < 5; i++) frames.push(await idleFrame(page));
    await page.getByTestId('find-input').click();
    const times: number[] = [];
    for (const key of keys) {
      const time = await timeKey(page, key, RESULTS);
      // A key that changed nothing in the results gives null after about five seconds and is left
      // out, so `times` can be shorter than `keys`.
      if (time !== null) times.push(time.list);
      // Work that one key set off must end here, or the next key would be charged for it.
      await untilMainThreadIdle(page);
    }
    return { keys: times, idle: median(frames), indexMs };
  } finally {
    await context.close();
  }
}

async function measure(label: string, app: App, title: string, keys: readonly string[]) {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run++) {
    const result = await timeFind(app, title, keys);
    runs.push(result);
    console.log(
      `${label}, run ${run + 1}: keys ${result.keys.map((k) => k.toFixed(0)).join(' ')} ms, ` +
        `bare frame ${result.idle.toFixed(0)} ms, index ${result.indexMs.toFixed(0)} ms`,
    );
  }
  // Keys of all runs are pooled, so the median is over single keystrokes and not over the medians
  // of runs.
  const keysAll = runs.flatMap((r) => r.keys);
  const idle = runs.map((r) => r.idle);
  // The goal is only reported; missing it does not change the exit code. A bare frame under 1 ms
  // counts as 1 ms in the ratio, which keeps the division finite.
  return (
    `${label}: keystroke to painted results ${spread(keysAll)} ms ` +
    `(goal: median <= ${GOAL_MS} ms; ${median(keysAll) <= GOAL_MS ? 'met' : 'NOT met'}), ` +
    `bare frame ${spread(idle)} ms, ratio ${(median(keysAll) / Math.max(1, median(idle))).toFixed(1)}x; ` +
    `index read when find opens ${spread(runs.map((r) => r.indexMs))} ms`
  );
}

/**
 * For "wickham": its 7 letters, three Backspaces back to "wick", then "ham" again, 13 keys in all.
 * The Backspaces and the retyped letters must be equal in number for the field to end on the whole
 * word.
 */
const type = (word: string) => [...word, 'Backspace', 'Backspace', 'Backspace', ...word.slice(-3)];

async function main() {
  const build = E2E_BUILDS.standard;
  ensureWebExport(build.dir, build.env);
  const lines: string[] = [];

  // The largest sample guide, among the sample data.
  const sample = await startApp({ open: false });
  try {
    lines.push(
      await measure('Largest sample guide', sample, 'Pride and Prejudice', type('wickham')),
    );
  } finally {
    // Closed before the second app starts, so that the two services never run side by side during
    // a measurement.
    await sample.close();
  }

  const dir = mkdtempSync(join(tmpdir(), 'vellumo-find-'));
  try {
    generateCatalogue({ count: 50, out: dir });
    // Must follow generateCatalogue, because it puts the large guide in the place of guide 1 in
    // that catalogue.
    const bytes = writeLargeGuide(dir);
    // The first entry's title is typed into the search, and timeFind then opens row 1, so this
    // entry has to be guide 1.
    const [{ title }] = JSON.parse(readFileSync(join(dir, 'catalogue.json'), 'utf8'));
    const app = await startApp({ dataDir: dir, open: false });
    try {
      const label = `Guide of ${(bytes / 1024 / 1024).toFixed(1)} MB`;
      lines.push(await measure(label, app, title, type('lantern')));
    } finally {
      await app.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }

  console.log(`\nFind in a guide, CPU slowed ${CPU_SLOWDOWN}x (min / median / max):`);
  for (const line of lines) console.log(`  ${line}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
