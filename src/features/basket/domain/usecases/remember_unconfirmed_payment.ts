import type { Result } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/core/utils/equality';
import type { BasketRepository } from '../../data/repositories/basket_repository';
import type { BasketItem } from '../entities/basket_item';
import type { UnconfirmedPayment } from '../entities/stored_basket';

export class RememberUnconfirmedPaymentParams extends Equatable {
  constructor(
    readonly lines: readonly BasketItem[],
    readonly orderId: number,
    /** When the outcome became unknown (a basket stamp); absent: now. */
    readonly at?: string,
  ) {
    super();
  }
}

/** Stores the basket with the note that its payment's outcome is unknown; gives the note. */
export class RememberUnconfirmedPayment implements UseCase<UnconfirmedPayment, RememberUnconfirmedPaymentParams> {
  constructor(private readonly repository: Pick<BasketRepository, 'rememberUnconfirmedPayment'>) {}

  call(params: RememberUnconfirmedPaymentParams): Promise<Result<UnconfirmedPayment>> {
    return this.repository.rememberUnconfirmedPayment(params.lines, params.orderId, params.at);
  }
}
