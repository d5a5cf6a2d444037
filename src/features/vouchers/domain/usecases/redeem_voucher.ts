import type { Failure } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import { Equatable } from '@/core/utils/equality';
import type { VoucherRepository } from '../../data/repositories/voucher_repository';

export class RedeemVoucherParams extends Equatable {
  /** `codeId`: the first code of a claimed voucher. */
  constructor(readonly codeId: number) {
    super();
  }
}

/** Redeems a voucher code at the till; a refused redemption is a failure. */
export class RedeemVoucher implements UseCase<void, RedeemVoucherParams> {
  constructor(private readonly repository: VoucherRepository) {}

  call(params: RedeemVoucherParams): Promise<Either<Failure, void>> {
    return this.repository.redeemVoucher(params.codeId);
  }
}
