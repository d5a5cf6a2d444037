import { Token } from '../../di/container';

/** The platform's encrypted key-value store (tokens and credentials). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const SecureStoreToken = new Token<SecureStore>('SecureStore');

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** How many of the next writes fail (for tests of the retry). */
  failingWrites = 0;
  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failingWrites > 0) {
      this.failingWrites -= 1;
      throw new Error('MemorySecureStore - write failed');
    }
    this.values.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
