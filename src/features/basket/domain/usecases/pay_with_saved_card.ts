/*
 * Bundles the order id and card id into one comparable parameter object, then unpacks them for the
 * repository's saved-card call and returns its `Result` unchanged, including the failure for an
 * unconfirmed charge.
 */
import type { Result } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/core/utils/equality';
import type { BasketRepository } from '../../data/repositories/basket_repository';

export class PayWithSavedCardParams extends Equatable {
  constructor(
    readonly orderId: number,
    readonly cardId: number,
  ) {
    super();
  }
}

/** Pays an order with a saved payment card. */
export class PayWithSavedCard implements UseCase<true, PayWithSavedCardParams> {
  constructor(private readonly repository: Pick<BasketRepository, 'payWithSavedCard'>) {}

  call(params: PayWithSavedCardParams): Promise<Result<true>> {
    return this.repository.payWithSavedCard(params.orderId, params.cardId);
  }
}
