/*
 * Forwards the request to the repository and hands back its `Result` unchanged, so the caller has
 * to check it for a failure.
 */
import type { Result } from '@/core/error/failures';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { MoreRepository } from '../../data/repositories/more_repository';

/** Anonymises the customer's account. */
export class DeleteAccount implements UseCase<void, NoParams> {
  constructor(private readonly repository: MoreRepository) {}
  call(_params?: NoParams): Promise<Result<void>> {
    return this.repository.requestDeleteAccount();
  }
}
