import type { SecureStore } from '../../platform/secure_store/secure_store_port';

/** The platform's encrypted store; a failed write deletes the key and writes once more. */
export class SecureStorageService {
  constructor(private readonly storage: SecureStore) {}

  async read(key: string): Promise<string | undefined> {
    return (await this.storage.getItem(key)) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.storage.setItem(key, value);
    } catch {
      await this.storage.deleteItem(key);
      await this.storage.setItem(key, value);
    }
  }

  async remove(key: string): Promise<void> {
    await this.storage.deleteItem(key);
  }
}
