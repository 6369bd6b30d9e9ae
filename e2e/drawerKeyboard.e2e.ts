// The reader's drawer with a keyboard and a screen reader: while open it holds the focus, Escape
// and the browser's Back close it, and the focus goes back to what opened it. Links that open
// nothing are plain text, neither Tab stops nor announced as links.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, waitForCatalogue, type App } from './harness';
import { GUIDE, openGuide, openSection } from './steps';

/** Links of the plot summary that open nothing: to another site, without a class, to no one. */
const DEAD_LINKS = [
  '<a href="https://elsewhere.test/austen">the author’s letters</a>',
  '<a href="notes">the notes</a>',
  '<a class="inline-character" href="Lady%20Nobody">Lady Nobody</a>',
];

/** The sample data, with a paragraph of dead links at the end of the first guide's plot summary. */
function dataWithDeadLinks(): string {
  const dir = mkdtempSync(join(tmpdir(), 'vellumo-e2e-links-'));
  cpSync(join(__dirname, '..', 'server', 'data'), dir, { recursive: true });
  const file = join(dir, 'guides', '1.json');
  const guide = JSON.parse(readFileSync(file, 'utf8')) as { plot_summary: string };
  guide.plot_summary += `<p>See ${DEAD_LINKS.join(', ')}.</p>`;
  writeFileSync(file, JSON.stringify(guide));
  return dir;
}

let app: App;
let page: Page;
before(async () => {
  app = await startApp({ dataDir: dataWithDeadLinks() });
  page = app.page;
  await waitForCatalogue(page);
});
after(async () => app?.close());

const drawer = () => page.getByTestId('book-drawer');
const bingley = () =>
  page.getByTestId('plot-summary-section').getByText('Mr. Bingley', { exact: true }).first();

/** Where the focus is: its test id or text, and whether it is inside the drawer. */
const focused = () =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      id: element?.getAttribute('data-testid') ?? null,
      text: (element?.textContent ?? '').trim().slice(0, 40),
      inDrawer: Boolean(element?.closest('[data-testid="book-drawer"]')),
    };
  });

/** Opens the plot summary's Mr. Bingley with the keyboard and waits past the spinner. */
async function openBingleyByKeyboard() {
  await bingley().focus();
  await page.keyboard.press('Enter');
  await drawer().getByTestId('drawer-content').waitFor();
  assert.equal(
    await drawer().getByTestId('drawer-title').innerText(),
    'Character: Charles Bingley',
  );
}

async function expectDrawerClosedAndFocusOnBingley() {
  await page.getByTestId('drawer-title').waitFor({ state: 'detached' });
  assert.deepEqual(await focused(), { id: null, text: 'Mr. Bingley', inDrawer: false });
}

const guidePath = () => new URL(page.url()).pathname;
/** The address of the section these journeys read. */
const PLOT_SUMMARY = '/guide/1/plot-summary';

test('the open drawer holds the focus; Escape closes it and the focus returns to the link', async () => {
  await openGuide(page);
  await openSection(page, 'Plot Summary');
  await openBingleyByKeyboard();
  assert.equal((await focused()).id, 'drawer-close', 'focus moves to the drawer’s close button');

  // Tab and Shift+Tab go round the drawer's controls only, each of them reached.
  const forward: string[] = [];
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    const at = await focused();
    assert.ok(at.inDrawer, `Tab ${i + 1} stays in the drawer (at ${JSON.stringify(at)})`);
    forward.push(at.id ?? at.text);
  }
  const stops = forward.indexOf('drawer-close') + 1;
  assert.ok(stops > 1, `Tab comes round to the close button again: ${forward.join(' | ')}`);
  if (2 * stops <= forward.length) assert.equal(forward[2 * stops - 1], 'drawer-close');
  for (let i = 0; i < stops && (await focused()).id !== 'drawer-close'; i++) {
    await page.keyboard.press('Shift+Tab');
    assert.ok((await focused()).inDrawer, 'Shift+Tab stays in the drawer');
  }
  assert.equal((await focused()).id, 'drawer-close');
  await page.keyboard.press('Shift+Tab');
  const last = await focused();
  assert.equal(
    last.id ?? last.text,
    forward[stops - 2],
    'Shift+Tab from the first goes to the last',
  );

  // What the drawer covers is out of reach: screen readers see only the drawer, as a dialog.
  const tree = await page.locator('body').ariaSnapshot();
  assert.match(tree, /dialog "Character: Charles Bingley"/);
  for (const covered of ['Sections', `Add ${GUIDE} to favorites`, 'Plot Summary']) {
    assert.ok(!tree.includes(covered), `"${covered}" is hidden under the open drawer`);
  }
  assert.equal(await page.getByRole('button', { name: 'Close', exact: true }).count(), 1);
  await app.screenshot('drawer-keyboard-open');

  // The guide's own Close under the drawer takes no focus, so Enter cannot leave the guide.
  await page.getByTestId('book-close').focus();
  assert.equal((await focused()).inDrawer, true, 'the covered Close takes no focus');
  await page.keyboard.press('Enter');
  assert.equal(guidePath(), PLOT_SUMMARY);

  await page.keyboard.press('Escape');
  await expectDrawerClosedAndFocusOnBingley();
  assert.equal(guidePath(), PLOT_SUMMARY);
  assert.ok(await page.getByTestId('book-close').isVisible(), 'the guide is still open');
});

test('a subject opened from inside the drawer keeps the focus in the drawer', async () => {
  await openBingleyByKeyboard();
  const related = drawer().getByTestId('related-quotes-button').first();
  await related.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="drawer-title"]')?.textContent?.startsWith('Quotes'),
  );
  await drawer().getByTestId('drawer-content').waitFor();
  assert.deepEqual(
    { id: (await focused()).id, inDrawer: (await focused()).inDrawer },
    { id: 'drawer-close', inDrawer: true },
    'the focus is on the close button, not the page',
  );
  await page.keyboard.press('Tab');
  assert.equal((await focused()).inDrawer, true, 'Tab goes on inside the new subject');
  await app.screenshot('drawer-keyboard-quotes');

  // Closing returns the focus to what opened the drawer from the page, not from inside.
  await page.keyboard.press('Escape');
  await expectDrawerClosedAndFocusOnBingley();
});

test("the browser's Back closes the drawer and stays in the guide; the next Back leaves it", async () => {
  await openBingleyByKeyboard();
  await page.goBack();
  await expectDrawerClosedAndFocusOnBingley();
  await page.waitForURL((url) => url.pathname === PLOT_SUMMARY);
  assert.ok(await page.getByTestId('plot-summary-section').isVisible(), 'still on the page');

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/books');
  await page.getByTestId('books-screen').waitFor();
});

test('links that open nothing are neither Tab stops nor announced as links', async () => {
  await openGuide(page);
  await openSection(page, 'Plot Summary');
  const section = page.getByTestId('plot-summary-section');
  await section.getByText(/See the author’s letters/).waitFor();
  await app.screenshot('drawer-keyboard-dead-links');

  const links = await section.getByRole('link').allInnerTexts();
  assert.ok(links.includes('Mr. Bingley'), `live links stay links: ${links.join(', ')}`);
  for (const dead of ['the author’s letters', 'the notes', 'Lady Nobody']) {
    assert.ok(!links.includes(dead), `"${dead}" is not announced as a link`);
  }
  // None of them is a keyboard stop or underlined as a link; an inline class keeps its colour,
  // as its class style gives it wherever it stands.
  const paragraph = await section
    .getByText(/See the author’s letters/)
    .first()
    .evaluate((line) => {
      const all = [line, ...Array.from(line.querySelectorAll<HTMLElement>('*'))];
      return {
        stops: all.filter((el) => el.hasAttribute('tabindex')).length,
        underlined: all.some((el) => getComputedStyle(el).textDecorationLine === 'underline'),
      };
    });
  assert.deepEqual(paragraph, { stops: 0, underlined: false });
  const colour = (text: string) =>
    section
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  assert.equal(await colour('Lady Nobody'), 'rgb(73, 172, 249)');
  assert.equal(await bingley().evaluate((el) => getComputedStyle(el).color), 'rgb(73, 172, 249)');
});
