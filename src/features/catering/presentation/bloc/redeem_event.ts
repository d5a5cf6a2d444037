import type { Product } from '@/core/services/openapi/shop/wallet_models';
import { Equatable } from '@/core/utils/equality';
import type { Selection } from '../../domain/entities/selection';

/** The events of the catering choice; each carries the selection of the moment its control was pressed. */
export abstract class RedeemEvent extends Equatable {
  abstract readonly selection: Selection;

  override toString(): string {
    return this.constructor.name;
  }
}

/** One more of a product. */
export class AddProductEvent extends RedeemEvent {
  constructor(
    readonly product: Product,
    readonly selection: Selection,
  ) {
    super();
  }
}

/** One less of a product. */
export class RemoveProductEvent extends RedeemEvent {
  constructor(
    readonly product: Product,
    readonly selection: Selection,
  ) {
    super();
  }
}

/** Drops a product from the choice. */
export class RemoveAllProductsOfKind extends RedeemEvent {
  constructor(
    readonly productId: number,
    readonly selection: Selection,
  ) {
    super();
  }
}

/** The staff's slide: redeem the choice. */
export class RedeemProductsEvent extends RedeemEvent {
  constructor(readonly selection: Selection) {
    super();
  }
}

/** The app-state reset: nothing chosen, nothing redeemed (the next user of the device starts afresh). */
export class ClearRedeemEvent extends RedeemEvent {
  readonly selection: Selection = new Map();
}
