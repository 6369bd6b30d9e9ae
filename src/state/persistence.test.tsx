import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { encodeSavedState, createPersistor } from './persistence';
import PersistGate from './PersistGate';
import { updatePreferences } from './preferencesActions';
import { signOutAction } from './signOutAction';
import type { KeyValueStorage } from './storageTypes';
import { makeStore } from './store';
import { updateVellumoUser } from './userActions';
import { initialVellumoUserState } from './vellumoUserReducer';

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
    expect(JSON.parse(data.get('root')!)).toEqual({ version: -1, vellumoUser: signedIn });

    const second = makeStore();
    await createPersistor(second, storage).restored;
    expect(second.getState().vellumoUser).toEqual(signedIn);
    expect(second.getState().preferences.searchTerm).toBe('');
    expect(second.getState().preferences.booksSortedBy).toBe('sortTitle');
  });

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
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().vellumoUser).toEqual(initialVellumoUserState);
  });

  it('starts signed out when the storage cannot be read', async () => {
    const { storage } = memoryStorage();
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
    store.dispatch(updateVellumoUser({ accountLinked: false }));
    await persistor.flush();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('PersistGate', () => {
  it('draws nothing until the restore has finished', async () => {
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
    await act(async () => {
      release(null);
      await persistor.restored;
    });
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
