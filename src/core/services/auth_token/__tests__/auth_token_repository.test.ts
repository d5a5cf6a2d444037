/*
 * Checks the token repository against in-memory stores wrapped in the real storage services, so
 * that the tests can seed and inspect raw stored values. They cover which store wins on a read,
 * the one-time move of a token out of the preferences, and what a logout leaves behind.
 */
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { MemorySecureStore } from '@/core/platform/secure_store/secure_store_port';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { AuthTokenRepository } from '../auth_token_repository';

/**
 * Seeds both stores with raw text before the repository exists, and returns them along with it so
 * a test can look at what was written or removed.
 */
function repository(secure: Record<string, string> = {}, preferences: Record<string, string> = {}) {
  const secureStore = new MemorySecureStore();
  const preferencesStore = new MemoryPreferencesStore();
  for (const [key, value] of Object.entries(secure)) secureStore.values.set(key, value);
  for (const [key, value] of Object.entries(preferences)) preferencesStore.values.set(key, value);
  return { secureStore, preferencesStore, tokens: new AuthTokenRepository(new SecureStorageService(secureStore), new SharedPreferencesService(preferencesStore)) };
}

describe('AuthTokenRepository', () => {
  // An empty secure token counts as absent, so the third row falls back to the preferences. Their
  // text is JSON: `"legacy"` in quotes reads as legacy, text that is not JSON is taken as it
  // stands, and a quoted empty string yields no token.
  it.each<[Record<string, string>, Record<string, string>, string | undefined]>([
    [{}, {}, undefined],
    [{ KEY_AUTH_TOKEN: 'secure' }, { AUTH_TOKEN: '"legacy"' }, 'secure'],
    [{ KEY_AUTH_TOKEN: '' }, { AUTH_TOKEN: '"legacy"' }, 'legacy'],
    [{}, { AUTH_TOKEN: 'legacy-raw' }, 'legacy-raw'],
    [{}, { AUTH_TOKEN: '""' }, undefined],
  ])('secure %j and preferences %j give %j', async (secure, preferences, expected) => {
    const { tokens } = repository(secure, preferences);
    expect(await tokens.getAuthToken()).toBe(expected);
    expect(await tokens.getAuthTokenHeader()).toBe(expected === undefined ? undefined : `Bearer ${expected}`);
  });

  it('moves a token of an earlier version into the secure store, so a logout removes it', async () => {
    const { tokens, secureStore, preferencesStore } = repository({}, { AUTH_TOKEN: '"legacy"' });
    expect(await tokens.getAuthToken()).toBe('legacy');
    expect(secureStore.values.get('KEY_AUTH_TOKEN')).toBe('legacy');
    expect(preferencesStore.values.has('AUTH_TOKEN')).toBe(false);
    // The read above already deleted the preference, so clearing the secure store is enough; a
    // leftover preference would bring the token back on the next read.
    await tokens.removeAll();
    expect(await tokens.getAuthToken()).toBeUndefined();
  });

  it('keeps the login under its secure keys and removes all three', async () => {
    const { tokens, secureStore } = repository();
    await tokens.setAuthToken('t');
    await tokens.setUsername('');
    await tokens.setPassword('p');
    // The entries come back in the order of the writes, so this list depends on the order of the
    // setters above. The empty user name is stored as a value, not skipped.
    expect([...secureStore.values.entries()]).toEqual([
      ['KEY_AUTH_TOKEN', 't'],
      ['KEY_USERNAME', ''],
      ['KEY_PASSWORD', 'p'],
    ]);
    expect([await tokens.getUsername(), await tokens.getPassword()]).toEqual(['', 'p']);
    await tokens.removeAll();
    expect(secureStore.values.size).toBe(0);
    expect(await tokens.getUsername()).toBeUndefined();
  });
});
