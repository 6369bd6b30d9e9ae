// Browser journeys of the reader's entry sections, the drawer subjects they lead to, the quotes
// and their citation sheet, on the complete sample guide "Pride and Prejudice".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import type { Locator, Page } from 'playwright-core';

import { startApp, waitForCatalogue, type App } from './harness';
import { closeDrawer, GUIDE, openGuide, openSection, untilNothingMoves } from './steps';

let app: App;
before(async () => {
  app = await startApp();
  await waitForCatalogue(app.page);
  await openGuide(app.page);
});
after(async () => app?.close());

const drawer = (page: Page) => page.getByTestId('book-drawer');

/** Waits for the drawer's content (the spinner gone) and returns its subject title. */
async function drawerTitle(page: Page, wanted: string): Promise<string> {
  await page.waitForFunction(
    (title) => document.querySelector('[data-testid="drawer-title"]')?.textContent === title,
    wanted,
  );
  await drawer(page).getByTestId('drawer-content').waitFor();
  return drawer(page).getByTestId('drawer-title').innerText();
}

/** Normalised visible text of an element, white space runs folded to one space. */
async function textOf(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

const cssColour = (hex: string) => {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** Presses a copy button, waits for "Copied!" on it and returns what the clipboard holds. */
async function copyAndRead(page: Page, block: 'citation-a' | 'citation-b'): Promise<string> {
  const button = drawer(page).getByTestId(`${block}-copy`);
  await button.click();
  await button.getByText('Copied!', { exact: true }).waitFor();
  return page.evaluate(() => navigator.clipboard.readText());
}

test('characters: an entry, its related quotes, a citation copied, its timeline and a timeline entry', async () => {
  const { page } = app;
  await openSection(page, 'Characters');
  const section = page.getByTestId('characters-section');
  await section.getByText('Major Characters', { exact: true }).waitFor();
  const elizabeth = section.getByTestId('character-1');
  assert.match(
    await textOf(elizabeth),
    /^Elizabeth Bennet - The second Bennet daughter, lively, witty/,
  );
  // A major character with quotes: both buttons, each on its own connector branch.
  assert.ok(await elizabeth.getByRole('button', { name: 'See 7 Related Quotes' }).isVisible());
  assert.ok(await elizabeth.getByRole('button', { name: 'See Character Timeline' }).isVisible());
  assert.equal(await elizabeth.getByTestId('entry-button-branch').count(), 2);
  await app.screenshot('sections-characters');

  // Related quotes: the character's seven quotes in the guide's order, each under its location.
  await elizabeth.getByRole('button', { name: 'See 7 Related Quotes' }).click();
  assert.equal(await drawerTitle(page, 'Quotes: Elizabeth Bennet'), 'Quotes: Elizabeth Bennet');
  const shownIds = await drawer(page)
    .locator('[data-testid^="quote-"]')
    .evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => /^quote-\d+$/.test(id)),
    );
  assert.deepEqual(
    shownIds,
    [2, 4, 5, 6, 7, 8, 9].map((id) => `quote-${id}`),
  );
  const darcysSnub = drawer(page).getByTestId('quote-2');
  const snubText = await textOf(darcysSnub);
  for (const part of [
    'Chapters 1–6',
    'She is tolerable; but not handsome enough to tempt me',
    'Location: Chapters 1–6',
    'Speakers: Fitzwilliam Darcy',
    'Mentioned or Related: Elizabeth Bennet',
    'Related Symbols:',
    'Related Themes:',
    'Citation and Page #: 9',
    'Explanation and Analysis',
  ])
    assert.ok(snubText.includes(part), `quote 2 shows "${part}": ${snubText}`);
  assert.equal(await darcysSnub.getByTestId('quote-badge').count(), 3); // one symbol, two themes
  await app.screenshot('sections-related-quotes');

  // The citation sheet, MLA first.
  await darcysSnub.getByTestId('cite-quote').click();
  assert.equal(await drawerTitle(page, 'Cite this Quote'), 'Cite this Quote');
  const sheet = drawer(page).getByTestId('citation-view');
  assert.equal(await sheet.getByTestId('citation-style').inputValue(), 'mla');
  assert.equal(
    await textOf(sheet.getByTestId('citation-a')),
    'In-Text Citation (Austen 9) Copy to Clipboard',
  );
  assert.equal(
    await textOf(sheet.getByTestId('citation-b')),
    'Works Cited Austen, Jane. Pride and Prejudice. Vellumo & Co., 2021. Copy to Clipboard',
  );
  // The title of the work shows in italics.
  const italic = await sheet
    .getByTestId('citation-b')
    .getByText(GUIDE, { exact: true })
    .evaluate((el) => getComputedStyle(el).fontStyle);
  assert.equal(italic, 'italic');

  assert.equal(await copyAndRead(page, 'citation-a'), '(Austen 9)');
  // Tags go, the entity is copied as the guide wrote it; the other button is untouched.
  assert.equal(
    await copyAndRead(page, 'citation-b'),
    'Austen, Jane. Pride and Prejudice. Vellumo &amp; Co., 2021.',
  );
  assert.equal(await textOf(sheet.getByTestId('citation-a-copy')), 'Copied!');
  await app.screenshot('sections-citation-mla-copied');
  // Two seconds after its press the first button reads as before.
  await sheet
    .getByTestId('citation-a-copy')
    .getByText('Copy to Clipboard', { exact: true })
    .waitFor();

  // Chicago: new headings and texts, and both buttons back to "Copy to Clipboard" at once.
  await sheet.getByTestId('citation-style').selectOption('chicago');
  assert.equal(
    await textOf(sheet.getByTestId('citation-a')),
    'Footnote or Endnote Jane Austen, Pride and Prejudice (New York: Vellumo & Co., 2021), 9. Copy to Clipboard',
  );
  assert.equal(
    await textOf(sheet.getByTestId('citation-b')),
    'Bibliography Austen, Jane. Pride and Prejudice. New York: Vellumo & Co., 2021. Copy to Clipboard',
  );
  assert.equal(
    await copyAndRead(page, 'citation-a'),
    'Jane Austen, Pride and Prejudice (New York: Vellumo &amp; Co., 2021), 9.',
  );
  await app.screenshot('sections-citation-chicago-copied');
  await closeDrawer(page);

  // The timeline: introduction, one entry per section in which she occurs, theme circles.
  await elizabeth.getByRole('button', { name: 'See Character Timeline' }).click();
  assert.equal(await drawerTitle(page, 'Timeline: Elizabeth Bennet'), 'Timeline: Elizabeth Bennet');
  const timeline = drawer(page).getByTestId('timeline');
  assert.equal(
    await textOf(timeline.getByTestId('timeline-intro')),
    'The timeline below shows where the character Elizabeth Bennet appears throughout Pride and Prejudice. Tap on any entry in the timeline to read its full context and analysis.',
  );
  const entries = timeline.locator('[data-testid^="timeline-entry-"]');
  assert.deepEqual(
    await entries.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))),
    ['timeline-entry-101', 'timeline-entry-102', 'timeline-entry-107'],
  );
  const first = timeline.getByTestId('timeline-entry-101');
  assert.match(await textOf(first), /^Chapters 1–6 .*At the Meryton assembly/);
  // "110000": the first two palette colours, in order.
  const circles = await first
    .getByTestId('timeline-circle')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
  assert.deepEqual(circles, [cssColour('#ac6ddb'), cssColour('#ff6967')]);
  // "101001": positions 0, 2 and 5.
  const last = await timeline
    .getByTestId('timeline-entry-107')
    .getByTestId('timeline-circle')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
  assert.deepEqual(last, ['#ac6ddb', '#3fcec5', '#a2e2a4'].map(cssColour));
  await app.screenshot('sections-timeline');

  // A timeline entry opens its Summary & Analysis section in the same drawer.
  await timeline.getByTestId('timeline-entry-102').getByTestId('timeline-excerpt').click();
  assert.equal(
    await drawerTitle(page, 'Summary & Analysis: Chapters 7–12'),
    'Summary & Analysis: Chapters 7–12',
  );
  const summary = await textOf(drawer(page).getByTestId('drawer-content'));
  assert.ok(summary.includes('Sent on horseback in the rain by her mother'), summary);
  assert.ok(summary.includes('In the Netherfield drawing room'), summary);
  await app.screenshot('sections-timeline-summary');
  await closeDrawer(page);
});

test("themes: a theme's Motifgraph with its bars in the theme's colour, and a row of it", async () => {
  const { page } = app;
  await openSection(page, 'Themes');
  const pride = page.getByTestId('themes-section').getByTestId('theme-1');
  await pride.waitFor();
  const heading = pride.getByText('Pride', { exact: true });
  assert.equal(await heading.evaluate((el) => getComputedStyle(el).color), cssColour('#ac6ddb'));
  assert.ok(await pride.getByRole('button', { name: 'See 4 Related Quotes' }).isVisible());
  await app.screenshot('sections-themes');

  await pride.getByTestId('motifgraph-button').click();
  assert.equal(await drawerTitle(page, 'Motifgraph: Pride'), 'Motifgraph: Pride');
  const accent = await drawer(page).evaluate((el) => getComputedStyle(el).borderLeftColor);
  assert.equal(accent, cssColour('#ac6ddb'));
  const graph = drawer(page).getByTestId('motifgraph');
  const graphText = await textOf(graph);
  for (const part of [
    'The Motifgraph below shows where and to what degree the theme of Pride appears in each chapter of Pride and Prejudice. Tap on any chapter to read its Summary & Analysis.',
    'How often theme appears:',
    'Chapter length:',
  ])
    assert.ok(graphText.includes(part), `Motifgraph shows "${part}": ${graphText}`);

  // Per row: its number, the grey bar as the section's share of the longest (three summaries)
  // and the coloured bar as the share of summaries where Pride (theme 1) is active.
  const expected = [
    { length: 3, active: 2 },
    { length: 2, active: 1 },
    { length: 3, active: 0 },
    { length: 2, active: 0 },
    { length: 3, active: 2 },
    { length: 2, active: 0 },
    { length: 3, active: 2 },
  ];
  for (const [i, want] of expected.entries()) {
    const row = graph.getByTestId(`motifgraph-row-${i + 1}`);
    assert.equal(await textOf(row), String(i + 1));
    const area = await row.locator('[data-testid="motifgraph-length-bar"]').evaluate((el) => {
      const parent = el.parentElement!.getBoundingClientRect().width;
      return el.getBoundingClientRect().width / parent;
    });
    assert.ok(Math.abs(area - want.length / 3) < 0.01, `row ${i + 1} length ${area}`);
    const bar = row.locator('[data-testid="motifgraph-theme-bar"]');
    if (want.active === 0) {
      assert.equal(await bar.count(), 0, `row ${i + 1} has no theme bar`);
      continue;
    }
    const [share, colour] = await bar.evaluate((el) => [
      el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width,
      getComputedStyle(el).backgroundColor,
    ]);
    assert.ok(Math.abs(Number(share) - want.active / 3) < 0.01, `row ${i + 1} theme ${share}`);
    assert.equal(colour, cssColour('#ac6ddb'));
  }
  await app.screenshot('sections-motifgraph');

  // A row opens its Summary & Analysis section, in the default blue again.
  await graph.getByTestId('motifgraph-row-2').click();
  assert.equal(
    await drawerTitle(page, 'Summary & Analysis: Chapters 7–12'),
    'Summary & Analysis: Chapters 7–12',
  );
  assert.equal(
    await drawer(page).evaluate((el) => getComputedStyle(el).borderLeftColor),
    'rgb(0, 165, 241)',
  );
  assert.ok(
    (await textOf(drawer(page).getByTestId('drawer-content'))).includes(
      'In the Netherfield drawing room Elizabeth spars with Darcy',
    ),
  );
  await app.screenshot('sections-motifgraph-summary');
  await closeDrawer(page);
});

/**
 * The rows of the quotes list in screen order, as far as they are drawn: a group header as its
 * title, a quote as `quote-<id>` followed by its own header in brackets when it shows one.
 */
function drawnQuoteRows(page: Page): Promise<string[]> {
  return page.getByTestId('quotes-list').evaluate((root) => {
    const out: string[] = [];
    for (const el of Array.from(root.querySelectorAll('[role="heading"], [data-testid]'))) {
      const id = el.getAttribute('data-testid');
      if (id && /^quote-\d+$/.test(id)) out.push(id);
      else if (el.getAttribute('role') === 'heading') {
        const inQuote = el.parentElement?.closest('[data-testid^="quote-"]');
        const text = (el.textContent ?? '').trim();
        out.push(
          inQuote && /^quote-\d+$/.test(inQuote.getAttribute('data-testid')!) ? `(${text})` : text,
        );
      }
    }
    return out;
  });
}

/**
 * Scrolls through the quotes list a page at a time until its rows are `expected`, then back to
 * the top. The list draws its rows in batches of its own, later on a busy machine: the rows are
 * taken as final only once they have stayed the same at the list's end through many frames at
 * rest.
 */
async function expectQuoteRows(page: Page, expected: string[]): Promise<void> {
  const list = page.getByTestId('quotes-list');
  let rows: string[] = [];
  for (let unchangedAtEnd = 0; unchangedAtEnd < 20;) {
    const atEnd = await list.evaluate((el) => {
      el.scrollBy(0, el.clientHeight);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await untilNothingMoves(page);
    const next = await drawnQuoteRows(page);
    if (isDeepStrictEqual(next, expected)) break;
    unchangedAtEnd = atEnd && isDeepStrictEqual(next, rows) ? unchangedAtEnd + 1 : 0;
    rows = next;
  }
  assert.deepEqual(await drawnQuoteRows(page), expected);
  await list.evaluate((el) => el.scrollTo(0, 0));
}

const S1 = '(Chapters 1–6)';
const S4 = '(Chapters 19–23)';
const S5 = '(Chapters 24–36)';
const S6 = '(Chapters 37–50)';
const S7 = '(Chapters 51–61)';

test('quotes: the grouping buttons switch between location, character and theme groups', async () => {
  const { page } = app;
  await openSection(page, 'Quotes');
  const section = page.getByTestId('quotes-section');
  await section.getByTestId('quotes-list').waitFor();

  const selected = async () =>
    section
      .locator('[data-testid^="quotes-tab-"]')
      .evaluateAll((els) =>
        els
          .filter((el) => el.getAttribute('aria-selected') === 'true')
          .map((el) => [el.textContent, getComputedStyle(el).backgroundColor]),
      );
  assert.deepEqual(
    await section
      .locator('[data-testid^="quotes-tab-"]')
      .evaluateAll((els) => els.map((el) => el.textContent)),
    ['By Location', 'By Character', 'By Theme'],
  );
  assert.deepEqual(await selected(), [['By Location', 'rgb(0, 166, 241)']]);
  await app.screenshot('sections-quotes-location');

  // By location, in the service's order; the group header names the place, so no quote repeats it.
  await expectQuoteRows(page, [
    'Chapters 1–6',
    'quote-1',
    'quote-2',
    'quote-3',
    'quote-4',
    'Chapters 19–23',
    'quote-5',
    'Chapters 24–36',
    'quote-6',
    'quote-7',
    'Chapters 37–50',
    'quote-8',
    'Chapters 51–61',
    'quote-9',
    'quote-10',
  ]);

  // By character: one group per speaker or subject, in order of first mention, each quote
  // under its location title, ordered by where it occurs.
  await section.getByTestId('quotes-tab-character').click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="quotes-tab-character"]')
        ?.getAttribute('aria-selected') === 'true',
  );
  assert.deepEqual(await selected(), [['By Character', 'rgb(0, 166, 241)']]);
  await app.screenshot('sections-quotes-character');
  const q = (id: number, where: string) => [`quote-${id}`, where];
  await expectQuoteRows(page, [
    'Charles Bingley',
    ...q(1, S1),
    'Fitzwilliam Darcy',
    ...q(2, S1),
    ...q(6, S5),
    ...q(7, S5),
    ...q(8, S6),
    ...q(10, S7),
    'Elizabeth Bennet',
    ...q(2, S1),
    ...q(4, S1),
    ...q(5, S4),
    ...q(6, S5),
    ...q(7, S5),
    ...q(8, S6),
    ...q(9, S7),
    'Mary Bennet',
    ...q(3, S1),
    'Charlotte Lucas',
    ...q(4, S1),
    'Mr. Bennet',
    ...q(5, S4),
    'William Collins',
    ...q(5, S4),
    'Mrs. Bennet',
    ...q(5, S4),
    'George Wickham',
    ...q(7, S5),
    ...q(9, S7),
    'Lady Catherine de Bourgh',
    ...q(9, S7),
  ]);

  await section.getByTestId('quotes-tab-theme').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="quotes-tab-theme"]')?.getAttribute('aria-selected') ===
      'true',
  );
  assert.deepEqual(await selected(), [['By Theme', 'rgb(0, 166, 241)']]);
  await app.screenshot('sections-quotes-theme');
  await expectQuoteRows(page, [
    'Marriage and Money',
    ...q(1, S1),
    ...q(4, S1),
    ...q(5, S4),
    ...q(8, S6),
    'Pride',
    ...q(2, S1),
    ...q(3, S1),
    ...q(6, S5),
    ...q(10, S7),
    'Prejudice and First Impressions',
    ...q(2, S1),
    ...q(7, S5),
    'Family',
    ...q(5, S4),
    'Class and Reputation',
    ...q(6, S5),
    ...q(8, S6),
    ...q(9, S7),
    'Self-Knowledge',
    ...q(7, S5),
    ...q(10, S7),
  ]);

  // Back to location: the list starts at the top again with its first group.
  await section.getByTestId('quotes-tab-location').click();
  await section
    .getByTestId('quotes-list')
    .getByRole('heading', { name: 'Chapters 1–6' })
    .first()
    .waitFor();
  assert.deepEqual(await selected(), [['By Location', 'rgb(0, 166, 241)']]);
  assert.equal(await section.getByTestId('quote-1').getByRole('heading').count(), 0);

  // A quote's speaker opens the character in the drawer.
  await section.getByTestId('quote-2').getByRole('button', { name: 'Fitzwilliam Darcy' }).click();
  assert.equal(
    await drawerTitle(page, 'Character: Fitzwilliam Darcy'),
    'Character: Fitzwilliam Darcy',
  );
  await closeDrawer(page);
});
