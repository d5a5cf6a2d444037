import type { Failure } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import { Equatable } from '@/core/utils/equality';
import type { SignUpFieldValues } from '../../data/datasources/authentication_remote_data_source';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';

export class DoSignUpParams extends Equatable {
  /** `values`: the address-field key and its value, in the order of the form. */
  constructor(
    readonly password: string,
    readonly values: SignUpFieldValues,
  ) {
    super();
  }

  override toString(): string {
    return `DoSignUpParams(***, ${[...this.values.keys()].join(', ')})`;
  }
}

/** Registers a customer with the club's form fields and logs them in. */
export class DoSignUp implements UseCase<void, DoSignUpParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(params: DoSignUpParams): Promise<Either<Failure, void>> {
    return this.repository.signUp(params.password, params.values);
  }
}
