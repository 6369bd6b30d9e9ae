// Accessibility of every screen of the web build: axe finds no serious or critical violation,
// every control a finger presses is at least 44 x 44 CSS pixels, and a screen reader reads each
// screen in the order it is seen. The tours run in the light look, and again in the dark look
// (on a desktop and on a phone's browser, and with more contrast), where no colour is excused.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContextOptions, Page } from 'playwright-core';

import ThemeColors from '@/screens/reader/sections/ThemeColors';

import { PHONE, startApp, waitForCatalogue, type App } from './harness';
import { readingOrderFaults } from './readingOrder';
import { screenTours, type Visit } from './screenTour';
import { untilNothingMoves } from './steps';

const MIN_TARGET = 44;
const CONTROL_ROLES = ['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Colours the design fixes exactly: the brand blues of tabs, links and buttons, the inline link
 * colour, and the theme palette (headings and drawer accents). Their contrast is a design
 * decision taken elsewhere; a contrast failure of any other colour pair fails the audit.
 */
const FIXED_COLOURS = new Set([
  '#00a7f7',
  '#00a5f1',
  '#00a6f1',
  '#2da4f3',
  '#33a8f3',
  '#3fa7f7',
  '#49acf9',
  ...ThemeColors,
]);

function isFixedContrast(node: Violation['nodes'][number]): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return FIXED_COLOURS.has(data?.fgColor ?? '') || FIXED_COLOURS.has(data?.bgColor ?? '');
}

/** A look the tours run in: the browser's settings, and whether the fixed colours are excused. */
interface Look {
  name: string;
  settings: BrowserContextOptions;
  excuseFixedColours: boolean;
}

const LIGHT: Look = { name: 'light', settings: { colorScheme: 'light' }, excuseFixedColours: true };
/** The dark look's colours are all the app's own choice: each must read. */
const DARK_LOOKS: Look[] = [
  { name: 'dark', settings: { colorScheme: 'dark' }, excuseFixedColours: false },
  { name: 'dark phone', settings: { ...PHONE, colorScheme: 'dark' }, excuseFixedColours: false },
  {
    name: 'dark more contrast',
    settings: { colorScheme: 'dark', contrast: 'more' },
    excuseFixedColours: false,
  },
];

let app: App;
let page: Page;
let look: Look = LIGHT;
before(async () => {
  app = await startApp({ open: false });
});
after(async () => app?.close());

/**
 * Each journey has a browser context of its own (fresh storage, as a first start), so that one
 * journey failing midway leaves the next one a clean start.
 */
async function freshStart() {
  if (page && !page.isClosed()) await page.context().close();
  const context = await app.browser.newContext({
    viewport: { width: 414, height: 896 },
    ...look.settings,
  });
  page = await context.newPage();
  await page.goto(app.url);
  await waitForCatalogue(page);
  await page.getByTestId('book-list').waitFor();
}

interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/**
 * Controls drawn smaller than a finger. The pressable's own box is measured: the web ignores
 * hitSlop, and a target that relies on it is small in the browser. Links inside running text
 * are exempt (they are as tall as the line they sit in), as are controls scrolled out of sight
 * or hidden from assistive technology.
 */
async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ roles, min }) => {
      const selector = roles.map((role) => `[role="${role}"]`).join(',');
      const found: SmallTarget[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (el.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(el);
        if (style.display === 'inline' || style.visibility === 'hidden') continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (
          box.right <= 0 ||
          box.bottom <= 0 ||
          box.left >= window.innerWidth ||
          box.top >= window.innerHeight
        )
          continue;
        // Rounding of sub-pixel layouts must not fail a 44-pixel control.
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        const name =
          el.getAttribute('aria-label') ?? (el.innerText || '').trim().slice(0, 40) ?? '';
        const id = el.getAttribute('data-testid');
        found.push({
          control: `${el.getAttribute('role')} "${name}"${id ? ` [${id}]` : ''}`,
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        });
      }
      return found;
    },
    { roles: CONTROL_ROLES, min: MIN_TARGET },
  );
}

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * The nodes of a violation, one line each. Contrast failures are told once per pair of colours,
 * with one node as the example, since one style usually fails on many nodes.
 */
function describeNodes(violation: Violation): string {
  const lines = new Map<string, string>();
  for (const node of violation.nodes) {
    const target = node.target.join(' ');
    const data = node.any[0]?.data as
      { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string } | undefined;
    if (violation.id === 'color-contrast' && data?.fgColor) {
      const key = `${data.fgColor} on ${data.bgColor}`;
      if (!lines.has(key))
        lines.set(key, `${key}: ${data.contrastRatio}:1 at ${data.fontSize}, e.g. ${target}`);
    } else {
      lines.set(target, `${target}  ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
  }
  return [...lines.values()]
    .slice(0, 10)
    .map((line) => `      ${line}`)
    .join('\n');
}

/** Runs every check on the screen as it stands; returns the failures as readable lines. */
async function audit(screen: string): Promise<string[]> {
  // Animations (drawer, modal, pager) come to rest before measuring.
  await untilNothingMoves(page);
  const prefix = look === LIGHT ? 'a11y' : `a11y-${look.name.replace(/ /g, '-')}`;
  const shot = `${prefix}-${screen.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`;
  await page.screenshot({ path: join(__dirname, 'artifacts', `${shot}.png`) });
  const problems: string[] = [];
  const results = await new AxeBuilder({ page }).analyze();
  for (const found of results.violations) {
    if (!FAILING_IMPACTS.has(found.impact ?? '')) continue;
    const violation =
      found.id === 'color-contrast' && look.excuseFixedColours
        ? { ...found, nodes: found.nodes.filter((node) => !isFixedContrast(node)) }
        : found;
    if (violation.nodes.length === 0) continue;
    problems.push(
      `${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes.length} nodes)\n` +
        describeNodes(violation),
    );
  }
  for (const small of await smallTargets(page)) {
    problems.push(`touch target ${small.control} is ${small.width}x${small.height}`);
  }
  for (const fault of await readingOrderFaults(page)) problems.push(`reading order: ${fault}`);
  return problems;
}

/** Audits each named screen that `visit` opens, and fails once at the end with all findings. */
async function auditAll(screens: [string, Visit][]) {
  await freshStart();
  const report: string[] = [];
  for (const [screen, visit] of screens) {
    await visit();
    const problems = await audit(screen);
    if (problems.length) report.push(`${screen}:\n  ${problems.join('\n  ')}`);
  }
  assert.equal(report.length, 0, `accessibility faults:\n${report.join('\n')}`);
}

for (const tour of screenTours(() => page)) {
  test(tour.name, async () => {
    look = LIGHT;
    await auditAll(tour.screens);
    await tour.after?.();
  });
}

for (const dark of DARK_LOOKS) {
  for (const tour of screenTours(() => page)) {
    test(`${dark.name}: ${tour.name}`, async () => {
      look = dark;
      await auditAll(tour.screens);
      await tour.after?.();
    });
  }
}

test('the developer screen of the debug build', async () => {
  const debug = await startApp({ build: 'debug' });
  try {
    page = debug.page;
    await waitForCatalogue(page);
    await page.getByTestId('navigate-more').click();
    await page.getByTestId('menu-item-Debug').click();
    await page.getByTestId('debug-screen').waitFor();
    look = LIGHT;
    const problems = await audit('Debug');
    assert.equal(problems.length, 0, `accessibility faults on Debug:\n  ${problems.join('\n  ')}`);
    // The setting changed while the screen is open: it is redrawn in the dark look.
    look = DARK_LOOKS[0];
    await page.emulateMedia({ colorScheme: 'dark' });
    const dark = await audit('Debug');
    assert.equal(dark.length, 0, `accessibility faults on Debug in dark:\n  ${dark.join('\n  ')}`);
  } finally {
    await debug.close();
  }
});
