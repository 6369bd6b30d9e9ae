// Start-up's network belongs to the catalogue; what can come later (the web build's
// error-reporting and reader chunks) waits until start-up has loaded it. With a small catalogue
// they then arrive during the rest of the start-up floor; with a large one, after it.

/** Should start-up never finish loading, what waits for it goes ahead after this long all the same. */
const LOAD_TIMEOUT_MS = 10000;

let loaded = false;
let resolveLoaded: (() => void) | null = null;
let load: Promise<void> | null = null;

/** Called once start-up has loaded the catalogue, or failed to. */
export function markStartupLoaded(): void {
  loaded = true;
  resolveLoaded?.();
}

// Made on first use: phones never wait for start-up's load, so they keep no timer for it.
function whenLoaded(): Promise<void> {
  load ??= new Promise((resolve) => {
    if (loaded) return resolve();
    resolveLoaded = resolve;
    setTimeout(resolve, LOAD_TIMEOUT_MS);
  });
  return load;
}

/** Resolves once start-up has loaded the catalogue and the page next has a moment to spare. */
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
