import type { Page } from 'playwright-core';

/**
 * Waits until the page's main thread has had nothing to do for `idleMs`: a timer that fires late
 * means it was busy. Work that the app defers past what was measured (a renderer's after its
 * first paint, a start's background loads, a keystroke's list) would otherwise still be running
 * in the next measurement. Gives up after `atMostMs` on a page that never goes idle.
 */
export async function untilMainThreadIdle(
  page: Page,
  { idleMs = 300, atMostMs = 10_000 }: { idleMs?: number; atMostMs?: number } = {},
): Promise<void> {
  // A string, so that the runner's compiler adds no helpers that the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    let last = started;
    let idleSince = started;
    function tick() {
      const now = performance.now();
      if (now - last > 25) idleSince = now;
      last = now;
      if (now - idleSince >= ${idleMs} || now - started > ${atMostMs}) resolve();
      else setTimeout(tick, 10);
    }
    setTimeout(tick, 10);
  })`);
}
