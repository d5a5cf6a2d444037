import { DateTime } from '@/core/services/openapi/date_time';
import type { LogService } from '@/core/services/log/log_service';
import type { Voucher, VoucherWithCodes } from '@/core/services/openapi/shop/wallet_models';
import { VoucherEntity } from '@/features/home';

type Log = Pick<LogService, 'w'>;

/**
 * A voucher's expiry: an ISO 8601 date-time, or none for the empty text. A text that cannot be
 * read ("31.12.2030") is logged and gives none: the voucher is shown without its expiry line.
 */
export function voucherExpiry(voucher: { readonly id: number; readonly expireDatetime: string }, log?: Log): DateTime | undefined {
  if (voucher.expireDatetime === '') return undefined;
  const parsed = DateTime.tryParse(voucher.expireDatetime);
  if (!parsed) log?.w(`voucher ${voucher.id} - unreadable expireDatetime ${JSON.stringify(voucher.expireDatetime)}, shown without expiry`);
  return parsed;
}

/** A voucher offered for claiming (the vouchers tab and its detail page). */
export function claimableVoucherEntity(voucher: Voucher, log?: Log): VoucherEntity {
  return new VoucherEntity(voucher.id, voucher.header, voucher.teaser, voucher.description, voucher.backgroundImage ?? '', voucherExpiry(voucher, log));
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
