import { Bloc } from '@/core/bloc/bloc';
import { emptySelection, type Selection } from '../../domain/entities/selection';
import { RedeemProductsParams, type RedeemProducts } from '../../domain/usecases/redeem_products';
import { AddProductEvent, ClearRedeemEvent, RedeemEvent, RedeemProductsEvent, RemoveAllProductsOfKind, RemoveProductEvent } from './redeem_event';
import { ContainsProducts, Empty, RedeemFailed, RedeemingProducts, RedeemSuccessful, type RedeemState } from './redeem_state';

/**
 * The app-wide choice of catering products to collect and their redemption at the counter. Each
 * event is applied to the selection it carries, one event at a time in the order of arrival.
 */
export class RedeemBloc extends Bloc<RedeemEvent, RedeemState> {
  constructor(private readonly redeemProducts: Pick<RedeemProducts, 'call'>) {
    super(new Empty(), 'sequential');
    this.on(AddProductEvent, (event, emit) => {
      const next = new Map(event.selection);
      next.set(event.product.id, (next.get(event.product.id) ?? 0) + 1);
      emit(new ContainsProducts(next));
    });
    this.on(RemoveProductEvent, (event, emit) => {
      const next = new Map(event.selection);
      const count = next.get(event.product.id);
      if (count !== undefined && count > 1) next.set(event.product.id, count - 1);
      else next.delete(event.product.id);
      emit(new ContainsProducts(next));
    });
    this.on(RemoveAllProductsOfKind, (event, emit) => {
      const next = new Map(event.selection);
      next.delete(event.productId);
      emit(new ContainsProducts(next));
    });
    this.on(RedeemProductsEvent, async (event, emit) => {
      emit(new RedeemingProducts(event.selection));
      const result = await this.redeemProducts.call(new RedeemProductsParams(event.selection));
      emit(result.isRight ? new RedeemSuccessful(emptySelection) : new RedeemFailed(event.selection));
    });
    this.on(ClearRedeemEvent, (_event, emit) => emit(new Empty()));
  }

  /** The selection in effect, for the controls that build the next event. */
  get selection(): Selection {
    return this.state.selection;
  }
}
