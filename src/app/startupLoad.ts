// Start-up's network belongs to the catalogue, and its last moments to the list's first draw;
// what can come later (the web build's error-reporting and reader chunks, each a long task to
// run on a slow phone) waits until start-up has loaded the catalogue and the reader sees the
// tabs. The chunks then arrive just after the list.

/** Should start-up never finish, what waits for it goes ahead after this long all the same. */
const LOAD_TIMEOUT_MS = 10000;

let loaded = false;
let shown = false;
let resolveLoaded: (() => void) | null = null;
let load: Promise<void> | null = null;

const settle = () => {
  if (loaded && shown) resolveLoaded?.();
};

/** Called once start-up has loaded the catalogue, or failed to. */
export function markStartupLoaded(): void {
  loaded = true;
  settle();
}

/** Called once start-up has given way to the tabs and nothing covers them any more. */
export function markTabsShown(): void {
  shown = true;
  settle();
}

// Made on first use: phones never wait for start-up's load, so they keep no timer for it.
function whenLoaded(): Promise<void> {
  load ??= new Promise((resolve) => {
    resolveLoaded = resolve;
    settle();
    setTimeout(resolve, LOAD_TIMEOUT_MS);
  });
  return load;
}

/**
 * Resolves once start-up has loaded the catalogue, the tabs show, and the page next has a moment
 * to spare.
 */
export function afterStartup(): Promise<void> {
  return whenLoaded().then(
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
