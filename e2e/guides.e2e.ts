// Browser journeys of guides as stored and drawn: a downloaded guide whose answer had most of
// its sections empty opens offline, an icon that is not a PNG draws in its circle, and an asset
// host that does not answer does not hold a guide's opening.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Request } from 'playwright-core';

import { gate } from '../test/timing';

import { startApp, waitForCatalogue, type App } from './harness';
import { alertText, openGuide, openSection } from './steps';

// A drawing of our own, as an asset host may serve it: an SVG document.
const HOUSE_SVG =
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
  '<path d="M20 4 L36 18 H31 V36 H9 V18 H4 Z" fill="#ffffff"/></svg>';

let app: App;
let dataDir: string;

before(async () => {
  // The sample data, with the first symbol of "Pride and Prejudice" drawn as an SVG.
  dataDir = mkdtempSync(join(tmpdir(), 'vellumo-guides-e2e-'));
  cpSync(join(__dirname, '..', 'server', 'data'), dataDir, { recursive: true });
  writeFileSync(join(dataDir, 'icons', 'shapes', 'house.svg'), HOUSE_SVG);
  const guidePath = join(dataDir, 'guides', '1.json');
  const guide = JSON.parse(readFileSync(guidePath, 'utf8')) as {
    simbols: { icon_path: string }[];
  };
  guide.simbols[0].icon_path = 'icons/shapes/house.svg';
  writeFileSync(guidePath, JSON.stringify(guide));

  app = await startApp({ dataDir });
  await waitForCatalogue(app.page);
});
after(async () => {
  await app?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

test('a downloaded guide whose answer had most sections empty opens offline', async () => {
  const { page, context } = app;
  // "Emma" has an introduction, a plot summary and one list: four of the nine content fields.
  await page.getByTestId('search-input').fill('Emma');
  await page.getByRole('button', { name: 'Download Emma', exact: true }).click();
  await page
    .getByRole('button', { name: 'Remove download of Emma', exact: true })
    .waitFor({ timeout: 20000 });

  const guideRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/v2\/books\/18\.json/.test(request.url())) guideRequests.push(request.url());
  });
  await context.setOffline(true);
  try {
    await page.getByText('You Are Offline', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('book-row-18').getByText('Emma', { exact: true }).click();
    await page
      .getByTestId('section-menu')
      .or(page.getByRole('alertdialog'))
      .first()
      .waitFor({ timeout: 20000 });
    if ((await page.getByRole('alertdialog').count()) > 0) {
      assert.fail(`the guide did not open offline: ${await alertText(page)}`);
    }
    await openSection(page, 'Introduction');
    await page.getByTestId('introduction-section').waitFor();
    await app.screenshot('guides-short-download-offline');
    assert.deepEqual(guideRequests, [], 'the guide came from the database');
  } finally {
    await context.setOffline(false);
  }
});

test('a symbol icon served as SVG draws in its circle', async () => {
  const { page } = app;
  await page.goto(app.url);
  await waitForCatalogue(page);
  await page.getByTestId('search-input').fill('Pride');
  await openGuide(page);
  await openSection(page, 'Symbols');
  const icons = page.getByTestId('symbols-section').getByTestId('entry-icon');
  await icons.first().waitFor();
  // Each badge's picture is decoded and drawn. The view draws a picture only once it has
  // loaded, so an SVG labelled as a PNG, which does not decode, leaves its circle empty.
  const allDrawn = await page
    .waitForFunction(() => {
      const badges = [
        ...document.querySelectorAll('[data-testid="symbols-section"] [data-testid="entry-icon"]'),
      ];
      return (
        badges.length >= 3 &&
        badges.every((badge) => (badge.querySelector('img')?.naturalWidth ?? 0) > 0)
      );
    })
    .then(
      () => true,
      () => false,
    );
  const badges = await icons.evaluateAll((nodes) =>
    nodes.map((node) => {
      const image = node.querySelector('img');
      return {
        label: (image?.getAttribute('src') ?? '').slice(0, 26),
        width: image?.naturalWidth ?? 0,
      };
    }),
  );
  await app.screenshot('guides-svg-symbol-icon');
  assert.ok(allDrawn, `every symbol badge draws its picture: ${JSON.stringify(badges)}`);
  assert.equal(badges[0].label, 'data:image/svg+xml;base64,');
});

test('a guide opens while the asset host stalls, and its icons come in when it answers', async () => {
  const { page } = app;
  await page.goto(app.url);
  await waitForCatalogue(page);
  const held = gate();
  app.service.faults.set('assets/icons/**', { heldUntil: held.heldUntil });
  // An icon request of this guide ends only when the host answers or the app's own limit (20 s)
  // cuts it off; the icons the journey's earlier guides kept in the browser's cache go first.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  const iconRequests = new Set<Request>();
  let iconRequestEnded = false;
  const onRequest = (request: Request) => {
    if (request.url().includes('/assets/icons/')) iconRequests.add(request);
  };
  const onEnd = (request: Request) => {
    if (iconRequests.has(request)) iconRequestEnded = true;
  };
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  try {
    await page.getByTestId('search-input').fill('Moby');
    await page
      .getByTestId('book-row-2')
      .getByText('Moby-Dick; or, The Whale', { exact: true })
      .click();
    await page.getByTestId('section-menu').waitFor();
    assert.ok(iconRequests.size > 0, 'the guide asks for its icons');
    assert.equal(iconRequestEnded, false, 'the guide opens while its icons are still held');
    await openSection(page, 'Symbols');
    const icons = page.getByTestId('symbols-section').getByTestId('entry-icon');
    assert.equal(await icons.count(), 0, 'no icon has come yet');
    await app.screenshot('guides-stalled-icons-open');

    held.release();
    // Two of the guide's three symbols have an icon file on the asset host.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="symbols-section"] [data-testid="entry-icon"]')
          .length === 2,
    );
    await app.screenshot('guides-stalled-icons-filled-in');
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
    held.release();
    app.service.faults.clear();
  }
});
