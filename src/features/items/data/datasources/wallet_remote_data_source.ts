/*
 * Fetches the wallet through the shop client and reduces every failure to a `ServerException`,
 * which `WalletRepository` answers by reading the stored copy. An unusable answer also raises the
 * error banner, whereas a call that throws is only logged.
 */
import { ServerException } from '@/core/error/exceptions';
import type { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import type { LogService } from '@/core/services/log/log_service';
import { CLIENT_NAME } from '@/core/services/openapi/client_identity';
import type { ProductList } from '@/core/services/openapi/shop/wallet_models';
import type { ShopClientService } from '@/core/services/shop/shop_client_service';

/** A refused or empty answer, already logged and shown; not logged again as a failed fetch. */
class ReportedAnswerException extends ServerException {}

/** The wallet's calls to the shop backend of the current club. */
export class WalletRemoteDataSource {
  constructor(
    private readonly shopClientService: Pick<ShopClientService, 'api'>,
    private readonly logService: Pick<LogService, 'e'>,
    private readonly bannerService: Pick<BannerService, 'showErrorBanner'>,
    readonly authTokenRepository?: Pick<AuthTokenRepository, 'getAuthTokenHeader'>,
  ) {}

  /** The whole wallet; throws `ServerException` on any failure. */
  async getWalletList(): Promise<ProductList> {
    try {
      const api = this.shopClientService.api;
      // Thrown inside the `try` on purpose: the `catch` below logs it and turns it into a
      // `ServerException` like a failed call.
      if (!api) throw new TypeError('No shop client for the current club');
      const response = await api.orvanaappProductsGet({ clientName: CLIENT_NAME, clientOs: CLIENT_NAME });
      // A successful response without a body counts as a failure, so callers never receive a
      // missing list.
      if (response.isSuccessful && response.body !== undefined && response.body !== null) return response.body;
      this.bannerService.showErrorBanner();
      this.logService.e('getWalletList - reponse data was null');
      throw new ReportedAnswerException();
    } catch (error) {
      // The throw just above lands in this same `catch`, so this check has to come before the
      // logging.
      if (error instanceof ReportedAnswerException) throw error;
      this.logService.e('getWalletList - fetch failed', error, error instanceof Error ? error.stack : undefined);
      throw new ServerException();
    }
  }
}
