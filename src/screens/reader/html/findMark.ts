// What the reader's find asks the open section to mark: every match of the words looked for,
// and the one the reader is on, which the section scrolls to.
import { type RefObject, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { HtmlBlock } from './blocks';
import { blockText } from './findText';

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

interface ScrollFailure {
  index: number;
  averageItemLength: number;
}

/** Tries before a list that cannot reach an entry gives up: it is measured as it draws. */
const SCROLL_TRIES = 8;

/** Where the match's entry is placed in the list's height: near the top, below what came before. */
export const MATCH_VIEW_POSITION = 0.2;

/**
 * Scrolls a list to the entry holding the reader's current match whenever the reader moves to
 * a match in it: `scroll` goes to the entry (null: the list holds none), `jump` to an offset.
 * Entries beyond those drawn are reached in steps: the list jumps by its average entry, draws
 * what it lands on and tries again. Returns the list's handler for entries it cannot reach yet.
 */
export function useScrollToMatch(
  scroll: (() => void) | null,
  jump: (offset: number) => void,
  serial: number | undefined,
): (info: ScrollFailure) => void {
  const tries = useRef(0);
  const latest = useRef({ scroll, jump });
  useEffect(() => {
    latest.current = { scroll, jump };
  });
  const wanted = scroll !== null;
  useEffect(() => {
    if (!wanted || serial === undefined) return;
    tries.current = 0;
    const frame = requestAnimationFrame(() => latest.current.scroll?.());
    return () => cancelAnimationFrame(frame);
  }, [wanted, serial]);

  return useCallback((info: ScrollFailure) => {
    if (tries.current++ >= SCROLL_TRIES) return;
    latest.current.jump(info.averageItemLength * info.index);
    requestAnimationFrame(() => latest.current.scroll?.());
  }, []);
}

interface ListLike {
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** `useScrollToMatch` for a flat list: `index` is the row holding the current match (−1: none). */
export function useScrollListToMatch(
  list: RefObject<ListLike | null>,
  index: number,
  serial: number | undefined,
): (info: ScrollFailure) => void {
  const scroll = () =>
    list.current?.scrollToIndex({ index, viewPosition: MATCH_VIEW_POSITION, animated: false });
  return useScrollToMatch(
    index >= 0 ? scroll : null,
    (offset) => list.current?.scrollToOffset({ offset, animated: false }),
    serial,
  );
}

interface SectionListLike {
  scrollToLocation(params: {
    sectionIndex: number;
    itemIndex: number;
    viewPosition?: number;
    animated?: boolean;
  }): void;
  getScrollResponder():
    { scrollTo?: (params: { y: number; animated?: boolean }) => void } | null | undefined;
}

/**
 * `useScrollToMatch` for a sectioned list: `at` names the group and the entry in it holding the
 * current match (null: none).
 */
export function useScrollSectionsToMatch(
  list: RefObject<SectionListLike | null>,
  at: { section: number; item: number } | null,
  serial: number | undefined,
): (info: ScrollFailure) => void {
  const section = at?.section ?? -1;
  const item = at?.item ?? -1;
  const scroll = () =>
    list.current?.scrollToLocation({
      sectionIndex: section,
      // The list counts each group's heading as its first row.
      itemIndex: item + 1,
      viewPosition: MATCH_VIEW_POSITION,
      animated: false,
    });
  return useScrollToMatch(
    section >= 0 ? scroll : null,
    (offset) => list.current?.getScrollResponder()?.scrollTo?.({ y: offset, animated: false }),
    serial,
  );
}

/** Where in `groups` the first entry that `holds` is, or null. */
export function locateInGroups<T>(
  groups: readonly { data: readonly T[] }[],
  holds: (item: T) => boolean,
): { section: number; item: number } | null {
  for (let section = 0; section < groups.length; section++) {
    const item = groups[section].data.findIndex(holds);
    if (item !== -1) return { section, item };
  }
  return null;
}

/** True when `block` is the block of the current match, in any document of the same fragment. */
export function isCurrentBlock(mark: FindMark | null, block: HtmlBlock): boolean {
  const current = mark?.current;
  if (!current) return false;
  return (
    current.block === block ||
    (current.block.key === block.key && blockText(current.block) === blockText(block))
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
