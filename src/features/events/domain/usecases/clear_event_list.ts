/*
 * Hands the clearing of the kept event list to the repository, whose `Either` comes back
 * unchanged: `true` on the right, a failure on the left.
 */
import type { Failure } from '@/core/error/failures';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import type { EventRepository } from '../../data/repositories/event_repository';

export class ClearEventList implements UseCase<true, NoParams> {
  constructor(private readonly repository: Pick<EventRepository, 'clearCachedEventList'>) {}

  call(_params: NoParams): Promise<Either<Failure, true>> {
    return this.repository.clearCachedEventList();
  }
}
