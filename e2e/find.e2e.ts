// Find in a guide: a word looked for in every section of the open guide, the matches listed by
// section, one opened in its section, scrolled to and marked, and the way on to the others;
// on a desktop browser and on a phone's, and offline on a downloaded guide.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, type Lane, startApp, waitForCatalogue } from './harness';
import { downloadAndReadOffline, expectTitle, openGuide, press } from './steps';

/**
 * Types the query and returns the settled status line, such as "12 matches". A guide must already
 * be open, since the find button belongs to it.
 */
async function openFind(page: Page, query: string): Promise<string> {
  await press(page.getByTestId('book-find'));
  const input = page.getByTestId('find-input');
  await input.waitFor();
  await input.fill(query);
  const status = page.getByTestId('find-status');
  // Both outcomes contain "match" ("12 matches", "No matches for …"), so this wait ends for a word
  // the guide lacks as well as for one it has.
  await page.waitForFunction(() =>
    /match/.test(document.querySelector('[data-testid="find-status"]')?.textContent ?? ''),
  );
  assert.equal(await status.getAttribute('aria-live'), 'polite');
  return status.innerText();
}

/** The section headings of the results, in order. */
async function resultSections(page: Page): Promise<string[]> {
  return page.getByTestId('find-results').getByRole('heading').allInnerTexts();
}

/** The current match is marked and stands inside the page's visible area. */
async function expectCurrentInView(page: Page, word: string) {
  const current = page.getByTestId('find-current').first();
  await current.waitFor();
  // Polled in the page, because scrolling to the match may still be going on when the mark first
  // appears.
  await page.waitForFunction(() => {
    const mark = document.querySelector('[data-testid="find-current"]');
    const pageBox = document
      .querySelector('[data-testid^="section-page-"]')
      ?.getBoundingClientRect();
    // A missing mark or section page counts as not yet in view, so the poll goes on instead of
    // throwing.
    if (!mark || !pageBox) return false;
    const box = mark.getBoundingClientRect();
    // The whole mark must fit vertically: with a page from 100 to 800, a mark from 790 to 810
    // fails. The height check rules out a mark that takes up no space.
    return box.top >= pageBox.top && box.bottom <= pageBox.bottom && box.height > 0;
  });
  assert.equal((await current.innerText()).toLowerCase(), word.toLowerCase());
}

const place = (page: Page) => page.getByTestId('find-place').innerText();

// Each lane starts an app of its own and closes it afterwards, which frees the build's fixed port
// for the next. Within a lane the two tests share the page and the guide opened by the first.
for (const lane of ['desktop', 'slow', 'phone'] as Lane[]) {
  describe(`find in a guide (${lane})`, () => {
    let app: App;
    before(async () => {
      app = await startApp({ lane });
    });
    after(async () => app?.close());

    test('a word found in every section, opened at its match and stepped through', async () => {
      const { page } = app;
      await waitForCatalogue(page);
      await openGuide(page);

      const count = await openFind(page, 'pemberley');
      // "12 matches" gives 12. Any other wording gives NaN, which fails the comparison below, and
      // the failure then shows the status text itself.
      const total = Number(/^(\d+) matches$/.exec(count)?.[1]);
      assert.ok(total > 3, count);
      const sections = await resultSections(page);
      assert.ok(sections.includes('Introduction'), sections.join());
      assert.ok(sections.includes('Characters'), sections.join());
      // Headings as the section menu names them, in its order.
      assert.equal(sections.indexOf('Introduction'), 0);
      const matches = page.getByTestId('find-result-match');
      assert.equal((await matches.first().innerText()).toLowerCase(), 'pemberley');
      await app.screenshot(`find-results-${lane}`);

      // The first match of the Characters opens that section at the match.
      const characters = page
        .getByTestId('find-results')
        .getByTestId('find-result')
        .filter({ hasText: /pemberley/i });
      // Finds the position, among all result rows, of the first one under the Characters heading.
      // Headings and rows come back in document order, so with two Introduction rows before that
      // heading the answer is 2. It is -1 when no row follows the heading.
      const firstCharacterResult = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="find-results"]')!;
        const rows = [...list.querySelectorAll('[data-testid="find-result"], [role="heading"]')];
        let inCharacters = false;
        let ordinal = -1;
        for (const row of rows) {
          if (row.getAttribute('role') === 'heading')
            inCharacters = row.textContent === 'Characters';
          else {
            ordinal += 1;
            if (inCharacters) return ordinal;
          }
        }
        return -1;
      });
      // Rejects both -1, no Characters row, and 0, which would put Characters ahead of the
      // Introduction's matches.
      assert.ok(firstCharacterResult > 0);
      // The locator covers the rows of every section that show the word, not just those of
      // Characters. The position was counted over all rows, so the two agree as long as each row
      // shows the word.
      await press(characters.nth(firstCharacterResult));
      await page.getByTestId('find-panel').waitFor({ state: 'detached' });
      await expectTitle(page, 'Characters');
      await expectCurrentInView(page, 'pemberley');
      // Kept to tell when the next step has moved on and when the step back has returned to the
      // same match.
      const opened = await place(page);
      await app.screenshot(`find-opened-${lane}`);

      // Next and previous move along the guide's matches, from section to section.
      await press(page.getByRole('button', { name: 'Next match', exact: true }));
      // Without this wait the check below could pass on the mark of the match being left.
      await page.waitForFunction(
        (was) => document.querySelector('[data-testid="find-place"]')?.textContent !== was,
        opened,
      );
      await expectCurrentInView(page, 'pemberley');
      await press(page.getByRole('button', { name: 'Previous match', exact: true }));
      await page.waitForFunction(
        (was) => document.querySelector('[data-testid="find-place"]')?.textContent === was,
        opened,
      );
      await expectTitle(page, 'Characters');
      await expectCurrentInView(page, 'pemberley');
      // Before the first Characters match is the Introduction's (or another earlier section's).
      await press(page.getByRole('button', { name: 'Previous match', exact: true }));
      // Only leaving Characters is checked, because which earlier section holds the previous match
      // depends on the guide.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="section-title"]')?.textContent !== 'Characters',
      );
      await expectCurrentInView(page, 'pemberley');

      // Closing find takes the marks away.
      await press(page.getByRole('button', { name: 'Close find', exact: true }));
      await page.getByTestId('find-mark').first().waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('find-current').count(), 0);
    });

    test('a word the guide lacks says so', async () => {
      const { page } = app;
      // No guide is opened here: the test searches the one left open by the test before, whose
      // find panel has been closed.
      const status = await openFind(page, 'zqxv');
      assert.equal(status, 'No matches for “zqxv”');
      assert.equal(await page.getByTestId('find-result').count(), 0);
      await press(page.getByTestId('find-close'));
      await page.getByTestId('find-panel').waitFor({ state: 'detached' });
    });
  });
}

describe('find in a guide offline', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => app?.close());

  test('a downloaded guide is searched without a network', async () => {
    const { page } = app;
    await waitForCatalogue(page);
    // The steps below open no guide themselves, so they count on this one to leave a guide open.
    await downloadAndReadOffline(app, 'find-offline-introduction');
    const count = await openFind(page, 'wickham');
    assert.match(count, /^\d+ matches$/);
    const [first] = await resultSections(page);
    await press(page.getByTestId('find-result').first());
    await expectTitle(page, first);
    await expectCurrentInView(page, 'wickham');
    // The first row was pressed, so the place must be 1. The total is left open, as it depends on
    // the guide's text.
    assert.match(await place(page), /^Match 1 of \d+$/);
  });
});
