import type { PaymentCard } from '@/core/services/openapi/shop/shop_account_models';
import { Equatable } from '@/core/utils/equality';

export abstract class PaymentCardsState extends Equatable {}

export class PaymentCardsEmpty extends PaymentCardsState {}

export class PaymentCardsLoading extends PaymentCardsState {}

/** The cards in the backend's order and the stored primary card's id (absent when none is stored). */
export class PaymentCardsLoaded extends PaymentCardsState {
  readonly cards: readonly PaymentCard[];
  constructor(
    cards: readonly PaymentCard[],
    readonly primaryCardId?: number,
  ) {
    super();
    this.cards = Object.freeze([...cards]);
  }
}

export class PaymentCardsError extends PaymentCardsState {}
