import type { LogService } from '@/core/services/log/log_service';
import type { Voucher, VoucherWithCodes } from '@/core/services/openapi/shop/wallet_models';
import { VoucherEntity, voucherExpiry } from '@/features/home/domain/entities/homescreen_element';

export { voucherExpiry };

type Log = Pick<LogService, 'w'>;

/** A voucher offered for claiming (the vouchers tab and its detail page). */
export function claimableVoucherEntity(voucher: Voucher, log?: Log): VoucherEntity {
  return VoucherEntity.fromVoucher(voucher, log);
}

/** A claimed voucher of the wallet as the card shows it: only its first code is redeemed. */
export function walletVoucherEntity(voucher: VoucherWithCodes, log?: Log): VoucherEntity {
  return new VoucherEntity(
    voucher.id,
    voucher.header,
    voucher.teaser,
    voucher.description,
    voucher.backgroundImage ? voucher.backgroundImage : '',
    voucherExpiry(voucher, log),
    voucher.codeIds.length > 0 ? voucher.codeIds[0] : undefined,
  );
}
