import type { Result } from '@/core/error/failures';
import type { BasketItem } from '../entities/basket_item';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { BasketRepository } from '../../data/repositories/basket_repository';

/** The basket's live lines (expired ones are dropped and the rest stored again). */
export class GetBasketList implements UseCase<readonly BasketItem[], NoParams> {
  constructor(private readonly repository: Pick<BasketRepository, 'getBasketElements'>) {}

  call(_params?: NoParams): Promise<Result<readonly BasketItem[]>> {
    return this.repository.getBasketElements();
  }
}
