export { BasketItem, NO_PRICE, type BasketItemFields } from './domain/entities/basket_item';
export { readBasketStamp, writeBasketStamp } from './domain/entities/basket_stamp';
export { OrvOrder, OrvOrderPayment } from './domain/entities/orv_order';
export { OrderRefusedFailure, PaymentUnconfirmedFailure } from './domain/entities/basket_failures';
export { isReturnAddress, isWalletAppAddress, paymentReturnAddresses } from './domain/entities/payment_addresses';
export {
  BasketLocalDataSourceImpl,
  CACHED_BASKET_LIST_KEY,
  type BasketLocalDataSource,
} from './data/datasources/basket_local_data_source';
export { BasketRemoteDataSource, OrderRefusedException, UnconfirmedPaymentException } from './data/datasources/basket_remote_data_source';
export { BASKET_LIFETIME_MINUTES, BasketRepository } from './data/repositories/basket_repository';
export { GetBasketList } from './domain/usecases/get_basket_list';
export { WriteBasketList } from './domain/usecases/write_basket_list';
export { ClearBasketList } from './domain/usecases/clear_basket_list';
export { CreateOrder } from './domain/usecases/create_order';
export { OneTimePayment } from './domain/usecases/one_time_payment';
export { PayWithSavedCard, PayWithSavedCardParams } from './domain/usecases/pay_with_saved_card';
export { RememberUnconfirmedPayment, RememberUnconfirmedPaymentParams } from './domain/usecases/remember_unconfirmed_payment';
export { UnconfirmedPayment, type StoredBasket } from './domain/entities/stored_basket';
export * from './presentation/bloc/basket_event';
export * from './presentation/bloc/basket_state';
export { BasketBloc, NoOrderToPayError } from './presentation/bloc/basket_bloc';
export { BasketBadge } from './presentation/widgets/basket_badge';
export { BasketItemCard } from './presentation/widgets/basket_item_card';
export { ProductItemCard } from './presentation/widgets/product_item_card';
export { BasketOverlay, orderPaymentCards, showAddCheckoutModal, WEB_PAYMENT } from './presentation/widgets/basket_overlay';
export { InstallMobilePayDialog, MOBILE_PAY_PACKAGE_ID, showInstallMobilePayDialog } from './presentation/widgets/install_mobile_pay_dialog';
export { BasketPage } from './presentation/pages/basket_page';
export { PaymentPage } from './presentation/pages/payment_page';
export { PaymentSuccessPage, generateReceiptWidgets } from './presentation/pages/payment_success_page';
