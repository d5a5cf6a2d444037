import type { Failure } from '@/core/error/failures';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';

/** A guest login; on success the guest has been announced to the authentication state machine. */
export class DoGuestLogin implements UseCase<void, NoParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(_params?: NoParams): Promise<Either<Failure, void>> {
    return this.repository.guestLogin();
  }
}
