/*
 * Passes the request for the sign-up form's field definitions to `AuthenticationRepository` and
 * hands its `Either` back unchanged, so a failure the repository reports reaches the caller as a
 * value.
 */
import type { Failure } from '@/core/error/failures';
import type { AddressConfiguration } from '@/core/services/openapi/shop/shop_account_models';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';

/** The fields of the club's sign-up form. */
export class GetAddressConfiguration implements UseCase<AddressConfiguration[], NoParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /**
   * The argument is not read; it is there to fit `UseCase`.
   */
  call(_params?: NoParams): Promise<Either<Failure, AddressConfiguration[]>> {
    return this.repository.getAddressConfiguration();
  }
}
