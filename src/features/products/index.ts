export { ProductRemoteDataSourceImpl, type ProductRemoteDataSource } from './data/datasources/product_remote_data_source';
export {
  CACHED_PRODUCT_CATEGORIES_KEY,
  CACHED_PRODUCT_LIST_KEY,
  ProductLocalDataSourceImpl,
  type ProductLocalDataSource,
} from './data/datasources/product_local_data_source';
export { ProductRepository } from './data/repositories/product_repository';
export { GetKioskCategories } from './domain/usecases/get_kiosk_categories';
export { GetProductList, GetProductListParams } from './domain/usecases/get_product_list';
export {
  CategoriesBloc,
  CategoriesError,
  CategoriesEvent,
  CategoriesInitial,
  CategoriesLoaded,
  CategoriesLoading,
  CategoriesLoadingWithItems,
  CategoriesState,
  CategoriesUpdated,
  FetchCategoriesEvent,
} from './presentation/bloc/categories_bloc';
export {
  Empty as ProductsEmpty,
  GetProductListEvent,
  LoadingAll,
  ProductBloc,
  ProductEvent,
  ProductState,
  ProductsError,
  ProductsLoaded,
} from './presentation/bloc/product_bloc';
