// Start-up's network and main thread belong to the catalogue and the first list; what can come
// later (the web build's error-reporting and reader chunks) waits for the hand-over to the tabs.

/** Should start-up never hand over, what waits for it goes ahead after this long all the same. */
const HANDOVER_TIMEOUT_MS = 10000;

let handedOver = false;
let resolveHandover: (() => void) | null = null;
let handover: Promise<void> | null = null;

/** Called once the start-up screen has given way to the tabs. */
export function markStartupHandedOver(): void {
  handedOver = true;
  resolveHandover?.();
}

// Made on first use: phones never wait for the hand-over, so they keep no timer for it.
function whenHandedOver(): Promise<void> {
  handover ??= new Promise((resolve) => {
    if (handedOver) return resolve();
    resolveHandover = resolve;
    setTimeout(resolve, HANDOVER_TIMEOUT_MS);
  });
  return handover;
}

/** Resolves once start-up has handed over to the tabs and the page next has a moment to spare. */
export function afterStartup(): Promise<void> {
  return whenHandedOver().then(
    () =>
      new Promise((resolve) => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => resolve(), { timeout: 1000 });
        } else {
          setTimeout(resolve, 0);
        }
      }),
  );
}
