import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { Result } from '@/core/error/failures';
import type { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { Equatable } from '@/core/utils/equality';
import { pricedInCatalogueCurrency } from '../../domain/entities/kiosk_item_currency';
import { GetProductListParams } from '../../domain/usecases/get_product_list';

export abstract class ProductEvent extends Equatable {}
/** Loads the items of a category, or all items when `categoryId` is absent. */
export class GetProductListEvent extends ProductEvent {
  constructor(readonly categoryId?: number) {
    super();
  }
}

export abstract class ProductState extends Equatable {}
/** Initial state. */
export class Empty extends ProductState {}
export class LoadingAll extends ProductState {}
/** The items as they are priced: one without a currency code carries the kiosk's currency. */
export class ProductsLoaded extends ProductState {
  constructor(readonly items: readonly KioskItem[]) {
    super();
  }
}
export class ProductsError extends ProductState {}

/** The item list (and details) of one category, one request at a time. */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  private asked: { categoryId?: number } | undefined;

  constructor(private readonly getProductList: { call(params: GetProductListParams): Promise<Result<KioskItem[]>> }) {
    // A second event waits until the first has published its result. If category 3 and then 5 are
    // requested, the outcome for 5 is emitted last, however slow 3 was.
    super(new Empty(), 'sequential');
    this.on(GetProductListEvent, (event, emit) => this._onGetProductList(event, emit));
  }

  override add(event: ProductEvent): Promise<void> {
    if (event instanceof GetProductListEvent && !this.isClosed) this.asked = { categoryId: event.categoryId };
    return super.add(event);
  }

  /** Whether the last list asked of this machine is that of `categoryId` (absent: all items). */
  holdsListOf(categoryId: number | undefined): boolean {
    return this.asked !== undefined && this.asked.categoryId === categoryId;
  }

  private async _onGetProductList(event: GetProductListEvent, emit: Emitter<ProductState>): Promise<void> {
    emit(new LoadingAll());
    const result = await this.getProductList.call(new GetProductListParams(event.categoryId));
    emit(result.isRight ? new ProductsLoaded(Object.freeze([...pricedInCatalogueCurrency(result.value)])) : new ProductsError());
  }
}
