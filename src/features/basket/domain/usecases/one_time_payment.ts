/*
 * Passes an already created order to the repository and returns the started web payment, which is
 * not yet a paid one, or the failure as a left.
 */
import type { Result } from '@/core/error/failures';
import type { OrvOrder, OrvOrderPayment } from '../entities/orv_order';
import type { UseCase } from '@/core/usecases/usecase';
import type { BasketRepository } from '../../data/repositories/basket_repository';

/** Starts the web payment of an order. */
export class OneTimePayment implements UseCase<OrvOrderPayment, OrvOrder> {
  constructor(private readonly repository: Pick<BasketRepository, 'getPaymentUrl'>) {}

  call(params: OrvOrder): Promise<Result<OrvOrderPayment>> {
    return this.repository.getPaymentUrl(params);
  }
}
