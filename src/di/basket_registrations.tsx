/*
 * Registers the basket and the kiosk catalogue in the container, each from its data sources up
 * through a repository and use cases to the blocs. The basket bloc is shared by the whole app,
 * while the category and product blocs are made anew on each request. Small bindings under tokens
 * let other code clear the stored lists, reset the basket or wrap a screen in the right provider
 * without knowing the classes behind them. Clearing what is stored and resetting the basket in
 * memory are separate bindings.
 */
import React from 'react';
import { BlocProvider } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import type { Container } from '@/core/di/container';
import { BasketCacheToken, BasketResetToken, ProductCacheToken } from '@/core/helpers/app_state_helper';
import { BasketWrapperBinding, CategoriesWrapperBinding, ProductsWrapperBinding } from '@/core/router/wrappers/wrapper_binding';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket_bloc';
import { BasketLocalDataSourceImpl } from '@/features/basket/data/datasources/basket_local_data_source';
import { BasketRemoteDataSource } from '@/features/basket/data/datasources/basket_remote_data_source';
import { BasketRepository } from '@/features/basket/data/repositories/basket_repository';
import { ClearAllItems } from '@/features/basket/presentation/bloc/basket_event';
import { ClearBasketList } from '@/features/basket/domain/usecases/clear_basket_list';
import { CreateOrder } from '@/features/basket/domain/usecases/create_order';
import { GetBasketList } from '@/features/basket/domain/usecases/get_basket_list';
import { OneTimePayment } from '@/features/basket/domain/usecases/one_time_payment';
import { PayWithSavedCard } from '@/features/basket/domain/usecases/pay_with_saved_card';
import { RememberUnconfirmedPayment } from '@/features/basket/domain/usecases/remember_unconfirmed_payment';
import { WriteBasketList } from '@/features/basket/domain/usecases/write_basket_list';
import { CategoriesBloc, FetchCategoriesEvent } from '@/features/products/presentation/bloc/categories_bloc';
import { GetKioskCategories } from '@/features/products/domain/usecases/get_kiosk_categories';
import { GetProductList } from '@/features/products/domain/usecases/get_product_list';
import { GetProductListEvent, ProductBloc } from '@/features/products/presentation/bloc/product_bloc';
import { ProductLocalDataSourceImpl } from '@/features/products/data/datasources/product_local_data_source';
import { ProductRemoteDataSourceImpl } from '@/features/products/data/datasources/product_remote_data_source';
import { ProductRepository } from '@/features/products/data/repositories/product_repository';

/** The basket on the device, the order and both payments, and the app-wide basket state. */
export function registerBasket(c: Container): void {
  c.registerShared(BasketLocalDataSourceImpl, (c) => new BasketLocalDataSourceImpl(c.get(SharedPreferencesService)));
  // Takes the authentication bloc itself, so creating this source also creates that bloc if it
  // does not exist yet.
  c.registerShared(BasketRemoteDataSource, (c) => new BasketRemoteDataSource(c.get(ShopClientService), c.get(AuthenticationBloc)));
  // The one repository behind all the basket use cases below, so the stored list, the order and
  // the payments go through the same instance.
  c.registerShared(
    BasketRepository,
    (c) => new BasketRepository(c.get(LogService), c.get(BasketLocalDataSourceImpl), c.get(BasketRemoteDataSource)),
  );
  c.registerShared(GetBasketList, (c) => new GetBasketList(c.get(BasketRepository)));
  c.registerShared(WriteBasketList, (c) => new WriteBasketList(c.get(BasketRepository)));
  c.registerShared(ClearBasketList, (c) => new ClearBasketList(c.get(BasketRepository)));
  c.registerShared(CreateOrder, (c) => new CreateOrder(c.get(BasketRepository)));
  c.registerShared(OneTimePayment, (c) => new OneTimePayment(c.get(BasketRepository)));
  c.registerShared(PayWithSavedCard, (c) => new PayWithSavedCard(c.get(BasketRepository)));
  c.registerShared(RememberUnconfirmedPayment, (c) => new RememberUnconfirmedPayment(c.get(BasketRepository)));
  // Has to stay shared: the reset and the wrapper below both fetch this bloc, and with one
  // instance per request the reset would empty a basket that no screen shows. The use cases are
  // passed by position, so their order must match the constructor.
  c.registerShared(
    BasketBloc,
    (c) =>
      new BasketBloc(
        c.get(GetBasketList),
        c.get(WriteBasketList),
        c.get(ClearBasketList),
        c.get(CreateOrder),
        c.get(OneTimePayment),
        c.get(PayWithSavedCard),
        c.get(RememberUnconfirmedPayment),
        c.get(LogService),
      ),
  );

  // Clears only the list kept on the device. The items held by `BasketBloc` are untouched;
  // `BasketResetToken` deals with those.
  c.registerShared(BasketCacheToken, (c) => {
    const local = c.get(BasketLocalDataSourceImpl);
    return { clear: () => local.clearCachedBasketList() };
  });
  // The bloc is looked up when `reset` is called, not when the binding is made. `void` drops what
  // `add` returns, so the caller has nothing to wait for and cannot tell when the items are gone.
  c.registerShared(BasketResetToken, (c) => ({ reset: () => void c.get(BasketBloc).add(new ClearAllItems()) }));
  // Passes the existing shared bloc as `value`, where the two catalogue wrappers further down use
  // `create` to make their own.
  c.registerShared(BasketWrapperBinding, (c) => ({
    provide: (children) => (
      <BlocProvider type={BasketBloc} value={c.get(BasketBloc)}>
        {children}
      </BlocProvider>
    ),
  }));
}

/** The kiosk catalogue: categories and items, with the stored item list of each category. */
export function registerProducts(c: Container): void {
  c.registerShared(ProductLocalDataSourceImpl, (c) => new ProductLocalDataSourceImpl(c.get(SharedPreferencesService)));
  c.registerShared(
    ProductRemoteDataSourceImpl,
    (c) => new ProductRemoteDataSourceImpl(c.get(ShopClientService), c.get(LogService), c.get(BannerService)),
  );
  // The remote source comes first here, then the local one; `BasketRepository` takes them the
  // other way round.
  c.registerShared(ProductRepository, (c) => new ProductRepository(c.get(ProductRemoteDataSourceImpl), c.get(ProductLocalDataSourceImpl)));
  c.registerShared(GetKioskCategories, (c) => new GetKioskCategories(c.get(ProductRepository)));
  c.registerShared(GetProductList, (c) => new GetProductList(c.get(ProductRepository)));
  // One bloc per request, as with `ProductBloc` below, so a newly created provider starts from a
  // fresh state and not from what an earlier screen loaded.
  c.registerPerRequest(CategoriesBloc, (c) => new CategoriesBloc(c.get(GetKioskCategories)));
  c.registerPerRequest(ProductBloc, (c) => new ProductBloc(c.get(GetProductList)));

  // the reset removes every stored item list, so no club's items are shown for another club
  c.registerShared(ProductCacheToken, (c) => {
    // Fetched once, when the binding is made; later calls of `clear` reuse this source, which is
    // the same shared one the repository reads from.
    const local = c.get(ProductLocalDataSourceImpl);
    return { clear: () => local.clearAllCachedProductLists() };
  });
  c.registerShared(CategoriesWrapperBinding, (c) => ({
    provide: (children) => (
      <BlocProvider
        type={CategoriesBloc}
        create={() => {
          // Requested inside `create`, so each run of it gets its own bloc. Moved up into the
          // shared binding, one bloc would serve every provider.
          const bloc = c.get(CategoriesBloc);
          // The event is added before the bloc is handed over, so the screen does not have to ask
          // for the categories itself.
          void bloc.add(new FetchCategoriesEvent());
          return bloc;
        }}
      >
        {children}
      </BlocProvider>
    ),
  }));
  // Differs from the categories wrapper in that it needs `args`: the bloc is asked for one
  // category's items. With `categoryId` 7 it requests the list of 7, and a provider created for 8
  // gets a second bloc with its own request.
  c.registerShared(ProductsWrapperBinding, (c) => ({
    provide: (children, args) => (
      <BlocProvider
        type={ProductBloc}
        create={() => {
          const bloc = c.get(ProductBloc);
          // Without this event the new bloc would not be told which category to load, as its
          // constructor gets only the use case.
          void bloc.add(new GetProductListEvent(args.categoryId));
          return bloc;
        }}
      >
        {children}
      </BlocProvider>
    ),
  }));
}
