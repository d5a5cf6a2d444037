import type { HttpResponse } from '@/core/platform/http/http_port';
import type { AuthTokenRepository } from '../auth_token/auth_token_repository';
import type { LogService } from '../log/log_service';
import { CLIENT_NAME } from '../openapi/client_identity';
import { withHeaders, type ClientRequest, type ResponseAuthenticator } from '../openapi/operation_engine';
import { CoreCustomerGuestTokenPost$RequestBody } from '../openapi/shop/shop_account_models';
import { shopAccountOperations } from '../openapi/shop/shop_account_operations';
import type { ShopApi } from '../openapi/shop/shop_api';
import type { ForcedLogoutHandler } from './forced_logout_handler';

const REFRESH_PATH = shopAccountOperations.coreCustomerGuestTokenPost.path;

export interface RequestAuthenticatorDeps {
  readonly maxRetries: number;
  /** The shop client holder, read at each refresh. */
  readonly shopClientService: () => { readonly api?: ShopApi };
  readonly log: LogService;
  readonly tokens: AuthTokenRepository;
  /**
   * The clean-up of every logout (customer id and guest flag, push listeners, stored token and
   * login, cached entity configurations), run by the forced logout.
   */
  readonly logOutCleanUp: () => Promise<void>;
  readonly forcedLogout: ForcedLogoutHandler;
}

/**
 * The one HTTP 401 handler of both clients. A 401 raises a counter shared by all requests: below
 * `maxRetries` it fetches a fresh token and resends the request with it; at `maxRetries` it resets
 * the counter and forces the logout. A resent request answered with anything but 401 resets the
 * counter, so only consecutive 401 answers end in the logout (a resent refresh request does not
 * reset it, so a request that keeps getting 401 ends in the logout within its own call).
 */
export class RequestAuthenticator implements ResponseAuthenticator {
  readonly maxRetries: number;
  retries = 0;

  constructor(private readonly deps: RequestAuthenticatorDeps) {
    this.maxRetries = deps.maxRetries;
  }

  async authenticate(request: ClientRequest, response: HttpResponse): Promise<ClientRequest | undefined> {
    const { log } = this.deps;
    if (response.status !== 401) {
      // a refresh that was itself refreshed does not count as resolved: the bound stays
      if (request.isResend && request.path !== REFRESH_PATH) this.retries = 0;
      return undefined;
    }
    log.d(`Got a HTTP 401. Retry? ${this.retries} < ${this.maxRetries} : ${this.retries < this.maxRetries}`);
    this.retries += 1;
    log.d(`number of retries ${this.retries}`);
    if (this.retries < this.maxRetries) {
      const fresh = await this._refreshToken();
      if (fresh === undefined) return undefined;
      return { ...withHeaders(request, { Authorization: `Bearer ${fresh}` }), isResend: true };
    }
    this.retries = 0;
    await this._goToLoginPage();
    return undefined;
  }

  /** A fresh token from the shop backend, stored; undefined without a stored login or on failure. */
  async _refreshToken(): Promise<string | undefined> {
    const { tokens, log } = this.deps;
    const [username, password] = await Promise.all([tokens.getUsername(), tokens.getPassword()]);
    if (username === undefined || password === undefined) return undefined;
    try {
      const api = this.deps.shopClientService().api;
      if (!api) throw new Error('no shop client');
      const response = await api.coreCustomerGuestTokenPost({
        body: new CoreCustomerGuestTokenPost$RequestBody({ clientName: CLIENT_NAME, clientOs: undefined }),
      });
      if (!response.body) throw new Error(`the refresh was answered with status ${response.statusCode} and no body`);
      await tokens.setAuthToken(response.body.token);
      return response.body.token;
    } catch (error) {
      log.e(`_refreshToken - ${error instanceof Error ? error.message : String(error)}`, error);
      return undefined;
    }
  }

  /** Clears the app state, runs the logout clean-up and, once logged out, shows the club list. */
  async _goToLoginPage(): Promise<void> {
    try {
      await this.deps.forcedLogout.logOutAndShowClubList(this.deps.logOutCleanUp);
    } catch (error) {
      this.deps.log.e('Unable to navigate to login screen', error, error instanceof Error ? error.stack : undefined);
    }
  }
}
