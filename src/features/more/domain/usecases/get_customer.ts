import type { Result } from '@/core/error/failures';
import type { Customer } from '@/core/services/openapi/shop/shop_account_models';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { MoreRepository } from '../../data/repositories/more_repository';

/** The logged-in customer (a local "Guest" for a negative customer id). */
export class GetCustomer implements UseCase<Customer, NoParams> {
  constructor(private readonly repository: MoreRepository) {}
  call(_params?: NoParams): Promise<Result<Customer>> {
    return this.repository.getCustomer();
  }
}
