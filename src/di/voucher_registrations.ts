/*
 * Builds the voucher chain from remote data source through repository to the three use cases, and
 * connects it to two consumers outside the feature. The vouchers tab gets its provider through a
 * wrapper binding, and the voucher card reaches the claim and redeem use cases through tokens.
 * Those two tokens are adapters, so the card does not depend on the feature's parameter classes.
 */
import React from 'react';
import { VouchersWrapperBinding } from '@/core/router/wrappers/wrapper_binding';
import type { Container } from '@/core/di/container';
import { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { ClaimVoucherToken, RedeemVoucherToken } from '@/core/widgets/voucher/voucher_use_cases';
import { ClaimVoucher, ClaimVoucherParams } from '@/features/vouchers/domain/usecases/claim_voucher';
import { GetVouchers } from '@/features/vouchers/domain/usecases/get_vouchers';
import { RedeemVoucher, RedeemVoucherParams } from '@/features/vouchers/domain/usecases/redeem_voucher';
import { VoucherRemoteDataSource } from '@/features/vouchers/data/datasources/voucher_remote_data_source';
import { VoucherRepository } from '@/features/vouchers/data/repositories/voucher_repository';
import { VouchersBloc } from '@/features/vouchers/presentation/bloc/vouchers_bloc';
import { lazyComponent } from '@/core/router/lazy_page';

// the tab's provider comes with the feature pages, loaded when first shown
const VouchersTabProvider = lazyComponent('VouchersTabProvider', (m) => m.VouchersTabProvider);

/** The vouchers' data source, repository and use cases; the voucher card claims and redeems through them. */
export function registerVouchers(c: Container): void {
  // One data source serves the repository and, through it, the list, claim and redeem use cases
  // alike.
  c.registerShared(
    VoucherRemoteDataSource,
    (c) => new VoucherRemoteDataSource(c.get(ShopClientService), c.get(LogService), c.get(BannerService), c.get(AuthTokenRepository)),
  );
  c.registerShared(VoucherRepository, (c) => new VoucherRepository(c.get(VoucherRemoteDataSource)));
  c.registerShared(GetVouchers, (c) => new GetVouchers(c.get(VoucherRepository)));
  c.registerShared(ClaimVoucher, (c) => new ClaimVoucher(c.get(VoucherRepository)));
  c.registerShared(RedeemVoucher, (c) => new RedeemVoucher(c.get(VoucherRepository)));
  // one list per vouchers tab and per detail page
  c.registerPerRequest(VouchersBloc, (c) => new VouchersBloc(c.get(GetVouchers)));
  // JSX is not available in a .ts file, so the element is made by hand: null stands for no props,
  // and the tab's content goes in as the third argument. Creating the element does not load the
  // provider; rendering it does.
  c.registerShared(VouchersWrapperBinding, () => ({ provide: (children) => React.createElement(VouchersTabProvider, null, children) }));

  // the card passes plain id objects; the use cases take their parameter classes
  c.registerShared(ClaimVoucherToken, (c) => {
    // Resolved once, when the token is first requested; only the parameter object is new for each
    // call. Registering this token is also what makes the shell's VoucherActionBloc use the real
    // claim instead of its fallback.
    const claimVoucher = c.get(ClaimVoucher);
    return { call: ({ voucherId }) => claimVoucher.call(new ClaimVoucherParams(voucherId)) };
  });
  c.registerShared(RedeemVoucherToken, (c) => {
    const redeemVoucher = c.get(RedeemVoucher);
    // Redeeming goes by codeId, whereas claiming goes by voucherId, so the two adapters are not
    // interchangeable.
    return { call: ({ codeId }) => redeemVoucher.call(new RedeemVoucherParams(codeId)) };
  });
}
