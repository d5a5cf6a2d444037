import type { DateTime } from '@/core/services/openapi/date_time';

/**
 * The voucher as the card shows it: made from a home-feed voucher, a claimable voucher of the
 * vouchers tab or a wallet voucher (then with the `codeId` of a claimed code).
 */
export interface VoucherCardVoucher {
  readonly id: number;
  readonly header: string;
  readonly teaser: string;
  readonly backgroundImage: string;
  /** The wire date-time, as the home feed and the wallet read it. */
  readonly expireDatetime?: DateTime;
  /** Set for a claimed voucher code; a redemption needs it. */
  readonly codeId?: number;
}
