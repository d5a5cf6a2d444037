import type { PreferencesStore } from '../../platform/preferences/preferences_port';

/**
 * Typed access to the plain preferences. Each value is stored as its JSON text, so a read knows
 * its type: reading a key that holds another type fails with a `TypeError`.
 */
export class SharedPreferencesService {
  private readonly cache = new Map<string, unknown>();

  constructor(private readonly store: PreferencesStore) {}

  getStringValue(key: string): Promise<string | undefined> {
    return this.read(key, (v): v is string => typeof v === 'string', 'String');
  }
  setStringValue(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }
  getBoolValue(key: string): Promise<boolean | undefined> {
    return this.read(key, (v): v is boolean => typeof v === 'boolean', 'bool');
  }
  setBoolValue(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }
  getIntValue(key: string): Promise<number | undefined> {
    return this.read(key, (v): v is number => typeof v === 'number' && Number.isInteger(v), 'int');
  }
  setIntValue(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`setIntValue - ${value} is not an integer`);
    return this.write(key, value);
  }
  getDoubleValue(key: string): Promise<number | undefined> {
    return this.read(key, (v): v is number => typeof v === 'number', 'double');
  }
  setDoubleValue(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }
  async removeValue(key: string): Promise<boolean> {
    this.cache.set(key, undefined);
    await this.store.removeItem(key);
    return true;
  }

  private async read<T>(key: string, test: (v: unknown) => v is T, typeName: string): Promise<T | undefined> {
    let value: unknown;
    if (this.cache.has(key)) {
      value = this.cache.get(key);
    } else {
      const raw = await this.store.getItem(key);
      value = raw === null ? undefined : decode(raw);
      if (!this.cache.has(key)) this.cache.set(key, value);
      else value = this.cache.get(key);
    }
    if (value === undefined || value === null) return undefined;
    if (!test(value)) throw new TypeError(`preference "${key}" is not a ${typeName}`);
    return value;
  }

  private async write(key: string, value: string | number | boolean): Promise<boolean> {
    // later reads see the value at once; the future completes when the store has it
    this.cache.set(key, value);
    try {
      await this.store.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    // a text written by something else than this service
    return raw;
  }
}
