/*
 * Builds the REST client that the administration repositories send their requests through, and
 * publishes it in `api`. A run of `init` goes from the saved club to its administration host, then
 * to a client with interceptors and an authenticator, and finally to the generated API wrapper.
 * The repositories read `api` anew on each call, so they use a rebuilt client from their next
 * request on and have to cope with it being undefined.
 */
import type { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import type { HttpClientFactory } from '@/core/platform/http/http_port';
import type { AuthTokenRepository } from '../auth_token/auth_token_repository';
import type { LogService } from '../log/log_service';
import { AppAdminApi } from '../openapi/app_admin/app_admin_api';
import type { ClientRequest, RequestInterceptor, ResponseAuthenticator } from '../openapi/operation_engine';
import { appAdminBaseUrl } from '../shop/base_urls';
import { buildRestClient } from '../shop/build_rest_client';
import { headerInterceptor } from '../shop/header_interceptor';
import type { SavedClubSource } from '../shop/saved_club_source';
import type { SharedPreferencesService } from '../storage_service/shared_preferences_service';
import { addClientHeaders, formatDateTimeParameters } from './app_admin_interceptors';

/**
 * Holds the administration backend's client for the saved club. A club without an
 * administration host leaves no client, so no request of that club reaches another club's backend.
 */
export class AppAdminClientService {
  /** Undefined until a club with an administration host has been applied. */
  api?: AppAdminApi;

  /**
   * The wrapper passes on the request alone, so the optional second parameter of the imported
   * function keeps its default, the device's zone offset.
   */
  private readonly formatDateTimeParameters: RequestInterceptor = (request) => formatDateTimeParameters(request);
  private readonly addClientHeaders: RequestInterceptor = addClientHeaders;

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
      this.log.w('AppAdminClientService.init - reading the saved club failed', error);
      return;
    }
    if (!club) {
      this.log.w('No club selected, cannot initialize AppAdmin client');
      return;
    }
    const host = club.appAdminHost;
    this.log.i(`Initializing AppAdminClient with: ${host ?? 'null'}`);
    // Catches an empty host as well as an absent one. The log line above writes "null" only for an
    // absent host, and nothing after the colon for an empty one.
    if (!host) {
      this.log.w('Nimbora AppAdmin host value is null or empty!');
      this.api = undefined;
      return;
    }
    try {
      // The authenticator is asked for here, on each build, not in the constructor. The arrow
      // around `_headerInterceptor` keeps `this` bound when the client calls it later.
      const client = buildRestClient({
        base: appAdminBaseUrl(host),
        interceptors: [this.formatDateTimeParameters, this.addClientHeaders, (request: ClientRequest) => this._headerInterceptor(request)],
        authenticator: this.authenticator(),
        httpFactory: this.httpFactory,
        log: this.log,
      });
      // Assigned only once both building steps have succeeded, so callers never see a half-built
      // client.
      this.api = AppAdminApi.create(client);
    } catch (error) {
      this.log.w(`AppAdminClientService.init - building the client failed: ${String(error)}`, error);
      // Without this, the client built for the previous host would go on serving requests.
      this.api = undefined;
    }
  }

  private _headerInterceptor(request: ClientRequest): Promise<ClientRequest> {
    return headerInterceptor(this.tokens, this.preferences, this.localization, true, request);
  }
}
