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
export { AddToCartButton } from './presentation/widgets/add_to_cart_button';
export { BasketSheetContent, addToBasket, showAddToBasketModal } from './presentation/widgets/basket_sheet_content';
export { KioskItemCard } from './presentation/widgets/kiosk_item_card';
export { CategoriesPage } from './presentation/pages/categories_page';
export { ProductsPage, productsPageTitle } from './presentation/pages/products_page';
export { DetailsPage } from './presentation/pages/details_page';
