/*
 * Passes the basket's lines to the repository's order call and returns its `Result` untouched,
 * which keeps a refused order distinguishable from other server failures for the caller.
 */
import type { Result } from '@/core/error/failures';
import type { BasketItem } from '../entities/basket_item';
import type { OrvOrder } from '../entities/orv_order';
import type { UseCase } from '@/core/usecases/usecase';
import type { BasketRepository } from '../../data/repositories/basket_repository';

/** Creates the order of the basket's lines at the shop backend. */
export class CreateOrder implements UseCase<OrvOrder, readonly BasketItem[]> {
  constructor(private readonly repository: Pick<BasketRepository, 'createOrder'>) {}

  call(params: readonly BasketItem[]): Promise<Result<OrvOrder>> {
    return this.repository.createOrder(params);
  }
}
