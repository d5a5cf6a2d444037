import type { Failure } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import { Equatable } from '@/core/utils/equality';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';

export class ResetPasswordParams extends Equatable {
  /** `username`: the e-mail address of the account. */
  constructor(readonly username: string) {
    super();
  }
}

/** Asks the backend to mail a password reset; `ResetPasswordNotFoundFailure` when no account has the address. */
export class ResetPassword implements UseCase<void, ResetPasswordParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(params: ResetPasswordParams): Promise<Either<Failure, void>> {
    return this.repository.resetPassword(params.username);
  }
}
