/** Lets pending callbacks and short timers run. */
export const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * How long after its time limit a request may end on a busy machine: well short of the app's own
 * limits, so a request that ignored a short one still fails the test.
 */
export const LATE_BY_AT_MOST = 5_000;

/** Waits until `condition` holds, however long a busy machine takes to get there. */
export async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await condition())) await settle(10);
}

/**
 * A gate for a held fault (`heldUntil`): the service holds the request until the test calls
 * `release`, so a slow answer comes exactly when the test is ready for it.
 */
export function gate(): { heldUntil: Promise<void>; release: () => void } {
  let release!: () => void;
  const heldUntil = new Promise<void>((resolve) => (release = resolve));
  return { heldUntil, release };
}
