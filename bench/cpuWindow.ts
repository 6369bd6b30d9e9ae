// Where the main thread's time went over a window of a start, from V8's sampling profiler over
// CDP: the functions that ran longest themselves, and those with the most time under them. The
// web export is minified, so each function is shown with a few characters of its source at
// that place in the build, which is what tells one apart.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface Profile {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Starts sampling every 200 µs; call before the page navigates. */
export async function startSampling(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

export interface Spent {
  /** Milliseconds sampled in the window. */
  total: number;
  /** Per function, the time it ran itself; longest first. */
  self: [string, number][];
  /** Per function, the time it or what it called ran; longest first. */
  inclusive: [string, number][];
}

/**
 * Stops sampling and sums the samples taken between `from` and `to` (milliseconds since the
 * page's navigation). `buildDir` is the web export the page runs, for the functions' source.
 */
export async function stopSampling(
  cdp: CDPSession,
  page: Page,
  { from, to, buildDir }: { from: number; to: number; buildDir: string },
): Promise<Spent> {
  // The profile's clock is in microseconds from its own origin; it ends about now.
  const now = (await page.evaluate('performance.now()')) as number;
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const offset = now - profile.endTime / 1000;
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);

  const sources = new Map<string, string[]>();
  const describe = ({ functionName, url, lineNumber, columnNumber }: CallFrame) => {
    const name = functionName || '(anonymous)';
    const file = url.split('/').pop() ?? '';
    const path = join(buildDir, '_expo', 'static', 'js', 'web', file);
    if (!url.includes('/_expo/') || !existsSync(path)) return `${name} ${url.slice(-40)}`.trim();
    if (!sources.has(path)) sources.set(path, readFileSync(path, 'utf8').split('\n'));
    const line = sources.get(path)?.[lineNumber] ?? '';
    const snippet = line.slice(Math.max(0, columnNumber - 20), columnNumber + 60);
    return `${name} ${file.slice(0, 12)}:${lineNumber + 1}:${columnNumber + 1} ${snippet}`;
  };

  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let total = 0;
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    const next = i + 1 < profile.samples.length ? at + profile.timeDeltas[i + 1] : at;
    const pageTime = at / 1000 + offset;
    if (pageTime < from || pageTime > to) continue;
    const spent = (next - at) / 1000;
    total += spent;
    let id: number | undefined = profile.samples[i];
    const leaf = describe(byId.get(id)!.callFrame);
    self.set(leaf, (self.get(leaf) ?? 0) + spent);
    // A function that recurses counts once per sample.
    const counted = new Set<string>();
    for (; id !== undefined; id = parent.get(id)) {
      const name = describe(byId.get(id)!.callFrame);
      if (counted.has(name)) continue;
      counted.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + spent);
    }
  }
  const longest = (times: Map<string, number>) => [...times].sort((a, b) => b[1] - a[1]);
  return { total, self: longest(self), inclusive: longest(inclusive) };
}

/** Prints the `self` and `inclusive` lists of `spent`, the first `counts` of each, indented. */
export function printSpent(
  spent: Spent,
  counts: { self: number; inclusive: number },
  indent = '',
): void {
  for (const title of ['self', 'inclusive'] as const) {
    console.log(`${indent}${title}:`);
    for (const [name, ms] of spent[title].slice(0, counts[title]))
      console.log(`${indent}${ms.toFixed(0).padStart(6)} ${name}`);
  }
}
