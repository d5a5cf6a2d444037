/*
 * Tells the container how to build the club choice and the login state. Configuration data passes
 * from the HTTP client through ConfigService and the remote data source to the repository, whose
 * use cases the authentication bloc then calls. The factories take their other inputs, such as the
 * log, storage, shop client and messaging services, from the same container, so those must be
 * registered by the time a factory runs.
 */
import type { Container } from '@/core/di/container';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { AppStateHelper } from '@/core/helpers/app_state_helper';
import { FCMService } from '@/core/messaging/fcm_service';
import { AppAdminClientService } from '@/core/services/appadmin/app_admin_client_service';
import { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import { EntityConfigurationRepositoryToken } from '@/core/services/authentication_service/authentication_ports';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { ConfigHttpClientToken, createFetchConfigHttpClient } from '@/core/services/config_service/config_http_client';
import { ConfigService } from '@/core/services/config_service/config_service';
import { LogService } from '@/core/services/log/log_service';
import { NimboraUrlService } from '@/core/services/nimbora_url_service/nimbora_url_service';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { ThemeBloc } from '@/core/themes/theme_bloc';
import { ChooseClubRemoteDataSourceImpl, ChooseClubRemoteDataSourceToken } from '@/features/choose_club/data/datasources/choose_club_remote_data_source';
import { ChooseClubRepository } from '@/features/choose_club/data/repositories/choose_club_repository';
import { GetNimboraConfigs } from '@/features/choose_club/domain/usecases/get_nimbora_configs';
import { GetSavedNimboraConfig } from '@/features/choose_club/domain/usecases/get_saved_nimbora_config';
import { SaveNimboraConfig } from '@/features/choose_club/domain/usecases/save_nimbora_config';

/** The club choice and the app-wide club and login state. */
export function registerAuthentication(c: Container): void {
  // Shared although its consumer ConfigService is not: each new ConfigService receives this same
  // client.
  c.registerShared(ConfigHttpClientToken, () => createFetchConfigHttpClient());
  // the one service made anew at every request; it keeps no state
  c.registerPerRequest(
    ConfigService,
    (c) => new ConfigService(c.get(ConfigHttpClientToken), c.get(LogService), c.get(NimboraUrlService), c.get(BannerService)),
  );
  // Being shared itself, the data source keeps the one ConfigService it was built with. The
  // per-request registration matters for code that asks the container directly.
  c.registerShared(ChooseClubRemoteDataSourceToken, (c) => new ChooseClubRemoteDataSourceImpl(c.get(ConfigService)));
  c.registerShared(
    ChooseClubRepository,
    (c) => new ChooseClubRepository(c.get(ChooseClubRemoteDataSourceToken), c.get(SharedPreferencesService), c.get(LogService)),
  );
  // The three use cases work on the same repository instance, so a club saved through one is read
  // back through the object that stored it.
  c.registerShared(GetNimboraConfigs, (c) => new GetNimboraConfigs(c.get(ChooseClubRepository)));
  c.registerShared(GetSavedNimboraConfig, (c) => new GetSavedNimboraConfig(c.get(ChooseClubRepository)));
  c.registerShared(SaveNimboraConfig, (c) => new SaveNimboraConfig(c.get(ChooseClubRepository)));
  // Shared so that all who ask, among them the authentication bloc below and the voucher card's
  // guest check, see one login state.
  c.registerShared(
    AuthenticationService,
    (c) =>
      new AuthenticationService(
        c.get(SharedPreferencesService),
        c.get(ShopClientService),
        c.get(LogService),
        c.get(FCMService),
        c.get(ThemeBloc),
        c.get(AuthTokenRepository),
        c.get(EntityConfigurationRepositoryToken),
      ),
  );
  // The inputs are positional and must keep the constructor's order. The last one is a function
  // rather than the helper itself: the lookup waits until the bloc calls it, so the bloc can be
  // built before the helper is registered, and it gets undefined if there is none.
  c.registerShared(
    AuthenticationBloc,
    (c) =>
      new AuthenticationBloc(
        c.get(AppAdminClientService),
        c.get(AuthenticationService),
        c.get(GetNimboraConfigs),
        c.get(GetSavedNimboraConfig),
        c.get(LogService),
        c.get(SaveNimboraConfig),
        c.get(ShopClientService),
        () => (c.isRegistered(AppStateHelper) ? c.get(AppStateHelper) : undefined),
      ),
  );
}
