/*
 * Registers the shell's services and joins them to features that may be absent. Each optional
 * collaborator is tested with isRegistered and replaced by a fallback when missing, but the moment
 * of that test differs. Some choices are made once, when the object is built, and hold for its
 * lifetime; others sit inside callbacks and are made again on each call. Keep that difference in
 * mind when moving a lookup, because it decides how late a feature may register.
 */
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import type { Container } from '@/core/di/container';
import { FCMService } from '@/core/messaging/fcm_service';
import {
  LoggingMessagesNavigator,
  MessagesNavigatorToken,
  MessagesReloaderToken,
  noMessagesReloader,
} from '@/core/messaging/messages_navigator';
import { createPushMessaging } from '@/core/platform/push/push';
import { PushMessagingToken } from '@/core/platform/push/push_port';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { AppAdminClientService } from '@/core/services/appadmin/app_admin_client_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { createUrlLauncher } from '@/core/platform/url_launcher/url_launcher';
import { UrlLauncherToken } from '@/core/platform/url_launcher/url_launcher_port';
import { createWebViewDataCleaner } from '@/core/platform/web_view/web_view';
import { WebViewDataCleanerToken } from '@/core/platform/web_view/web_view_port';
import { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import { OneTimeTokenBloc } from '@/core/webview/one_time_token/one_time_token_bloc';
import {
  OneTimeTokenSourceToken,
  unavailableOneTimeTokenSource,
} from '@/core/webview/one_time_token/one_time_token_source';
import { WebLoginTokenService, WebLoginTokensToken } from '@/core/webview/web_login_tokens';
import { WebPageService } from '@/core/webview/web_page_host';
import { PageService } from '@/core/widgets/generic/overlay_service';
import { GenerateOneTimeToken } from '@/features/login/domain/usecases/generate_one_time_token';
import { GetCustomer } from '@/features/more/domain/usecases/get_customer';
import { ServerFailure } from '@/core/error/failures';
import { left } from '@/core/utils/either';
import {
  AppStateHelper,
  BasketCacheToken,
  BasketResetToken,
  RedeemResetToken,
  CACHE_KEYS,
  EventListResetToken,
  EventsCacheToken,
  HomescreenCacheToken,
  ProductCacheToken,
  PushMessagesResetToken,
  WalletCacheToken,
  noStateReset,
  preferenceKeyClearer,
  type CacheClearer,
} from '@/core/helpers/app_state_helper';
import type { Key } from '@/core/di/container';
import { VoucherActionBloc } from '@/core/widgets/voucher/voucher_action_bloc';
import {
  ClaimVoucherToken,
  RedeemVoucherToken,
  unavailableVoucherUseCase,
} from '@/core/widgets/voucher/voucher_use_cases';

/**
 * The application shell: the voucher card's state machine, push messaging, the embedded web
 * pages and the app-state reset. Collaborators that later features provide (the voucher use
 * cases, the router's navigation, the messages state) are looked up when first built, so their
 * registrations may come before or after this one; without them the shell uses stand-ins that
 * log or fail.
 */
export function registerShell(c: Container): void {
  // The choice between real use case and fallback is made per bloc. A use case registered later
  // reaches the next bloc requested, but not one that already exists.
  c.registerPerRequest(
    VoucherActionBloc,
    (c) =>
      new VoucherActionBloc(
        c.isRegistered(ClaimVoucherToken) ? c.get(ClaimVoucherToken) : unavailableVoucherUseCase,
        c.isRegistered(RedeemVoucherToken) ? c.get(RedeemVoucherToken) : unavailableVoucherUseCase,
      ),
  );

  c.registerShared(PushMessagingToken, () => createPushMessaging());
  // The navigator below is picked once, when this shared service is built, whereas the
  // authentication callbacks and the reloader are looked up on each call. Resolving the
  // authentication objects eagerly would force them to be built together with push messaging.
  c.registerShared(
    FCMService,
    (c) =>
      new FCMService(
        c.get(PushMessagingToken),
        c.get(SharedPreferencesService),
        c.get(LogService),
        c.get(BannerService),
        c.get(ShopClientService),
        {
          // read when a message is tapped or a token sent: both are built by then
          authenticationState: () => (c.isRegistered(AuthenticationBloc) ? c.get(AuthenticationBloc).state : undefined),
          // The result is undefined in two cases: the service is not registered, or it currently
          // holds no customer.
          customerId: () => (c.isRegistered(AuthenticationService) ? c.get(AuthenticationService).customer?.customerId : undefined),
          // Without an authentication bloc there is nothing to wait for, so the promise is already
          // resolved and the caller is not held up.
          settled: () => (c.isRegistered(AuthenticationBloc) ? c.get(AuthenticationBloc).untilIdle() : Promise.resolve()),
        },
        c.isRegistered(MessagesNavigatorToken) ? c.get(MessagesNavigatorToken) : new LoggingMessagesNavigator(c.get(LogService)),
        // looked up when a message asks for it: the messages feature registers it later
        { requestMessages: () => (c.isRegistered(MessagesReloaderToken) ? c.get(MessagesReloaderToken) : noMessagesReloader).requestMessages() },
      ),
  );

  c.registerShared(UrlLauncherToken, () => createUrlLauncher());
  c.registerShared(WebViewDataCleanerToken, () => createWebViewDataCleaner());
  // PageService comes from the router's registrations, so those must be in place before this is
  // first requested.
  c.registerShared(WebPageService, (c) => new WebPageService(c.get(PageService)));
  c.registerShared(
    WebLoginTokensToken,
    (c) =>
      new WebLoginTokenService(
        c.get(LogService),
        c.get(ShopClientService),
        () => (c.isRegistered(AuthenticationService) ? c.get(AuthenticationService) : undefined),
        c.get(AuthTokenRepository),
        // the more feature's customer fetch, looked up at each request
        {
          // When the feature is missing, the answer is a resolved promise holding a failure in the
          // left side. Callers therefore handle it like a failed request instead of needing to
          // catch a rejection.
          call: (params) =>
            c.isRegistered(GetCustomer) ? c.get(GetCustomer).call(params) : Promise.resolve(left(new ServerFailure())),
        },
        c.get(AppAdminClientService),
      ),
  );
  // the login feature's use case, looked up at each request
  c.registerShared(OneTimeTokenSourceToken, (c) => ({
    // The shared object is only a forwarder. It may be built before the login feature registers,
    // because the real source or its fallback is chosen anew for each call.
    call: (params) => (c.isRegistered(GenerateOneTimeToken) ? c.get(GenerateOneTimeToken) : unavailableOneTimeTokenSource).call(params),
  }));
  c.registerPerRequest(OneTimeTokenBloc, (c) => new OneTimeTokenBloc(c.get(OneTimeTokenSourceToken)));

  // All choices below are fixed when the helper is first built, and it is shared. A cache or state
  // token registered after that first request is not picked up, so the features have to register
  // before anyone asks for the helper.
  c.registerShared(AppStateHelper, (c) => {
    // A feature's own clearer takes precedence over the one made from shared preferences and the
    // given key. With the wallet registered, for instance, WalletCacheToken supplies a clearer
    // that also resets the wallet bloc, which clearing a stored key alone would not do.
    const cache = (key: Key<CacheClearer>, preference: string) =>
      c.isRegistered(key) ? c.get(key) : preferenceKeyClearer(c.get(SharedPreferencesService), preference);
    // Any registered object with a reset method fits here; a feature without one gets the shared
    // no-op style fallback, so the helper needs no missing-value checks.
    const state = (key: Key<{ reset(): void }>) => (c.isRegistered(key) ? c.get(key) : noStateReset);
    return new AppStateHelper({
      basketCache: cache(BasketCacheToken, CACHE_KEYS.basket),
      eventsCache: cache(EventsCacheToken, CACHE_KEYS.events),
      homescreenCache: cache(HomescreenCacheToken, CACHE_KEYS.homescreen),
      walletCache: cache(WalletCacheToken, CACHE_KEYS.wallet),
      productCache: cache(ProductCacheToken, CACHE_KEYS.products),
      pushMessages: state(PushMessagesResetToken),
      eventList: state(EventListResetToken),
      basket: state(BasketResetToken),
      redeem: state(RedeemResetToken),
      webView: c.get(WebViewDataCleanerToken),
    });
  });
}
