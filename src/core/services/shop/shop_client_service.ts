/*
 * Builds the shop client from the saved club's host and keeps it for callers to read. init reads
 * the club, derives the base address and wires in the header interceptor, the 401 handler and the
 * transport. It has to run again after the club changes, since the host is fixed when the client
 * is built.
 */
import type { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import type { HttpClientFactory } from '@/core/platform/http/http_port';
import type { AuthTokenRepository } from '../auth_token/auth_token_repository';
import type { LogService } from '../log/log_service';
import type { ClientRequest, ResponseAuthenticator } from '../openapi/operation_engine';
import { ShopApi } from '../openapi/shop/shop_api';
import type { SharedPreferencesService } from '../storage_service/shared_preferences_service';
import { shopBaseUrl } from './base_urls';
import { buildRestClient } from './build_rest_client';
import { headerInterceptor } from './header_interceptor';
import type { SavedClubSource } from './saved_club_source';

/** Holds the shop backend's client for the saved club; callers read `api` at every call. */
export class ShopClientService {
  /** Undefined until a club has been applied whose client could be built. */
  api?: ShopApi;

  /**
   * The authenticator comes as a function because the 401 handler itself reads this holder to
   * refresh the token; it is asked for only in init, so neither needs the other at construction.
   */
  constructor(
    private readonly log: LogService,
    private readonly localization: AppLocalizationService,
    private readonly tokens: AuthTokenRepository,
    private readonly preferences: SharedPreferencesService,
    private readonly savedClub: SavedClubSource,
    private readonly authenticator: () => ResponseAuthenticator,
    private readonly httpFactory: HttpClientFactory,
  ) {}

  /** Rebuilds the client for the saved club. Never fails: failures are logged and leave no client. */
  async init(): Promise<void> {
    let club;
    try {
      club = await this.savedClub.getSavedClub();
    } catch (error) {
      this.log.w('ShopClientService.init - reading the saved club failed', error);
      return;
    }
    if (!club) {
      this.log.w('No club selected, cannot initialize ShopApi client');
      return;
    }
    this.log.i(`Initializing ShopClient with: ${club.host}`);
    try {
      const client = buildRestClient({
        base: shopBaseUrl(club.host),
        interceptors: [(request: ClientRequest) => this._headerInterceptor(request)],
        authenticator: this.authenticator(),
        httpFactory: this.httpFactory,
        log: this.log,
      });
      this.api = ShopApi.create(client);
    } catch (error) {
      this.log.w(`ShopClientService.init - building the client failed: ${String(error)}`, error);
      // Drops an earlier client, so calls cannot go on to the previous club's host.
      this.api = undefined;
    }
  }

  /**
   * The false marks the shop backend, so a guest's token is sent too.
   */
  private _headerInterceptor(request: ClientRequest): Promise<ClientRequest> {
    return headerInterceptor(this.tokens, this.preferences, this.localization, false, request);
  }
}
