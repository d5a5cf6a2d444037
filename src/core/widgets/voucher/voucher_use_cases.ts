import { Token } from '@/core/di/container';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { left, type Either } from '@/core/utils/either';

/**
 * Claims a voucher for the logged-in customer. Bound by the wallet's `ClaimVoucher` use case
 * (register it under `ClaimVoucherToken`); the card reaches the backend only through it.
 */
export interface VoucherClaimer {
  call(params: { readonly voucherId: number }): Promise<Either<Failure, unknown>>;
}

/**
 * Redeems one voucher code at the till. Bound by the wallet's `RedeemVoucher` use case
 * (register it under `RedeemVoucherToken`); only an accepted redemption is a success.
 */
export interface VoucherRedeemer {
  call(params: { readonly codeId: number }): Promise<Either<Failure, unknown>>;
}

export const ClaimVoucherToken = new Token<VoucherClaimer>('ClaimVoucher');
export const RedeemVoucherToken = new Token<VoucherRedeemer>('RedeemVoucher');

/** Stands in while no voucher use cases are registered: every action fails. */
export const unavailableVoucherUseCase: VoucherClaimer & VoucherRedeemer = {
  async call() {
    return left(new ServerFailure());
  },
};
