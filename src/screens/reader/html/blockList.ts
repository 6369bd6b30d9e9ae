// What a section drawn as a list of its blocks shares: when the rest is parsed, and how many
// blocks are mounted around what is on screen.

/** Blocks parsed per frame after the first paint (drawn as they come into view). */
export const PARSE_BLOCKS = 48;

/**
 * Window of a list of blocks. A block holds up to 2,000 characters (splitLongBlock.ts): four lay
 * out in time on a slow phone.
 */
export const BLOCK_LIST_WINDOW = { maxToRenderPerBatch: 4, windowSize: 7 } as const;

/**
 * Runs `work` once the browser or the phone has painted the current frame (a frame callback
 * runs before the paint, a timer set from it after), so that it never holds the paint up.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
