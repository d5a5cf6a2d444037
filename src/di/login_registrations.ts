/*
 * Registers the login side and the content pages in two functions that do not depend on each
 * other. For logins, one remote source and one repository are shared by six use cases, and the
 * password, guest, sign-up and reset blocs receive just the use cases they need. The Tickvana
 * login goes another way: its bloc gets a repository of its own plus the token repository, the
 * login state and the backend clients directly. Blocs are registered per request, so each screen
 * can have its own state, while the use cases, repositories and sources registered here are shared
 * and outlive a screen.
 */
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import type { Container } from '@/core/di/container';
import { AppAdminClientService } from '@/core/services/appadmin/app_admin_client_service';
import { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { ForcedUpdaterService } from '@/core/services/forced_updater/forced_updater_service';
import { LogService } from '@/core/services/log/log_service';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { HttpClientFactoryToken } from '@/core/platform/http/http_port';
import { CMSContentBloc } from '@/features/cms_content/presentation/bloc/cms_content_bloc';
import { CMSContentRemoteDataSourceImpl, CMSContentRemoteDataSourceToken } from '@/features/cms_content/data/datasources/cms_content_remote_data_source';
import { CMSContentRepository } from '@/features/cms_content/data/repositories/cms_content_repository';
import { GetCMSContent } from '@/features/cms_content/domain/usecases/get_cms_content';
import { AuthenticationRemoteDataSourceImpl, AuthenticationRemoteDataSourceToken } from '@/features/login/data/datasources/authentication_remote_data_source';
import { AuthenticationRepository } from '@/features/login/data/repositories/authentication_repository';
import { DoGuestLogin } from '@/features/login/domain/usecases/do_guest_login';
import { DoLogin } from '@/features/login/domain/usecases/do_login';
import { DoSignUp } from '@/features/login/domain/usecases/do_sign_up';
import { ForgotPasswordBloc } from '@/features/login/presentation/bloc/forgot_password_bloc';
import { GenerateOneTimeToken } from '@/features/login/domain/usecases/generate_one_time_token';
import { GetAddressConfiguration } from '@/features/login/domain/usecases/get_address_configuration';
import { LoginBloc } from '@/features/login/presentation/bloc/login_bloc';
import { LoginTickvanaBloc } from '@/features/login/presentation/bloc/login_tickvana_bloc';
import { SignUpBloc } from '@/features/login/presentation/bloc/sign_up_bloc';
import { TickvanaRepository, TICKVANA_OPENID_DISCOVERY_CACHE_KEY, TICKVANA_OPENID_DISCOVERY_LIFETIME_MS, TICKVANA_OPENID_DISCOVERY_TIMESTAMP_CACHE_KEY } from '@/features/login/data/repositories/tickvana_repository';
import { LoginUpdateCheckToken, noUpdateRequired } from '@/features/login/presentation/pages/login_update_check';
import { ResetPassword } from '@/features/login/domain/usecases/reset_password';

/** Password and guest login, sign-up, password reset, one-time tokens and the login screen's machines. */
export function registerLogin(c: Container): void {
  // The login state machine is fetched as soon as this source is built, so its own factory must
  // not ask for this source in turn, or the two would request each other without end.
  c.registerShared(
    AuthenticationRemoteDataSourceToken,
    (c) =>
      new AuthenticationRemoteDataSourceImpl(
        c.get(AuthenticationBloc),
        c.get(ShopClientService),
        c.get(AppAdminClientService),
        c.get(LogService),
        c.get(BannerService),
        c.get(AppLocalizationService),
      ),
  );
  // Asks for the source by its token and not by its class, so another source can be bound to the
  // token without changing this factory.
  c.registerShared(
    AuthenticationRepository,
    (c) =>
      new AuthenticationRepository(
        c.get(AuthenticationRemoteDataSourceToken),
        c.get(AuthenticationBloc),
        c.get(AuthTokenRepository),
        c.get(ShopClientService),
        c.get(AppAdminClientService),
      ),
  );
  c.registerShared(DoLogin, (c) => new DoLogin(c.get(AuthenticationRepository)));
  c.registerShared(DoGuestLogin, (c) => new DoGuestLogin(c.get(AuthenticationRepository)));
  c.registerShared(DoSignUp, (c) => new DoSignUp(c.get(AuthenticationRepository)));
  c.registerShared(GetAddressConfiguration, (c) => new GetAddressConfiguration(c.get(AuthenticationRepository)));
  c.registerShared(ResetPassword, (c) => new ResetPassword(c.get(AuthenticationRepository)));
  c.registerShared(GenerateOneTimeToken, (c) => new GenerateOneTimeToken(c.get(AuthenticationRepository)));
  // Chosen once, when the token is first requested: with a `ForcedUpdaterService` registered, that
  // service answers the check; without one, `noUpdateRequired` takes its place, so the code asking
  // for the token need not test whether an updater exists. The result is shared, so an updater
  // registered after that first request is not picked up.
  c.registerShared(LoginUpdateCheckToken, (c) => (c.isRegistered(ForcedUpdaterService) ? c.get(ForcedUpdaterService) : noUpdateRequired));
  c.registerPerRequest(LoginBloc, (c) => new LoginBloc(c.get(DoLogin), c.get(DoGuestLogin)));
  c.registerPerRequest(ForgotPasswordBloc, (c) => new ForgotPasswordBloc(c.get(ResetPassword)));
  c.registerPerRequest(SignUpBloc, (c) => new SignUpBloc(c.get(DoSignUp), c.get(GetAddressConfiguration)));
  // The arguments go by position: cache key, timestamp key, lifetime, then the services. The
  // trailing `()` calls the client factory, so the repository is handed a client and not the
  // factory. This happens once, when the shared repository is built.
  c.registerShared(
    TickvanaRepository,
    (c) =>
      new TickvanaRepository(
        TICKVANA_OPENID_DISCOVERY_CACHE_KEY,
        TICKVANA_OPENID_DISCOVERY_TIMESTAMP_CACHE_KEY,
        TICKVANA_OPENID_DISCOVERY_LIFETIME_MS,
        c.get(LogService),
        c.get(SharedPreferencesService),
        c.get(HttpClientFactoryToken)(),
      ),
  );
  // The seven services are passed by name, so their order here is free. Each request gives a new
  // bloc, but the Tickvana repository in it is the shared one, so what that repository keeps
  // carries over from one login attempt to the next.
  c.registerPerRequest(
    LoginTickvanaBloc,
    (c) =>
      new LoginTickvanaBloc({
        log: c.get(LogService),
        tickvanaRepository: c.get(TickvanaRepository),
        authTokenRepository: c.get(AuthTokenRepository),
        authenticationBloc: c.get(AuthenticationBloc),
        appAdminClientService: c.get(AppAdminClientService),
        shopClientService: c.get(ShopClientService),
        bannerService: c.get(BannerService),
      }),
  );
}

/** Content pages of the club's web shop. */
export function registerCmsContent(c: Container): void {
  c.registerShared(CMSContentRemoteDataSourceToken, (c) => new CMSContentRemoteDataSourceImpl(c.get(ShopClientService), c.get(LogService)));
  c.registerShared(CMSContentRepository, (c) => new CMSContentRepository(c.get(CMSContentRemoteDataSourceToken)));
  c.registerShared(GetCMSContent, (c) => new GetCMSContent(c.get(CMSContentRepository)));
  // A new bloc per request lets two content pages be open at once, each with its own state, over
  // one shared repository.
  c.registerPerRequest(CMSContentBloc, (c) => new CMSContentBloc(c.get(GetCMSContent)));
}
