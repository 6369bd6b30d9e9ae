// Steps that several browser journeys share (the slow-network and phone-browser lanes above all):
// a reader's taps and swipes, and the check that the route tree is whole after moving between tabs
// and stacks.
import assert from 'node:assert/strict';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { TOKEN_HEADER_NAMES } from '@/app/tokenHeaders';

import { until } from '../test/timing';

import type { App, Service } from './harness';

export const GUIDE = 'Pride and Prejudice';

/** Taps on a touch screen, clicks elsewhere. */
export async function press(locator: Locator): Promise<void> {
  const touch = await locator.page().evaluate(() => matchMedia('(pointer: coarse)').matches);
  if (touch) await locator.tap();
  else await locator.click();
}

export async function alertText(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: 15000 });
  return dialog.innerText();
}

/** Presses a button of the alert and waits until that alert has gone (another may follow it). */
export async function pressAlertButton(page: Page, name: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  const text = await dialog.innerText();
  await press(dialog.getByRole('button', { name, exact: true }));
  await page.getByRole('alertdialog').filter({ hasText: text }).waitFor({ state: 'detached' });
}

export async function openGuide(page: Page): Promise<void> {
  await press(
    page.getByTestId('books-screen').getByTestId('book-row-1').getByText(GUIDE, { exact: true }),
  );
  await page.getByTestId('section-menu').waitFor({ timeout: 20000 });
}

/** Opens a section from the section menu (shown first if a section hides it); waits for its title. */
export async function openSection(page: Page, name: string): Promise<void> {
  const menu = page.getByTestId('section-menu');
  if (!(await menu.isVisible())) await press(page.getByTestId('section-menu-button'));
  await press(menu.getByText(name, { exact: true }));
  await expectTitle(page, name);
}

/** Waits until the title bar names `title`, and checks that the reader sees just that. */
export async function expectTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="section-title"]')?.textContent === wanted,
    title,
  );
  assert.equal(await page.getByTestId('section-title').innerText(), title);
}

/** Opens the drawer with `open` and waits past the spinner; returns the subject's title. */
export async function openDrawer(page: Page, open: () => Promise<void>): Promise<string> {
  await open();
  const drawer = page.getByTestId('book-drawer');
  await drawer.getByTestId('drawer-content').waitFor();
  return drawer.getByTestId('drawer-title').innerText();
}

export async function closeDrawer(page: Page): Promise<void> {
  await press(page.getByTestId('drawer-close'));
  await page.getByTestId('drawer-title').waitFor({ state: 'detached' });
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();
let touchId = 0;

type Point = { x: number; y: number };

/** A finger drawn from one point of the open page to another, as fractions of its size. */
async function touchDraw(page: Page, from: Point, to: Point): Promise<void> {
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page));
  const cdp = await sessions.get(page)!;
  const box = await page.locator('[data-testid^="section-page-"]').first().boundingBox();
  assert.ok(box, 'a page is open');
  const id = (touchId += 1);
  const at = (step: number) => [
    {
      x: box.x + box.width * (from.x + ((to.x - from.x) * step) / 10),
      y: box.y + box.height * (from.y + ((to.y - from.y) * step) / 10),
      id,
    },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The browser's fling after a quick swipe runs for a moment and swallows a tap that lands in it,
  // as a phone's does; a reader's next tap comes later than that. The fling is the browser's own
  // and shows nowhere in the page, so it gets its moment; then the page comes to rest.
  await page.waitForTimeout(400);
  await untilNothingMoves(page);
}

/**
 * Waits until nothing on the page moves: every element in the same place and the same inline
 * style (where animations write) for several frames in a row. Progress indicators, which turn
 * for as long as they are shown, are left out.
 */
export async function untilNothingMoves(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __restPicture?: string; __restFrames?: number };
      const moving = '[role="progressbar"], [role="progressbar"] *';
      const picture = Array.from(document.querySelectorAll('body *'), (element) => {
        if (element.matches(moving)) return '';
        const box = element.getBoundingClientRect();
        const style = (element as HTMLElement).style?.cssText ?? '';
        return `${box.x},${box.y},${box.width},${box.height},${style}`;
      }).join(';');
      const frames = picture === w.__restPicture ? (w.__restFrames ?? 0) + 1 : 0;
      w.__restPicture = picture;
      w.__restFrames = frames;
      if (frames < 5) return false;
      delete w.__restPicture;
      delete w.__restFrames;
      return true;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * A finger drawn sideways across the open page at a finger's pace, through the browser's own
 * touch input, so that the browser's gesture handling (scrolling, history) sees it as well.
 */
export async function touchSwipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await touchDraw(page, { x: from, y: 0.5 }, { x: to, y: 0.5 });
}

/** The same finger drawn upwards over the open page, which scrolls its text on. */
export async function touchScrollDown(page: Page): Promise<void> {
  await touchDraw(page, { x: 0.5, y: 0.8 }, { x: 0.5, y: 0.3 });
}

/** The same swipe with a mouse, for desktop browsers. */
export async function mouseSwipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await page.locator('[data-testid^="section-page-"]').first().boundingBox();
  assert.ok(box, 'a page is open');
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * Downloads the guide from its header, then, offline, opens it on its Introduction: it must come
 * from the database without a request. Leaves the guide open, offline.
 */
export async function downloadAndReadOffline(app: App, screenshot: string): Promise<void> {
  const { page, context } = app;
  await openGuide(page);
  await page.getByTestId('book-header').getByTestId('book-download-btn-1').click();
  await page
    .getByTestId('book-header')
    .getByRole('button', { name: `Remove download of ${GUIDE}` })
    .waitFor({ timeout: 20000 });
  await page.getByTestId('book-close').click();
  await page.getByTestId('book-list').first().waitFor();

  const guideRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/v2\/books\/1\.json/.test(request.url())) guideRequests.push(request.url());
  });
  await context.setOffline(true);
  await page.getByText('You Are Offline', { exact: true }).waitFor();
  await openGuide(page);
  await openSection(page, 'Introduction');
  await page.getByTestId('introduction-section').waitFor();
  await app.screenshot(screenshot);
  assert.deepEqual(guideRequests, []);
}

export async function signIn(page: Page): Promise<void> {
  await page.getByTestId('sign-in-screen').waitFor();
  await page.getByTestId('sign-in-email').fill('reader@vellumo.test');
  await page.getByTestId('sign-in-password').fill('vellumo-demo');
  await press(page.getByTestId('sign-in-submit'));
  assert.match(await alertText(page), /Account linked\./);
  await pressAlertButton(page, 'OK');
}

/**
 * Waits until the error-report sink holds reports that match every pattern (in the text of all
 * of them), and returns all the reports it holds then. Fails once `within` ms have passed.
 */
export async function untilReported(
  service: Service,
  patterns: RegExp | RegExp[],
  within = 15_000,
): Promise<unknown[]> {
  const wanted = Array.isArray(patterns) ? patterns : [patterns];
  const deadline = Date.now() + within;
  for (;;) {
    const reports = await service.reports();
    const text = JSON.stringify(reports);
    if (wanted.every((pattern) => pattern.test(text))) return reports;
    if (Date.now() > deadline)
      assert.fail(`no report matching ${wanted.join(' and ')} reached the sink`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The token headers whose values are secrets: all but the type, which is the same for everyone. */
const SECRET_TOKEN_HEADERS = TOKEN_HEADER_NAMES.filter((name) => name !== 'token-type');

/**
 * The secret token values of every sign-in answer the page receives from now on, for checks that
 * none of them reaches a report or a log.
 */
export function signInSecrets(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/api/v2/tokens.json')) return;
    const headers = response.headers();
    for (const name of SECRET_TOKEN_HEADERS) if (headers[name]) tokens.push(headers[name]);
  });
  return tokens;
}

/** Opens the sign-in form from the More tab's Account page and signs in with the demo account. */
export async function signInFromAccount(page: Page): Promise<void> {
  await press(page.getByTestId('navigate-more'));
  await press(page.getByTestId('menu-item-Account'));
  await press(page.getByTestId('account-sign-in'));
  await signIn(page);
}

type TabName = 'All Guides' | 'Favorites' | 'More';

/** Each tab's own first screen, shown when its tab is tapped on a tab that is already open. */
const TAB_SCREENS: Record<TabName, string> = {
  'All Guides': '[data-testid="books-screen"]',
  Favorites: '[data-testid="favorites-anon"], [data-testid="favorites-zephra"]',
  More: '[data-testid="more-screen"]',
};

export const tab = (page: Page, name: TabName) => page.getByRole('tab', { name, exact: true });

/**
 * Waits until the reader sees an element of `selector`: the point at its centre hits it. The
 * screens of tabs that are not open stay mounted, and the browser counts them as visible.
 */
async function waitUntilSeen(page: Page, selector: string): Promise<boolean> {
  const seen = (css: string) =>
    [...document.querySelectorAll(css)].some((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return box.width > 0 && hit !== null && element.contains(hit);
    });
  return page
    .waitForFunction(seen, selector)
    .then(() => true)
    .catch(() => false);
}

/**
 * The route tree is whole: one tab bar (one `Main`) with no guide left open under it, and each
 * tab's stack starts with its own screen. Tapping a tab shows the top of its stack; tapping it
 * again while it is open goes back to the stack's first screen, which must be the tab's own.
 */
export async function expectWholeNavigation(page: Page): Promise<void> {
  await page.getByRole('tablist').first().waitFor();
  assert.equal(await page.getByRole('tablist').count(), 1, 'one tab bar');
  assert.equal(await page.getByTestId('book-header').count(), 0, 'no guide open under the tabs');
  for (const name of Object.keys(TAB_SCREENS) as TabName[]) {
    await press(tab(page, name));
    await press(tab(page, name));
    assert.ok(await waitUntilSeen(page, TAB_SCREENS[name]), `${name} shows its own first screen`);
  }
}

/**
 * Waits until the app's service worker is active, which is when it holds the whole app: from
 * then on a new page or a reload opens the app without a network. The page registers the
 * worker only after its start, so this comes a moment after the catalogue shows.
 */
export async function untilKeptForOffline(page: Page): Promise<void> {
  await until(() =>
    page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
    ),
  );
}

/** Pulls the guide list down from its top and lets go, as a reader refreshes the catalogue. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.getByTestId('book-list').first().boundingBox();
  assert.ok(box, 'the list is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = await page.evaluate(() => matchMedia('(pointer: coarse)').matches);
  if (!touch) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 20);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const id = (touchId += 1);
  const at = (step: number) => [{ x, y: y + step * 20, id }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
