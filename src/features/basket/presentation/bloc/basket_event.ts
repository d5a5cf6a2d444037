/*
 * Requests that the basket and payment pages and the cart badge add to the basket's bloc. An event
 * carries only its input; the answer comes back separately, as a new basket state that the pages
 * watch.
 */
import type { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { Equatable } from '@/core/utils/equality';

export abstract class BasketEvent extends Equatable {}

/** Reads the stored basket (dropping it when it expired). */
export class GetBasketListEvent extends BasketEvent {}

export class AddBasketItem extends BasketEvent {
  constructor(
    readonly item: KioskItem,
    readonly quantity: number,
  ) {
    super();
  }
}

export class IncreaseBasketItemBy1 extends BasketEvent {
  /**
   * Names the line by product id, not by its place in the list, so the request doesn't depend on
   * the order of the rows.
   */
  constructor(readonly productId: number) {
    super();
  }
}

export class DecreaseBasketItemBy1 extends BasketEvent {
  constructor(readonly productId: number) {
    super();
  }
}

export class ClearAllItems extends BasketEvent {}

export class ProceedToCheckout extends BasketEvent {}

/** `cardId`: a saved card's id, or −1 for the web payment. */
export class CreateOrderEvent extends BasketEvent {
  constructor(readonly cardId: number) {
    super();
  }
}

export class ProceedToSavedCardPayment extends BasketEvent {}

export class ProceedToOneTimePayment extends BasketEvent {}

export class EvokePaymentSuccess extends BasketEvent {}

export class EvokePaymentFailure extends BasketEvent {}
