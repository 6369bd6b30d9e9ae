// What the reader's find asks the open section to mark: every match of the words looked for,
// and the one the reader is on, which the section scrolls to.
import { type RefObject, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { HtmlBlock } from './blocks';

export interface FindMark {
  /** The words looked for, folded (findText.ts); never empty. */
  needle: string;
  /** The match the reader is on: the fragment and block holding it, and which of the block's it is. */
  current: { html: string; block: HtmlBlock; nth: number } | null;
  /** New each time the reader moves to a match, so that the section scrolls to it again. */
  serial: number;
}

// One reader's find at a time: the Book screen's find sets the mark while a match is open and
// clears it when the reader closes find or leaves the guide.
let currentMark: FindMark | null = null;
const listeners = new Set<() => void>();

export function setFindMark(mark: FindMark | null): void {
  if (mark === currentMark) return;
  currentMark = mark;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => currentMark;

/** The find's mark, for the views that draw guide text; null when nothing is being found. */
export const useFindMark = (): FindMark | null =>
  useSyncExternalStore(subscribe, snapshot, snapshot);

interface IndexScroller {
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

interface ScrollFailure {
  index: number;
  averageItemLength: number;
}

/** Tries before a list that cannot reach an entry gives up: it is measured as it draws. */
const SCROLL_TRIES = 8;

/**
 * Scrolls the list to the entry at `index` (−1: none) whenever the reader moves to a match in
 * it. Entries beyond those drawn are reached in steps: the list jumps by its average entry,
 * draws what it lands on and tries again. Returns the list's handler for entries it cannot
 * reach yet.
 */
export function useScrollToMatch(
  list: RefObject<IndexScroller | null>,
  index: number,
  serial: number | undefined,
): (info: ScrollFailure) => void {
  const tries = useRef(0);
  useEffect(() => {
    if (index < 0 || serial === undefined) return;
    tries.current = 0;
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToIndex({ index, viewPosition: 0.2, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [list, index, serial]);

  return useCallback(
    (info: ScrollFailure) => {
      if (tries.current++ >= SCROLL_TRIES) return;
      list.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      requestAnimationFrame(() =>
        list.current?.scrollToIndex({ index: info.index, viewPosition: 0.2, animated: false }),
      );
    },
    [list],
  );
}

interface Scrollable {
  scrollIntoView?: (options: { block: string; inline?: string }) => void;
}

/**
 * Brings the current match itself into the middle of the page: a block can be longer than a
 * screen. Phones stop at the block, which the list has scrolled to.
 */
export function scrollMatchIntoView(node: unknown): void {
  if (Platform.OS !== 'web' || node === null || typeof node !== 'object') return;
  const element = node as Scrollable;
  if (typeof element.scrollIntoView === 'function')
    element.scrollIntoView({ block: 'center', inline: 'nearest' });
}
