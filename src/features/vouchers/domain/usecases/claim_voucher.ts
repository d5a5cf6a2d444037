import type { Failure } from '@/core/error/failures';
import type { VoucherWithCodes } from '@/core/services/openapi/shop/wallet_models';
import type { UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import { Equatable } from '@/core/utils/equality';
import type { VoucherRepository } from '../../data/repositories/voucher_repository';

export class ClaimVoucherParams extends Equatable {
  /** `voucherId`: the `id` of a claimable voucher. */
  constructor(readonly voucherId: number) {
    super();
  }
}

/** Claims a voucher for the customer; gives the claimed voucher with its codes. */
export class ClaimVoucher implements UseCase<VoucherWithCodes, ClaimVoucherParams> {
  constructor(private readonly repository: VoucherRepository) {}

  call(params: ClaimVoucherParams): Promise<Either<Failure, VoucherWithCodes>> {
    return this.repository.claimVoucher(params.voucherId);
  }
}
