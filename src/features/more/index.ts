export {
  ADD_CARD_FAILED,
  ADD_CARD_SUCCESS,
  MoreRemoteDataSourceImpl,
  MoreRemoteDataSourceToken,
  messageWindow,
  type MoreRemoteDataSource,
} from './data/datasources/more_remote_data_source';
export { MoreRepository } from './data/repositories/more_repository';
export { MessageViewModel } from './domain/entities/message_view_model';
export { GetCustomer } from './domain/usecases/get_customer';
export { UpdateProfile, UpdateProfileParams } from './domain/usecases/update_profile';
export { DeleteAccount } from './domain/usecases/delete_account';
export { GetMessages } from './domain/usecases/get_messages';
export { GetPaymentCards } from './domain/usecases/get_payment_cards';
export { RequestAddPaymentCard } from './domain/usecases/request_add_payment_card';
export { PaymentCardsBloc } from './presentation/bloc/payment_cards_bloc';
export { PaymentCardsError, PaymentCardsLoaded } from './presentation/bloc/payment_cards_state';
export { PaymentCardItem } from './presentation/widgets/payment_card_item';
export { PaymentCardsProvider } from './presentation/widgets/payment_cards_provider';
