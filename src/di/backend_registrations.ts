/*
 * Sets up the two backend client holders together with what they need: the token store, the source
 * of the saved club and the authenticator with its forced logout. These objects depend on each
 * other in circles, since a client needs the authenticator, the authenticator needs the shop
 * client, and the forced logout leads to the authentication bloc, which needs both clients.
 * Passing functions at these points delays the lookup until all of them exist. Replacing such a
 * function with a direct get would make the factories call each other without end.
 */
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { AppStateHelper } from '@/core/helpers/app_state_helper';
import { AppStateForcedLogoutHandler } from '@/core/helpers/app_state_helper_forced_logout';
import type { Container } from '@/core/di/container';
import { FCMService } from '@/core/messaging/fcm_service';
import { createHttpClient } from '@/core/platform/http/http';
import { HttpClientFactoryToken } from '@/core/platform/http/http_port';
import { AppAdminClientService } from '@/core/services/appadmin/app_admin_client_service';
import { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import { EntityConfigurationRepositoryToken } from '@/core/services/authentication_service/authentication_ports';
import { AuthenticationServiceHelper } from '@/core/services/authentication_service/authentication_service_helper';
import { LogService } from '@/core/services/log/log_service';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { ForcedLogoutHandlerToken } from '@/core/services/shop/forced_logout_handler';
import { RequestAuthenticator } from '@/core/services/shop/request_authenticator';
import { SavedClubSourceToken } from '@/core/services/shop/saved_club_source';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { ShellNavigationToken } from '@/core/webview/shell_navigation';
import { NoParams } from '@/core/usecases/usecase';
import { GetSavedNimboraConfig } from '@/features/choose_club/domain/usecases/get_saved_nimbora_config';

/**
 * The backend client frame: token store, the two client holders and the 401 handler.
 *
 * The client holders read the saved club through the club choice's `GetSavedNimboraConfig`.
 */
export function registerBackendClients(c: Container): void {
  // The registered value is the createHttpClient function itself. No client is made here; the
  // holders receive the function.
  c.registerShared(HttpClientFactoryToken, () => createHttpClient);
  // Narrows the use case to the one question the client holders ask, so they need not know its
  // parameters or its result type.
  c.registerShared(SavedClubSourceToken, (c) => {
    const getSavedClub = c.get(GetSavedNimboraConfig);
    return {
      // A failed read becomes undefined instead of an error, so a holder sees a failure as having
      // no saved club.
      getSavedClub: async () => (await getSavedClub.call(new NoParams())).fold(() => undefined, (club) => club),
    };
  });
  // the full app-state reset, then the club list once the state is `Unauthenticated`
  c.registerShared(
    ForcedLogoutHandlerToken,
    (c) =>
      new AppStateForcedLogoutHandler(
        c.get(AppStateHelper),
        () => c.get(AuthenticationBloc),
        () => c.get(ShellNavigationToken),
        c.get(LogService),
      ),
  );
  // One shared token store for both client holders, the authenticator and the logout clean-up, so
  // they work on the same tokens.
  c.registerShared(AuthTokenRepository, (c) => new AuthTokenRepository(c.get(SecureStorageService), c.get(SharedPreferencesService)));
  c.registerShared(
    RequestAuthenticator,
    (c) =>
      new RequestAuthenticator({
        maxRetries: 3,
        // A function, because the shop client's own construction is handed the authenticator.
        shopClientService: () => c.get(ShopClientService),
        log: c.get(LogService),
        tokens: c.get(AuthTokenRepository),
        // Looks its four services up when the clean-up runs, not when the authenticator is built.
        logOutCleanUp: () =>
          AuthenticationServiceHelper.logOut(
            c.get(SharedPreferencesService),
            c.get(FCMService),
            c.get(AuthTokenRepository),
            c.get(EntityConfigurationRepositoryToken),
          ),
        forcedLogout: c.get(ForcedLogoutHandlerToken),
      }),
  );
  // both holders start building their client for the saved club at once (not waited for)
  const holder =
    <H extends { init(): Promise<void> }>(Holder: new (...inputs: ConstructorParameters<typeof ShopClientService>) => H) =>
    (c: Container): H => {
      // One factory body for both holders: H must accept the constructor inputs of
      // ShopClientService and offer init. A changed constructor therefore has to change in both
      // classes.
      const service = new Holder(
        c.get(LogService),
        c.get(AppLocalizationService),
        c.get(AuthTokenRepository),
        c.get(SharedPreferencesService),
        c.get(SavedClubSourceToken),
        () => c.get(RequestAuthenticator),
        c.get(HttpClientFactoryToken),
      );
      // The container's factory is synchronous, so the holder is handed out while init may still
      // be running.
      void service.init();
      return service;
    };
  c.registerShared(ShopClientService, holder(ShopClientService));
  c.registerShared(AppAdminClientService, holder(AppAdminClientService));
}
