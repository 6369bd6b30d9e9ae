/** A number the device sets (the reader's text size) and its changes. */
export interface ScaleSetting {
  /** The value now; it is read at once on every platform. */
  get(): number;
  /** Calls `onChange` after each change of the value; returns the function that stops it. */
  subscribe(onChange: () => void): () => void;
}

/** The size, in pixels, that text is designed at and that a browser's default font size is read against. */
export const BASE_FONT_SIZE = 16;

/**
 * The font scale for a browser's default font size: 16 px is the design's size, 32 px doubles
 * every text. A size that cannot be read (no page, a blank or broken value) keeps the base.
 */
export function fontScaleForDefaultSize(px: number): number {
  return Number.isFinite(px) && px > 0 ? px / BASE_FONT_SIZE : 1;
}

/**
 * A scale read from the page, kept and re-read whenever `watch` says it may have changed;
 * listeners hear of a change only when the value did change. Reading starts at the first `get`
 * or `subscribe` and goes on for the life of the page (one small observer).
 */
export function watchedScale(
  read: () => number,
  watch: (recheck: () => void) => void,
): ScaleSetting {
  let value: number | null = null;
  const listeners = new Set<() => void>();

  function recheck() {
    const next = read();
    if (next === value) return;
    value = next;
    for (const listener of Array.from(listeners)) listener();
  }

  function start(): number {
    if (value === null) {
      value = read();
      watch(recheck);
    }
    return value;
  }

  return {
    get: start,
    subscribe(onChange) {
      start();
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
  };
}
