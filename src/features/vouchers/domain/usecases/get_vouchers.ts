/*
 * Passes the request for the claimable vouchers straight to the repository; a failed load comes
 * back as a `left` value, not as a rejection, and the parameter is not read.
 */
import type { Failure } from '@/core/error/failures';
import type { Voucher } from '@/core/services/openapi/shop/wallet_models';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import type { VoucherRepository } from '../../data/repositories/voucher_repository';

/** The vouchers the customer can claim. */
export class GetVouchers implements UseCase<Voucher[], NoParams> {
  constructor(private readonly repository: VoucherRepository) {}

  call(_params?: NoParams): Promise<Either<Failure, Voucher[]>> {
    return this.repository.getVouchers();
  }
}
