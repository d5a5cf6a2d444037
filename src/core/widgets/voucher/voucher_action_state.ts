import { Equatable } from '@/core/utils/equality';

export abstract class VoucherActionState extends Equatable {}

/** Nothing done yet. */
export class VoucherActionInitial extends VoucherActionState {}

/** A claim or redemption is running. */
export class VoucherActionLoading extends VoucherActionState {}

/** The claim or redemption succeeded. */
export class VoucherActionLoaded extends VoucherActionState {}

/** The claim or redemption failed. */
export abstract class VoucherActionError extends VoucherActionState {}

/** A failed claim; `refused` when the backend refused it (the voucher was claimed before). */
export class VoucherActionClaimError extends VoucherActionError {
  constructor(readonly refused = false) {
    super();
  }
}

export class VoucherActionRedeemError extends VoucherActionError {}
