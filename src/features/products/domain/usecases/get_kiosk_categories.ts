/*
 * Passes the request for categories straight to the repository, whose Result comes back unchanged.
 * The constructor asks for just `getCategories`, so an object with that one method is enough.
 */
import type { Result } from '@/core/error/failures';
import type { KioskCategory } from '@/core/services/openapi/shop/kiosk_models';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { ProductRepository } from '../../data/repositories/product_repository';

/** The kiosk's categories. */
export class GetKioskCategories implements UseCase<KioskCategory[], NoParams> {
  constructor(private readonly repository: Pick<ProductRepository, 'getCategories'>) {}

  call(_params?: NoParams): Promise<Result<KioskCategory[]>> {
    return this.repository.getCategories();
  }
}
