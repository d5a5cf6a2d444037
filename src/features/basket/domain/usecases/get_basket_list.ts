import type { Result } from '@/core/error/failures';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { BasketRepository } from '../../data/repositories/basket_repository';
import type { StoredBasket } from '../entities/stored_basket';

/**
 * The basket's live lines (expired ones are dropped and the rest stored again), with its note of
 * a payment whose outcome is unknown.
 */
export class GetBasketList implements UseCase<StoredBasket, NoParams> {
  constructor(private readonly repository: Pick<BasketRepository, 'getBasket'>) {}

  call(_params?: NoParams): Promise<Result<StoredBasket>> {
    return this.repository.getBasket();
  }
}
