/*
 * Passes the call straight to the repository. Neither the 90-day window nor any sorting is applied
 * here, so the list is returned just as received.
 */
import type { Result } from '@/core/error/failures';
import type { MessageViewModel } from '../entities/message_view_model';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { MoreRepository } from '../../data/repositories/more_repository';

/** The club's messages of the last 90 days. */
export class GetMessages implements UseCase<MessageViewModel[], NoParams> {
  constructor(private readonly repository: MoreRepository) {}
  call(_params?: NoParams): Promise<Result<MessageViewModel[]>> {
    return this.repository.getMessages();
  }
}
