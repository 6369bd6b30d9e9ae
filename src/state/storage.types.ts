/** The key-value storage of the platform, one shape on phones and on the web (`storage`). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  /** Removes every key, the saved account state included. */
  clearAll(): Promise<void>;
}

/** The key under which the saved account state is kept. */
export const PERSIST_KEY = 'root';
