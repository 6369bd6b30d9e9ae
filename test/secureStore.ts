/**
 * An in-memory stand-in for the phone's secure store (a native module), which a test can make
 * fail. A test file takes it with
 * `jest.mock('expo-secure-store', () => jest.requireActual('…/test/secureStore').secureStoreModule())`.
 */
type SecureStore = { items: Map<string, string>; failing: boolean };

// On the global object: the mock is built again inside `jest.isolateModules`, with a fresh
// instance of this module, and must still hold the same entries.
const holder = globalThis as { __vellumoSecureStore?: SecureStore };

/** The entries, and whether deleting one fails (as an unavailable keychain does). */
export const secureStore: SecureStore = (holder.__vellumoSecureStore ??= {
  items: new Map(),
  failing: false,
});

export function secureStoreModule() {
  return {
    getItemAsync: async (key: string) => secureStore.items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void secureStore.items.set(key, value),
    deleteItemAsync: async (key: string) => {
      if (secureStore.failing) throw new Error('keychain unavailable');
      secureStore.items.delete(key);
    },
  };
}
