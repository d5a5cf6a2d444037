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

export class VoucherActionClaimError extends VoucherActionError {}

export class VoucherActionRedeemError extends VoucherActionError {}
