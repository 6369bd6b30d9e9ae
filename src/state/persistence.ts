import { createAction, type Store } from '@reduxjs/toolkit';

import { ErrorReporting } from '@/analytics/ErrorReporting';
import { showAlert } from '@/app/alerts';
import { SIGN_IN_NOT_SAVED_ALERT } from '@/app/alertTexts';
import { TOKEN_HEADER_NAMES } from '@/app/tokenHeaders';

import { type KeyValueStorage, PERSIST_KEY } from './storage.types';
import { isPlainRecord } from './values';
import {
  type AuthHeaders,
  initialVellumoUserState,
  type VellumoUserState,
} from './vellumoUserSlice';

/** The version the saved state carries; a saved state is used as it is, with no migration. */
export const PERSIST_VERSION = -1;

/** Replaces the account slice as a whole by the saved one. */
export const restoreVellumoUser = createAction<VellumoUserState>('RESTORE_VELLUMO_USER');

type SavedState = { version: number; vellumoUser: VellumoUserState };

export function encodeSavedState(user: VellumoUserState): string {
  const saved: SavedState = { version: PERSIST_VERSION, vellumoUser: user };
  return JSON.stringify(saved);
}

function readAuthHeaders(value: unknown): AuthHeaders | null {
  if (!isPlainRecord(value)) return null;
  const headers: AuthHeaders = {};
  for (const [name, text] of Object.entries(value)) {
    if (typeof text !== 'string') return null;
    headers[name] = text;
  }
  return headers;
}

/**
 * The account slice of a saved text, or null when there is none or it cannot be read (not JSON,
 * or not the shape written by `encodeSavedState`): the app then starts signed out rather than
 * with a half-read account.
 */
export function decodeSavedState(text: string | null | undefined): VellumoUserState | null {
  if (text == null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainRecord(parsed) || !isPlainRecord(parsed.vellumoUser)) return null;
  const saved = parsed.vellumoUser;
  const user: VellumoUserState = { ...initialVellumoUserState };
  if ('authHeaders' in saved) {
    const headers = readAuthHeaders(saved.authHeaders);
    if (!headers) return null;
    user.authHeaders = headers;
  }
  if ('accountLinked' in saved) {
    if (typeof saved.accountLinked !== 'boolean') return null;
    user.accountLinked = saved.accountLinked;
  }
  if ('lastFetchedBooksAt' in saved) {
    if (typeof saved.lastFetchedBooksAt !== 'number' || !Number.isFinite(saved.lastFetchedBooksAt))
      return null;
    user.lastFetchedBooksAt = saved.lastFetchedBooksAt;
  }
  if ('userId' in saved) {
    if (saved.userId !== null && typeof saved.userId !== 'number') return null;
    user.userId = saved.userId;
  }
  // A linked account without all three token headers cannot make a request on its own behalf:
  // restoring it would show a signed-in reader whose every account request is refused.
  if (user.accountLinked && !TOKEN_HEADER_NAMES.every((name) => user.authHeaders[name])) {
    return null;
  }
  return user;
}

/** Restores the saved account state once, then writes back every new value of it. */
export interface Persistor {
  /** Settles when the restore has finished, whatever its outcome. */
  readonly restored: Promise<void>;
  isRestored(): boolean;
  /** Called once when the restore has finished. */
  subscribe(listener: () => void): () => void;
  /** Settles when every write started so far has ended. */
  flush(): Promise<void>;
}

type UserStore = Store<{ vellumoUser: VellumoUserState }>;

/**
 * Reported when a sign-in could not be saved. It names only the kind of storage failure: the
 * value being written holds the token headers.
 */
export class AccountNotKeptError extends Error {
  constructor(cause: unknown) {
    const kind = cause instanceof Error ? cause.name : typeof cause;
    super(`The signed-in account could not be saved on this device (${kind}).`);
    this.name = 'AccountNotKeptError';
  }
}

/** Tells the reader that the sign-in will not outlast the app, and reports it. */
function warnAccountNotKept(error: unknown): void {
  ErrorReporting.report(new AccountNotKeptError(error));
  showAlert(SIGN_IN_NOT_SAVED_ALERT.title, SIGN_IN_NOT_SAVED_ALERT.message);
}

export function createPersistor(
  store: UserStore,
  storage: KeyValueStorage,
  onAccountNotKept: (error: unknown) => void = warnAccountNotKept,
): Persistor {
  let restoredFlag = false;
  const listeners = new Set<() => void>();
  // Writes run one after another, so the storage always ends with the newest value.
  let writes: Promise<void> = Promise.resolve();
  // The token headers of the account the storage holds, and of the last sign-in already warned
  // about: a failed write matters to the reader only when it leaves a new sign-in unsaved.
  let savedHeaders: AuthHeaders | undefined;
  let warnedHeaders: AuthHeaders | undefined;

  const write = (user: VellumoUserState) => {
    writes = writes
      .then(() => storage.setItem(PERSIST_KEY, encodeSavedState(user)))
      .then(
        () => {
          savedHeaders = user.authHeaders;
        },
        (error: unknown) => {
          // The next change writes the whole slice again; until then the storage holds the
          // previous value. Only a sign-in that is not there is worth telling the reader.
          const unsaved = user.accountLinked && user.authHeaders !== savedHeaders;
          if (unsaved && user.authHeaders !== warnedHeaders) {
            warnedHeaders = user.authHeaders;
            try {
              onAccountNotKept(error);
            } catch {
              // a failing warning must not stop the writes that follow
            }
          }
        },
      );
  };

  const restored = (async () => {
    let saved: VellumoUserState | null = null;
    try {
      saved = decodeSavedState(await storage.getItem(PERSIST_KEY));
    } catch {
      // An unreadable storage counts as nothing saved: the app starts signed out.
    }
    if (saved) store.dispatch(restoreVellumoUser(saved));
    let last = store.getState().vellumoUser;
    if (saved) savedHeaders = last.authHeaders;
    store.subscribe(() => {
      const current = store.getState().vellumoUser;
      if (current === last) return;
      last = current;
      write(current);
    });
    restoredFlag = true;
    for (const listener of [...listeners]) listener();
    listeners.clear();
  })();

  return {
    restored,
    isRestored: () => restoredFlag,
    subscribe(listener) {
      if (restoredFlag) return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: () => restored.then(() => writes),
  };
}
