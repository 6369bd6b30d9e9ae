import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './storageTypes';

export { PERSIST_KEY } from './storageTypes';
export type { KeyValueStorage } from './storageTypes';

// Browsers offer no secure store: everything, the saved account state included, lives in the
// browser's storage through AsyncStorage.
export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  clearAll: async () => {
    await AsyncStorage.multiRemove([...(await AsyncStorage.getAllKeys())]);
  },
};

export const clearAll = (): Promise<void> => storage.clearAll();
