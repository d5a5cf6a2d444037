export { CACHED_WALLET_LIST, WalletLocalDataSourceImpl, type WalletLocalDataSource } from './data/datasources/wallet_local_data_source';
export { WalletRemoteDataSource } from './data/datasources/wallet_remote_data_source';
export { WalletRepository } from './data/repositories/wallet_repository';
export { GetWalletItemsList } from './domain/usecases/get_wallet_items_list';
export { WalletBloc } from './presentation/bloc/wallet_bloc';
export { useWalletPullRefresh } from './presentation/bloc/use_wallet_pull_refresh';
export { ClearWalletEvent, GetWalletItemsEvent, RefreshWalletEvent, WalletEvent } from './presentation/bloc/wallet_event';
export { Empty, Loaded, Loading, WalletError, WalletState } from './presentation/bloc/wallet_state';
