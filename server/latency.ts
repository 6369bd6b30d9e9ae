// Answers held back as a slow network would hold them, for journeys that must not depend on a
// zero-latency loopback. Off unless a server is created with a latency setting.
import { delay } from './httpUtil';

export interface LatencyOptions {
  /** The delay of every answer, in milliseconds. */
  answerMs: number;
  /** The delay of the connectivity check (a request of the API's base address itself). */
  reachabilityMs: number;
  /** Each delay varies by up to this fraction either way (0.5: from half to one and a half). */
  jitter: number;
  /** Seeds the jitter, so that a run can be repeated exactly. */
  seed?: number;
}

const REACHABILITY_PATH = /^\/api\/v2\/?$/;

/** A small seeded generator (mulberry32): repeatable jitter without a dependency. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The delay of each answer by its path: the base delay scaled by a factor within the jitter. */
export function latencyFor(options: LatencyOptions): (path: string) => number {
  const random = seededRandom(options.seed ?? 1);
  return (path) => {
    const base = REACHABILITY_PATH.test(path) ? options.reachabilityMs : options.answerMs;
    const factor = 1 + options.jitter * (2 * random() - 1);
    return Math.max(0, Math.round(base * factor));
  };
}

/** Waits out the delay of one answer; does nothing without a latency setting. */
export function latencyHook(options: LatencyOptions | undefined): (path: string) => Promise<void> {
  if (!options) return async () => undefined;
  const delayOf = latencyFor(options);
  return (path) => delay(delayOf(path));
}
