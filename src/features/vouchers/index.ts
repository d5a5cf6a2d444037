export { VoucherRemoteDataSource } from './data/datasources/voucher_remote_data_source';
export { VoucherRepository } from './data/repositories/voucher_repository';
export { GetVouchers } from './domain/usecases/get_vouchers';
export { ClaimVoucher, ClaimVoucherParams } from './domain/usecases/claim_voucher';
export { RedeemVoucher, RedeemVoucherParams } from './domain/usecases/redeem_voucher';
export { VouchersBloc } from './presentation/bloc/vouchers_bloc';
export { RequestVouchersEvent } from './presentation/bloc/vouchers_event';
export * from './presentation/bloc/vouchers_state';
