/** What the voucher sheet does when slid: claim the voucher, or redeem one of its codes. */
export enum VoucherAction {
  claim = 'claim',
  redeem = 'redeem',
}

/** "VoucherAction.claim" / "VoucherAction.redeem". */
export function voucherActionText(action: VoucherAction): string {
  return `VoucherAction.${action}`;
}
