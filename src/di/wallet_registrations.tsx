/*
 * Wires the wallet into the container, from its local and remote data sources up to one shared
 * `WalletBloc`. Three small adapters then give other parts of the app a narrow way to that bloc:
 * one clears it on the app-state reset, one asks for a refresh, and one wraps screens in its
 * provider. They all look up the same instance, so a reset or a reload shows wherever the wallet
 * is drawn.
 */
import { BlocProvider } from '@/core/bloc/bloc_react';
import type { Container } from '@/core/di/container';
import { WalletCacheToken } from '@/core/helpers/app_state_helper';
import { createBrightness } from '@/core/platform/brightness/brightness';
import { BrightnessPortToken, FullBrightness } from '@/core/platform/brightness/brightness_port';
import { WalletWrapperBinding } from '@/core/router/wrappers/wrapper_binding';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { ClearWalletEvent, GetWalletItemsEvent } from '@/features/items/presentation/bloc/wallet_event';
import { GetWalletItemsList } from '@/features/items/domain/usecases/get_wallet_items_list';
import { WalletBloc } from '@/features/items/presentation/bloc/wallet_bloc';
import { WalletLocalDataSourceImpl } from '@/features/items/data/datasources/wallet_local_data_source';
import { WalletRemoteDataSource } from '@/features/items/data/datasources/wallet_remote_data_source';
import { WalletRepository } from '@/features/items/data/repositories/wallet_repository';
import { LendOutCubit } from '@/features/items/presentation/widgets/lent_out/lend_out_cubit';
import { WhoIsGoingCubit } from '@/features/items/presentation/pages/whoisgoing/whoisgoing_cubit';
import { WalletRefresherToken } from '@/navigationobservers/observer_ports';

/** The wallet's data sources, repository, use case and the one shared `WalletBloc`. */
export function registerWallet(c: Container): void {
  c.registerShared(WalletLocalDataSourceImpl, (c) => new WalletLocalDataSourceImpl(c.get(LogService), c.get(SharedPreferencesService)));
  c.registerShared(
    WalletRemoteDataSource,
    (c) => new WalletRemoteDataSource(c.get(ShopClientService), c.get(LogService), c.get(BannerService), c.get(AuthTokenRepository)),
  );
  c.registerShared(WalletRepository, (c) => new WalletRepository(c.get(WalletLocalDataSourceImpl), c.get(WalletRemoteDataSource)));
  c.registerShared(GetWalletItemsList, (c) => new GetWalletItemsList(c.get(WalletRepository)));
  // Must stay shared: the clear, refresh and wrapper adapters below each fetch the bloc from the
  // container, and with separate instances a clear would not reach the wallet on screen.
  c.registerShared(WalletBloc, (c) => new WalletBloc(c.get(GetWalletItemsList)));
  // The cubits are registered per request, unlike the bloc above, so the state of one lend-out or
  // who-is-going view does not carry over to the next.
  c.registerPerRequest(
    LendOutCubit,
    (c) => new LendOutCubit(c.get(BannerService), c.get(ShopClientService), c.get(AppLocalizationService), c.get(LogService)),
  );
  c.registerPerRequest(WhoIsGoingCubit, (c) => new WhoIsGoingCubit(c.get(LogService)));
  c.registerShared(BrightnessPortToken, () => createBrightness());
  c.registerShared(FullBrightness, (c) => new FullBrightness(c.get(BrightnessPortToken)));

  // the app-state reset removes the stored wallet and sends the shared wallet back to `Empty`; once
  // a load that was running when the reset came has ended, its stored copy is removed again
  c.registerShared(WalletCacheToken, (c) => {
    // Resolved once, when the adapter is built; the remote source and the bloc are looked up at
    // each `clear` instead.
    const local = c.get(WalletLocalDataSourceImpl);
    return {
      clear: async () => {
        c.get(WalletRemoteDataSource).dropAhead();
        // The promise is kept and not awaited here, so the stored wallet is removed at once,
        // without waiting for the bloc to finish with the event.
        const cleared = c.get(WalletBloc).add(new ClearWalletEvent());
        await local.clearCachedWalletList();
        // Not awaited, so `clear` completes after the first removal and the reset is not held up
        // by a running load. The `catch` covers both the event and the second removal, which would
        // otherwise end as an unhandled rejection.
        void cleared.then(() => local.clearCachedWalletList()).catch(() => undefined);
      },
    };
  });
  // A switch back to the wallet tab draws the wallet's wrapper again, which asks for the wallet
  // too: whichever comes first loads, the other joins that load.
  c.registerShared(WalletRefresherToken, (c) => ({ refreshWallet: () => void c.get(WalletBloc).add(new GetWalletItemsEvent()) }));
  // The provider is handed the existing shared bloc through `value`, where the account page uses
  // `create` to make its own.
  c.registerShared(WalletWrapperBinding, (c) => ({
    provide: (children) => (
      <BlocProvider type={WalletBloc} value={c.get(WalletBloc)}>
        {children}
      </BlocProvider>
    ),
    // Fire and forget: building the wrapper does not wait for the load, and the screens under it
    // follow the bloc's state.
    onBuild: () => void c.get(WalletBloc).add(new GetWalletItemsEvent()),
  }));
}
