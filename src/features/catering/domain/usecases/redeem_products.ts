/*
 * Turns the yes-or-no answer of a redemption into a `Result`: true becomes a right value, false a
 * `ServerFailure` on the left.
 */
import { ServerFailure, type Result } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import { left, right } from '@/core/utils/either';
import { Equatable } from '@/core/utils/equality';
import type { CateringRepository } from '../../data/repositories/catering_repository';
import type { Selection } from '../entities/selection';

export class RedeemProductsParams extends Equatable {
  constructor(readonly selection: Selection) {
    super();
  }
}

/** Redeems the chosen catering products at the counter; a refusal is a `ServerFailure`. */
export class RedeemProducts implements UseCase<true, RedeemProductsParams> {
  constructor(private readonly repository: Pick<CateringRepository, 'redeemProducts'>) {}

  async call(params: RedeemProductsParams): Promise<Result<true>> {
    // Only a false answer becomes a left value; a rejected promise of the repository rejects this
    // call as well.
    return (await this.repository.redeemProducts(params.selection)) ? right(true) : left(new ServerFailure());
  }
}
