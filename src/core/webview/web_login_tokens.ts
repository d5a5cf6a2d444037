import { Token } from '@/core/di/container';
import type { Result } from '@/core/error/failures';
import { NoParams } from '@/core/usecases/usecase';
import type { LogService } from '@/core/services/log/log_service';
import { CLIENT_NAME } from '@/core/services/openapi/client_identity';
import { clubHosts, hostOfAddress, matchesHost, type WebClub } from './web_addresses';
import {
  CoreCustomerDataTokenPost$RequestBody,
  CoreCustomerTokenPost$RequestBody,
} from '@/core/services/openapi/shop/shop_account_models';

const LOOPBACK_V4 = /^127(\.\d{1,3}){3}$/;

/** "localhost" (and its subdomains), 127.0.0.0/8 and "[::1]", as `hostOfAddress` gives hosts. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost') || LOOPBACK_V4.test(host) || host === '[::1]';
}

/**
 * Whether a login token may travel in `address` at all: over https, or over plain http only to
 * this device's own loopback host (the local fake backend). Judged as the browser parses it.
 */
export function isSecureForToken(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return hostOfAddress(address) !== '';
  return url.protocol === 'http:' && isLoopbackHost(hostOfAddress(address));
}

/** Login tokens go only to the club's own hosts (exact or subdomain), and only over a safe scheme. */
export function mayCarryLoginToken(address: string, club: WebClub): boolean {
  return isSecureForToken(address) && matchesHost(hostOfAddress(address), clubHosts(club));
}

/** The tokens that embedded web pages get: both the empty text when none can be given. */
export interface WebLoginTokens {
  /** The current bearer token for administration pages (checked first, renewed when rejected). */
  getAccessToken(): Promise<string>;
  /** A token with the customer's name and contact data for the web shop's login address. */
  getDataToken(): Promise<string>;
  /**
   * The login for a page of the administration host: a one-time token of the administration
   * backend, so the long-lived bearer token never travels in an address.
   */
  getAdministrationPageToken(): Promise<string>;
}

export const WebLoginTokensToken = new Token<WebLoginTokens>('WebLoginTokens');

interface Answer<T> {
  readonly statusCode: number;
  readonly body?: T;
}

/** The shop client calls the tokens need. */
export interface WebTokenShopClient {
  readonly api?: {
    coreCustomerTokenPost(args: { body: CoreCustomerTokenPost$RequestBody }): Promise<Answer<{ readonly token: string }>>;
    coreCustomerDataTokenPost(args: { body: CoreCustomerDataTokenPost$RequestBody }): Promise<Answer<{ readonly token: string }>>;
  };
}

/** The administration client call for one-time tokens. */
export interface WebTokenAdminClient {
  readonly api?: {
    shopCustomerOneTimeTokenPost(): Promise<Answer<{ readonly oneTimeToken: string }>>;
  };
}

/** Who is logged in, and whether the stored token is still accepted. */
export interface WebTokenLogin {
  readonly isGuest: boolean | undefined;
  readonly customer?: { readonly customerId: number };
  checkIfTokenIsValid(): Promise<boolean>;
}

/** The logged-in customer's data (the more feature's `GetCustomer`). */
export interface WebTokenCustomerSource {
  call(params: NoParams): Promise<
    Result<{ readonly address?: readonly { readonly field?: string | null; readonly value?: string | null }[] | null }>
  >;
}

export interface WebTokenStore {
  getAuthToken(): Promise<string | undefined>;
  getUsername(): Promise<string | undefined>;
  getPassword(): Promise<string | undefined>;
}

/**
 * The tokens of embedded pages from the shop backend. Only a logged-in customer (`isGuest`
 * exactly false) gets any; a renewed access token is used for the page only and not stored.
 * A failed request fails the returned promise.
 */
export class WebLoginTokenService implements WebLoginTokens {
  constructor(
    private readonly log: LogService,
    private readonly shopClient: WebTokenShopClient,
    private readonly login: () => WebTokenLogin | undefined,
    private readonly tokens: WebTokenStore,
    private readonly getCustomer: WebTokenCustomerSource,
    private readonly adminClient: WebTokenAdminClient,
  ) {}

  async getAdministrationPageToken(): Promise<string> {
    if (this.login()?.isGuest !== false) return '';
    const api = this.adminClient.api;
    if (!api) throw new Error('web login tokens - no administration client for the club');
    const answer = await api.shopCustomerOneTimeTokenPost();
    if (answer.statusCode < 200 || answer.statusCode > 299 || !answer.body) {
      this.log.w(`getAdministrationPageToken - answered ${answer.statusCode}`);
      return '';
    }
    return answer.body.oneTimeToken;
  }

  async getAccessToken(): Promise<string> {
    const login = this.login();
    if (login?.isGuest !== false) return '';
    if (await login.checkIfTokenIsValid()) return (await this.tokens.getAuthToken()) ?? '';
    const api = this.requireApi();
    const username = (await this.tokens.getUsername()) ?? '';
    const password = (await this.tokens.getPassword()) ?? '';
    const answer = await api.coreCustomerTokenPost({
      body: new CoreCustomerTokenPost$RequestBody({ username, password, clientName: CLIENT_NAME }),
    });
    if (answer.statusCode !== 200 || !answer.body) {
      this.log.w(`getAccessToken - renewal answered ${answer.statusCode}`);
      return '';
    }
    return answer.body.token;
  }

  async getDataToken(): Promise<string> {
    const login = this.login();
    if (login?.isGuest !== false) return '';
    const customer = await this.getCustomer.call(new NoParams());
    if (customer.isLeft) return '';
    const api = this.requireApi();
    const fields = customer.value.address ?? [];
    const value = (name: string) => fields.find((f) => f.field === name)?.value ?? undefined;
    const answer = await api.coreCustomerDataTokenPost({
      body: new CoreCustomerDataTokenPost$RequestBody({
        name: value('name'),
        given_name: value('firstname'),
        family_name: value('surname'),
        email: value('email'),
        phone_number: value('phone'),
        season_rank: null,
      }),
    });
    return answer.statusCode === 200 && answer.body ? answer.body.token : '';
  }

  private requireApi(): NonNullable<WebTokenShopClient['api']> {
    const api = this.shopClient.api;
    if (!api) throw new Error('web login tokens - no shop client for the club');
    return api;
  }
}
