import type { PaymentCard } from '@/core/services/openapi/shop/shop_account_models';
import { Equatable } from '@/core/utils/equality';

export abstract class PaymentCardsEvent extends Equatable {}

/** Load (or reload) the saved cards. */
export class PaymentCardsRequestEvent extends PaymentCardsEvent {}

/** Make the card the primary one. */
export class PaymentCardsSetPrimaryEvent extends PaymentCardsEvent {
  constructor(readonly card: PaymentCard) {
    super();
  }
}
