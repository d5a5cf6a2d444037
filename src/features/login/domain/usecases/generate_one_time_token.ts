import type { Failure } from '@/core/error/failures';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import type { AuthenticationRepository } from '../../data/repositories/authentication_repository';

/** A one-time token that logs the customer in on the club's web pages. */
export class GenerateOneTimeToken implements UseCase<string, NoParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(_params?: NoParams): Promise<Either<Failure, string>> {
    return this.repository.generateOneTimeToken();
  }
}
