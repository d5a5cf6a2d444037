import type { Result } from '@/core/error/failures';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { MoreRepository } from '../../data/repositories/more_repository';

/** The address of the card provider's page where a card is added. */
export class RequestAddPaymentCard implements UseCase<string, NoParams> {
  constructor(private readonly repository: MoreRepository) {}
  call(_params?: NoParams): Promise<Result<string>> {
    return this.repository.requestAddPaymentCard();
  }
}
