/*
 * Runs each voucher call of the remote data source through one helper that turns a thrown
 * exception into a `left`, so callers read the outcome from the `Result` instead of catching.
 */
import { RefusedFailure, ServerFailure, type Result } from '@/core/error/failures';
import type { Voucher, VoucherWithCodes } from '@/core/services/openapi/shop/wallet_models';
import { left, right } from '@/core/utils/either';
import { ClaimRefusedException, type VoucherRemoteDataSource } from '../datasources/voucher_remote_data_source';

type VoucherCalls = Pick<VoucherRemoteDataSource, 'getVouchers' | 'claimVoucher' | 'redeemVoucher'>;

/** The claimable vouchers, claiming one and redeeming a code; every failure is a `ServerFailure` (a refused claim a `RefusedFailure`). */
export class VoucherRepository {
  constructor(private readonly remoteDataSource: VoucherCalls) {}

  getVouchers(): Promise<Result<Voucher[]>> {
    return this._attempt(() => this.remoteDataSource.getVouchers());
  }

  claimVoucher(voucherId: number): Promise<Result<VoucherWithCodes>> {
    return this._attempt(() => this.remoteDataSource.claimVoucher(voucherId));
  }

  redeemVoucher(codeId: number): Promise<Result<void>> {
    return this._attempt(() => this.remoteDataSource.redeemVoucher(codeId));
  }

  /**
   * Takes a function, not a promise, so that an exception thrown while starting the call is caught
   * too. The `await` has to stay inside the try: returning the bare promise would let a rejection
   * pass the catch.
   */
  private async _attempt<T>(run: () => Promise<T>): Promise<Result<T>> {
    try {
      return right(await run());
    } catch (error) {
      // Only a claim throws `ClaimRefusedException`: a claim answered with 409 gives a
      // `RefusedFailure`, a redemption answered with 409 a `ServerFailure`.
      return left(error instanceof ClaimRefusedException ? new RefusedFailure() : new ServerFailure());
    }
  }
}
