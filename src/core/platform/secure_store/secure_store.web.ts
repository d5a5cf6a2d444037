import { MemorySecureStore, type SecureStore } from './secure_store_port';

/**
 * The browser has no keystore: secrets are kept in session storage (gone with the tab) and never
 * in local storage; where session storage is unavailable, in memory only.
 */
export function createSecureStore(): SecureStore {
  let storage: Storage | undefined;
  try {
    storage = globalThis.sessionStorage;
  } catch {
    storage = undefined;
  }
  if (!storage) return new MemorySecureStore();
  const session = storage;
  const prefix = 'secure.';
  return {
    getItem: async (key) => session.getItem(prefix + key),
    setItem: async (key, value) => session.setItem(prefix + key, value),
    deleteItem: async (key) => session.removeItem(prefix + key),
  };
}
