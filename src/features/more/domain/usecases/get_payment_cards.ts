/*
 * Delegates to the repository and returns its `Result` untouched: no sorting, filtering or marking
 * of a primary card happens here, and the optional params are ignored.
 */
import type { Result } from '@/core/error/failures';
import type { PaymentCard } from '@/core/services/openapi/shop/shop_account_models';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { MoreRepository } from '../../data/repositories/more_repository';

/** The customer's saved payment cards, in the backend's order. */
export class GetPaymentCards implements UseCase<PaymentCard[], NoParams> {
  constructor(private readonly repository: MoreRepository) {}
  call(_params?: NoParams): Promise<Result<PaymentCard[]>> {
    return this.repository.getPaymentCards();
  }
}
