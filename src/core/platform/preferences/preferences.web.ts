import { MemoryPreferencesStore, type PreferencesStore } from './preferences_port';

/** The browser's local storage, or memory where it cannot be used. */
export function createPreferencesStore(): PreferencesStore {
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage;
  } catch {
    storage = undefined;
  }
  if (!storage) return new MemoryPreferencesStore();
  const local = storage;
  return {
    getItem: async (key) => local.getItem(key),
    setItem: async (key, value) => local.setItem(key, value),
    removeItem: async (key) => local.removeItem(key),
  };
}
