import type { SecureStorageService } from '../secure_storage/secure_storage_service';
import type { SharedPreferencesService } from '../storage_service/shared_preferences_service';

export const KEY_AUTH_TOKEN = 'KEY_AUTH_TOKEN';
export const KEY_USERNAME = 'KEY_USERNAME';
export const KEY_PASSWORD = 'KEY_PASSWORD';
/** Where earlier versions of the app kept the token, in the plain preferences. */
export const LEGACY_AUTH_TOKEN = 'AUTH_TOKEN';

/** The one store of the bearer token and of the user name and password of a password login. */
export class AuthTokenRepository {
  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly preferences: SharedPreferencesService,
  ) {}

  /**
   * The stored token. A token that only the preferences of an earlier version hold is moved into
   * the secure store on this read, so a later logout removes it like any other.
   */
  async getAuthToken(): Promise<string | undefined> {
    const token = await this.secureStorage.read(KEY_AUTH_TOKEN);
    if (token !== undefined && token !== '') return token;
    const legacy = await this.preferences.getStringValue(LEGACY_AUTH_TOKEN);
    if (legacy === undefined) return undefined;
    if (legacy !== '') await this.secureStorage.write(KEY_AUTH_TOKEN, legacy);
    await this.preferences.removeValue(LEGACY_AUTH_TOKEN);
    return legacy === '' ? undefined : legacy;
  }

  /** "Bearer " followed by the token, or undefined without one. */
  async getAuthTokenHeader(): Promise<string | undefined> {
    const token = await this.getAuthToken();
    return token === undefined ? undefined : `Bearer ${token}`;
  }

  setAuthToken(token: string): Promise<void> {
    return this.secureStorage.write(KEY_AUTH_TOKEN, token);
  }

  setUsername(username: string): Promise<void> {
    return this.secureStorage.write(KEY_USERNAME, username);
  }

  setPassword(password: string): Promise<void> {
    return this.secureStorage.write(KEY_PASSWORD, password);
  }

  getUsername(): Promise<string | undefined> {
    return this.secureStorage.read(KEY_USERNAME);
  }

  getPassword(): Promise<string | undefined> {
    return this.secureStorage.read(KEY_PASSWORD);
  }

  removeAuthToken(): Promise<void> {
    return this.secureStorage.remove(KEY_AUTH_TOKEN);
  }

  removeUsername(): Promise<void> {
    return this.secureStorage.remove(KEY_USERNAME);
  }

  removePassword(): Promise<void> {
    return this.secureStorage.remove(KEY_PASSWORD);
  }

  async removeAll(): Promise<void> {
    await this.removeAuthToken();
    await this.removeUsername();
    await this.removePassword();
  }
}
