// Timing a keystroke in the page to the frame painted after what it changed, beside the bare
// cost of a frame on the same page; and the min/median/max the benchmarks print.
import type { Page } from 'playwright-core';

/** What the catalogue's search changes: the list, or its no-data text. */
export const BOOK_LIST = ['[data-testid="book-list"]', '[data-testid="book-list-no-data"]'];

// Notes the next keydown, the frame painted after the field took it (its echo) and the frame
// painted after the next change inside `selectors`.
const armKeyTimer = (selectors: readonly string[]) => `
  window.__key = {};
  const painted = (name) =>
    requestAnimationFrame(() => setTimeout(() => { window.__key[name] = performance.now(); }, 0));
  const onDown = (event) => {
    window.__key.down = event.timeStamp;
    document.removeEventListener('keydown', onDown, true);
    document.addEventListener('input', () => painted('echoed'), { capture: true, once: true });
    const inList = (node) => {
      const element = node.nodeType === 1 ? node : node.parentElement;
      return element && element.closest(${JSON.stringify(selectors.join(', '))});
    };
    const observer = new MutationObserver((records) => {
      if (!records.some((record) => inList(record.target) || [...record.addedNodes].some(inList))) return;
      observer.disconnect();
      // rAF runs before the frame's paint, the task after it once painted.
      painted('painted');
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  };
  document.addEventListener('keydown', onDown, true);
`;

export interface KeyTimes {
  /** Keydown to the paint after the next change inside the watched elements. */
  list: number;
  /** Keydown to the paint after the field's own change. */
  echo: number;
}

/**
 * The times of one key, watching `selectors` (the catalogue's list unless given); null when
 * nothing changed.
 */
export async function timeKey(
  page: Page,
  key: string,
  selectors: readonly string[] = BOOK_LIST,
): Promise<KeyTimes | null> {
  // A script text, not a function: the TypeScript runner would add helpers the page lacks.
  await page.evaluate(armKeyTimer(selectors));
  await page.keyboard.press(key);
  for (let waited = 0; waited < 5000; waited += 50) {
    const times = await page.evaluate(() => {
      const k = (
        window as unknown as { __key: { down?: number; painted?: number; echoed?: number } }
      ).__key;
      return k.painted !== undefined && k.echoed !== undefined && k.down !== undefined
        ? { list: k.painted - k.down, echo: k.echoed - k.down }
        : null;
    });
    if (times !== null) return times;
    await page.waitForTimeout(50);
  }
  return null;
}

/** The page's bare frame: a rAF round trip with nothing to do. */
export async function idleFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      }),
  );
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export const spread = (values: number[]) =>
  values.length === 0
    ? 'n/a'
    : `${Math.min(...values).toFixed(0)} / ${median(values).toFixed(0)} / ${Math.max(...values).toFixed(0)}`;
