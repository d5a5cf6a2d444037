import { Token } from '@/core/di/container';
import type { NimboraConfig } from '@/models';

/** What the login holder needs of the token store (secure store, with the older preference). */
export interface AuthTokenStore {
  /** The stored bearer token, or nothing. */
  getAuthToken(): Promise<string | null | undefined>;
  setAuthToken(token: string): Promise<unknown>;
  /** Removes the token, the user name and the password. */
  removeAll(): Promise<unknown>;
}

/** Takes a club's theme into the app (the theme holder); without a club the neutral theme. */
export interface ClubThemeTarget {
  applyClub(config: NimboraConfig | undefined): void;
}

/** Push messaging as the login holder starts and stops it. */
export interface PushStarter {
  start(config: NimboraConfig): Promise<void>;
  stop(): Promise<void>;
}

/** The shop client holder, as far as the token check needs it. */
export interface TokenCheckClient {
  readonly api?: { coreCustomerTokenGet(): Promise<{ readonly statusCode: number }> };
}

/**
 * The administration backend's cached entity configurations. Every logout drops the held copy
 * (`configurations` set to nothing) so that it is fetched again on next use.
 */
export interface EntityConfigurationCache {
  configurations: unknown;
}

/**
 * Registered with an empty holder until the entity-configuration repository exists; that
 * repository takes this token's registration over.
 */
export const EntityConfigurationRepositoryToken = new Token<EntityConfigurationCache>('EntityConfigurationRepository');
