/*
 * Passes the full list of lines to the repository, which stamps copies of them and stores these,
 * and returns the `Result` of that write.
 */
import type { Result } from '@/core/error/failures';
import type { BasketItem } from '../entities/basket_item';
import type { UseCase } from '@/core/usecases/usecase';
import type { BasketRepository } from '../../data/repositories/basket_repository';

/** Stores the basket's lines. */
export class WriteBasketList implements UseCase<true, readonly BasketItem[]> {
  constructor(private readonly repository: Pick<BasketRepository, 'writeBasketElements'>) {}

  call(params: readonly BasketItem[]): Promise<Result<true>> {
    return this.repository.writeBasketElements(params);
  }
}
