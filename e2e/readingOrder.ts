// The order a screen reader reads a screen in is the order of the page's elements; it must follow
// the order the reader sees them in, top to bottom.
import type { Page } from 'playwright-core';

const STOP_ROLES = ['button', 'link', 'tab', 'heading', 'img', 'radio', 'checkbox', 'switch'];

/**
 * Pairs of neighbouring stops (controls, images, headings, lines of text) that a screen reader
 * reads in an order the eye does not: the later one stands wholly above the earlier one. Only
 * what the reader sees counts: elements hidden from screen readers, scrolled away or covered
 * (the screens under the open one, the page under a dialog) are left out.
 */
export async function readingOrderFaults(page: Page): Promise<string[]> {
  // No functions are declared inside: the page runs this code as it stands, without the helpers
  // the test's compiler adds to named functions.
  return page.evaluate((roles) => {
    const selector = roles.map((role) => `[role="${role}"]`).join(',');
    const stops: HTMLElement[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const hasText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!hasText && !element.matches(selector)) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      // A stop inside another one is read with it.
      if (stops.some((outer) => outer.contains(element))) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(element.contains(hit) || hit.contains(element))) continue;
      stops.push(element);
    }
    const faults: string[] = [];
    for (let i = 1; i < stops.length; i++) {
      const before = stops[i - 1].getBoundingClientRect();
      const after = stops[i].getBoundingClientRect();
      if (after.bottom > before.top - 1) continue;
      const names = [stops[i], stops[i - 1]].map(
        (element) =>
          (element.getAttribute('aria-label') ?? element.innerText ?? '').trim().slice(0, 30) ||
          element.getAttribute('data-testid') ||
          element.tagName.toLowerCase(),
      );
      faults.push(`"${names[0]}" is read after "${names[1]}" but stands above it`);
    }
    return faults;
  }, STOP_ROLES);
}
