import { useSyncExternalStore } from 'react';

/** What the Book screen's find offers its control in the header. */
export interface FindControl {
  /** Opens the search over the whole guide. */
  openFind: () => void;
}

// Set by the open Book screen's find while it is shown (one at a time, as the reader is).
let current: FindControl | null = null;
const listeners = new Set<() => void>();

export function setFindControl(control: FindControl | null): void {
  if (control === current) return;
  current = control;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => current;

export const useFindControl = (): FindControl | null =>
  useSyncExternalStore(subscribe, snapshot, snapshot);
