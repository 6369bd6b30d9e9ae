import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { type KeyValueStorage, PERSIST_KEY } from './storage.types';

// The saved account state holds the token headers, so on phones it goes to the keychain or
// keystore rather than to the plain key-value storage; every other key stays in AsyncStorage.
const SECURE_KEYS: readonly string[] = [PERSIST_KEY];
const isSecure = (key: string) => SECURE_KEYS.includes(key);

async function secureKeysPresent(): Promise<string[]> {
  const present: string[] = [];
  for (const key of SECURE_KEYS) {
    if ((await SecureStore.getItemAsync(key)) != null) present.push(key);
  }
  return present;
}

async function multiRemove(keys: readonly string[]): Promise<void> {
  const plain = keys.filter((key) => !isSecure(key));
  if (plain.length > 0) await AsyncStorage.multiRemove(plain);
  for (const key of keys.filter(isSecure)) await SecureStore.deleteItemAsync(key);
}

export const storage: KeyValueStorage = {
  getItem: (key) => (isSecure(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
  setItem: (key, value) =>
    isSecure(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key) =>
    isSecure(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys()), ...(await secureKeysPresent())],
  multiRemove,
  clearAll: async () => {
    await AsyncStorage.multiRemove([...(await AsyncStorage.getAllKeys())]);
    for (const key of SECURE_KEYS) await SecureStore.deleteItemAsync(key);
  },
};

export const clearAll: KeyValueStorage['clearAll'] = () => storage.clearAll();
