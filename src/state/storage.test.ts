import { secureStore } from '../../test/secureStore';

import { storage as phoneStorage } from './storage';
import type { KeyValueStorage } from './storage.types';

// Named with its extension: the test resolver would otherwise pick the phone file.
const webStorage: KeyValueStorage = require('./storage.web.ts').storage;

// The phone build keeps the saved account state in the secure store; an in-memory stand-in
// for the native module shows where each key goes.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../test/secureStore').secureStoreModule(),
);

beforeEach(async () => {
  secureStore.items.clear();
  await webStorage.clearAll();
});

describe('phone storage', () => {
  it('keeps the saved account state out of the plain storage', async () => {
    await phoneStorage.setItem('root', '{"secret":1}');
    await phoneStorage.setItem('other', 'x');
    expect(secureStore.items.get('root')).toBe('{"secret":1}');
    // The web variant reads AsyncStorage itself, which must not hold the entry.
    expect(await webStorage.getItem('root')).toBeNull();
    expect(await phoneStorage.getItem('root')).toBe('{"secret":1}');
    expect((await phoneStorage.getAllKeys()).sort()).toEqual(['other', 'root']);
  });

  it('clears every key and the secure entry', async () => {
    await phoneStorage.setItem('root', 'r');
    await phoneStorage.setItem('a', '1');
    await phoneStorage.setItem('b', '2');
    await phoneStorage.clearAll();
    expect(await phoneStorage.getAllKeys()).toEqual([]);
    expect(secureStore.items.size).toBe(0);
  });

  it('removes listed keys from wherever they live', async () => {
    await phoneStorage.setItem('root', 'r');
    await phoneStorage.setItem('a', '1');
    await phoneStorage.multiRemove(await phoneStorage.getAllKeys());
    expect(await phoneStorage.getAllKeys()).toEqual([]);
  });
});

describe('web storage', () => {
  it('keeps everything in the browser storage and clears it all', async () => {
    await webStorage.setItem('root', 'r');
    await webStorage.setItem('a', '1');
    expect([...secureStore.items.keys()]).toEqual([]);
    expect((await webStorage.getAllKeys()).sort()).toEqual(['a', 'root']);
    await webStorage.clearAll();
    expect(await webStorage.getAllKeys()).toEqual([]);
  });
});
