import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './storage.types';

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

export const clearAll: KeyValueStorage['clearAll'] = () => storage.clearAll();
