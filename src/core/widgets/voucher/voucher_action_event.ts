import { Equatable } from '@/core/utils/equality';

export abstract class VoucherActionEvent extends Equatable {}

/** Claim the voucher `voucherId`. */
export class RequestClaimVoucherEvent extends VoucherActionEvent {
  constructor(readonly voucherId: number) {
    super();
  }
}

/** Redeem the code `codeId` of the voucher `voucherId`. */
export class RequestRedeemVoucherEvent extends VoucherActionEvent {
  constructor(
    readonly voucherId: number,
    readonly codeId: number,
  ) {
    super();
  }
}
