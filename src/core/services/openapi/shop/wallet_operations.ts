import { operation, param, responseOf } from '../operation_engine';
import {
  AdmittanceKioskRedeemPost$RequestBody,
  LoyaltyBarcodeResponse,
  OrvanaappPeriodCardPeriodCardIdLendPut$RequestBody,
  OrvanaappSeasonCardSeasonCardIdLendPut$RequestBody,
  OrvanaappVouchersVouchercodeCodeIdPost$RequestBody,
  PostLoyaltyBarcode,
  ProductList,
  Voucher,
  VoucherWithCodes,
} from './wallet_models';

/**
 * The wallet's operations: the whole wallet, lending cards and withdrawing lendings, vouchers
 * (list, claim, code redemption), catering redemption and loyalty codes. None judges the status;
 * the callers count only a 2xx answer as success (also for a voucher-code redemption).
 */
export const walletOperations = {
  orvanaappProductsGet: operation('GET', '/orvanaapp/products', {
    query: { clientName: param.text, clientOs: param.text },
    response: responseOf.model(() => ProductList),
  }),
  orvanaappSeasonCardSeasonCardIdLendPut: operation('PUT', '/orvanaapp/seasonCard/{seasonCardId}/lend', {
    path: { seasonCardId: param.int },
    body: OrvanaappSeasonCardSeasonCardIdLendPut$RequestBody,
  }),
  orvanaappPeriodCardPeriodCardIdLendPut: operation('PUT', '/orvanaapp/periodCard/{periodCardId}/lend', {
    path: { periodCardId: param.int },
    body: OrvanaappPeriodCardPeriodCardIdLendPut$RequestBody,
  }),
  orvanaappSeasonCardSeasonCardIdLendCustomerIdDelete: operation('DELETE', '/orvanaapp/seasonCard/{seasonCardId}/lend/{customerId}', {
    path: { seasonCardId: param.int, customerId: param.int },
  }),
  orvanaappPeriodCardPeriodCardIdLendCustomerIdDelete: operation('DELETE', '/orvanaapp/periodCard/{periodCardId}/lend/{customerId}', {
    path: { periodCardId: param.int, customerId: param.int },
  }),
  orvanaappVouchersGet: operation('GET', '/orvanaapp/vouchers', { response: responseOf.list(() => Voucher) }),
  orvanaappVouchersVoucherIdPost: operation('POST', '/orvanaapp/vouchers/voucher/{voucherId}', {
    path: { voucherId: param.int },
    query: { clientName: param.text, clientOs: param.text },
    response: responseOf.model(() => VoucherWithCodes),
  }),
  orvanaappVouchersVouchercodeCodeIdPost: operation('POST', '/orvanaapp/vouchers/vouchercode/{codeId}', {
    path: { codeId: param.int },
    query: { clientName: param.text, clientOs: param.text },
    header: { Authorization: param.text },
    body: OrvanaappVouchersVouchercodeCodeIdPost$RequestBody,
  }),
  admittanceKioskRedeemPost: operation('POST', '/admittance/kiosk/redeem', {
    header: { Authorization: param.text },
    body: AdmittanceKioskRedeemPost$RequestBody,
  }),
  coreLoyaltyBarcodeRegisterUsagePost: operation('POST', '/core/loyalty/barcode/registerUsage', {
    body: PostLoyaltyBarcode,
    response: responseOf.model(() => LoyaltyBarcodeResponse),
  }),
};
