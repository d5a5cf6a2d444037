import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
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
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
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
  c.registerPerRequest(
    VoucherActionBloc,
    (c) =>
      new VoucherActionBloc(
        c.isRegistered(ClaimVoucherToken) ? c.get(ClaimVoucherToken) : unavailableVoucherUseCase,
        c.isRegistered(RedeemVoucherToken) ? c.get(RedeemVoucherToken) : unavailableVoucherUseCase,
      ),
  );

  c.registerShared(PushMessagingToken, () => createPushMessaging());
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
          customerId: () => (c.isRegistered(AuthenticationService) ? c.get(AuthenticationService).customer?.customerId : undefined),
        },
        c.isRegistered(MessagesNavigatorToken) ? c.get(MessagesNavigatorToken) : new LoggingMessagesNavigator(c.get(LogService)),
        c.isRegistered(MessagesReloaderToken) ? c.get(MessagesReloaderToken) : noMessagesReloader,
      ),
  );
}
