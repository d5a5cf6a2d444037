export { CateringRemoteDataSource } from './data/datasources/catering_remote_data_source';
export { CateringRepository } from './data/repositories/catering_repository';
export { emptySelection, selectionTotal, type Selection } from './domain/entities/selection';
export { RedeemProducts, RedeemProductsParams } from './domain/usecases/redeem_products';
export { RedeemBloc } from './presentation/bloc/redeem_bloc';
export * from './presentation/bloc/redeem_event';
export * from './presentation/bloc/redeem_state';
export { CateringSubPage, CateringSubRoutePage, productsOfGroup } from './presentation/pages/catering_sub_page';
