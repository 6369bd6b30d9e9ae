/*
 * Runs the persistor against real stores and a storage held in a `Map`, covering restore,
 * write-back, the warning about an unsaved sign-in and the gate that waits for the restore.
 * Account changes are dispatched after `restored` settles, because the persistor subscribes to the
 * store only once the saved text has been read. `flush()` is awaited before the storage is
 * inspected, since writes are queued promises.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as PersistenceModule from './persistence';
import { encodeSavedState, createPersistor } from './persistence';
import PersistGate from './PersistGate';
import { updatePreferences } from './preferencesSlice';
import { signOutAction } from './signOutAction';
import type { KeyValueStorage } from './storage.types';
import type * as StoreModule from './store';
import { makeStore } from './store';
import type * as VellumoUserSliceModule from './vellumoUserSlice';
import { updateVellumoUser, initialVellumoUserState } from './vellumoUserSlice';

/**
 * Returns the map beside the storage, so that a test can read the raw saved text or put entries in
 * without going through `setItem`.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const data = new Map(Object.entries(entries));
  const storage: KeyValueStorage = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    getAllKeys: async () => [...data.keys()],
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
    clearAll: async () => data.clear(),
  };
  return { data, storage };
}

/**
 * Linked, with its token headers filled in: `decodeSavedState` rejects a linked account that lacks
 * one, and the restore tests would then start signed out.
 */
const signedIn = {
  authHeaders: { uuid: 'u-1', 'access-token': 'secret', 'token-type': 'Bearer' },
  accountLinked: true,
  lastFetchedBooksAt: 1700000000,
  userId: 42,
};

describe('saved account state', () => {
  it('survives a restart, alone: other slices start from their defaults', async () => {
    const { data, storage } = memoryStorage();
    const first = makeStore();
    const firstPersistor = createPersistor(first, storage);
    await firstPersistor.restored;
    first.dispatch(updateVellumoUser(signedIn));
    first.dispatch(updatePreferences({ searchTerm: 'moby', booksSortedBy: 'author' }));
    await firstPersistor.flush();
    expect([...data.keys()]).toEqual(['root']);
    // The exact match shows that the preferences changed above were not written along with the
    // account.
    expect(JSON.parse(data.get('root')!)).toEqual({ version: -1, vellumoUser: signedIn });

    // A second store over the same storage plays the restarted app.
    const second = makeStore();
    await createPersistor(second, storage).restored;
    expect(second.getState().vellumoUser).toEqual(signedIn);
    expect(second.getState().preferences.searchTerm).toBe('');
    expect(second.getState().preferences.booksSortedBy).toBe('sortTitle');
  });

  // The rows fail at successive steps of `decodeSavedState`: the first in `JSON.parse`, the next
  // three because the parsed value or its `vellumoUser` is no record, the rest on the type of one
  // field. One bad field discards the whole account.
  it.each([
    ['not JSON', '{"vellumoUser": '],
    ['a bare text', '"hello"'],
    ['null', 'null'],
    ['a slice that is not a record', '{"vellumoUser": 5}'],
    [
      'a header that is not text',
      '{"vellumoUser": {"authHeaders": {"uuid": 1}, "accountLinked": true}}',
    ],
    ['a flag that is not a flag', '{"vellumoUser": {"accountLinked": "yes"}}'],
    ['an id that is not a number', '{"vellumoUser": {"userId": "7"}}'],
  ])('starts signed out when the saved text is %s', async (_name, text) => {
    const { storage } = memoryStorage({ root: text });
    const store = makeStore();
    const persistor = createPersistor(store, storage);
    await persistor.restored;
    // A failed restore must still raise this flag, or `PersistGate` would draw nothing for good.
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().vellumoUser).toEqual(initialVellumoUserState);
  });

  it('starts signed out when the storage cannot be read', async () => {
    const { storage } = memoryStorage();
    // Replaced before `createPersistor` runs, which calls `getItem` at once.
    storage.getItem = () => Promise.reject(new Error('locked'));
    const store = makeStore();
    const persistor = createPersistor(store, storage);
    await persistor.restored;
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().vellumoUser).toEqual(initialVellumoUserState);
  });

  it('keeps what other slices received while the restore was under way', async () => {
    const { storage } = memoryStorage({ root: encodeSavedState(signedIn) });
    const store = makeStore();
    const persistor = createPersistor(store, storage);
    // Sent while the read is still pending. The restore replaces the account slice alone, so this
    // change has to survive it.
    store.dispatch(updatePreferences({ isOnline: false, connectionType: 'none' }));
    await persistor.restored;
    expect(store.getState().preferences.isOnline).toBe(false);
    expect(store.getState().vellumoUser).toEqual(signedIn);
  });

  it('writes the reset account back after sign-out cleared the storage', async () => {
    const { data, storage } = memoryStorage({ root: encodeSavedState(signedIn), other: 'x' });
    const store = makeStore();
    const persistor = createPersistor(store, storage);
    await persistor.restored;
    await storage.clearAll();
    // The reset gives the slice a new value, so the subscription writes it. Clearing first means
    // that this write is what remains: `root` returns with the initial account and `other` stays
    // gone.
    store.dispatch(signOutAction());
    await persistor.flush();
    expect([...data.keys()]).toEqual(['root']);
    expect(JSON.parse(data.get('root')!).vellumoUser).toEqual(initialVellumoUserState);
  });

  it('does not write when the account slice did not change', async () => {
    const { storage } = memoryStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    const store = makeStore();
    const persistor = createPersistor(store, storage);
    await persistor.restored;
    store.dispatch(updatePreferences({ searchTerm: 'a' }));
    // Sets the flag to the value it already has. The persistor compares slices by identity, so the
    // reducer has to return the same object for no write to follow.
    store.dispatch(updateVellumoUser({ accountLinked: false }));
    await persistor.flush();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('a sign-in the storage cannot keep', () => {
  /** A storage whose writes fail while `full` is set, as a browser's does past its quota. */
  function fullStorage(entries: Record<string, string> = {}) {
    const memory = memoryStorage(entries);
    // An object rather than a bare boolean, so that a test can flip it and the mock sees the
    // change.
    const state = { full: true };
    const quota = Object.assign(new Error('The quota has been exceeded.'), {
      name: 'QuotaExceededError',
    });
    jest.spyOn(memory.storage, 'setItem').mockImplementation(async (key, value) => {
      if (state.full) throw quota;
      memory.data.set(key, value);
    });
    return { ...memory, state };
  }

  // The last column is the number of warnings expected. The second row warns because its headers
  // are a new object, unlike the saved ones; the last changes only `userId`, so the headers stay
  // the restored object and the stored sign-in still counts as kept.
  it.each([
    ['a sign-in on a device with nothing saved', {}, signedIn, 1],
    [
      'a new sign-in over a saved one',
      { root: encodeSavedState(signedIn) },
      { ...signedIn, authHeaders: { ...signedIn.authHeaders, 'access-token': 'new' } },
      1,
    ],
    ['a signed-out change', {}, { lastFetchedBooksAt: 5 }, 0],
    ['a change to the saved sign-in', { root: encodeSavedState(signedIn) }, { userId: 43 }, 0],
  ])('%s', async (_name, saved, change, warnings) => {
    const { data, state, storage } = fullStorage(saved as Record<string, string>);
    const onAccountNotKept = jest.fn();
    const store = makeStore();
    const persistor = createPersistor(store, storage, onAccountNotKept);
    await persistor.restored;
    store.dispatch(updateVellumoUser(change));
    // The session goes on with the account in memory.
    expect(store.getState().vellumoUser).toMatchObject(change);
    // Later changes of the same unsaved sign-in do not warn again, and once the storage has room
    // the next change saves it.
    store.dispatch(updateVellumoUser({ lastFetchedBooksAt: 99 }));
    // `full` is read when a write runs, not when it is queued, so both earlier writes must fail
    // here before room is made. The write of 100 then carries the whole slice, including the
    // sign-in that failed before.
    await persistor.flush();
    state.full = false;
    store.dispatch(updateVellumoUser({ lastFetchedBooksAt: 100 }));
    await persistor.flush();
    expect(onAccountNotKept).toHaveBeenCalledTimes(warnings);
    expect(JSON.parse(data.get('root')!).vellumoUser).toMatchObject({ lastFetchedBooksAt: 100 });
  });

  it('tells the reader and reports the failure by its kind only', async () => {
    // `persistence` takes `showAlert` when it loads, so the registry is emptied and the mock set
    // before it is required again. `ErrorReporting` is required from the same new registry, or the
    // spy would sit on a copy that the persistor does not call.
    jest.resetModules();
    const alerts = { showAlert: jest.fn() };
    jest.doMock('@/app/alerts', () => alerts);
    const { ErrorReporting } = require('@/analytics/ErrorReporting');
    const report = jest.spyOn(ErrorReporting, 'report').mockImplementation(() => undefined);
    const fresh = require('./persistence') as typeof PersistenceModule;
    const freshStore = (require('./store') as typeof StoreModule).makeStore();
    const freshUser = (require('./vellumoUserSlice') as typeof VellumoUserSliceModule)
      .updateVellumoUser;
    const { storage } = fullStorage();
    // With no third argument the default warning runs, which is what this test is about.
    const persistor = fresh.createPersistor(freshStore, storage);
    await persistor.restored;
    freshStore.dispatch(freshUser(signedIn));
    await persistor.flush();
    expect(alerts.showAlert).toHaveBeenCalledTimes(1);
    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Sign-in not saved',
      'You are signed in for now, but this device could not save your sign-in, so you will be ' +
        'signed out when the app closes. Free some storage space and sign in again to stay signed in.',
    );
    expect(report).toHaveBeenCalledTimes(1);
    // `String` joins the error's name and message, showing that the storage error's own text, "The
    // quota has been exceeded.", is left out and just its name is passed on.
    const reported = String(report.mock.calls[0][0]);
    expect(reported).toBe(
      'AccountNotKeptError: The signed-in account could not be saved on this device (QuotaExceededError).',
    );
    expect(freshStore.getState().vellumoUser.accountLinked).toBe(true);
    jest.dontMock('../app/alerts');
  });
});

describe('PersistGate', () => {
  it('draws nothing until the restore has finished', async () => {
    // Set when `getItem` is called, which happens inside `createPersistor`, so it is ready before
    // the first render.
    let release!: (text: string | null) => void;
    const { storage } = memoryStorage();
    storage.getItem = () => new Promise((resolve) => (release = resolve));
    const persistor = createPersistor(makeStore(), storage);
    render(
      <PersistGate persistor={persistor}>
        <Text>inside</Text>
      </PersistGate>,
    );
    expect(screen.toJSON()).toBeNull();
    // Finishing the restore notifies the gate's subscription, and `act` lets that redraw complete.
    // Null means nothing was saved, yet the gate opens all the same.
    await act(async () => {
      release(null);
      await persistor.restored;
    });
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
