/*
 * Defines the contract of the key-value store, the token it is registered under, and an in-memory
 * version whose values last as long as the object.
 */
import { Token } from '../../di/container';

/** The platform's plain key-value store; values are texts. */
export interface PreferencesStore {
  /**
   * Null means that the key has no value.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const PreferencesStoreToken = new Token<PreferencesStore>('PreferencesStore');

export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  /**
   * While true, `setItem` rejects before changing anything; reading and removing still work.
   */
  failWrites = false;
  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('MemoryPreferencesStore - write refused');
    this.values.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
