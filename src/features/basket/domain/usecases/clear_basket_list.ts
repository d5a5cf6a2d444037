/*
 * Hands the removal of the stored basket to the repository and passes its `Result` on unchanged,
 * so a store failure arrives as a left.
 */
import type { Result } from '@/core/error/failures';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { BasketRepository } from '../../data/repositories/basket_repository';

/** Removes the stored basket. */
export class ClearBasketList implements UseCase<true, NoParams> {
  constructor(private readonly repository: Pick<BasketRepository, 'clearBasketElements'>) {}

  call(_params?: NoParams): Promise<Result<true>> {
    return this.repository.clearBasketElements();
  }
}
