// The reader's own settings, as a browser passes them on: more contrast (every text and control
// readable, with no colour excused), less motion (the loading bars stand still, pages and the
// drawer change at once), 200 % zoom of a phone's browser (a 195 x 422 window in which no
// screen scrolls sideways and no text is cut off) and the browser's default font size (every text
// follows it as a phone's text follows the system's font size; at the largest size, on a desktop
// browser and a phone's, no screen scrolls sideways and no text is cut off).
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContextOptions, Page } from 'playwright-core';

import { PHONE as PHONE_BROWSER, startApp, waitForCatalogue, type App } from './harness';
import { screenTours } from './screenTour';
import {
  expectTitle,
  GUIDE,
  mouseSwipe,
  openDrawer,
  openGuide,
  openSection,
  untilNothingMoves,
} from './steps';

const PHONE = { width: 414, height: 896 };
/** A 390 x 844 phone's browser zoomed to 200 %. */
const ZOOMED = { width: 195, height: 422 };

let app: App;
let page: Page;
before(async () => {
  app = await startApp({ open: false });
});
after(async () => app?.close());

/** The reader's settings: what a browser context takes, and the browser's default font size. */
type Settings = BrowserContextOptions & { defaultFontSize?: number };

/**
 * Chromium's "font size" setting, for the page from now on (an open page follows it at once).
 * The session stays attached: the setting lasts only as long as it.
 */
async function setDefaultFontSize(px: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/** A first start in a browser context of its own, with the reader's settings given. */
async function freshStart({ defaultFontSize, ...options }: Settings, waitForTabs = true) {
  if (page && !page.isClosed()) await page.context().close();
  const context = await app.browser.newContext({ viewport: PHONE, ...options });
  page = await context.newPage();
  if (defaultFontSize !== undefined) await setDefaultFontSize(defaultFontSize);
  await page.goto(app.url);
  if (waitForTabs) {
    await waitForCatalogue(page);
    await page.getByTestId('book-list').waitFor();
  }
}

async function screenshot(name: string) {
  await page.screenshot({ path: join(__dirname, 'artifacts', `${name}.png`) });
}

const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/** Walks every tour under the settings, running `check` on each screen; fails once at the end. */
async function onEveryScreen(
  run: string,
  options: Settings,
  check: (screen: string) => Promise<string[]>,
) {
  const report: string[] = [];
  for (const tour of screenTours(() => page)) {
    await freshStart(options);
    for (const [screen, visit] of tour.screens) {
      await visit();
      // The modal, drawer and pager come to rest before measuring.
      await untilNothingMoves(page);
      await screenshot(`${run}-${slug(screen)}`);
      const problems = await check(screen);
      if (problems.length) report.push(`${screen}:\n  ${problems.join('\n  ')}`);
    }
    await tour.after?.();
  }
  assert.equal(report.length, 0, `${run}:\n${report.join('\n')}`);
}

test('more contrast: every text and control passes the contrast rule, no colour excused', async () => {
  await onEveryScreen('contrast', { contrast: 'more' }, async () => {
    const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return `${data?.fgColor} on ${data?.bgColor} at ${data?.contrastRatio}:1: ${node.target.join(' ')}`;
      }),
    );
  });
});

/** The loading bars, pictured twice a moment apart. */
async function loadingFrames(): Promise<[Buffer, Buffer]> {
  const bars = page.getByLabel('Loading guides');
  await bars.waitFor();
  const first = await bars.screenshot();
  await page.waitForTimeout(350);
  return [first, await bars.screenshot()];
}

test('less motion: the loading bars stand still (and move otherwise)', async () => {
  await freshStart({ reducedMotion: 'no-preference' }, false);
  const [a, b] = await loadingFrames();
  assert.ok(!a.equals(b), 'the bars move when no less motion is asked for');

  await freshStart({ reducedMotion: 'reduce' }, false);
  await screenshot('motion-loading');
  const [c, d] = await loadingFrames();
  assert.ok(c.equals(d), 'the bars stand still');
});

/** Where the open drawer's panel starts, read in the very frame after `act`. */
async function drawerLeftAfter(act: () => Promise<void>): Promise<number> {
  await act();
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const panel = document.querySelector('[data-testid="book-drawer"]');
          resolve(panel ? panel.getBoundingClientRect().left : Number.NaN);
        }),
      ),
  );
}

test('less motion: pages and the drawer change at once', async () => {
  await freshStart({ reducedMotion: 'reduce' });
  await openGuide(page);
  await openSection(page, 'Introduction');

  // A swipe to the next page puts it in place without sliding: frame by frame, the new page is
  // either still beside the screen or already in place, never on its way.
  await mouseSwipe(page, 'left');
  const lefts = await page.evaluate(async () => {
    const seen: number[] = [];
    for (let frame = 0; frame < 30; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const open = document.querySelector('[data-testid="section-page-plotSummary"]');
      seen.push(open ? Math.round(open.getBoundingClientRect().left) : -1);
    }
    return seen;
  });
  await expectTitle(page, 'Plot Summary');
  assert.equal(lefts[lefts.length - 1], 0, `the page is in place (${lefts.join(' ')})`);
  assert.ok(
    lefts.every((left) => left === -1 || left === 0 || left >= PHONE.width - 1),
    `no frame shows the page on its way: ${lefts.join(' ')}`,
  );
  await screenshot('motion-next-page');

  const link = page
    .getByTestId('plot-summary-section')
    .getByText('Mr. Bingley', { exact: true })
    .first();
  const left = await drawerLeftAfter(() => link.click());
  // The drawer is 15 narrower than the window and stands at its place from the first frame.
  assert.equal(Math.round(left), 15, 'the drawer is in place at once');
  await page.getByTestId('book-drawer').getByTestId('drawer-content').waitFor();
  await screenshot('motion-drawer-open');
  const closed = await drawerLeftAfter(() => page.getByTestId('drawer-close').click());
  assert.ok(closed >= PHONE.width - 1, `the drawer has left at once (at ${closed})`);
  await page.getByTestId('drawer-title').waitFor({ state: 'detached' });

  // With motion, the drawer slides in: it is still on its way a frame after the tap.
  await freshStart({ reducedMotion: 'no-preference' });
  await openGuide(page);
  await openSection(page, 'Plot Summary');
  const sliding = await drawerLeftAfter(() =>
    page
      .getByTestId('plot-summary-section')
      .getByText('Mr. Bingley', { exact: true })
      .first()
      .click(),
  );
  assert.ok(sliding > 15, `the drawer slides in (at ${sliding} a frame after the tap)`);
  await openDrawer(page, async () => undefined);
});

test('less motion: every screen, pictured', async () => {
  await onEveryScreen('motion', { reducedMotion: 'reduce' }, async () => []);
});

interface Overflow {
  text: string;
  why: string;
}

/**
 * Text that the 195-pixel window cuts off or pushes sideways: a page wider than the window, a
 * text box wider than its own box (unless it ends in an ellipsis on purpose, and then it must
 * still show a few letters), or a text box reaching past the edge of a box that clips it.
 */
async function overflows(): Promise<Overflow[]> {
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1)
      found.push({ text: '(page)', why: `${root.scrollWidth} wide in ${root.clientWidth}` });
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      ),
    );
    for (const el of texts) {
      const style = getComputedStyle(el);
      // Pictures (the ribbon's word) are drawn, not laid out as text.
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"], svg')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      if (style.color === 'rgba(0, 0, 0, 0)' || style.color === 'transparent') continue;
      const text = (el.innerText || el.textContent || '').trim().slice(0, 40);
      const cut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const fontSize = parseFloat(style.fontSize);
      const truncated =
        el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      if (cut) {
        if (truncated && box.width < 3 * fontSize)
          found.push({ text, why: `cut to ${Math.round(box.width)}px` });
      } else if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible') {
        found.push({ text, why: `${el.scrollWidth} wide in ${el.clientWidth}` });
      }
      if (box.left < -1 || box.right > window.innerWidth + 1)
        found.push({
          text,
          why: `runs past the window (${Math.round(box.left)}..${Math.round(box.right)})`,
        });
      // Boxes up to the nearest scrolling one in each direction: beyond it, text out of sight
      // is scrolled away, not cut off.
      let checkX = true;
      let checkY = true;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const clip = getComputedStyle(up);
        const edge = up.getBoundingClientRect();
        // (No helper functions in here: the page runs this code as it is written.)
        const clipsX = clip.overflowX === 'hidden' || clip.overflowX === 'clip';
        const clipsY = clip.overflowY === 'hidden' || clip.overflowY === 'clip';
        if (checkX && clipsX && (box.left < edge.left - 1 || box.right > edge.right + 1)) {
          found.push({ text, why: 'cut at the side of its box' });
          break;
        }
        if (checkY && clipsY && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1)) {
          found.push({ text, why: 'cut at the top or bottom of its box' });
          break;
        }
        if (clip.overflowX === 'auto' || clip.overflowX === 'scroll') checkX = false;
        if (clip.overflowY === 'auto' || clip.overflowY === 'scroll') checkY = false;
        if (!checkX && !checkY) break;
      }
    }
    return found;
  });
}

test('200 % zoom: no screen scrolls sideways and no text is cut off', async () => {
  await onEveryScreen('zoom', { viewport: ZOOMED }, async () =>
    (await overflows()).map(({ text, why }) => `"${text}": ${why}`),
  );
});

/** The largest default font size browsers offer (Chromium's and Firefox's own settings stop at 72). */
const LARGEST_FONT_SIZE = 72;

/** The font size, in CSS pixels, that the page draws an element's text at. */
async function fontSizeOf(locator: ReturnType<Page['getByTestId']>): Promise<number> {
  return locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

test("the browser's text size: every kind of text follows the default font size, as it changes", async () => {
  await freshStart({});
  await page.getByTestId('books-screen').getByTestId('search-input').fill(GUIDE);
  const row = page.getByTestId('book-list').locator('[data-testid^="book-row-"]').first();
  const texts = {
    'a row title': row.getByText(GUIDE, { exact: true }),
    'the search field': page.getByTestId('books-screen').getByTestId('search-input'),
    'a tab label': page.getByRole('tab', { name: 'All Guides' }).getByText('All Guides'),
  };
  /** Each text's size, and the row's height: all of them as the page draws them now. */
  const measure = async () => {
    const sizes: Record<string, number> = {};
    for (const [name, locator] of Object.entries(texts)) sizes[name] = await fontSizeOf(locator);
    return { sizes, rowHeight: (await row.boundingBox())?.height ?? Number.NaN };
  };
  const base = await measure();
  assert.deepEqual(base.sizes, { 'a row title': 17, 'the search field': 16, 'a tab label': 10 });
  assert.equal(base.rowHeight, 80);

  // The reader turns the setting up with the app open: the page follows without a reload.
  await setDefaultFontSize(32);
  await page.waitForFunction(
    () =>
      parseFloat(
        getComputedStyle(document.querySelector('[data-testid="search-input"]')!).fontSize,
      ) === 32,
  );
  const doubled = await measure();
  for (const [name, size] of Object.entries(base.sizes)) {
    assert.equal(doubled.sizes[name], 2 * size, `${name} at twice its size`);
  }
  // Two title lines and the author at twice their height, the room around them as it was.
  assert.equal(doubled.rowHeight, 2 * 64 + 16);
  await screenshot('text-size-32-books');

  // The guide's own text (the HTML content view) and the header over it.
  await openGuide(page);
  await openSection(page, 'Introduction');
  const paragraph = page.getByTestId('introduction-section').locator('div[dir="auto"]').first();
  const doubledParagraph = await fontSizeOf(paragraph);
  assert.equal(await fontSizeOf(page.getByTestId('book-title')), 34, 'the guide title');

  await setDefaultFontSize(16);
  await page.waitForFunction(
    () =>
      parseFloat(
        getComputedStyle(document.querySelector('[data-testid="book-title"]')!).fontSize,
      ) === 17,
  );
  assert.equal(await fontSizeOf(paragraph), 16, 'the introduction at the reading size');
  assert.equal(doubledParagraph, 32, 'the introduction had been at twice the reading size');
});

for (const [lane, options] of [
  ['desktop', {}],
  ['phone', PHONE_BROWSER],
] as const) {
  test(`the largest text size, ${lane} browser: no screen scrolls sideways and no text is cut off`, async () => {
    await onEveryScreen(
      `text-size-${lane}`,
      { ...options, defaultFontSize: LARGEST_FONT_SIZE },
      async () => (await overflows()).map(({ text, why }) => `"${text}": ${why}`),
    );
  });
}
