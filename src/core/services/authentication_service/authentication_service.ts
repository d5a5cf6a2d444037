import type { LogService } from '@/core/services/log/log_service';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import type { NimboraConfig } from '@/models';
import type {
  AuthTokenStore,
  ClubThemeTarget,
  EntityConfigurationCache,
  PushStarter,
  TokenCheckClient,
} from './authentication_ports';
import {
  AUTH_CUSTOMER_ID_KEY,
  AUTH_ID_KEY,
  AUTH_TOKEN_IS_GUEST_KEY,
  AuthenticationServiceHelper,
} from './authentication_service_helper';
import type { CustomerIdAndTokenFields } from './customer';

/** How long a login waits for push messaging to start before it goes on without it. */
export const PUSH_START_WAIT_MS = 5000;

const UNPARSABLE_ID = -999;

function parseId(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : UNPARSABLE_ID;
}

/** Holds the logged-in customer and the guest flag, persists and restores them. */
export class AuthenticationService {
  /** The logged-in customer; nothing while nobody is logged in. */
  customer: CustomerIdAndTokenFields | undefined;
  /** True for a guest, false for a customer, nothing until the first login of the run. */
  isGuest: boolean | undefined;

  constructor(
    private readonly preferences: SharedPreferencesService,
    private readonly shopClient: TokenCheckClient,
    private readonly log: LogService,
    private readonly push: PushStarter,
    private readonly theme: ClubThemeTarget,
    private readonly tokens: AuthTokenStore,
    private readonly entityConfigurations: EntityConfigurationCache,
  ) {}

  get isAuthenticated(): boolean {
    return this.customer !== undefined;
  }

  /** Restores a stored login; errors of the stores reach the caller. */
  async init(): Promise<void> {
    const customer = await this.loadCustomerFromStorage();
    const isGuest = await this.loadIsGuestFromStorage();
    if (!customer) return;
    this.customer = customer;
    this.isGuest = isGuest;
  }

  /** The stored customer, when the token and both ids are stored and the ids are numbers. */
  async loadCustomerFromStorage(): Promise<CustomerIdAndTokenFields | undefined> {
    const [token, id, customerId] = await Promise.all([
      this.tokens.getAuthToken(),
      this.preferences.getStringValue(AUTH_ID_KEY),
      this.preferences.getStringValue(AUTH_CUSTOMER_ID_KEY),
    ]);
    if (!token || id === undefined || customerId === undefined) return undefined;
    const parsedId = parseId(id);
    const parsedCustomerId = parseId(customerId);
    if (parsedId === UNPARSABLE_ID || parsedCustomerId === UNPARSABLE_ID) return undefined;
    return { id: parsedId, token, customerId: parsedCustomerId };
  }

  loadIsGuestFromStorage(): Promise<boolean | undefined> {
    return this.preferences.getBoolValue(AUTH_TOKEN_IS_GUEST_KEY);
  }

  /** Stores a fresh login and starts push messaging for the club. */
  async setCustomer(customer: CustomerIdAndTokenFields, config: NimboraConfig, isGuest: boolean): Promise<void> {
    await this.tokens.setAuthToken(customer.token);
    await this.preferences.setStringValue(AUTH_ID_KEY, String(customer.id));
    await this.preferences.setStringValue(AUTH_CUSTOMER_ID_KEY, String(customer.customerId));
    await this.preferences.setBoolValue(AUTH_TOKEN_IS_GUEST_KEY, isGuest);
    this.customer = customer;
    this.isGuest = isGuest;
    await this.registerFCM(config);
    this.log.d(`setCustomer - logged in${isGuest ? ' as a guest' : ''}`);
  }

  /**
   * Starts push messaging for the club, guests included. Never fails, and waits at most
   * `PUSH_START_WAIT_MS`: without a connection or a permission answer the login goes on while
   * the start-up finishes (or fails) by itself.
   */
  async registerFCM(config: NimboraConfig): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await this.loadIsGuestFromStorage();
      const started = this.push.start(config).then(() => true);
      const waited = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), PUSH_START_WAIT_MS);
      });
      const done = await Promise.race([started, waited]);
      if (!done) {
        this.log.w(`registerFCM - push start-up not finished after ${PUSH_START_WAIT_MS} ms, going on`);
        started.catch((error: unknown) => this.log.e(error));
      }
    } catch (error) {
      this.log.e(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Themes the app for the club. */
  setBaseColors(config: NimboraConfig): void {
    this.log.d(`setBaseColors - theme of ${config.name}`);
    this.theme.applyClub(config);
  }

  /** Puts the neutral theme back (colours and font) when the app leaves a club. */
  setNeutralColors(): void {
    this.log.d('setNeutralColors - neutral theme');
    this.theme.applyClub(undefined);
  }

  /** Removes the stored login (the guest flag of this run stays as it was). */
  async logOut(): Promise<void> {
    await AuthenticationServiceHelper.logOut(this.preferences, this.push, this.tokens, this.entityConfigurations);
    this.customer = undefined;
    this.log.d('logOut - stored login removed');
  }

  /** Whether the stored token is still accepted; true while nobody is logged in. Never fails. */
  async checkIfTokenIsValid(): Promise<boolean> {
    if (!this.customer) return true;
    try {
      const api = this.shopClient.api;
      if (!api) return false;
      return (await api.coreCustomerTokenGet()).statusCode === 204;
    } catch (error) {
      this.log.w('checkIfTokenIsValid - token check failed', error);
      return false;
    }
  }
}
