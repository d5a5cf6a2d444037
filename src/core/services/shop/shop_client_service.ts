import type { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import type { HttpClientFactory } from '@/core/platform/http/http_port';
import type { AuthTokenRepository } from '../auth_token/auth_token_repository';
import type { LogService } from '../log/log_service';
import { InvalidBaseURLException } from '../openapi/invalid_base_url_exception';
import { $JsonSerializableConverter, parseBaseUrl, RestClient, type ClientRequest, type ResponseAuthenticator } from '../openapi/operation_engine';
import { ShopApi } from '../openapi/shop/shop_api';
import type { SharedPreferencesService } from '../storage_service/shared_preferences_service';
import { shopBaseUrl } from './base_urls';
import { headerInterceptor } from './header_interceptor';
import { DebugHttpLogStep } from './http_log_step';
import type { SavedClubSource } from './saved_club_source';

/** Holds the shop backend's client for the saved club; callers read `api` at every call. */
export class ShopClientService {
  /** Undefined until a club has been applied whose client could be built. */
  api?: ShopApi;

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
      const base = shopBaseUrl(club.host);
      const logStep = new DebugHttpLogStep(this.log);
      const interceptors = [(request: ClientRequest) => this._headerInterceptor(request)];
      if (base === '') throw new InvalidBaseURLException();
      const client = new RestClient({
        baseUrl: parseBaseUrl(base),
        interceptors,
        converter: new $JsonSerializableConverter(),
        authenticator: this.authenticator(),
        http: this.httpFactory(),
        logStep,
      });
      this.api = ShopApi.create(client);
    } catch (error) {
      this.log.w(`ShopClientService.init - building the client failed: ${String(error)}`, error);
      this.api = undefined;
    }
  }

  private _headerInterceptor(request: ClientRequest): Promise<ClientRequest> {
    return headerInterceptor(this.tokens, this.preferences, this.localization, false, request);
  }
}
