import type { Failure } from '@/core/error/failures';
import type { CustomerIdAndToken } from '@/core/services/openapi/shop/shop_account_models';
import type { UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import { Equatable } from '@/core/utils/equality';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';

export class DoLoginParams extends Equatable {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  /** The password never appears in a text form. */
  override toString(): string {
    return `DoLoginParams(${this.username}, ***)`;
  }
}

/** A password login; on success the login has been announced to the authentication state machine. */
export class DoLogin implements UseCase<CustomerIdAndToken, DoLoginParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(params: DoLoginParams): Promise<Either<Failure, CustomerIdAndToken>> {
    return this.repository.login(params.username, params.password);
  }
}
