import { useSyncExternalStore } from 'react';

import { markTabsShown } from '@/app/startupLoad';
import { removePageStartupScreen } from '@/ui/pageStartupScreen';

/**
 * The start-up screen drawn over the tabs: on the web, start-up hands over to the tabs as soon
 * as the catalogue is in hand and leaves this copy of its screen over them for the rest of the
 * floor, so that the tabs' first draw happens in the floor's idle time and the floor's end only
 * uncovers them. Null when nothing covers the tabs.
 */
export type StartupCover = { newBookCount: number } | null;

let cover: StartupCover = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/** Covers the tabs for `ms` milliseconds with the start-up screen and its new-guide count. */
export function coverTabsFor(ms: number, newBookCount: number): void {
  if (timer !== undefined) clearTimeout(timer);
  cover = { newBookCount };
  notify();
  timer = setTimeout(uncoverTabs, ms);
}

/** Takes the cover away, if there is one: the reader then sees the tabs. */
export function uncoverTabs(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (cover === null) return;
  cover = null;
  notify();
  // The page's copy of the start-up screen, should it still stand over the cover, goes with it.
  removePageStartupScreen();
  markTabsShown();
}

/** Whether the start-up screen covers the tabs now. */
export const tabsCovered = (): boolean => cover !== null;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function useStartupCover(): StartupCover {
  return useSyncExternalStore(subscribe, () => cover);
}
