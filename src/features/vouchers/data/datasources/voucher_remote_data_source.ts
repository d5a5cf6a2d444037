import { ServerException } from '@/core/error/exceptions';
import type { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import type { LogService } from '@/core/services/log/log_service';
import { CLIENT_NAME } from '@/core/services/openapi/client_identity';
import type { TypedResponse } from '@/core/services/openapi/operation_engine';
import type { ShopApi } from '@/core/services/openapi/shop/shop_api';
import {
  OrvanaappVouchersVouchercodeCodeIdPost$RequestBody,
  type Voucher,
  type VoucherWithCodes,
} from '@/core/services/openapi/shop/wallet_models';
import type { ShopClientService } from '@/core/services/shop/shop_client_service';

/** The voucher calls name the app in both client fields. */
const VOUCHER_CLIENT = { clientName: CLIENT_NAME, clientOs: CLIENT_NAME } as const;

/** A refused or empty answer, already logged; not logged again as a failed request. */
class ReportedAnswerException extends ServerException {}

/** A claim the backend refused (a 4xx answer), already logged. */
export class ClaimRefusedException extends ReportedAnswerException {}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The vouchers' calls to the shop backend of the current club. All failures throw `ServerException`. */
export class VoucherRemoteDataSource {
  constructor(
    private readonly shopClientService: Pick<ShopClientService, 'api'>,
    private readonly logService: Pick<LogService, 'e'>,
    private readonly bannerService: Pick<BannerService, 'showErrorBanner'>,
    private readonly authTokenRepository: Pick<AuthTokenRepository, 'getAuthTokenHeader'>,
  ) {}

  /** The vouchers the customer can claim. */
  getVouchers(): Promise<Voucher[]> {
    return this._fetchBody('getVouchers', (api) => api.orvanaappVouchersGet());
  }

  /** Claims a voucher; gives it with its new codes. */
  claimVoucher(voucherId: number): Promise<VoucherWithCodes> {
    // a refused claim shows no banner here: the card or page that claimed shows its own claim-error banner
    return this._fetchBody('claimVoucher', (api) => api.orvanaappVouchersVoucherIdPost({ voucherId, ...VOUCHER_CLIENT }), false);
  }

  /** Redeems one voucher code at the till; only a 2xx answer completes it. */
  async redeemVoucher(codeId: number): Promise<void> {
    let response: TypedResponse<unknown>;
    try {
      const api = this._api();
      const authorization = await this.authTokenRepository.getAuthTokenHeader();
      response = await api.orvanaappVouchersVouchercodeCodeIdPost({
        codeId,
        ...VOUCHER_CLIENT,
        Authorization: authorization,
        body: new OrvanaappVouchersVouchercodeCodeIdPost$RequestBody(VOUCHER_CLIENT),
      });
    } catch (error) {
      this.logService.e('redeem voucher - fetch failed', error, stackOf(error));
      throw new ServerException();
    }
    if (!response.isSuccessful) {
      this.logService.e(`redeem voucher - response status ${response.statusCode}`);
      throw new ServerException();
    }
  }

  /** Sends one call and gives the body of its 2xx answer; another answer shows the error banner when `bannerOnRefusal`. */
  private async _fetchBody<T>(operation: string, send: (api: ShopApi) => Promise<TypedResponse<T>>, bannerOnRefusal = true): Promise<T> {
    try {
      const response = await send(this._api());
      if (response.isSuccessful && response.body !== undefined && response.body !== null) return response.body;
      this.logService.e(`${operation} - response data was null`);
      if (bannerOnRefusal) this.bannerService.showErrorBanner();
      if (!bannerOnRefusal && response.statusCode >= 400 && response.statusCode < 500) throw new ClaimRefusedException();
      throw new ReportedAnswerException();
    } catch (error) {
      if (error instanceof ReportedAnswerException) throw error;
      this.logService.e(`${operation} - fetch failed`, error, stackOf(error));
      throw new ServerException();
    }
  }

  private _api(): ShopApi {
    const api = this.shopClientService.api;
    if (!api) throw new TypeError('No shop client for the current club');
    return api;
  }
}
