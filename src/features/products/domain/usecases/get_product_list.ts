/*
 * Hands the category id of the params to the repository and returns its Result untouched, so the
 * choice between remote and stored items stays there. An absent id travels on as undefined to the
 * data sources.
 */
import type { Result } from '@/core/error/failures';
import type { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import type { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/core/utils/equality';
import type { ProductRepository } from '../../data/repositories/product_repository';

export class GetProductListParams extends Equatable {
  constructor(readonly categoryId?: number) {
    super();
  }
}

/** The items of a category, or all items without one. */
export class GetProductList implements UseCase<KioskItem[], GetProductListParams> {
  constructor(private readonly repository: Pick<ProductRepository, 'getProductList'>) {}

  call(params: GetProductListParams): Promise<Result<KioskItem[]>> {
    return this.repository.getProductList(params.categoryId);
  }
}
