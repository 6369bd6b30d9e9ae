import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the last render, for handlers that read it when they run
 * and so need not change (and redraw what they are passed to) each time the value does.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
