/*
 * Wires what the more tab, the account page, the password change and the push switch need. The
 * remote source, repository and use cases form one shared chain, and the page state holders are
 * made per request. The messages are the exception: one shared `PushMessageBloc` is reached
 * through three bindings, which provide it to the tab, reload it and empty it. They must keep
 * pointing at the same instance, otherwise a reload or reset would act on messages the tab does
 * not show.
 */
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import React from 'react';
import { BlocProvider } from '@/core/bloc/bloc_react';
import type { Container } from '@/core/di/container';
import { MessagesReloaderToken } from '@/core/messaging/messages_navigator';
import { MoreWrapperBinding } from '@/core/router/wrappers/wrapper_binding';
import { createAppSwitch } from '@/core/platform/app_switch/app_switch';
import { AppSwitchToken } from '@/core/platform/app_switch/app_switch_port';
import { AppAdminClientService } from '@/core/services/appadmin/app_admin_client_service';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { PaymentCardsService } from '@/core/services/payment_cards_service/payment_cards_service';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { GetSavedNimboraConfig } from '@/features/choose_club/domain/usecases/get_saved_nimbora_config';
import { DeleteAccount } from '@/features/more/domain/usecases/delete_account';
import { GetCustomer } from '@/features/more/domain/usecases/get_customer';
import { GetMessages } from '@/features/more/domain/usecases/get_messages';
import { GetPaymentCards } from '@/features/more/domain/usecases/get_payment_cards';
import { MoreRemoteDataSourceImpl, MoreRemoteDataSourceToken } from '@/features/more/data/datasources/more_remote_data_source';
import { MoreRepository } from '@/features/more/data/repositories/more_repository';
import { RequestAddPaymentCard } from '@/features/more/domain/usecases/request_add_payment_card';
import { UpdateProfile } from '@/features/more/domain/usecases/update_profile';
import { AddPaymentCardBloc } from '@/features/more/presentation/bloc/add_payment_card_bloc';
import { PaymentCardsBloc } from '@/features/more/presentation/bloc/payment_cards_bloc';
import { PushMessageBloc } from '@/features/more/presentation/bloc/push_message_bloc';
import { ClearPushMessageBlocEvent, MoreRequestMessagesEvent } from '@/features/more/presentation/bloc/push_message_event';
import { MoreInitial } from '@/features/more/presentation/bloc/push_message_state';
import { EditCustomerCubit } from '@/features/account/edit_customer_cubit';
import { EditCustomerRepository } from '@/features/account/edit_customer_repository';
import { PasswordCubit } from '@/features/password/password_cubit';
import { PushsettingsCubit } from '@/features/more/presentation/cubit/pushsettings_cubit';
import { FCMService } from '@/core/messaging/fcm_service';
import { PushMessagingToken } from '@/core/platform/push/push_port';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { AppStateHelper, PushMessagesResetToken, clearAppStateAndWaitForLogout } from '@/core/helpers/app_state_helper';
import { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';

/** The more tab's data: the customer, profile changes, account deletion, messages and payment cards. */
export function registerMore(c: Container): void {
  c.registerShared(AppSwitchToken, () => createAppSwitch());
  c.registerShared(
    MoreRemoteDataSourceToken,
    (c) =>
      new MoreRemoteDataSourceImpl(
        c.get(AuthenticationService),
        c.get(LogService),
        c.get(BannerService),
        c.get(AppAdminClientService),
        c.get(ShopClientService),
        c.get(GetSavedNimboraConfig),
        c.get(AppLocalizationService),
      ),
  );
  // The one repository behind the six use cases below. Three of them, `GetCustomer`,
  // `UpdateProfile` and `DeleteAccount`, are handed to the account page's cubit further down, so a
  // change here reaches that page too.
  c.registerShared(MoreRepository, (c) => new MoreRepository(c.get(MoreRemoteDataSourceToken)));
  c.registerShared(GetCustomer, (c) => new GetCustomer(c.get(MoreRepository)));
  c.registerShared(UpdateProfile, (c) => new UpdateProfile(c.get(MoreRepository)));
  c.registerShared(DeleteAccount, (c) => new DeleteAccount(c.get(MoreRepository)));
  c.registerShared(GetMessages, (c) => new GetMessages(c.get(MoreRepository)));
  c.registerShared(GetPaymentCards, (c) => new GetPaymentCards(c.get(MoreRepository)));
  c.registerShared(RequestAddPaymentCard, (c) => new RequestAddPaymentCard(c.get(MoreRepository)));

  c.registerShared(PaymentCardsService, (c) => new PaymentCardsService(c.get(SharedPreferencesService), c.get(LogService)));
  // The bloc is new for each request while both of its arguments are shared, so whatever must
  // outlast one bloc belongs in `PaymentCardsService`, not in the bloc.
  c.registerPerRequest(PaymentCardsBloc, (c) => new PaymentCardsBloc(c.get(GetPaymentCards), c.get(PaymentCardsService)));
  c.registerPerRequest(AddPaymentCardBloc, (c) => new AddPaymentCardBloc(c.get(RequestAddPaymentCard)));

  // the messages of the more tab: app-wide, provided by the tab's wrapper, reloaded by push taps, emptied by the reset
  c.registerShared(PushMessageBloc, (c) => new PushMessageBloc(c.get(GetMessages)));
  c.registerShared(MoreWrapperBinding, (c) => {
    // Fetched once, before the object is returned, so `provide` and `onBuild` use the same bloc;
    // `provide` passes it on as `value` and creates none.
    const bloc = c.get(PushMessageBloc);
    return {
      // `React.createElement` is used because a `.ts` file cannot contain JSX; the type argument
      // on `BlocProvider` only fixes its type parameter and calls nothing.
      provide: (children) => React.createElement(BlocProvider<PushMessageBloc>, { type: PushMessageBloc, value: bloc }, children),
      onBuild: () => {
        // Keeps the tab from loading on each build. While the state is `MoreInitial`, a build asks
        // for the messages; once the state is of another class, further builds do nothing. Several
        // builds before the state changes would each add a request.
        if (bloc.state instanceof MoreInitial) void bloc.add(new MoreRequestMessagesEvent());
      },
    };
  });
  // Unlike the load in `onBuild`, a reload has no state check, so it requests the messages again
  // even when some are already there. The bloc is looked up per call and built if needed.
  c.registerShared(MessagesReloaderToken, (c) => ({ requestMessages: () => void c.get(PushMessageBloc).add(new MoreRequestMessagesEvent()) }));
  // The `void` leaves the caller without a promise, so code that runs after `reset()` cannot wait
  // here for the messages to be gone.
  c.registerShared(PushMessagesResetToken, (c) => ({ reset: () => void c.get(PushMessageBloc).add(new ClearPushMessageBlocEvent()) }));

  // the account page and the password change
  c.registerShared(
    EditCustomerRepository,
    (c) => new EditCustomerRepository(c.get(AppLocalizationService), c.get(LogService), c.get(AppAdminClientService), c.get(ShopClientService), c.get(GetSavedNimboraConfig)),
  );
  c.registerPerRequest(
    EditCustomerCubit,
    (c) =>
      new EditCustomerCubit({
        repository: c.get(EditCustomerRepository),
        getCustomer: c.get(GetCustomer),
        updateProfile: c.get(UpdateProfile),
        deleteAccount: c.get(DeleteAccount),
        banners: c.get(BannerService),
        log: c.get(LogService),
        // The lookups sit inside the arrow, so the app state helper is not needed to open the
        // account page, only to log out. The arrow returns the result of the call, which lets the
        // cubit wait for the logout.
        logOut: () => clearAppStateAndWaitForLogout(c.get(AppStateHelper), c.get(AuthenticationBloc), c.get(LogService)),
      }),
  );
  // `credentials` is the token repository, and the shop client is passed in directly, with no use
  // case or repository in between as the account cubit above has.
  c.registerPerRequest(
    PasswordCubit,
    (c) => new PasswordCubit({ banners: c.get(BannerService), shopClientService: c.get(ShopClientService), credentials: c.get(AuthTokenRepository), log: c.get(LogService) }),
  );

  // the push switch of the settings page
  c.registerPerRequest(
    PushsettingsCubit,
    (c) =>
      new PushsettingsCubit({
        log: c.get(LogService),
        fcm: c.get(FCMService),
        authentication: c.get(AuthenticationBloc),
        banners: c.get(BannerService),
        permission: c.get(PushMessagingToken),
      }),
  );
}
