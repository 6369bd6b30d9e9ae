// Browser journeys of inputs and faults the other journeys do not meet: what the drawer reports,
// a copy the browser refuses, a sign-in the browser's storage cannot keep, and a catalogue with
// records the web build's own SQLite cannot store.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, waitForCatalogue, type App } from './harness';
import {
  alertText,
  openGuide,
  openSection,
  pressAlertButton,
  signInFromAccount,
  signInSecrets,
  untilNothingMoves,
  untilReported,
} from './steps';

let app: App | undefined;
after(async () => app?.close());

/** Starts the app afresh (the builds have fixed ports, so one app at a time). */
async function restart(dataDir?: string): Promise<App> {
  await app?.close();
  app = await startApp({ dataDir });
  await waitForCatalogue(app.page);
  return app;
}

const dialog = (page: Page) => page.getByRole('alertdialog');

/** Waits for the alert, checks its text and presses OK. */
async function dismissAlert(page: Page, expected: RegExp): Promise<string> {
  const text = await alertText(page);
  assert.match(text, expected);
  await pressAlertButton(page, 'OK');
  return text;
}

type Event = { exception?: unknown; breadcrumbs?: unknown };

/** The events of the sink's reports whose text matches, once one has arrived. */
async function eventsMatching(current: App, pattern: RegExp): Promise<Event[]> {
  const reports = (await untilReported(current.service, pattern)) as {
    items: { payload: unknown }[];
  }[];
  const events = reports
    .flatMap((report) => report.items.map((item) => item.payload))
    .filter((payload): payload is Event => pattern.test(JSON.stringify(payload)));
  assert.ok(events.length > 0, `an event matching ${pattern}`);
  return events;
}

const drawer = (page: Page) => page.getByTestId('book-drawer');

/** Opens the guide's first character's related quotes in the drawer and waits for them. */
async function openElizabethsQuotes(page: Page) {
  await openGuide(page);
  await openSection(page, 'Characters');
  await page
    .getByTestId('character-1')
    .getByRole('button', { name: 'See 7 Related Quotes' })
    .click();
  await drawer(page).getByTestId('drawer-content').waitFor();
}

test('the drawer reports its opening once, and nothing when it closes', async () => {
  const { page, service } = await restart();
  await openElizabethsQuotes(page);
  await page.getByTestId('drawer-close').click();
  await page.getByTestId('drawer-title').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500); // past the drawer's own fallback timers

  // A failing guide load sends a report that carries the breadcrumbs so far.
  await page.getByTestId('book-close').click();
  service.faults.set('books/*.json', { status: 500 });
  await page.getByText('Emma', { exact: true }).first().click();
  await dismissAlert(page, /There was an error fetching the book/);
  service.faults.clear();
  const [event] = await eventsMatching(app!, /Request failed with status code 500/);
  const crumbs = JSON.stringify(event.breadcrumbs ?? []);
  const list = (JSON.parse(crumbs) as unknown[] | { values: unknown[] }) ?? [];
  const values = (Array.isArray(list) ? list : list.values) as {
    message?: string;
    data?: Record<string, unknown>;
  }[];
  const drawerCrumbs = values.filter((crumb) => crumb.message === 'drawer open');
  assert.equal(drawerCrumbs.length, 1, `one "drawer open" breadcrumb: ${crumbs}`);
  const subject = drawerCrumbs[0].data ?? {};
  assert.notEqual(subject.relatedQuotesComponent ?? null, null, 'it names what was opened');
  assert.equal(subject.relatedQuotesComponentClass, 'Character');
});

test('a copy the browser refuses leaves the label as it was; the legacy copy is believed', async () => {
  const { page } = await restart();
  await openElizabethsQuotes(page);
  await drawer(page).getByTestId('quote-2').getByTestId('cite-quote').click();
  await page.getByTestId('citation-view').waitFor();
  const button = page.getByTestId('citation-a-copy');
  await page.evaluate(() => navigator.clipboard.writeText('before'));

  // A browser that refuses both ways of copying (no permission, and a legacy copy command that
  // answers false, as it does without a user gesture or in a locked-down page).
  await page.evaluate(() => {
    const original = document.execCommand.bind(document);
    const w = window as unknown as Record<string, unknown>;
    w.__restoreCopy = () => {
      document.execCommand = original;
    };
    w.__refused = [];
    const refused = w.__refused as string[];
    navigator.clipboard.writeText = () => {
      refused.push('clipboard');
      return Promise.reject(new DOMException('Denied', 'NotAllowedError'));
    };
    document.execCommand = (command: string) => {
      if (command !== 'copy') return original(command);
      refused.push('command');
      return false;
    };
  });
  await button.click();
  // Both refusals have come back, and the page has drawn what it made of them.
  await page.waitForFunction(() => {
    const refused = (window as unknown as { __refused: string[] }).__refused;
    return refused.includes('clipboard') && refused.includes('command');
  });
  await untilNothingMoves(page);
  assert.equal((await button.innerText()).trim(), 'Copy to Clipboard');
  await app!.screenshot('conformance-copy-refused');

  // Only the asynchronous clipboard refuses: the real legacy command copies, and is believed.
  await page.evaluate(() => (window as unknown as { __restoreCopy: () => void }).__restoreCopy());
  await button.click();
  await button.getByText('Copied!', { exact: true }).waitFor();
  const copied = await page.evaluate(() =>
    // The stubbed write is still in place; reading is not.
    navigator.clipboard.readText(),
  );
  assert.equal(copied, '(Austen 9)');
});

test('a sign-in the full browser storage cannot keep is told, reported, and still works', async () => {
  const { page, service } = await restart();
  const tokens = signInSecrets(page);
  // Fill the page's storage to its quota, as years of other data on a small device would.
  const filled = await page.evaluate(() => {
    let n = 0;
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`filler-${n}`, chunk);
          n++;
        } catch {
          break;
        }
      }
    }
    return n;
  });
  assert.ok(filled > 0, 'the storage filled up');

  await signInFromAccount(page);
  await dialog(page).first().waitFor({ timeout: 15000 });
  await app!.screenshot('conformance-sign-in-not-saved');
  const warning = await dismissAlert(page, /Sign-in not saved/);
  assert.match(warning, /will be signed out when the app closes/);

  // The session works: the account's favourites are marked.
  await page.getByTestId('book-list').waitFor();
  await page.getByTestId('search-input').fill('Pride');
  await page.getByRole('button', { name: 'Remove Pride and Prejudice from favorites' }).waitFor();

  const [event] = await eventsMatching(app!, /AccountNotKeptError/);
  const text = JSON.stringify(event);
  assert.match(text, /could not be saved on this device \(QuotaExceededError\)/);
  const everything = JSON.stringify(await service.reports());
  for (const token of tokens) assert.ok(!everything.includes(token), 'no token in any report');

  // As told: the next start is signed out.
  await page.reload();
  await waitForCatalogue(page);
  await page.getByTestId('search-input').fill('Pride');
  await page.getByRole('button', { name: 'Add Pride and Prejudice to favorites' }).waitFor();
});

/** A data folder whose catalogue holds, among good records, ones that cannot be stored. */
function unstorableCatalogue(): string {
  const dir = mkdtempSync(join(tmpdir(), 'vellumo-e2e-unstorable-'));
  cpSync(join(__dirname, '..', 'server', 'data'), dir, { recursive: true });
  const good = (id: number, title: string) => ({
    id,
    title,
    sort_title: title,
    short_title: title,
    author: 'Ann Writer',
    author_last_name: 'Writer',
    number_of_quotes: 1,
    updated_at: 1700000000,
    created_at: 1600000000,
    section_type: 'Chapter',
    mla_works_cited: 'W.',
    chicago_bibliography: 'W.',
  });
  const catalogue = [
    good(1, 'Pride and Prejudice'),
    { ...good(40, 'Secret Stamp Guide'), updated_at: 1e20 },
    { ...good(41, 'Secret Text Id Guide'), id: '41' },
    good(2, 'Moby-Dick; or, The Whale'),
    { ...good(42, 'Secret Fraction Guide'), id: 42.5 },
    null,
    good(3, 'Frankenstein; or, The Modern Prometheus'),
  ];
  mkdirSync(join(dir, 'answers'), { recursive: true });
  writeFileSync(join(dir, 'answers', 'books.json'), JSON.stringify(catalogue));
  return dir;
}

test('records the web database cannot store are left out, once reported; the rest are stored', async () => {
  const { page, service } = await restart(unstorableCatalogue());
  assert.equal(await dialog(page).count(), 0, 'no alert');
  const titles = await page
    .getByTestId('book-list')
    .locator('[data-testid^="book-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  assert.deepEqual([...titles].sort(), ['book-row-1', 'book-row-2', 'book-row-3']);
  await app!.screenshot('conformance-unstorable-catalogue');

  const events = await eventsMatching(app!, /UnstorableCatalogueError/);
  assert.equal(events.length, 1, 'reported once');
  const report = JSON.stringify(events[0]);
  assert.match(report, /4 catalogue elements could not be stored and were left out\./);
  assert.ok(!/Secret/.test(JSON.stringify(await service.reports())), 'no record data reported');

  // Started again without the service's answer, the stored catalogue holds exactly the good ones.
  await page.route('**/api/v2/', (route) => route.abort());
  await page.route('**/api/v2/books.json', (route) => route.abort());
  await page.reload();
  await waitForCatalogue(page);
  const stored = await page
    .getByTestId('book-list')
    .locator('[data-testid^="book-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  assert.deepEqual([...stored].sort(), ['book-row-1', 'book-row-2', 'book-row-3']);
  assert.equal(await dialog(page).count(), 0, 'no alert offline either');
});
