/** One step of `until`'s polling; it does not keep the process alive once the tests are over. */
const nextPoll = () =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, 10);
    (timer as { unref?: () => void }).unref?.();
  });

/**
 * How long after its time limit a request may end on a busy machine: well short of the app's own
 * limits, so a request that ignored a short one still fails the test.
 */
export const LATE_BY_AT_MOST = 5_000;

/** Waits until `condition` holds, however long a busy machine takes to get there. */
export async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await condition())) await nextPoll();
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
